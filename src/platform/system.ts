/*
 * Answers questions about the device, the app and the window from browser globals, with fallbacks
 * where these are absent, and keeps the CSS size variables in step with the window. The device id
 * lives in storage and is created on first request. Width flows from one capped reading into both
 * the window info and the --rpx variable, so layout and script agree. The native-shell flag and
 * the resize listeners are module state shared by all callers.
 */
import { getStorage, setStorage } from "./storage"

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  deviceId: string
  uniPlatform: "web" | "app"
  appVersion: string
  appVersionCode: string
  platform: string
  language: string
  osName: string
}

export interface DeviceInfo {
  deviceId: string
  deviceType: "phone" | "pad" | "PC"
  deviceBrand: string
  deviceModel: string
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: SafeAreaInsets
}

/** Widest the app column gets; a desktop shows a centred phone-width column. */
export const APP_MAX_WIDTH = 480
const DEVICE_ID_KEY = "PLATFORM_DEVICE_ID_KEY"
export const APP_VERSION = "1.0.0"
export const APP_VERSION_CODE = "102"

/**
 * Sixteen random bytes become 32 hex digits; the padding keeps a byte such as 5 as "05", so the
 * length is fixed.
 */
function randomId(): string {
  const bytes = new Uint8Array(16)
  if (typeof globalThis.crypto?.getRandomValues === "function") crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")
}

/** Generated once per device and kept. */
export function getDeviceId(): string {
  // Storage hands back whatever JSON it parsed, so anything but a non-empty string is replaced by
  // a new id.
  const stored = getStorage<unknown>(DEVICE_ID_KEY)
  if (typeof stored === "string" && stored) return stored
  const id = randomId()
  setStorage(DEVICE_ID_KEY, id)
  return id
}

let nativeShell = false
/** The wrapper tells us it is a native shell (launch query isnative=1). */
export function setNativeShell(value: boolean): void {
  nativeShell = value
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ""
}

/** The top and bottom safe-area insets, from one probe: each read forces a style pass. */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement("div")
  probe.style.cssText = "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)"
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // Computed padding is text such as "47px", which parses to 47; text that gives no number counts
  // as 0. The probe must still be in the document here, as a detached element has no computed
  // padding.
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function getSystemInfo(): SystemInfo {
  const ua = userAgent()
  return {
    deviceId: getDeviceId(),
    uniPlatform: nativeShell ? "app" : "web",
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    platform: /android/i.test(ua) ? "android" : /iphone|ipad|ipod/i.test(ua) ? "ios" : "other",
    language: globalThis.navigator?.language ?? "en",
    osName: /android/i.test(ua) ? "android" : /iphone|ipad|ipod/i.test(ua) ? "ios" : "other",
  }
}

/** The phone's own languages, the preferred one first. */
export function getPreferredLanguages(): string[] {
  const nav = globalThis.navigator
  if (nav?.languages?.length) return [...nav.languages]
  return nav?.language ? [nav.language] : []
}

export function getDeviceInfo(): DeviceInfo {
  const ua = userAgent()
  const touch = (globalThis.navigator?.maxTouchPoints ?? 0) > 0
  // The pad test comes first because an iPad's user agent can also contain "Mobile", which the
  // phone test would match.
  const deviceType = /ipad|tablet/i.test(ua) ? "pad" : /mobi|android|iphone|ipod/i.test(ua) || touch ? "phone" : "PC"
  return { deviceId: getDeviceId(), deviceType, deviceBrand: "", deviceModel: "" }
}

/** The app column's width, read without forcing a style pass. */
function appWidth(): number {
  const w = globalThis.window
  // A 1280px window gives 480 and a 390px one stays 390; without a window the width is 375.
  return w ? Math.min(w.innerWidth, APP_MAX_WIDTH) : 375
}

export function getWindowInfo(): WindowInfo {
  const w = globalThis.window
  const width = appWidth()
  const height = w ? w.innerHeight : 812
  const insets = readInsets()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? height,
    pixelRatio: w?.devicePixelRatio ?? 1,
    safeAreaInsets: {
      top: insets.top,
      right: 0,
      bottom: insets.bottom,
      left: 0,
    },
  }
}

type ResizeListener = (info: WindowInfo) => void
const resizeListeners = new Set<ResizeListener>()
let resizeBound = false

function onResize(): void {
  const info = getWindowInfo()
  // Set before the listeners run, so that anything they measure already uses the new unit.
  applyRpx(info.windowWidth)
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; such
  // changes take effect from the next resize.
  for (const fn of [...resizeListeners]) fn(info)
}

export function onWindowResize(fn: ResizeListener): void {
  resizeListeners.add(fn)
  // One browser listener serves every subscriber, and it stays bound after the last one leaves.
  if (!resizeBound && globalThis.window) {
    window.addEventListener("resize", onResize)
    resizeBound = true
  }
}

export function offWindowResize(fn: ResizeListener): void {
  resizeListeners.delete(fn)
}

/** Sets --rpx on the root so that 750rpx spans the app column. */
export function applyRpx(width = appWidth()): void {
  if (typeof document === "undefined") return
  // A 375px column makes 1rpx 0.5px; the 480px cap makes it 0.64px.
  document.documentElement.style.setProperty("--rpx", `${width / 750}px`)
  document.documentElement.style.setProperty("--app-width", `${width}px`)
}

// Keeps the variables current even with no subscribers. The arrow function keeps the resize event
// from arriving as the width argument.
if (globalThis.window) window.addEventListener("resize", () => applyRpx())
