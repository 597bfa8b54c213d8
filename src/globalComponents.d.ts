// The page frames main.ts registers for every page, typed for the template checker.
import type CommonLayout from "./widgets/CommonLayout.vue"
import type MobileSubLayout from "./widgets/MobileSubLayout.vue"

declare module "vue" {
  interface GlobalComponents {
    CommonLayout: typeof CommonLayout
    MobileSubLayout: typeof MobileSubLayout
  }
}

export {}
