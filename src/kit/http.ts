// HTTP over fetch. Any HTTP status resolves; only a missing reply (network error, abort,
// time-out) rejects with { errMsg }.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface RequestOptions {
  method?: Method
  url: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: 'json' | 'text' | 'arraybuffer'
  /**
   * The request outlives the page: it still goes out, and reaches the service, when the document
   * is hidden or closed right after it was sent (a last progress report). The browser allows
   * such bodies up to 64 KiB in all.
   */
  keepalive?: boolean
}

/**
 * `data` is cast to T without any check; it is plain text when the body was not JSON, and '' when
 * it was empty.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type Transport = (input: Request) => Promise<Response>

export const DEFAULT_TIMEOUT = 60_000

/**
 * Looks `fetch` up on each call, so a global replaced after import is still used.
 */
let transport: Transport = (req) => fetch(req)

/** Unit tests plug the stand-in's in-process fetch in here. */
export function setTransport(t: Transport | null): void {
  transport = t ?? ((req) => fetch(req))
}

/**
 * Nested values are sent as JSON: { a: 1, b: null, c: [1, 2] } gives "a=1&c=%5B1%2C2%5D". Anything
 * that is not an object gives no query.
 */
export function buildQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  // `Request` may need an absolute address outside a browser. An opaque origin reads as the string
  // "null", and its location is no usable base either.
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.href : 'http://localhost/'
  return new URL(url, origin).toString()
}

// Replies the page asked for itself before the app's code arrived (the entry page's first
// requests, written into index.html by the build): a GET to the same address with the same
// headers takes one, once, in place of sending its own; one not taken soon is left alone.
const EARLY_REPLIES = '__velmoraFirst'
const EARLY_FRESH_MS = 30_000

interface EarlyReply {
  url: string
  header: Record<string, string>
  reply: Promise<Response>
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k])
}

function takeEarly(url: string, header: Record<string, string>): Promise<Response> | null {
  const box = (globalThis as Record<string, unknown>)[EARLY_REPLIES] as { at?: unknown; asked?: unknown } | undefined
  if (!box || typeof box.at !== 'number' || !Array.isArray(box.asked) || Date.now() - box.at > EARLY_FRESH_MS) return null
  const asked = box.asked as EarlyReply[]
  const i = asked.findIndex((e) => e && e.url === url && !!e.header && sameHeader(e.header, header))
  return i < 0 ? null : asked.splice(i, 1)[0].reply
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  // Headers yields lower-case names, so callers must look up "content-type".
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

async function send<T>(req: Request, timeout: number, ctrl: AbortController, responseType: RequestOptions['responseType'], early: Promise<Response> | null = null) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl.abort()
      reject({ errMsg: 'request:fail timeout' } satisfies HttpFailure)
    }, timeout)
  })
  try {
    const res = await Promise.race([early ?? transport(req), timedOut])
    let data: unknown
    if (responseType === 'arraybuffer') {
      data = await Promise.race([res.arrayBuffer(), timedOut])
    } else {
      const text = await Promise.race([res.text(), timedOut])
      data = text
      if (responseType !== 'text' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          // not JSON: the caller gets the text
        }
      }
    }
    return { statusCode: res.status, data: data as T, header: headersOf(res) } satisfies HttpResponse<T>
  } catch (e) {
    if (e && typeof e === 'object' && 'errMsg' in e) throw e
    throw { errMsg: `request:fail ${(e as Error)?.message ?? 'network error'}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

export function request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase() as Method
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, buildQuery(opts.data))
  } else if (opts.data !== undefined) {
    body = JSON.stringify(opts.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const ctrl = new AbortController()
  let req: Request
  try {
    req = new Request(absolute(url), { method, headers: header, body, signal: ctrl.signal, keepalive: opts.keepalive === true })
  } catch (e) {
    return Promise.reject({ errMsg: `request:fail ${(e as Error).message}` } satisfies HttpFailure)
  }
  const early = method === 'GET' ? takeEarly(req.url, header) : null
  return send<T>(req, opts.timeout ?? DEFAULT_TIMEOUT, ctrl, opts.responseType, early)
}

export interface UploadOptions {
  url: string
  /** a blob: URL, a data: URL or a Blob/File */
  filePath: string | Blob
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export async function upload<T = unknown>(opts: UploadOptions): Promise<HttpResponse<T>> {
  let blob: Blob
  try {
    // Reads the file with the global fetch, not the plugged transport, and before the timeout
    // starts.
    blob = typeof opts.filePath === 'string' ? await (await fetch(opts.filePath)).blob() : opts.filePath
  } catch {
    throw { errMsg: 'uploadFile:fail file not readable' } satisfies HttpFailure
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  // A File keeps its name; a Blob of type "image/png" becomes "upload.png", and one without a type
  // "upload.bin".
  const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'upload.' + (blob.type.split('/')[1] || 'bin'))
  form.append(opts.name ?? 'file', blob, fileName)
  const ctrl = new AbortController()
  // No content type is set here: Request derives it from the form, including the boundary the
  // server needs to split the parts.
  const req = new Request(absolute(opts.url), { method: 'POST', headers: opts.header, body: form, signal: ctrl.signal })
  return send<T>(req, opts.timeout ?? DEFAULT_TIMEOUT, ctrl, 'json')
}

export const http = { request, upload, setTransport }
export default http
