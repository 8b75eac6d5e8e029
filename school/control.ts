// Test controls under /__school/ (mounted only when the school runs with controls): a log of
// service requests, injected faults, the last codes sent and signed-in tokens on demand.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from './context'
import type { Envelope, SchoolEnv } from './helpers'

export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  /** null when the request carried no token header */
  token: string | null
  body: unknown
  at: number
}

/**
 * At most one outcome is acted out, in the order drop, reply, then rawBody or status; delayMs is
 * waited out first and combines with all of them. cutReply is not acted out by applyFault, which
 * returns undefined for it.
 */
export interface Fault {
  method?: string
  path: string
  /** requests left; 0 = until cleared */
  times: number
  delayMs?: number
  reply?: Envelope
  status?: number
  rawBody?: string
  drop?: boolean
  /** the request is handled as usual, then its connection breaks halfway through the reply */
  cutReply?: boolean
}

/** Thrown for a dropped request: in-process fetch rejects with it, the server cuts the socket. */
export class DroppedConnection extends TypeError {
  /**
   * The message copies the one Node's own fetch gives on a network failure, also a TypeError, so a
   * caller handles both alike.
   */
  constructor() {
    super('fetch failed')
    this.name = 'DroppedConnection'
  }
}

export function isDropped(err: unknown): boolean {
  return err instanceof DroppedConnection
}

/** Marks a reply that breaks off halfway (the cutReply fault), for the server to break its connection. */
export const CUT_REPLY_HEADER = 'x-school-cut-reply'

/**
 * Clearing replaces the arrays instead of emptying them, so read `recorder.log` and
 * `recorder.faults` afresh each time; a reference kept from before goes stale.
 */
export class Recorder {
  log: LogEntry[] = []
  faults: Fault[] = []

  clear(): void {
    this.log = []
    this.faults = []
  }

  /** The first fault that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // The path must match exactly, and a fault without a method matches any. The earliest added
    // wins, so one with times 0 hides later faults for the same requests until the faults are
    // cleared.
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method))
    if (i < 0) return undefined
    const fault = this.faults[i]
    // With times 2 the first take leaves 1 and the second reaches 0 and removes the fault. A fault
    // added with 0 fails the first test, so it is neither counted down nor removed.
    if (fault.times > 0 && --fault.times === 0) this.faults.splice(i, 1)
    return fault
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Act out a fault: a response, a throw (drop), or undefined to go on normally after a delay. */
export async function applyFault(c: Context, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) throw new DroppedConnection()
  // The cast only satisfies the type of `c.json`; the status sent is the fault's own.
  if (fault.reply) return c.json(fault.reply, (fault.status ?? 200) as 200)
  // Compared with undefined so that an empty rawBody still counts as a reply. A status alone, such
  // as 503, answers with an empty body.
  if (fault.rawBody !== undefined || fault.status !== undefined) {
    const body = fault.rawBody ?? ''
    const type = /^\s*</.test(body) ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8'
    return new Response(body, { status: fault.status ?? 200, headers: { 'content-type': type } })
  }
  // Reached by a fault with only a delay or cutReply: the request then goes on to its normal
  // handling.
  return undefined
}

/** A log-friendly copy of a body: uploaded files become their name, type and size. */
export function loggable(body: unknown): unknown {
  // JSON leaves out undefined fields, so null keeps `body` visible in the log entry.
  if (body === undefined) return null
  if (typeof File !== 'undefined' && body instanceof File) return { file: body.name, type: body.type, size: body.size }
  if (Array.isArray(body)) return body.map(loggable)
  if (body && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, loggable(v)]))
  }
  return body
}

/**
 * Kept apart from InputError: `guarded` answers this one with HTTP 400 and an `error` field, not
 * with the service's envelope.
 */
class ControlInputError extends Error {}

function parseFault(input: unknown): Fault {
  // A plain function, not an assertion, so it narrows no types; hence the casts below.
  const need = (cond: unknown, msg: string) => {
    if (!cond) throw new ControlInputError(msg)
  }
  need(input && typeof input === 'object' && !Array.isArray(input), 'a fault is an object')
  const f = input as Record<string, unknown>
  need(typeof f.path === 'string' && f.path.startsWith('/'), 'path must be a path starting with "/"')
  need(f.method === undefined || typeof f.method === 'string', 'method must be text')
  // Left out, a fault is used once; unlimited use has to be asked for with 0.
  const times = f.times ?? 1
  need(Number.isInteger(times) && (times as number) >= 0, 'times must be a whole number >= 0')
  need(f.delayMs === undefined || (typeof f.delayMs === 'number' && f.delayMs >= 0), 'delayMs must be a number >= 0')
  // The Response constructor throws a RangeError outside 200-599, so a bad status is refused here,
  // not when the fault fires.
  need(
    f.status === undefined || (Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599),
    'status must be an HTTP status 200-599',
  )
  need(f.rawBody === undefined || typeof f.rawBody === 'string', 'rawBody must be text')
  need(f.drop === undefined || typeof f.drop === 'boolean', 'drop must be true or false')
  need(f.cutReply === undefined || typeof f.cutReply === 'boolean', 'cutReply must be true or false')
  // cutReply needs the real reply to break off, while the others replace that reply.
  need(!(f.cutReply && (f.drop || f.reply !== undefined || f.rawBody !== undefined || f.status !== undefined)), 'cutReply goes with delayMs only')
  need(f.reply === undefined || (f.reply !== null && typeof f.reply === 'object'), 'reply must be an object')
  // applyFault tests reply first and would silently ignore rawBody.
  need(!(f.reply !== undefined && f.rawBody !== undefined), 'give reply or rawBody, not both')
  // Builds a new object, so unknown fields are dropped. The method is upper-cased because `take`
  // compares it strictly: "post" is stored as "POST".
  return {
    path: f.path as string,
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    times: times as number,
    delayMs: f.delayMs as number | undefined,
    reply: f.reply as Envelope | undefined,
    status: f.status as number | undefined,
    rawBody: f.rawBody as string | undefined,
    drop: f.drop as boolean | undefined,
    cutReply: f.cutReply as boolean | undefined,
  }
}

/**
 * An empty body gives undefined, not an error, and each route decides: reset accepts it, the
 * others refuse it.
 */
async function jsonOf(c: Context): Promise<unknown> {
  const text = await c.req.text()
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new ControlInputError('body is not JSON')
  }
}

export function registerControls(
  app: SchoolApp,
  ctx: SchoolContext,
  recorder: Recorder,
  reset: (now?: number) => void,
): void {
  const guarded =
    (fn: (c: Context<SchoolEnv>) => Response | Promise<Response>) =>
    async (c: Context<SchoolEnv>): Promise<Response> => {
      try {
        // The await matters: without it a rejected handler promise would leave the try block
        // uncaught.
        return await fn(c)
      } catch (err) {
        if (err instanceof ControlInputError) return c.json({ error: err.message }, 400)
        throw err
      }
    }

  app.post(
    '/__school/reset',
    guarded(async (c) => {
      const body = (await jsonOf(c)) as { now?: unknown } | undefined
      const now = body?.now
      // The finite test is not redundant: JSON.parse turns 1e999 into Infinity.
      if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now))) {
        throw new ControlInputError('now must be epoch milliseconds')
      }
      reset(now)
      return c.json({ ok: true, now: ctx.clock.now() })
    }),
  )

  // moves the server clock without reseeding: `{ now }` (epoch ms) or `{ advanceMs }`
  app.post(
    '/__school/clock',
    guarded(async (c) => {
      const body = (await jsonOf(c)) as { now?: unknown; advanceMs?: unknown } | undefined
      const { now, advanceMs } = body ?? {}
      // When both are given, now wins and advanceMs is ignored.
      if (now !== undefined) {
        if (typeof now !== 'number' || !Number.isFinite(now)) throw new ControlInputError('now must be epoch milliseconds')
        ctx.clock.set(now)
      } else if (advanceMs !== undefined) {
        if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs)) throw new ControlInputError('advanceMs must be a number')
        // Relative to the school's clock, not the real one; a negative value moves it back.
        // Advancing 300001 ms outlives a code just sent (CODE_TTL_MS is 300000).
        ctx.clock.set(ctx.clock.now() + advanceMs)
      } else {
        throw new ControlInputError('give now or advanceMs')
      }
      return c.json({ ok: true, now: ctx.clock.now() })
    }),
  )

  app.get('/__school/log', (c) => c.json(recorder.log))
  app.delete('/__school/log', (c) => {
    recorder.log = []
    return c.json({ ok: true })
  })

  app.post(
    '/__school/faults',
    guarded(async (c) => {
      const body = await jsonOf(c)
      // Takes one fault or a list. Everything is parsed before the push, so one bad entry means
      // none is added.
      const faults = (Array.isArray(body) ? body : [body]).map(parseFault)
      recorder.faults.push(...faults)
      // Counts all faults now waiting, not just those added by this request.
      return c.json({ ok: true, faults: recorder.faults.length })
    }),
  )
  app.delete('/__school/faults', (c) => {
    recorder.faults = []
    return c.json({ ok: true })
  })

  app.get('/__school/sms', (c) => {
    // Holds the latest code per phone. A code used up or voided by checkSms is gone from here,
    // while `last` still shows the last one sent.
    const byPhone = Object.fromEntries([...ctx.state.smsCodes].map(([phone, sent]) => [phone, sent.code]))
    return c.json({ ...byPhone, last: ctx.state.lastSms })
  })
  app.get('/__school/imgcode', (c) => c.json(ctx.state.lastImageCode))

  app.post(
    '/__school/token',
    guarded(async (c) => {
      const body = (await jsonOf(c)) as { userId?: unknown } | undefined
      // Digit text such as "12" works as well as a number; a missing id finds nobody and is
      // refused.
      const user = ctx.findUser(body?.userId)
      if (!user) throw new ControlInputError('userId is not a seeded user')
      // Issues an ordinary session, so it expires by the school's clock and can be revoked like
      // any other.
      return c.json({ token: ctx.sessions.issue(user.id), userId: user.id })
    }),
  )
}
