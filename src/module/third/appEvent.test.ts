/*
 * Checks the body that uploadAppEvent posts, with the HTTP module replaced by a recorder.
 */
import { describe, expect, it, vi } from "vitest"

const post = vi.fn(async (_options: unknown) => ({ code: 200 }))
vi.mock("@/api/http", () => ({ api: (path: string) => path, default: { post: (o: unknown) => post(o) } }))

/**
 * Imported only after post exists, because the mocked module calls it.
 */
const { uploadAppEvent } = await import("./appEvent")
const { appApi } = await import("@/api/app")

describe("uploadAppEvent", () => {
  it("posts the event type with an empty parameter", async () => {
    await uploadAppEvent({ logType: 1030, logParam: "" })
    // A missing logParam must still be sent, as the empty text.
    await uploadAppEvent({ logType: 1023 })
    expect(post.mock.calls).toEqual([
      [{ url: appApi.appEventUpload, data: { logType: 1030, logParam: "" } }],
      [{ url: appApi.appEventUpload, data: { logType: 1023, logParam: "" } }],
    ])
    expect(appApi.appEventUpload).toMatch(/\/u\/transferEventUpload$/)
  })
})
