// How the stand-in's tests call it: in process, over the app's own `request`, no network. The
// caller names the record it reads from `data` (`call<PageResult<CourseInfo>>(...)`) or gets
// `unknown` and narrows it, so a test never reads an untyped reply.
import type { School } from '../app'
import type { Envelope } from '../helpers'

export interface CallOptions {
  /** The session header; left out when null or undefined (an empty string is sent as it is). */
  token?: string | null
  /** Sent as JSON. */
  body?: unknown
  /** Sent as it is instead of `body` (a malformed body, a multipart form). */
  raw?: string | FormData
  headers?: Record<string, string>
}

/** The HTTP reply itself, for a test that reads its status, headers or bytes. */
export async function send(school: School, method: string, path: string, opts: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...opts.headers }
  if (opts.token !== undefined && opts.token !== null) headers.token = opts.token
  let body: string | FormData | undefined
  if (opts.raw !== undefined) body = opts.raw
  else if (opts.body !== undefined) {
    body = JSON.stringify(opts.body)
    headers['content-type'] ??= 'application/json'
  }
  return school.request(path, { method, headers, body })
}

/** The reply's envelope, `data` typed as the caller expects it. */
export async function call<T = unknown>(school: School, method: string, path: string, opts: CallOptions = {}): Promise<Envelope<T>> {
  return (await (await send(school, method, path, opts)).json()) as Envelope<T>
}

/**
 * `call` for a test file whose school (and signed-in token) a `beforeEach` replaces: both are read
 * at each call. `call('POST', path, body)` sends the file's token; `call('POST', path, body, null)`
 * none.
 */
export function callerFor(school: () => School, token: () => string | null = () => null) {
  return <T = unknown>(method: string, path: string, body?: unknown, tk: string | null = token()) =>
    call<T>(school(), method, path, { body, token: tk })
}

/** A test control's reply (`/__school/...`): plain JSON, no envelope. */
export async function control<T = unknown>(school: School, method: string, path: string, body?: unknown): Promise<T> {
  return (await (await send(school, method, path, { body })).json()) as T
}

/** A signed-in token for a seeded user, as the token control issues it. */
export async function tokenFor(school: School, userId: number): Promise<string> {
  return (await control<{ token: string }>(school, 'POST', '/__school/token', { userId })).token
}
