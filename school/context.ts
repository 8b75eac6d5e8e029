// What a route module gets: the state, the clock, sessions, sent codes, uploads and the
// reply/input helpers. Each school/routes/<domain>.ts exports `register(app, ctx)`.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context, Hono } from 'hono'
import * as helpers from './helpers'
import { bad } from './helpers'
import type { SchoolEnv } from './helpers'
import { hashPassword, verifyPassword } from './password'
import type { State } from './seed'
import type { User } from './seed/users'

export type SchoolApp = Hono<SchoolEnv>

export interface RouteModule {
  register(app: SchoolApp, ctx: SchoolContext): void
}

export interface Clock {
  /** Server time, epoch ms. */
  now(): number
  /** Set the server time; it runs on from there. */
  set(ms: number): void
  /** Back to the clock the school was created with. */
  restore(): void
}

/** In control mode every SMS code is this one, so tests and demos can type it. Codes are four
 * digits: the sign-in form's code field takes at most four characters. */
export const FIXED_SMS_CODE = '1234'
export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000
export const CODE_TTL_MS = 5 * 60 * 1000
/** wrong answers a code takes before it is void */
export const MAX_CODE_TRIES = 5
/** codes one phone may be sent within SMS_WINDOW_MS */
export const MAX_SMS_SENDS = 5
export const SMS_WINDOW_MS = 10 * 60 * 1000
export const SMS_BURST_MSG = '验证码发送过于频繁，请稍后再试'
/**
 * What uploads may hold in memory: per learner a number of pictures and their bytes, and all of
 * them together. Beyond, an upload is refused (nothing already kept is thrown away, it may be in
 * use); a picture a record no longer uses is released when it is replaced.
 */
export interface UploadLimits {
  perUserCount: number
  perUserBytes: number
  totalBytes: number
}
export const UPLOAD_LIMITS: UploadLimits = { perUserCount: 30, perUserBytes: 20 * 1024 * 1024, totalBytes: 200 * 1024 * 1024 }
export const UPLOAD_FULL_MSG = '图片存储空间已满，请稍后再试'
export const userUploadsFullMsg = (l: UploadLimits) =>
  `上传的图片已达上限（每个账号最多${l.perUserCount}张、共${Math.floor(l.perUserBytes / 1024 / 1024)}MB），请先更换不用的图片`

export interface SchoolContext {
  /**
   * The live state. A reset refills this same object, so holding on to `ctx.state` is fine,
   * but never keep references to its members (`ctx.state.users`) across requests.
   */
  readonly state: State
  readonly clock: Clock
  /** Test controls are on (fixed SMS code, request log, faults). */
  readonly controls: boolean
  /** Address the service is reached at ("http://127.0.0.1:8080"). */
  readonly origin: string
  /** Keys what the simulated payment provider signs (a setting; see SchoolOptions.paySecret). */
  readonly paySecret: string
  /** Absolute address of a picture under school/static. */
  pic(path: string): string

  ok: typeof helpers.ok
  fail: typeof helpers.fail
  bad: typeof helpers.bad
  check: typeof helpers.check
  page: typeof helpers.page
  readBody: typeof helpers.readBody
  readObject: typeof helpers.readObject
  readList: typeof helpers.readList
  readQuery: typeof helpers.readQuery
  input: {
    text: typeof helpers.text
    optText: typeof helpers.optText
    int: typeof helpers.int
    optInt: typeof helpers.optInt
  }

  /** The signed-in user of this request (a valid token was sent), else null. */
  currentUser(c: Context<SchoolEnv>): User | null
  /** Same, for `auth` paths, where the session check has already passed. */
  requireUser(c: Context<SchoolEnv>): User
  findUser(id: unknown): User | undefined
  sessions: {
    /** A new signed-in token for a user. */
    issue(userId: number): string
    revoke(token: string): void
    /** Sign a user out everywhere (password change, account closing). */
    revokeUser(userId: number): void
  }
  codes: {
    /**
     * Send an SMS code to a phone; returns the code (recorded for /__school/sms). A phone is sent
     * at most MAX_SMS_SENDS codes within SMS_WINDOW_MS: beyond, this refuses (an input error).
     */
    sms(phone: string, type?: string): string
    /**
     * True once for the code last sent to the phone (and type, when given), within 5 minutes. A
     * wrong answer counts against the code: after MAX_CODE_TRIES it is void, the right one too.
     */
    checkSms(phone: string, code: unknown, type?: string): boolean
    /** A new image code: its token, its text and an SVG picture as a data address. */
    image(): { token: string; code: string; img: string }
    /** True once for the right text of an image code token (case ignored). */
    checkImage(token: unknown, code: unknown): boolean
  }
  passwords: {
    hash(password: string): string
    verify(password: string, stored: string): boolean
  }
  files: {
    /**
     * Keep an uploaded file; returns its absolute address under /files/. Refuses (an input error
     * with its message) a file beyond the owner's or the service's limits (UploadLimits).
     */
    save(bytes: Uint8Array<ArrayBuffer>, type: string, ext?: string, owner?: number): string
    /**
     * A record of `owner` stopped using this address (a picture was replaced): the upload behind
     * it goes, unless it is another's or some record still shows it.
     */
    release(address: unknown, owner: number): void
    /** Bytes all uploads hold. */
    bytes(): number
  }
}

export interface ContextOptions {
  state: State
  clock: Clock
  controls: boolean
  origin: string
  paySecret: string
  /** Told of every SMS code sent (the server prints them when controls are off). */
  onSms?: (phone: string, code: string) => void
  uploadLimits?: UploadLimits
}

const IMAGE_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function imageSvg(code: string): string {
  const letters = [...code]
    .map((ch, i) => `<text x="${14 + i * 22}" y="30" transform="rotate(${(i % 2 ? 8 : -8)} ${14 + i * 22} 22)">${ch}</text>`)
    .join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" rx="4" fill="#eef2ff"/>` +
    `<path d="M4 28 C30 8, 60 36, 96 12" stroke="#a5b4fc" stroke-width="2" fill="none"/>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#3730a3">${letters}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** The stored upload an address names (ours, under /files/), else null. */
function uploadName(address: unknown, base: string): string | null {
  if (typeof address !== 'string') return null
  const path = address.startsWith(`${base}/files/`) ? address.slice(base.length) : address
  const m = /^\/files\/([0-9a-f]+(?:\.[a-z0-9]{1,8})?)$/.exec(path)
  return m ? m[1] : null
}

/** Whether a record still shows the picture: an avatar, a note, a certificate or an application. */
function stillShown(state: State, address: string): boolean {
  return (
    state.users.some((u) => u.headImg === address) ||
    state.notes.some((n) => n.pic.split(';').includes(address)) ||
    state.certApplies.some((a) => a.certificateUrl === address) ||
    state.entApplies.some((a) => a.entLogo === address || a.entCover === address)
  )
}

export function createContext(opts: ContextOptions): SchoolContext {
  const { state, clock, controls, origin, paySecret } = opts
  const limits = opts.uploadLimits ?? UPLOAD_LIMITS
  const base = origin.replace(/\/+$/, '')

  const findUser = (id: unknown) => {
    const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
    return state.users.find((u) => u.id === n)
  }

  return {
    state,
    clock,
    controls,
    origin: base,
    paySecret,
    pic: (path) => `${base}/static/${path.replace(/^\/+/, '')}`,

    ok: helpers.ok,
    fail: helpers.fail,
    bad: helpers.bad,
    check: helpers.check,
    page: helpers.page,
    readBody: helpers.readBody,
    readObject: helpers.readObject,
    readList: helpers.readList,
    readQuery: helpers.readQuery,
    input: { text: helpers.text, optText: helpers.optText, int: helpers.int, optInt: helpers.optInt },

    currentUser: (c) => c.get('user') ?? null,
    requireUser: (c) => {
      const user = c.get('user')
      // only reachable if a route outside /x/auth/ asks for a user it does not have
      if (!user) helpers.bad(helpers.NEED_LOGIN.msg)
      return user
    },
    findUser,
    sessions: {
      issue(userId) {
        const token = randomBytes(24).toString('hex')
        state.sessions.set(token, { userId, expiresAt: clock.now() + SESSION_TTL_MS })
        return token
      },
      revoke(token) {
        state.sessions.delete(token)
      },
      revokeUser(userId) {
        for (const [token, s] of state.sessions) if (s.userId === userId) state.sessions.delete(token)
      },
    },
    codes: {
      sms(phone, type) {
        const now = clock.now()
        const recent = (state.smsSends.get(phone) ?? []).filter((at) => now - at < SMS_WINDOW_MS)
        if (recent.length >= MAX_SMS_SENDS) bad(SMS_BURST_MSG)
        state.smsSends.set(phone, [...recent, now])
        const code = controls ? FIXED_SMS_CODE : String(randomInt(0, 10_000)).padStart(4, '0')
        const sent = { code, type, at: now, tries: 0 }
        state.smsCodes.set(phone, sent)
        state.lastSms = { phone, ...sent }
        opts.onSms?.(phone, code)
        return code
      },
      checkSms(phone, code, type) {
        const sent = state.smsCodes.get(phone)
        if (!sent || typeof code !== 'string' && typeof code !== 'number') return false
        if (type !== undefined && sent.type !== undefined && String(type) !== String(sent.type)) return false
        if (clock.now() - sent.at > CODE_TTL_MS) return false
        if (String(code) !== sent.code) {
          sent.tries = (sent.tries ?? 0) + 1
          // four digits fall to trying them all: a code takes a few wrong answers, then it is void
          if (sent.tries >= MAX_CODE_TRIES) state.smsCodes.delete(phone)
          return false
        }
        state.smsCodes.delete(phone)
        return true
      },
      image() {
        const token = randomBytes(16).toString('hex')
        const code = Array.from({ length: 4 }, () => IMAGE_CODE_LETTERS[randomInt(IMAGE_CODE_LETTERS.length)]).join('')
        const sent = { code, at: clock.now() }
        state.imageCodes.set(token, sent)
        state.lastImageCode = { token, ...sent }
        return { token, code, img: imageSvg(code) }
      },
      checkImage(token, code) {
        if (typeof token !== 'string' || typeof code !== 'string') return false
        const sent = state.imageCodes.get(token)
        if (!sent) return false
        // one try per picture
        state.imageCodes.delete(token)
        return clock.now() - sent.at <= CODE_TTL_MS && code.trim().toUpperCase() === sent.code
      },
    },
    passwords: { hash: (p) => hashPassword(p), verify: verifyPassword },
    files: {
      save(bytes, type, ext = '', owner) {
        const size = bytes.byteLength
        let all = 0
        let ownCount = 0
        let ownBytes = 0
        for (const f of state.files.values()) {
          all += f.bytes.byteLength
          if (owner !== undefined && f.owner === owner) {
            ownCount++
            ownBytes += f.bytes.byteLength
          }
        }
        if (owner !== undefined && (ownCount + 1 > limits.perUserCount || ownBytes + size > limits.perUserBytes)) bad(userUploadsFullMsg(limits))
        if (all + size > limits.totalBytes) bad(UPLOAD_FULL_MSG)
        const safeExt = /^\.?[a-z0-9]{1,8}$/i.test(ext) ? `.${ext.replace(/^\./, '').toLowerCase()}` : ''
        const name = randomBytes(12).toString('hex') + safeExt
        state.files.set(name, { type, bytes, owner })
        return `${base}/files/${name}`
      },
      release(address, owner) {
        const name = uploadName(address, base)
        if (!name || state.files.get(name)?.owner !== owner || stillShown(state, address as string)) return
        state.files.delete(name)
      },
      bytes() {
        let all = 0
        for (const f of state.files.values()) all += f.bytes.byteLength
        return all
      },
    },
  }
}

/** Resolve a token against the sessions: the user, or why not. */
export function lookupSession(ctx: SchoolContext, token: string): User | 'expired' | 'unknown' {
  const session = ctx.state.sessions.get(token)
  if (!session) return 'unknown'
  if (session.expiresAt <= ctx.clock.now()) {
    ctx.state.sessions.delete(token)
    return 'expired'
  }
  const user = ctx.findUser(session.userId)
  if (!user) {
    ctx.state.sessions.delete(token)
    return 'unknown'
  }
  return user
}

export function createClock(start?: number | (() => number)): Clock {
  const initial: () => number =
    typeof start === 'function' ? start : typeof start === 'number' ? runningFrom(start) : () => Date.now()
  let source = initial
  return {
    now: () => source(),
    set(ms) {
      source = runningFrom(ms)
    },
    restore() {
      source = typeof start === 'number' ? runningFrom(start) : initial
    },
  }
}

function runningFrom(ms: number): () => number {
  const realAt = Date.now()
  return () => ms + (Date.now() - realAt)
}
