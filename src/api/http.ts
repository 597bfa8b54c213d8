import buildConfig, { idempotencyHeader } from "@/config"
import { toast } from "@/platform/feedback"
import { nextTask } from "@/platform/tasks"

/** Builds an endpoint address from a path of the catalogue. */
export const api = (path: string): string => buildConfig.apiBaseUrl + path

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
  /** Sends the common fields without `sign` and `uid` (calls that need no sign-in). */
  anonymous?: boolean
  /**
   * Calls that create, claim, bind, set or exchange something: only the server's envelope
   * counts as an answer. A 200 body that is none (a captive portal's page, an empty body) is
   * a failure of unknown outcome, like a lost answer (code 0, the network error toast).
   */
  envelope?: boolean
  /**
   * The order's idempotency key: every send of one order carries the same one, so that a server
   * that honours it makes the order once. Sent as the header of the build setting, if any.
   */
  idempotencyKey?: string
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

/** What a request was sent with, to tell a stale answer from one about the current sign-in. */
export interface SentAs {
  sign: string
  signIn: boolean
}

/**
 * What the HTTP layer needs from the session, handed over at start-up (main.ts), so that
 * `src/api` depends on the platform only.
 */
export interface HttpSession {
  /** The common fields of a record body, `sign` and `uid` included when signed in. */
  commonFields(options: { anonymous: boolean }): Record<string, unknown>
  /** An answer said the sign-in is invalid; the session decides whether to sign out. */
  onInvalidSignIn(sent: SentAs): void
  /** Any answer arrived; `ok` when it was a success envelope. */
  onAnswer(sent: SentAs, ok: boolean): void
  onLoginStart(): void
  onLoginEnd(): void
  /** Whether a network-error toast may show now. */
  mayToastNetworkError(): boolean
  /** The network-error toast's text, in the player's language. */
  networkErrorText?(): string
}

const unconfigured: HttpSession = {
  commonFields: () => ({ appId: buildConfig.APP_ID, locale: "en", appPackageName: `com.zephyra.h5.${buildConfig.APP_ID}` }),
  onInvalidSignIn: () => undefined,
  onAnswer: () => undefined,
  onLoginStart: () => undefined,
  onLoginEnd: () => undefined,
  mayToastNetworkError: () => true,
}

let session: HttpSession = unconfigured

export function configureHttp(hooks: HttpSession): void {
  session = hooks
}

export const REQUEST_TIMEOUT_MS = 60000
// until the session hands over the catalogue's text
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

// Issuing a fetch costs the main thread a few milliseconds on a slow phone, and a screen that
// mounts asks for five or six things at once: one fetch per task keeps that mount from being one
// long task. The requests leave in the order they were made, a task apart.
const waitingToSend: (() => void)[] = []
let sentThisTask = false

async function passTurns(): Promise<void> {
  for (;;) {
    await nextTask()
    const next = waitingToSend.shift()
    if (!next) break
    next()
  }
  sentThisTask = false
}

function turnToSend(): Promise<void> | undefined {
  if (sentThisTask) return new Promise((resolve) => waitingToSend.push(resolve))
  sentThisTask = true
  void passTurns()
  return undefined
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
      await turnToSend()
      // cancelled or timed out while waiting for its turn
      if (controller.signal.aborted) throw new Error("abort")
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

function reportTransportFailure(): void {
  if (!session.mayToastNetworkError()) return
  toast({ title: session.networkErrorText?.() ?? NETWORK_ERROR_TEXT, icon: "none", duration: 1500 })
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v)
}

/** Maps one platform response to an ApiResult and performs the sign-out and toast side effects. */
export function handleResponse<T>(
  response: PlatformResponse,
  resolve: (r: ApiResult<T>) => void,
  sent: SentAs = { sign: "", signIn: false },
  requireEnvelope = false,
): void {
  const { statusCode, data } = response
  const ok = statusCode === 200 && isRecord(data) && data.state === "200"
  session.onAnswer(sent, ok)
  if (statusCode === 200) {
    if (!isRecord(data) || data.state === undefined || data.state === null || data.state === "") {
      if (requireEnvelope) {
        reportTransportFailure()
        resolve({ code: 0, message: "request:fail no envelope" })
        return
      }
      resolve({ code: 200, data: data as T })
      return
    }
    const msg = typeof data.msg === "string" ? data.msg : ""
    if (data.state === "200") {
      resolve({ code: 200, data: data.resultData as T, totalData: data as unknown as ResponseEnvelope<T>, message: "" })
      return
    }
    const invalid = data.state === "-1" || data.state === "401" || msg.includes("Please login first") || msg.includes("please login")
    if (invalid) {
      // sign out before the caller's continuation runs; never a toast
      session.onInvalidSignIn(sent)
      resolve({ code: 999, message: msg })
      return
    }
    resolve({ code: 999, message: msg })
    if (msg) setTimeout(() => toast({ title: msg, icon: "none", duration: 1500, mask: false }), 0)
    return
  }
  if (statusCode === 401) {
    session.onInvalidSignIn(sent)
    resolve({ code: 401, message: response.errMsg })
    return
  }
  // a deliberate http.cancel is not a failure the player needs to hear about
  if (response.errMsg !== "request:fail abort") reportTransportFailure()
  resolve({ code: statusCode, message: response.errMsg })
}

/** Builds the body with the common fields and sends it; always resolves. */
export function sendRequest<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  const header: Record<string, string> = options.isClearHeader ? {} : { ...(options.header ?? {}) }
  const keyHeader = idempotencyHeader()
  if (options.idempotencyKey && keyHeader && !options.isClearHeader) header[keyHeader] = options.idempotencyKey
  let body: RequestBody
  const sent: SentAs = { sign: "", signIn: options.signIn === true }
  if (Array.isArray(options.data)) {
    body = options.data
  } else {
    const common = session.commonFields({ anonymous: options.anonymous === true })
    if (typeof common.sign === "string") sent.sign = common.sign
    body = { ...common, ...(options.data ?? {}) }
  }
  if (sent.signIn) session.onLoginStart()
  return new Promise((resolve) => {
    RequestQueue.request({ url: options.url, method: options.method ?? "POST", data: body, header, name: options.name })
      .catch((): PlatformResponse => ({ statusCode: 0, data: undefined, errMsg: "request:fail" }))
      .then((res) => {
        if (sent.signIn) session.onLoginEnd()
        handleResponse<T>(res, resolve, sent, options.envelope === true)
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
