import { addInterceptor, parsePageUrl, type NavigationOp } from "@/platform/navigation"

const OPS: NavigationOp[] = ["navigateTo", "redirectTo", "reLaunch", "switchTab"]

export function installInterceptor(): void {
  // development only, and the route alone: query values can carry a game's session token
  if (!import.meta.env.DEV) return
  for (const op of OPS) {
    addInterceptor(op, {
      invoke({ url }) {
        console.log("jump to the page:", parsePageUrl(url).route)
      },
    })
  }
}
