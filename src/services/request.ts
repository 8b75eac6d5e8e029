// The one place that talks to the school's service and reads reply codes. Callers get the
// reply's `data`, or a rejection with the reply body (it has `code`) or with the transport's
// failure record ({ errMsg }, no `code`).
import { request as httpRequest, upload as httpUpload, type Method } from '@/kit/http'
import { toast, showLoading, hideLoading } from '@/kit/ui'
import { emit } from '@/kit/bus'
import { relaunch } from '@/kit/host'
import { pageUrl } from '@/kit/host/query'
import { config } from '@/config'
import { getToken, logout } from '@/domains/session/token'

/** A body or query: a record (closed record types included) or a list. */
export type RequestData = object

/** `path?name=value`, the value encoded. */
export function appended(path: string, name: string, value: unknown): string {
  return pageUrl(path, { [name]: value ?? '' })
}

export const LOADING_DELAY_MS = 300
export const NO_REPLY_MSG = '数据加载失败，请稍后重试'
export const RELOGIN_URL = pageUrl('/sub/account/login', { backType: 1 })

// Bumped whenever a reply ends the session. A request sent before that carries the older
// number: its own 300–400 reply then neither signs out again nor relaunches sign-in a second
// time (and never ends a session that was started after it was sent).
let sessionEpoch = 0
// The epoch whose requests have already sent the learner to sign-in: a 301 among them
// relaunches once, also when another code of the range ended the session first.
let reloginEpoch = -1

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function codeOf(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined
  const c = body.code
  if (typeof c === 'number') return c
  if (typeof c === 'string' && /^\d+$/.test(c.trim())) return Number(c)
  return undefined
}

function textToast(title: string): void {
  void toast({ title, icon: 'none' })
}

function msgOf(body: unknown): string {
  return isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
}

/** The session a request is sent in: hand it to `handleSessionCode` with the request's reply. */
export function sessionMark(): number {
  return sessionEpoch
}

/**
 * The session part of reading a reply, for callers that take whole replies (`_No_dispose`):
 * a code 300–400 ends the session (301 also relaunches sign-in, 321 asks for an image code), once
 * for all requests sent in the same session, and never against a session started after the
 * request was sent (`sentToken`). Returns whether the reply had such a code.
 */
export function handleSessionCode(body: unknown, mark = sessionEpoch, sentToken?: string): boolean {
  const code = codeOf(body)
  if (code === undefined || code < 300 || code > 400) return false
  // a session started after the request was sent is none of this reply's business
  const now = getToken()
  const newer = sentToken !== undefined && now !== '' && now !== sentToken
  if (!newer && mark === sessionEpoch) {
    sessionEpoch++
    logout()
  }
  if (code === 301 && !newer && reloginEpoch !== mark) {
    reloginEpoch = mark
    relaunch(RELOGIN_URL)
  }
  if (code === 321) {
    const msg = msgOf(body)
    if (msg) textToast(msg)
    emit('ShowImgCode', true)
  }
  return true
}

interface SendOptions {
  silent: boolean
  /** the indicator's text once the reply is slow */
  loadingTitle: string
  /** the toast of an ordinary failure whose reply says nothing */
  fallbackMsg?: string
  /** the whole reply body is the result, whatever its code */
  raw?: boolean
}

function send<T>(transfer: (header: Record<string, string>) => Promise<{ data: unknown }>, opts: SendOptions): Promise<T> {
  const { silent } = opts
  let shown = false
  const timer = silent
    ? undefined
    : setTimeout(() => {
        shown = true
        showLoading({ title: opts.loadingTitle })
      }, LOADING_DELAY_MS)
  const stopIndicator = () => {
    clearTimeout(timer)
    if (shown) hideLoading()
    shown = false
  }

  const token = getToken()
  const epoch = sessionEpoch
  const header: Record<string, string> = token ? { token } : {}

  return new Promise<T>((resolve, reject) => {
    // whatever happened, the indicator goes before the caller hears of it: also one that the
    // calling page opened itself
    const settle = (ok: boolean, value: unknown) => {
      hideLoading()
      if (ok) resolve(value as T)
      else reject(value)
    }
    transfer(header).then(
      ({ data: body }) => {
        stopIndicator()
        if (opts.raw) return settle(true, body)
        const code = codeOf(body)
        if (code === undefined) {
          // not the service's envelope (an HTML error page, a proxy's reply): as good as no reply,
          // unless it says why
          if (!silent) textToast(msgOf(body) || NO_REPLY_MSG)
          return settle(false, body)
        }
        if (code === 200) return settle(true, isRecord(body) ? body.data : undefined)
        if (handleSessionCode(body, epoch, token)) return settle(false, body)
        if (!silent) {
          const msg = msgOf(body) || opts.fallbackMsg || ''
          if (msg) textToast(msg)
        }
        settle(false, body)
      },
      (failure) => {
        stopIndicator()
        if (!silent) textToast(NO_REPLY_MSG)
        settle(false, failure)
      },
    )
  })
}

/** How a call travels, beside what it sends. */
export interface CallOptions {
  /** the call still reaches the service when the page is hidden or closed right after it */
  keepalive?: boolean
}

function call<T>(method: Method, path: string, data?: RequestData, silent = false, opts: CallOptions = {}): Promise<T> {
  const raw = isRecord(data) && data._No_dispose === true
  const keepalive = opts.keepalive === true
  return send<T>((header) => httpRequest({ method, url: config.baseUrl + path, data, header, keepalive }), { silent, loadingTitle: '加载中', raw })
}

export interface UploadFileOptions {
  /** the form field of the file (default "file") */
  name?: string
  fileName?: string
  silent?: boolean
}

/**
 * Sends one file as multipart to a service path and reads the reply like every other call:
 * `data` on 200, the session rules on 300–400, a toast otherwise ("上传失败，请重试" when the
 * reply says nothing).
 */
export function uploadFile<T>(path: string, file: Blob, opts: UploadFileOptions = {}): Promise<T> {
  const fileName = opts.fileName ?? (file instanceof File ? file.name : undefined)
  return send<T>(
    (header) => httpUpload({ url: config.baseUrl + path, filePath: file, name: opts.name ?? 'file', fileName, header }),
    { silent: opts.silent === true, loadingTitle: '上传中', fallbackMsg: '上传失败，请重试' },
  )
}

export function post<T = unknown>(path: string, data?: RequestData, silent = false, opts?: CallOptions): Promise<T> {
  return call<T>('POST', path, data, silent, opts)
}

export function get<T = unknown>(path: string, data?: RequestData, silent = false, opts?: CallOptions): Promise<T> {
  return call<T>('GET', path, data, silent, opts)
}

export function put<T = unknown>(path: string, data?: RequestData, silent = false, opts?: CallOptions): Promise<T> {
  return call<T>('PUT', path, data, silent, opts)
}

export function del<T = unknown>(path: string, data?: RequestData, silent = false, opts?: CallOptions): Promise<T> {
  return call<T>('DELETE', path, data, silent, opts)
}

export default { post, get, put, delete: del, uploadFile }
