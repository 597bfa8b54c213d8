// One body schema per player route: its shape is checked before the route runs, and a body of
// the wrong shape answers 400 with what was wrong. The rules about values (a valid phone, an
// amount in range) stay with the routes and their own messages.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify"
import * as v from "valibot"

/** Text or a number (or nothing), for fields the routes read either way and check themselves. */
export const field = v.nullish(v.union([v.string(), v.number()]))
/** The same, for what is kept as sent: a short text or a number. */
export const shortField = v.nullish(v.union([v.pipe(v.string(), v.maxLength(100)), v.number()]))

/** The fields every player call carries (sign-in and the app's own), beside the route's. */
const SESSION = {
  sign: v.optional(v.string()),
  uid: field,
}

/** A body of `entries` besides the session fields; other fields pass unread. */
export const body = <E extends v.ObjectEntries>(entries: E) => v.looseObject({ ...SESSION, ...entries })

/** The body of a call that reads nothing but the sign-in. */
export const SessionOnly = body({})

export type Body<S extends v.GenericSchema> = v.InferOutput<S>

export function shapeError(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 5)
    .map((i) => `${v.getDotPath(i) ?? "body"}: ${i.message}`)
    .join("; ")
}

const malformed = (reply: FastifyReply, why: string) => reply.code(400).send({ state: "400", resultData: null, msg: `Malformed request: ${why}` })

/** Registers a POST route whose handler gets the checked body. */
export function post<S extends v.GenericSchema>(
  app: FastifyInstance,
  path: string,
  schema: S,
  handler: (req: FastifyRequest, reply: FastifyReply, b: v.InferOutput<S>) => unknown,
): void {
  app.post(path, async (req, reply) => {
    // valibot's objects take a list too
    if (Array.isArray(req.body)) return malformed(reply, "body: an object is expected")
    const r = v.safeParse(schema, req.body ?? {})
    if (!r.success) return malformed(reply, shapeError(r.issues))
    return handler(req, reply, r.output)
  })
}
