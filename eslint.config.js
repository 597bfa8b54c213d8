import js from "@eslint/js"
import tseslint from "typescript-eslint"
import pluginVue from "eslint-plugin-vue"
import globals from "globals"
import { importX } from "eslint-plugin-import-x"
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript"
import { parse as parseTs } from "@typescript-eslint/typescript-estree"
import { visitorKeys } from "@typescript-eslint/visitor-keys"

// The cycle check reads every imported module again, and needs no more than its import lines:
// a bare syntax tree, without the scope analysis, comments and tokens of a linting parse (nor the
// template of a .vue file), halves the rule's time.
const scriptsOf = (code) => [...code.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join("\n")
const importsOnly = (vue) => ({
  VisitorKeys: visitorKeys,
  parse: (code) => parseTs(vue ? scriptsOf(code) : code, { range: true, loc: true, comment: false, tokens: false, jsDocParsingMode: "none" }),
})

// Each zone: files under `target` may not import from `from` (but from `except`).
export const layerZones = [
  {
    target: "./src/api",
    from: "./src",
    except: ["./api", "./platform", "./config"],
    message: "api/ imports only platform/ and config/; what it needs of the session is handed to it in main.ts.",
  },
  { target: "./src/platform", from: "./src", except: ["./platform"], message: "platform/ knows nothing of the app." },
  {
    target: "./src/module",
    from: ["./src/store", "./src/components", "./src/composables"],
    message: "module/ sits below the stores, components and composables.",
  },
  { target: "./src/store", from: ["./src/components", "./src/widgets", "./src/composables"], message: "Stores sit below components and composables." },
  {
    // primitives: props in, events out
    target: "./src/components",
    from: ["./src/store", "./src/api", "./src/module", "./src/widgets", "./src/composables/useOrderGuard.ts", "./src/composables/useOrderGuardIntents.ts"],
    except: ["./utils"],
    message: "components/ holds primitives (props in, events out): no stores, api/, module/ but its plain utils, nor a composable that reads a store; a widget that reads the app goes to widgets/.",
  },
  {
    target: ["./src/composables", "./src/module"],
    from: "./src/widgets",
    message: "widgets/ sits above composables and module/.",
  },
  {
    // only the page table loads pages
    target: ["./src/!(pages|router)/**", "./src/*.{ts,vue}", "./src/router/!(pages).ts"],
    from: "./src/pages/**",
    message: "Nothing imports a page but the page table, src/router/pages.ts.",
  },
  {
    target: ["./src/pages/**", "./src/components/**", "./src/widgets/**"],
    from: "./src/platform/feedback.ts",
    message: "Screens show toasts and the loading indicator through @/module/utils/feedback.",
  },
]

export default tseslint.config(
  // build outputs may go anywhere (--outDir); only source folders are linted (see npm run lint)
  { ignores: ["**/dist*/**", "**/.dist*/**", "node_modules/**", "test-results/**", "playwright-report/**", "public/**", "brand-public/**", "screenshots/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs["flat/recommended"],
  {
    files: ["**/*.vue"],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: [".vue"] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "vue/multi-word-component-names": "off",
      "vue/max-attributes-per-line": "off",
      "vue/singleline-html-element-content-newline": "off",
      "vue/html-self-closing": "off",
      "vue/no-v-html": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "off",
      // the shell registers the layouts under their kebab-case names
      "vue/component-definition-name-casing": "off",
    },
  },
  {
    // the app's import graph stays a tree: no module may import itself back through others
    files: ["src/**/*.ts", "src/**/*.vue"],
    plugins: { "import-x": importX },
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: [".vue"] } },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "tsconfig.app.json" })],
      "import-x/extensions": [".ts", ".vue", ".js"],
      "import-x/parsers-next": [
        { parser: importsOnly(true), extensions: [".vue"] },
        { parser: importsOnly(false), extensions: [".ts"] },
      ],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
    },
  },
  {
    // the direction of imports, from pages down to platform and config (see ARCHITECTURE.md);
    // tests may reach across to set a scene up
    files: ["src/**/*.ts", "src/**/*.vue"],
    ignores: ["**/*.test.ts"],
    plugins: { "import-x": importX },
    rules: { "import-x/no-restricted-paths": ["error", { basePath: import.meta.dirname, zones: layerZones }] },
  },
)
