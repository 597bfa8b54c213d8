/*
 * Checks when a save really reaches localStorage, using a spy that logs each write as key=value
 * and then performs it, so reads still see real data. The storage module remembers its last writes
 * across tests, so that memory is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { forgetStorageWrites, getStorage, removeStorage, setStorage, setStorageIfChanged } from "./storage"

describe("writes only what changed", () => {
  let writes: string[]
  beforeEach(() => {
    localStorage.clear()
    writes = []
    // Bound before the spy replaces it; calling localStorage.setItem inside the mock would
    // recurse.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, "setItem").mockImplementation((k: string, v: string) => {
      writes.push(`${k}=${v}`)
      setItem(k, v)
    })
  })
  afterEach(() => {
    forgetStorageWrites()
    vi.restoreAllMocks()
  })

  it("skips a value already written, and writes again after a change, a plain set or a removal", () => {
    setStorageIfChanged("k", { a: 1 })
    setStorageIfChanged("k", { a: 1 })
    expect(writes).toEqual(['k={"a":1}'])
    setStorage("k", { a: 2 })
    setStorageIfChanged("k", { a: 1 })
    removeStorage("k")
    setStorageIfChanged("k", { a: 1 })
    // Only the second save is skipped.
    expect(writes).toEqual(['k={"a":1}', 'k={"a":2}', 'k={"a":1}', 'k={"a":1}'])
    expect(getStorage("k")).toEqual({ a: 1 })
  })

  it("treats undefined as a removal", () => {
    setStorageIfChanged("k", 1)
    setStorageIfChanged("k", undefined)
    expect(getStorage("k")).toBeUndefined()
  })
})
