import { addInterceptor, type NavigationOp } from "@/platform/navigation"

const OPS: NavigationOp[] = ["navigateTo", "redirectTo", "reLaunch", "switchTab"]

export function installInterceptor(): void {
  for (const op of OPS) {
    addInterceptor(op, {
      invoke({ url }) {
        console.log("jump to the page:", url, "(module/router/interceptor.ts)")
      },
    })
  }
}
