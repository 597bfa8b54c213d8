// first: Vue makes its markup policy as it loads, and this wraps it
import "./platform/trustedTypes"
import { createApp } from "vue"
import { createPinia } from "pinia"
import App from "./App.vue"
import "./styles/base.css"
import { i18n } from "@/locale/i18n"
import { initCredentials } from "@/platform/credentials"
import { startNavigation } from "@/platform/navigation"
import { applyRpx } from "@/platform/system"
import { nextTask } from "@/platform/tasks"
import { installInterceptor } from "@/module/router/interceptor"
import { connectSession } from "./appSession"
import { handleAppLaunch } from "./appLaunch"
import { useThemeStore } from "@/store/useThemeStore"
import { applyPaletteVars } from "@/theme/cssVars"
import { exposeForTests } from "@/platform/testHooks"
import { CREDENTIAL_KEYS } from "@/store/useUserStore"
import { preloadStoredCatalogue } from "@/store/useLangStore"
import { ENTRY_ROUTE, pageTable, tabItems } from "@/router/pages"
import CommonLayout from "@/widgets/CommonLayout.vue"
import MobileSubLayout from "@/widgets/MobileSubLayout.vue"
import PageLoadFailed from "@/widgets/PageLoadFailed.vue"

async function boot(): Promise<void> {
  applyRpx()
  // the credential must be readable synchronously once the stores restore
  // and a chosen language's texts must be at hand before the first screen is drawn
  const ready = Promise.all([initCredentials(CREDENTIAL_KEYS), preloadStoredCatalogue()])
  // the set-up needs neither: it runs while the key's database opens
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  exposeForTests("pinia", pinia)
  app.use(i18n)
  installInterceptor()
  connectSession()
  app.component("common-layout", CommonLayout)
  app.component("mobile-sub-layout", MobileSubLayout)
  await ready
  startNavigation({ pages: pageTable, tabItems, entryRoute: ENTRY_ROUTE, failedPage: PageLoadFailed })
  applyPaletteVars(useThemeStore().palette)
  handleAppLaunch()
  // the launch (stores restored, the first requests on their way) and the first screen's mount
  // are two tasks: together they would be a long task on a slow phone
  await nextTask()
  app.mount("#app")
}

void boot()
