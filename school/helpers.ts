// Stateless helpers shared by every route module: the reply envelope, input checks, body
// reading and paging. Route modules normally reach them through their ctx.
import type { Context } from 'hono'
import type { User } from './seed/users'
import type { PageResult as AppPageResult } from '../src/services/records'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface SchoolEnv {
  Variables: {
    /** Parsed request body (undefined until read). */
    body: unknown
    /** Set when the body was present but not readable JSON. */
    bodyError: boolean
    bodyRead: boolean
    /** The session's user on a request that carried a valid token. */
    user: User | null
    token: string | null
  }
}

export type SchoolContextC = Context<SchoolEnv>

/** A body as the stand-in reads it: only the fields the app's body record `T` names, each still
 * unchecked. A field renamed on either side fails the type check. */
export type Sent<T> = { readonly [K in keyof T]?: unknown }

export const SUCCESS = 200
export const FAILURE = 500
export const NEED_LOGIN = { code: 300, msg: '请先登录' } as const
export const LOGIN_EXPIRED = { code: 301, msg: '登录已过期' } as const
export const SERVICE_ERROR_MSG = '服务异常'

/** Bad input: answered as an ordinary failure with its message. */
export class InputError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'InputError'
  }
}

/**
 * A builder of replies of the app's record type `R`: the type check refuses a value that misses a
 * field `R` requires or carries one `R` does not name (top-level fields; nested records are
 * checked by their own builder). `exact<TeacherInfo>()(t)`.
 */
export function exact<R>() {
  return <U extends R>(value: U & { [K in Exclude<keyof U, keyof R>]: never }): R => value
}

export function ok<T>(c: Context, data: T = null as T, msg = '操作成功') {
  return c.json({ code: SUCCESS, msg, data } satisfies Envelope<T>, 200)
}

/** An ordinary failure (HTTP 200; the app judges by `code`). */
export function fail(c: Context, msg: string, code = FAILURE, data: unknown = null) {
  return c.json({ code, msg, data } satisfies Envelope, 200)
}

export function bad(msg: string): never {
  throw new InputError(msg)
}

export function check(cond: unknown, msg: string): asserts cond {
  if (!cond) bad(msg)
}

// ---- input fields -------------------------------------------------------------------------

type Fields = Record<string, unknown>

interface FieldOpts {
  /** Name shown in the message; the field name by default. */
  label?: string
}

function codePoints(s: string): number {
  let n = 0
  for (const _ of s) n++
  return n
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A required text field (numbers are accepted and turned into text). */
export function text(o: Fields, key: string, opts: FieldOpts & { max?: number } = {}): string {
  const v = optText(o, key, opts)
  if (v === undefined) bad(`缺少参数：${opts.label ?? key}`)
  return v
}

export function optText(o: Fields, key: string, opts: FieldOpts & { max?: number } = {}): string | undefined {
  const v = o[key]
  const label = opts.label ?? key
  if (missing(v)) return undefined
  if (typeof v !== 'string' && typeof v !== 'number') bad(`参数格式不正确：${label}`)
  const s = String(v)
  // characters as the app counts them (code points): an emoji is one
  if (codePoints(s) > (opts.max ?? 2000)) bad(`参数过长：${label}`)
  return s
}

/** A required integer; numeric text ("12") is accepted, as the app sends ids both ways. */
export function int(o: Fields, key: string, opts: FieldOpts & { min?: number; max?: number } = {}): number {
  const v = optInt(o, key, opts)
  if (v === undefined) bad(`缺少参数：${opts.label ?? key}`)
  return v
}

export function optInt(o: Fields, key: string, opts: FieldOpts & { min?: number; max?: number } = {}): number | undefined {
  const v = o[key]
  const label = opts.label ?? key
  if (missing(v)) return undefined
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
  if (!Number.isSafeInteger(n)) bad(`参数格式不正确：${label}`)
  if (opts.min !== undefined && n < opts.min) bad(`参数超出范围：${label}`)
  if (opts.max !== undefined && n > opts.max) bad(`参数超出范围：${label}`)
  return n
}

// ---- request body -------------------------------------------------------------------------

function isForm(c: Context): boolean {
  const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase()
  return type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded'
}

/**
 * The body as sent: parsed JSON (object, array or scalar), form fields for a form post, or
 * undefined for an empty body. Unreadable JSON is remembered and reported by `readBody`.
 */
export async function peekBody(c: SchoolContextC): Promise<{ body: unknown; raw?: string }> {
  if (c.get('bodyRead')) return { body: c.get('body') }
  c.set('bodyRead', true)
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: undefined }
  if (isForm(c)) {
    const form = await c.req.parseBody({ all: true })
    c.set('body', form)
    return { body: form }
  }
  const raw = await c.req.text()
  if (raw.trim() === '') return { body: undefined }
  try {
    const body: unknown = JSON.parse(raw)
    c.set('body', body)
    return { body }
  } catch {
    c.set('bodyError', true)
    return { body: undefined, raw }
  }
}

/** The parsed body; an empty body is undefined, unreadable JSON is bad input. */
export async function readBody(c: SchoolContextC): Promise<unknown> {
  const { body } = await peekBody(c)
  if (c.get('bodyError')) bad('请求数据格式不正确')
  return body
}

/** The body as a record of fields; an empty body is {}. */
export async function readObject(c: SchoolContextC): Promise<Fields> {
  const body = await readBody(c)
  if (body === undefined || body === null) return {}
  check(typeof body === 'object' && !Array.isArray(body), '请求数据格式不正确')
  return body as Fields
}

/** The body as a list (DELETE of several ids sends the array as the whole body); empty is []. */
export async function readList(c: SchoolContextC): Promise<unknown[]> {
  const body = await readBody(c)
  if (body === undefined || body === null) return []
  check(Array.isArray(body), '请求数据格式不正确')
  return body
}

/** The query string as a record (the last value of a repeated key). */
export function readQuery(c: Context): Fields {
  return { ...c.req.query() }
}

// ---- paging -------------------------------------------------------------------------------

export interface PageResult<T, N = number> {
  list: T[]
  pageCurrent: N
  pageSize: N
  totalPage: N
  totalCount: N
}

export const DEFAULT_PAGE_SIZE = 20
export const MAX_PAGE_SIZE = 1000

export function page<T>(list: readonly T[], pageCurrent: unknown, pageSize: unknown): PageResult<T>
export function page<T>(list: readonly T[], pageCurrent: unknown, pageSize: unknown, opts: { asText: true }): PageResult<T, string>
export function page<T>(
  list: readonly T[],
  pageCurrent: unknown,
  pageSize: unknown,
  opts?: { asText?: boolean },
): PageResult<T, number> | PageResult<T, string>
export function page<T>(
  list: readonly T[],
  pageCurrent: unknown,
  pageSize: unknown,
  opts: { asText?: boolean } = {},
): PageResult<T, number> | PageResult<T, string> {
  const fields = { pageCurrent, pageSize }
  const current = optInt(fields, 'pageCurrent', { min: 1 }) ?? 1
  const size = optInt(fields, 'pageSize', { min: 1, max: MAX_PAGE_SIZE }) ?? DEFAULT_PAGE_SIZE
  const totalCount = list.length
  const totalPage = Math.ceil(totalCount / size)
  const rows = list.slice((current - 1) * size, current * size)
  if (opts.asText) {
    return {
      list: rows,
      pageCurrent: String(current),
      pageSize: String(size),
      totalPage: String(totalPage),
      totalCount: String(totalCount),
    } satisfies AppPageResult<T>
  }
  return { list: rows, pageCurrent: current, pageSize: size, totalPage, totalCount } satisfies AppPageResult<T>
}
