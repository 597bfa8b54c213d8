/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ID?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_APP_THEME?: string
  readonly VITE_APP_H5_NO?: string
  readonly VITE_APP_DOWNLOAD_URL?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_STATIC_BASE_URL?: string
  readonly VITE_FB_PIXEL_URL?: string
  /** Comma-separated game hosts the game frame accepts; empty: any https host */
  readonly VITE_GAME_HOSTS?: string
  /** Header name for the idempotency key of orders ("Idempotency-Key"); empty: no header */
  readonly VITE_IDEMPOTENCY_HEADER?: string
  /** "1" in the builds the browser tests and screenshot scripts drive: see platform/testHooks.ts */
  readonly VITE_TEST_HOOKS?: string
}

declare module "*.vue" {
  import type { DefineComponent } from "vue"
  const component: DefineComponent<object, object, unknown>
  export default component
}
