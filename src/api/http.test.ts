/*
 * Runs the HTTP layer against the real session and stores, with fetch, the toast and the relaunch
 * replaced by stubs. A test queues answers in `replies`; the stubbed fetch takes them in call
 * order and logs each call in `sent`, so a test can check both the request as it left and the
 * `ApiResult` that came back. Some tests install their own fetch to hold an answer back, and the
 * back-off test feeds `handleResponse` directly. The session and the request queue are
 * module-level state shared by the tests, so each test has to settle what it started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { createPinia, setActivePinia } from "pinia"

const reLaunch = vi.fn()
const toast = vi.fn()
// The factories wrap the spies in arrow functions because vitest hoists `vi.mock` above the
// constants: each spy is read when it is called, not when the factory is set up.
vi.mock("@/platform/navigation", () => ({ reLaunch: (url: string) => reLaunch(url) }))
vi.mock("@/platform/feedback", () => ({ toast: (o: unknown) => toast(o) }))

const { http, RequestQueue, handleResponse } = await import("./http")
const { resetSession, signInRetryDelay, noteSignedIn, SETTLED_SIGN_IN_MS } = await import("@/module/session/session")
const { connectSession } = await import("@/appSession")
// Until hooks are configured, `http.ts` uses defaults that add no `sign` or `uid` and ignore an
// invalid sign-in, so the sign-in and sign-out tests depend on this call.
connectSession()
const { useUserStore } = await import("@/store/useUserStore")
const { useAppStore } = await import("@/store/useAppStore")

/**
 * `raw` wins over `body`, even when it is an empty string; with neither, the response text is
 * empty. The status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; raw?: string }
let replies: Reply[] = []
let sent: { url: string; init: RequestInit }[] = []

/**
 * Has to run before each test, because `afterEach` removes the stub. The fresh spy also starts the
 * call count that `fetched` reads at zero.
 */
function mockFetch(): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // With nothing queued the answer is a success envelope, so tests that look only at the
      // request need no reply.
      const r = replies.shift() ?? { body: { state: "200", resultData: null, msg: "" } }
      const text = r.raw ?? (r.body === undefined ? "" : JSON.stringify(r.body))
      return new Response(text, { status: r.status ?? 200 })
    }),
  )
}

/** Requests leave a task apart: waits until the stubbed fetch has been called `n` times. */
const fetched = (n: number) => vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(n))

/**
 * For POST only: a GET is sent with an undefined body, which `JSON.parse` would reject.
 */
const lastBody = () => JSON.parse(String(sent[sent.length - 1].init.body))

/**
 * Writes the store directly, so no login request is sent and the session's login-start hook does
 * not run.
 */
function signIn(): void {
  const user = useUserStore()
  user.sign = "S1"
  user.uid = "U1"
}

beforeEach(() => {
  resetSession()
  setActivePinia(createPinia())
  localStorage.clear()
  replies = []
  sent = []
  reLaunch.mockReset()
  toast.mockReset()
  mockFetch()
})

afterEach(() => {
  // Real timers come back even after a failed test; a frozen clock would otherwise stall the waits
  // of the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe("common request fields", () => {
  it("adds the build, device and sign-in fields to a record body; a caller's field wins", async () => {
    useAppStore().systemInfo = { deviceId: "dev-1" }
    signIn()
    // The caller's data is spread after the common fields, so `locale` goes out as "hi" while the
    // other common fields stay.
    await http.post({ url: "/x", data: { locale: "hi", extra: 1 } })
    expect(lastBody()).toEqual({
      appId: 101,
      deviceNumber: "dev-1",
      locale: "hi",
      appPackageName: "com.zephyra.h5.101",
      h5No: useAppStore().h5No,
      sign: "S1",
      uid: "U1",
      extra: 1,
    })
    expect(typeof lastBody().appId).toBe("number")
  })

  it("leaves out deviceNumber before device information is read, and sign/uid when signed out", async () => {
    await http.post({ url: "/x" })
    const body = lastBody()
    expect(body).not.toHaveProperty("deviceNumber")
    expect(body).not.toHaveProperty("sign")
    expect(body).not.toHaveProperty("uid")
    expect(body.locale).toBe("en")
  })

  it("sends a list body unchanged", async () => {
    signIn()
    // A list skips `commonFields` altogether, so nothing is merged in even though a user is signed
    // in.
    await http.post({ url: "/x", data: [1, 2] })
    expect(lastBody()).toEqual([1, 2])
  })

  it("puts the fields in the query for GET and carries no auth headers", async () => {
    await http.get({ url: "/language/languages" })
    expect(sent[0].url).toMatch(/^\/language\/languages\?appId=101&locale=en/)
    expect(sent[0].init.method).toBe("GET")
    expect(JSON.stringify(sent[0].init.headers ?? {})).not.toMatch(/sign|uid/i)
  })
})

describe("envelope mapping", () => {
  // Columns are name, body, expected code and expected data. Without a usable `state` the whole
  // body becomes the data; with one, only the text "200" succeeds, so the number 200 ends as 999
  // with no data.
  it.each([
    ["state 200 with a list", { state: "200", resultData: [1], msg: "ok" }, 200, [1]],
    ["a bare list", [1, 2], 200, [1, 2]],
    ["a record without state", { a: 1 }, 200, { a: 1 }],
    ["an empty state", { state: "", a: 1 }, 200, { state: "", a: 1 }],
    ["numeric state 200", { state: 200, resultData: 5 }, 999, undefined],
    ["another state", { state: "500", msg: "" }, 999, undefined],
  ])("%s", async (_name, body, code, data) => {
    replies.push({ body })
    const r = await http.post({ url: "/x" })
    expect(r.code).toBe(code)
    expect(r.data).toEqual(data)
    if (code === 200 && (body as { state?: string }).state === "200") expect(r.totalData).toEqual(body)
  })

  it("a body that is not JSON resolves as data, never throws", async () => {
    replies.push({ raw: "<html>oops" })
    await expect(http.post({ url: "/x" })).resolves.toMatchObject({ code: 200, data: "<html>oops" })
  })

  it.each([
    ["a captive portal's page", { raw: "<html><body>Sign in to the Wi-Fi</body></html>" }],
    ["an empty body", { raw: "" }],
    ["a record without state", { body: { url: "https://x" } }],
  ])("a call that needs the envelope reads %s as a failure of unknown outcome, with the network toast", async (_n, reply) => {
    // The second reply serves the second post, which shows that the flag rejects only bodies
    // without an envelope.
    replies.push(reply, { body: { state: "200", resultData: 1, msg: "" } })
    const r = await http.post({ url: "/order", envelope: true })
    expect(r).toMatchObject({ code: 0 })
    expect(r.data).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(1)
    // an envelope still answers as usual
    expect(await http.post({ url: "/order", envelope: true })).toMatchObject({ code: 200, data: 1 })
  })

  it.each([
    ["state -1", { state: "-1", msg: "whatever" }],
    ["state 401", { state: "401", msg: "" }],
    ["msg Please login first", { state: "7", msg: "Please login first" }],
    ["msg containing please login", { state: "7", msg: "Session over, please login again" }],
  ])("%s signs out and relaunches without a toast", async (_n, body) => {
    vi.useFakeTimers()
    signIn()
    replies.push({ body })
    const r = await http.post({ url: "/x" })
    expect(r.code).toBe(999)
    expect(useUserStore().isLogin).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith("/pages/index/index")
    // A refusal's toast is scheduled with a zero timeout, so the timers must run before its
    // absence proves anything.
    vi.runAllTimers()
    expect(toast).not.toHaveBeenCalled()
  })

  it("a refusal's message is toasted after the caller's continuation; case differs → toast", async () => {
    vi.useFakeTimers()
    signIn()
    // The message match is case-sensitive: "PLEASE Login" contains neither "Please login first"
    // nor "please login", so this is an ordinary refusal and the user stays signed in.
    replies.push({ body: { state: "5", msg: "PLEASE Login" } })
    const order: string[] = []
    toast.mockImplementation(() => order.push("toast"))
    await http.post({ url: "/x" }).then(() => order.push("caller"))
    vi.runAllTimers()
    expect(order).toEqual(["caller", "toast"])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: "PLEASE Login", mask: false, duration: 1500 }))
    expect(useUserStore().isLogin).toBe(true)
  })

  it("an empty refusal message shows nothing", async () => {
    vi.useFakeTimers()
    replies.push({ body: { state: "5", msg: "" } })
    expect((await http.post({ url: "/x" })).code).toBe(999)
    vi.runAllTimers()
    expect(toast).not.toHaveBeenCalled()
  })

  it("an invalid-sign-in answer about an earlier session leaves the current one signed in", async () => {
    signIn()
    let release: (r: Response) => void = () => undefined
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((res) => (release = res))))
    const stale = http.post({ url: "/x" })
    // `release` is assigned only once fetch is called; releasing earlier would call the
    // placeholder and leave the request pending. The request already recorded "S1" when it was
    // made, so changing the store to "S2" makes its answer stale.
    await fetched(1)
    useUserStore().sign = "S2"
    release(new Response(JSON.stringify({ state: "-1", msg: "" })))
    expect((await stale).code).toBe(999)
    expect(useUserStore().isLogin).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it("an unsigned request refused while a guest login is on its way does not restart the sign-in", async () => {
    const releases: ((r: Response) => void)[] = []
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((res) => releases.push(res))))
    const loginCall = http.post({ url: "/login/guest", signIn: true })
    const other = http.post({ url: "/y" })
    await fetched(2)
    // Requests leave in the order they were made, so index 1 is "/y" and index 0 the login, which
    // is still pending here.
    releases[1](new Response(JSON.stringify({ state: "-1", msg: "Please login first" })))
    await other
    expect(reLaunch).not.toHaveBeenCalled()
    // Completing the login runs the session's login-end hook, so no login stays open for later
    // tests.
    releases[0](new Response(JSON.stringify({ state: "200", resultData: {} })))
    await loginCall
  })

  it("HTTP 401 signs out", async () => {
    signIn()
    replies.push({ status: 401, body: {} })
    expect((await http.post({ url: "/x" })).code).toBe(401)
    expect(useUserStore().isLogin).toBe(false)
    expect(reLaunch).toHaveBeenCalled()
  })

  it("other HTTP statuses resolve with the status and one network toast for many failures", async () => {
    replies.push({ status: 500 }, { status: 502 }, { status: 500 })
    // Each failure asks the session whether a network toast may show, and only the first of the
    // three is let through.
    const results = await Promise.all([http.post({ url: "/a" }), http.post({ url: "/b" }), http.post({ url: "/c" })])
    expect(results.map((r) => r.code)).toEqual([500, 502, 500])
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it("a transport failure resolves with code 0", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))))
    expect((await http.post({ url: "/x" })).code).toBe(0)
  })

  it("the 60-second time-out aborts the request", async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      "fetch",
      vi.fn((_u: string, init: RequestInit) => {
        signal = init.signal ?? undefined
        // Imitates real fetch, which rejects when its signal aborts; without this the request
        // would never settle.
        return new Promise((_res, rej) => signal!.addEventListener("abort", () => rej(new DOMException("aborted", "AbortError"))))
      }),
    )
    const pending = http.post({ url: "/slow" })
    // The async variant also runs pending promise callbacks, which the request needs to reach
    // fetch. The abort comes at 59,999 + 1 = 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(signal!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toMatchObject({ code: 0 })
    expect(signal!.aborted).toBe(true)
  })

  it("involuntary sign-outs back off the next guest login; only a lasting or hand-made sign-in ends it", () => {
    vi.useFakeTimers()
    const invalid = { statusCode: 200, data: { state: "-1", msg: "" }, errMsg: "" }
    const success = { statusCode: 200, data: { state: "200" }, errMsg: "" }
    const noop = () => undefined
    const signed = { sign: "S", signIn: false }
    const login = { sign: "", signIn: true }
    // The fake clock stands still, so exact delays can be compared: 0 after the first refusal,
    // 15,000 after the second, 60,000 after the third, and 600,000 after twenty more.
    handleResponse(invalid, noop, login)
    expect(signInRetryDelay()).toBe(0)
    handleResponse(invalid, noop, login)
    expect(signInRetryDelay()).toBe(15_000)
    // a guest account signed out again soon after its success does not reset the back-off
    noteSignedIn(false)
    handleResponse(success, noop, signed)
    handleResponse(invalid, noop, login)
    expect(signInRetryDelay()).toBe(60_000)
    for (let i = 0; i < 20; i++) handleResponse(invalid, noop, login)
    expect(signInRetryDelay()).toBe(600_000)
    noteSignedIn(false)
    // Only a success that arrives after the sign-in has lasted this long clears the delay; the one
    // above came at once and did not.
    vi.advanceTimersByTime(SETTLED_SIGN_IN_MS)
    handleResponse(success, noop, signed)
    expect(signInRetryDelay()).toBe(0)
    for (let i = 0; i < 3; i++) handleResponse(invalid, noop, login)
    // A hand-made sign-in clears the delay immediately, with no settling time or successful answer
    // needed.
    noteSignedIn(true)
    expect(signInRetryDelay()).toBe(0)
  })
})

describe("RequestQueue task list", () => {
  it("two requests to the same URL: the first to settle removes both entries", async () => {
    let release: (() => void)[] = []
    vi.stubGlobal("fetch", vi.fn(() => new Promise<Response>((res) => release.push(() => res(new Response("{}"))))))
    const a = http.post({ url: "/same" })
    const b = http.post({ url: "/same" })
    await fetched(2)
    expect(RequestQueue.taskList.filter((t) => t.key === "/same")).toHaveLength(2)
    release[0]()
    await a
    expect(RequestQueue.taskList.filter((t) => t.key === "/same")).toHaveLength(0)
    // Settling the second request clears its 60-second timer; its own removal then finds no entry
    // left.
    release[1]()
    await b
    release = []
  })

  it("cancel aborts the first matching request and resolves it with code 0 and no toast", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, rej) => init.signal!.addEventListener("abort", () => rej(new Error("abort"))))),
    )
    const p = http.post({ url: "/cancel-me" })
    await fetched(1)
    // The key is the URL because no `name` was given. The abort yields the error text
    // "request:fail abort", the one failure `handleResponse` keeps quiet about.
    http.cancel("/cancel-me")
    await expect(p).resolves.toMatchObject({ code: 0 })
    expect(RequestQueue.taskList).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it("sends one request per task, in the order they were made; one cancelled while waiting is never sent", async () => {
    // a turn still held by an earlier test's request ends first
    await new Promise((r) => setTimeout(r, 5))
    const order: string[] = []
    vi.stubGlobal("fetch", vi.fn(async (url: string) => (order.push(url), new Response("{}"))))
    const answers = Promise.all(["/a", "/b", "/gone", "/c"].map((url) => http.post({ url })))
    // Each post enters the task list synchronously, so the cancel finds "/gone" before its turn.
    // It still takes that turn, sees the aborted signal and stops short of fetch, giving code 0.
    http.cancel("/gone")
    // Promise turns let "/a" get past its await and call fetch, while the others wait for a new
    // task.
    await Promise.resolve()
    await Promise.resolve()
    expect(order).toEqual(["/a"])
    expect((await answers).map((r) => r.code)).toEqual([200, 200, 0, 200])
    expect(order).toEqual(["/a", "/b", "/c"])
    expect(toast).not.toHaveBeenCalled()
  })
})
