// The stand-in school service as a Hono app. `createSchool().fetch` works in-process (unit
// tests plug it into the kit's HTTP transport); school/server.ts puts it on a port.
import { Hono } from 'hono'
import type { Context, Next } from 'hono'
import { cors } from 'hono/cors'
import { applyFault, CUT_REPLY_HEADER, DroppedConnection, isDropped, loggable, Recorder, registerControls } from './control'
import { createClock, createContext, lookupSession } from './context'
import type { SchoolContext, UploadLimits } from './context'
import { fail, InputError, LOGIN_EXPIRED, NEED_LOGIN, peekBody, SERVICE_ERROR_MSG } from './helpers'
import type { SchoolEnv } from './helpers'
import { routeModules } from './routes'
import { createState, DEFAULT_ORIGIN } from './seed'
import type { State } from './seed'
import { FILE_PREFIXES, registerSite } from './site'

export * from './helpers'
export type { SchoolContext, SchoolApp, RouteModule } from './context'
export type { State } from './seed'
export { DEMO_ACCOUNTS } from './seed/users'
export { FIXED_SMS_CODE } from './context'
export { isDropped, DroppedConnection, CUT_REPLY_HEADER } from './control'

export interface SchoolOptions {
  /** Adjust each freshly built state (also after every reset). */
  seed?: (state: State) => void
  /** Server clock: a start time that then runs on, or a function read on every use. */
  now?: number | (() => number)
  /** Mount the /__school/ test controls. Off unless asked for. */
  controls?: boolean
  /** Address the service is reached at; picture addresses are built on it. */
  origin?: string
  /** Told of every SMS code sent. */
  onSms?: (phone: string, code: string) => void
  /**
   * The key of the simulated payment provider's signatures. The server takes it from
   * SCHOOL_PAY_SECRET, or makes one for the run; in-process tests get TEST_PAY_SECRET.
   */
  paySecret?: string
  /** What uploads may hold (default UPLOAD_LIMITS). */
  uploadLimits?: UploadLimits
}

/** A made-up key for tests that make the school in process; never used by the server. */
export const TEST_PAY_SECRET = 'velmora-test-only-pay-secret'

export type School = Hono<SchoolEnv> & { ctx: SchoolContext }

/** The reply to a method and path the stand-in has no route for. */
export const NO_SUCH_ROUTE = { code: 404, msg: '接口不存在' } as const

// The app's origin differs between the dev server and the built app; only local pages may call.
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/

function isFilePath(path: string): boolean {
  return path.startsWith('/__school/') || FILE_PREFIXES.some((p) => path.startsWith(p))
}

/** A reply that breaks off halfway through its body. */
function cutShort(res: Response): Response {
  let sent = false
  const body = new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      if (sent) {
        // a moment later, so the head and the first half have gone out before the break
        await new Promise((resolve) => setTimeout(resolve, 30))
        return ctrl.error(new DroppedConnection())
      }
      sent = true
      const whole = new Uint8Array(await res.arrayBuffer())
      ctrl.enqueue(whole.slice(0, Math.max(1, Math.floor(whole.length / 2))))
    },
  })
  const headers = new Headers(res.headers)
  headers.delete('content-length')
  // over a socket the server breaks the connection itself (server.ts)
  headers.set(CUT_REPLY_HEADER, '1')
  return new Response(body, { status: res.status, headers })
}

export function createSchool(options: SchoolOptions = {}): School {
  const controls = options.controls === true
  const origin = options.origin ?? DEFAULT_ORIGIN
  const clock = createClock(options.now)
  const build = () => {
    const s = createState(clock.now(), origin)
    options.seed?.(s)
    return s
  }
  // one state object for the life of the app; a reset refills it
  const state = build()
  const paySecret = options.paySecret || TEST_PAY_SECRET
  const ctx = createContext({ state, clock, controls, origin, paySecret, onSms: options.onSms, uploadLimits: options.uploadLimits })
  const recorder = new Recorder()

  const reset = (now?: number) => {
    if (now === undefined) clock.restore()
    else clock.set(now)
    const fresh = build()
    for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
    Object.assign(state, fresh)
    recorder.clear()
  }

  const app = new Hono<SchoolEnv>()

  app.onError((err, c) => {
    if (isDropped(err)) throw err
    if (err instanceof InputError) return fail(c, err.message)
    console.error(`[school] ${c.req.method} ${c.req.path}:`, err)
    return fail(c, SERVICE_ERROR_MSG)
  })
  // an envelope like every other reply: the app judges by `code`, not the HTTP status
  app.notFound((c) => c.json({ ...NO_SUCH_ROUTE, data: null }, 200))

  app.use(
    '*',
    cors({
      origin: (o) => (LOCAL_ORIGIN.test(o) ? o : null),
      allowHeaders: ['token', 'content-type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  )

  registerSite(app, ctx)
  if (controls) registerControls(app, ctx, recorder, reset)

  // The session policy of every service request.
  const policy = async (c: Context<SchoolEnv>, next: Next): Promise<Response | void> => {
    const path = c.req.path
    const token = c.req.header('token') ?? null
    c.set('user', null)
    c.set('token', token || null)
    // /base/auth/..., /resource/auth/...: a session is required
    const needsSession = path.split('/')[2] === 'auth'
    if (token) {
      const found = lookupSession(ctx, token)
      if (typeof found === 'object') c.set('user', found)
      else if (needsSession) return c.json({ ...LOGIN_EXPIRED, data: null })
    } else if (needsSession) {
      // no token is "not signed in", never "expired": a guest must not be sent to sign-in
      return c.json({ ...NEED_LOGIN, data: null })
    }
    await next()
  }

  // Every service request: log and faults (controls only), then the session policy.
  app.use('*', async (c, next) => {
    const path = c.req.path
    if (isFilePath(path)) return next()

    if (controls) {
      const { body, raw } = await peekBody(c)
      recorder.log.push({
        method: c.req.method,
        path,
        query: c.req.query(),
        token: c.req.header('token') ?? null,
        body: raw ?? loggable(body),
        at: clock.now(),
      })
      const fault = recorder.take(c.req.method, path)
      if (fault) {
        const res = await applyFault(c, fault)
        if (res) return res
        if (fault.cutReply) {
          // the service does its work; only its answer is lost on the way back: the head and the
          // first half of the body go out, then the connection breaks (a browser does not send a
          // request again once part of its reply came)
          await policy(c, next)
          const cut = cutShort(c.res)
          // in place of the reply, not wrapped around it (a wrapper would take the body's stream)
          c.res = undefined
          c.res = cut
          return
        }
      }
    }
    return policy(c, next)
  })

  for (const m of routeModules) m.register(app, ctx)

  return Object.assign(app, { ctx })
}
