import buildConfig from "@/config"
import { toast } from "@/platform/feedback"
import { reLaunch } from "@/platform/navigation"
import { useAppStore } from "@/store/useAppStore"
import { useUserStore } from "@/store/useUserStore"

/** The server's JSON body. `state` is compared as text: a numeric 200 is not success. */
export interface ResponseEnvelope<T = unknown> {
  state: string
  resultData: T
  msg: string
}

export interface ApiResult<T = unknown> {
  /** 200 success; 999 refused; 401 HTTP 401; 0 transport failure; other HTTP statuses as themselves. */
  code: number
  data?: T
  totalData?: ResponseEnvelope<T>
  message?: string
}

export type RequestBody = Record<string, unknown> | unknown[]

export interface RequestOptions {
  url: string
  method?: "GET" | "POST"
  data?: RequestBody
  header?: Record<string, string>
  isClearHeader?: boolean
  name?: string
  /** Marks the login calls, whose own invalid-sign-in answer always restarts the sign-in. */
  signIn?: boolean
}

export interface PlatformResponse {
  statusCode: number
  data: unknown
  errMsg: string
}

export interface RequestTask {
  key: string
  value: AbortController
}

export const REQUEST_TIMEOUT_MS = 60000
export const ENTRY_PAGE = "/pages/index/index"
const NETWORK_TOAST_GAP_MS = 5000
const NETWORK_ERROR_TEXT = "Network error, please try again later"


async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ""
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function withQuery(url: string, data: RequestBody | undefined): string {
  if (!data || Array.isArray(data)) return url
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === "object" ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return url + (url.includes("?") ? "&" : "?") + pairs.join("&")
}

class Queue {
  taskList: RequestTask[] = []

  /** Starts the request; resolves to the platform's response. Transport failures resolve with statusCode 0. */
  async request(options: Required<Pick<RequestOptions, "url" | "method">> & { data?: RequestBody; header: Record<string, string>; name?: string }): Promise<PlatformResponse> {
    const key = options.name || options.url || ""
    const controller = new AbortController()
    this.addTaskToTaskList(controller, key)
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, REQUEST_TIMEOUT_MS)
    try {
      const isGet = options.method === "GET"
      const res = await fetch(isGet ? withQuery(options.url, options.data) : options.url, {
        method: options.method,
        headers: isGet ? options.header : { "Content-Type": "application/json", ...options.header },
        body: isGet ? undefined : JSON.stringify(options.data ?? {}),
        signal: controller.signal,
        credentials: "omit",
      })
      const data = await readBody(res)
      return { statusCode: res.status, data, errMsg: res.ok ? "request:ok" : `request:fail ${res.status} ${res.statusText}`.trim() }
    } catch (e) {
      const reason = timedOut ? "timeout" : controller.signal.aborted ? "abort" : (e as Error)?.message ?? ""
      return { statusCode: 0, data: undefined, errMsg: `request:fail ${reason}`.trim() }
    } finally {
      clearTimeout(timer)
      this.removeTaskFromTaskList(key)
    }
  }

  addTaskToTaskList(handle: AbortController | null | undefined, key: string): void {
    if (!handle || !key) return
    this.taskList.push({ key, value: handle })
  }

  removeTaskFromTaskList(key: string): void {
    if (!key) return
    for (let i = this.taskList.length - 1; i >= 0; i--) if (this.taskList[i].key === key) this.taskList.splice(i, 1)
  }

  cancelRequest(key: string): void {
    const hit = this.taskList.find((t) => t.key === key && t.value)
    if (!hit) return
    hit.value.abort()
    this.removeTaskFromTaskList(key)
  }
}

export const RequestQueue = new Queue()

let lastNetworkToast = -Infinity
function reportTransportFailure(): void {
  const now = Date.now()
  if (now - lastNetworkToast < NETWORK_TOAST_GAP_MS) return
  lastNetworkToast = now
  toast({ title: NETWORK_ERROR_TEXT, icon: "none", duration: 1500 })
}

// Consecutive invalid-sign-in sign-outs; the entry page backs off its guest login by it so
// that a server that keeps refusing does not get hammered in a tight relaunch loop.
let signOutStreak = 0

export function signInRetryDelay(): number {
  return signOutStreak <= 1 ? 0 : Math.min(1000 * 2 ** (signOutStreak - 2), 60000)
}

// Set by a sign-out until somebody is signed in again.
let awaitingSignIn = false
let loginsInFlight = 0

/** What a request was sent with, to tell a stale answer from one about the current sign-in. */
interface SentAs {
  sign: string
  signIn: boolean
}

// An invalid-sign-in answer signs out only the sign-in it was about. Answers to requests of an
// earlier session, or unsigned ones while a sign-in is on its way, would otherwise sign out the
// new guest account at once and loop.
function shouldSignOut(sent: SentAs): boolean {
  if (sent.signIn) return true
  const user = useUserStore()
  if (sent.sign) return sent.sign === user.sign
  return !user.isLogin && !awaitingSignIn && loginsInFlight === 0
}

function signOut(): void {
  signOutStreak++
  awaitingSignIn = true
  useUserStore().logout()
  reLaunch(ENTRY_PAGE)
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v)
}

/** Maps one platform response to an ApiResult and performs the sign-out and toast side effects. */
export function handleResponse<T>(
  response: PlatformResponse,
  resolve: (r: ApiResult<T>) => void,
  sent: SentAs = { sign: "", signIn: false },
): void {
  const { statusCode, data } = response
  if (useUserStore().isLogin) awaitingSignIn = false
  if (statusCode === 200) {
    if (!isRecord(data) || data.state === undefined || data.state === null || data.state === "") {
      resolve({ code: 200, data: data as T })
      return
    }
    const msg = typeof data.msg === "string" ? data.msg : ""
    if (data.state === "200") {
      if (sent.sign) signOutStreak = 0
      resolve({ code: 200, data: data.resultData as T, totalData: data as unknown as ResponseEnvelope<T>, message: "" })
      return
    }
    const invalid = data.state === "-1" || data.state === "401" || msg.includes("Please login first") || msg.includes("please login")
    if (invalid) {
      // sign out before the caller's continuation runs; never a toast
      if (shouldSignOut(sent)) signOut()
      resolve({ code: 999, message: msg })
      return
    }
    resolve({ code: 999, message: msg })
    if (msg) setTimeout(() => toast({ title: msg, icon: "none", duration: 1500, mask: false }), 0)
    return
  }
  if (statusCode === 401) {
    if (shouldSignOut(sent)) signOut()
    resolve({ code: 401, message: response.errMsg })
    return
  }
  // a deliberate http.cancel is not a failure the player needs to hear about
  if (response.errMsg !== "request:fail abort") reportTransportFailure()
  resolve({ code: statusCode, message: response.errMsg })
}

/** Builds the body with the common fields and sends it; always resolves. */
export function sendRequest<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  const header = options.isClearHeader ? {} : { ...(options.header ?? {}) }
  let body: RequestBody
  const sent: SentAs = { sign: "", signIn: options.signIn === true }
  if (Array.isArray(options.data)) {
    body = options.data
  } else {
    const app = useAppStore()
    const user = useUserStore()
    const common: Record<string, unknown> = {
      appId: buildConfig.APP_ID,
      locale: "en",
      appPackageName: `com.zephyra.h5.${buildConfig.APP_ID}`,
      h5No: app.h5No,
    }
    const deviceId = (app.systemInfo as { deviceId?: string }).deviceId
    if (deviceId) common.deviceNumber = deviceId
    if (user.isLogin) {
      common.sign = user.sign
      common.uid = user.uid
      sent.sign = user.sign
    }
    body = { ...common, ...(options.data ?? {}) }
  }
  if (sent.signIn) loginsInFlight++
  return new Promise((resolve) => {
    RequestQueue.request({ url: options.url, method: options.method ?? "POST", data: body, header, name: options.name })
      .catch((): PlatformResponse => ({ statusCode: 0, data: undefined, errMsg: "request:fail" }))
      .then((res) => {
        if (sent.signIn) loginsInFlight--
        handleResponse<T>(res, resolve, sent)
      })
  })
}

export const http = {
  post<T = unknown>(options: Omit<RequestOptions, "method">): Promise<ApiResult<T>> {
    return sendRequest<T>({ ...options, method: "POST" })
  },
  get<T = unknown>(options: Omit<RequestOptions, "method">): Promise<ApiResult<T>> {
    return sendRequest<T>({ ...options, method: "GET" })
  },
  cancel(key: string): void {
    RequestQueue.cancelRequest(key)
  },
}

export default http
