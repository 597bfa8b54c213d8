import * as v from "valibot"
import type { ApiResult } from "./http"

/**
 * Field schemas that never fail: a missing or mistyped value becomes the default. Records are
 * loose (fields we do not name pass through untouched), lists drop the entries that do not
 * parse, so one `null` in a list costs that entry and nothing else.
 */

type Schema = v.GenericSchema<unknown, unknown>
export type Parsed<S extends Schema> = v.InferOutput<S>

const numeric = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/

/**
 * A field read by `read`, which must turn any value into a T; `fallback` serves a missing key.
 * Every helper here is one of these: a handful of valibot's pieces instead of unions of typed
 * schemas keeps the first screen small.
 */
export function field<T>(read: (x: unknown) => T, fallback: T) {
  return v.fallback(v.pipe(v.unknown(), v.transform(read)), fallback)
}

const finite = (x: unknown): x is number => typeof x === "number" && Number.isFinite(x)

/** Text; a number becomes its digits; anything else the default (""). */
export const text = (fallback = "") =>
  field((x): string => (typeof x === "string" ? x : finite(x) ? String(x) : fallback), fallback)

/** A number; a numeric text is read as a number; anything else the default (0). */
export const num = (fallback = 0) =>
  field((x): number => (finite(x) ? x : typeof x === "string" && numeric.test(x) ? Number(x) : fallback), fallback)

/** A number or numeric text kept as received (ids the server sends either way); else the default. */
export const id = (fallback: number | string = "") =>
  field((x): number | string => (finite(x) || typeof x === "string" ? x : fallback), fallback)

/** true only for true (and 1 / "1" / "true", as servers send flags); else the default. */
export const flag = (fallback = false) =>
  field((x): boolean => (x === undefined || x === null ? fallback : x === true || x === 1 || x === "1" || x === "true"), fallback)

/** Anything at all, kept as received (configuration blobs read later by their owners). */
export const raw = () => v.optional(v.unknown())

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === "object" && x !== null && !Array.isArray(x)

/** Exactly a record (not a list, not null) with the given fields; other fields pass through. */
function strictRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.transform((input) => {
      const out: Record<string, unknown> = { ...input }
      for (const key in entries) out[key] = parse(entries[key], input[key])
      return out as { [K in keyof E]: v.InferOutput<E[K]> } & Record<string, unknown>
    }),
  )
}

/** A record with the given fields, each with its default; anything else gives all defaults. */
export function record<E extends v.ObjectEntries>(entries: E) {
  const schema = strictRecord(entries)
  // a fresh record each time: callers may change what they receive
  return v.fallback(schema, () => v.safeParse(schema, {}).output as v.InferOutput<typeof schema>)
}

/** Like `record`, but anything that is not a record gives undefined: for answers whose absence means "change nothing". */
export function recordOrNone<E extends v.ObjectEntries>(entries: E) {
  const schema = strictRecord(entries)
  return field((x) => (isRecord(x) ? parse(schema, x) : undefined), undefined)
}

/** A list; entries that do not parse (null, numbers where records belong …) are dropped. */
export function list<S extends Schema>(item: S) {
  return v.fallback(
    v.pipe(
      v.custom<unknown[]>(Array.isArray),
      v.transform((entries): v.InferOutput<S>[] => {
        const out: v.InferOutput<S>[] = []
        for (const entry of entries) {
          if (entry === null || entry === undefined) continue
          const r = v.safeParse(item, entry)
          if (r.success) out.push(r.output)
        }
        return out
      }),
    ),
    (): v.InferOutput<S>[] => [],
  )
}

/** A list of records: non-records are dropped first (a record schema would accept them as {}). */
export function recordList<E extends v.ObjectEntries>(entries: E) {
  return list(strictRecord(entries))
}

/** Parses with a schema that never fails (built from the helpers above). */
export function parse<S extends Schema>(schema: S, data: unknown): v.InferOutput<S> {
  const r = v.safeParse(schema, data)
  // the helpers cannot fail; a hand-written schema that does gives its own default
  return r.success ? r.output : (v.getFallback(schema as never) as v.InferOutput<S>)
}

/** Applies a schema to a call's answer: a success carries the checked data, anything else none. */
export async function parsed<S extends Schema>(call: Promise<ApiResult<unknown>>, schema: S): Promise<ApiResult<v.InferOutput<S>>> {
  const res = await call
  if (res.code !== 200) return { code: res.code, message: res.message, totalData: res.totalData as never }
  return { ...res, data: parse(schema, res.data) } as ApiResult<v.InferOutput<S>>
}

/**
 * `parsed` for a list read to settle an order: an answer whose data is not a list (no envelope,
 * a null, a record) could not be read, and must never pass for "no orders" (code 0).
 */
export async function parsedList<S extends Schema>(call: Promise<ApiResult<unknown>>, schema: S): Promise<ApiResult<v.InferOutput<S>>> {
  const res = await call
  if (res.code === 200 && !Array.isArray(res.data)) return { code: 0, message: "request:fail no list" }
  return parsed(Promise.resolve(res), schema)
}

export { v }
