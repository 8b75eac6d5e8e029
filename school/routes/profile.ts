// The learner's own account: profile edit, password reset by SMS code, account closing, and the
// picture upload shared by the profile, certificates, notes and the enterprise application.
import type { SchoolApp, SchoolContext } from '../context'
import type { Sent } from '../helpers'
import type { User } from '../seed/users'
import type { UploadResult } from '../../src/domains/account/records'
import type { AccountClosingBody, OwnSmsCodeBody, PasswordResetBody, PhoneBindingBody, ProfileUpdateBody } from '../../src/domains/account/records'

/** verificationCodeType of the password reset code */
export const PASSWORD_CODE_TYPE = '3'
/** verificationCodeType of the account-closing code (sent to the signed-in learner) */
export const CLOSING_CODE_TYPE = '6'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** room for the multipart boundary and headers around the picture */
const FORM_OVERHEAD_BYTES = 16 * 1024

// Fields of the record the learner cannot change through the profile edit. The app sends the
// whole record back; a value that differs from ours (a masked ID number, say) is refused.
const READ_ONLY_FIELDS = ['id', 'phone', 'telCode', 'idCard', 'realName', 'studentCode', 'userNo', 'entAdmin'] as const

/** The rule shown under the password form. */
export function passwordRuleMet(pwd: string): boolean {
  return (
    pwd.length >= 8 &&
    pwd.length <= 20 &&
    /\d/.test(pwd) &&
    /[a-z]/.test(pwd) &&
    /[A-Z]/.test(pwd) &&
    /[^0-9a-zA-Z]/.test(pwd)
  )
}

/** The picture type from the file's first bytes; the sender's word for it is not trusted. */
export function sniffPicture(bytes: Uint8Array): { type: string; ext: string } | null {
  const b = bytes
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { type: 'image/png', ext: 'png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return { type: 'image/gif', ext: 'gif' }
  if (
    b.length >= 12 &&
    String.fromCharCode(b[0], b[1], b[2], b[3]) === 'RIFF' &&
    String.fromCharCode(b[8], b[9], b[10], b[11]) === 'WEBP'
  )
    return { type: 'image/webp', ext: 'webp' }
  return null
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if ((a === undefined || a === null || a === '') && (b === undefined || b === null || b === '')) return true
  return typeof a !== 'object' && typeof b !== 'object' && String(a) === String(b)
}

function isPictureAddress(url: string): boolean {
  // an address on the web, or a path on this service
  return /^https?:\/\/[^\s/]+(\/\S*)?$/i.test(url) || (url.startsWith('/') && !url.startsWith('//') && !/\s/.test(url))
}

function findByPhone(ctx: SchoolContext, phone: string, telCode: string): User | undefined {
  return ctx.state.users.find((u) => u.phone === phone && (u.telCode || '86') === telCode)
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // The whole user record comes back with the changed field; only the avatar and the nickname
  // are the learner's to change.
  app.put('/base/auth/user/info/edit', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<ProfileUpdateBody> = await ctx.readObject(c)
    for (const field of READ_ONLY_FIELDS) {
      if (field in body && !sameValue(body[field], user[field])) return ctx.fail(c, `不可修改的资料：${field}`)
    }
    const headImg = ctx.input.optText(body, 'headImg', { label: '头像', max: 1000 })
    const nickname = ctx.input.optText(body, 'nickname', { label: '昵称', max: 30 })
    const before = user.headImg
    if (headImg !== undefined) {
      ctx.check(isPictureAddress(headImg), '头像地址不正确')
      user.headImg = headImg
    } else if ('headImg' in body) {
      user.headImg = ''
    }
    // the replaced avatar's upload is not kept for nothing
    if (user.headImg !== before) ctx.files.release(before, user.id)
    if (nickname !== undefined) user.nickname = nickname
    return ctx.ok(c, true)
  })

  // Password reset (and change: the app sends the same request). Public: the SMS code proves
  // the phone; every session of the account ends with the old password.
  app.put('/base/api/user/info/forgot/login/pwd', async (c) => {
    const body: Sent<PasswordResetBody> = await ctx.readObject(c)
    const phone = ctx.input.text(body, 'phone', { label: '手机号', max: 20 })
    const telCode = ctx.input.optText(body, 'telCode', { label: '区号', max: 6 }) ?? '86'
    const code = ctx.input.text(body, 'verificationCode', { label: '验证码', max: 10 })
    const loginPwd = ctx.input.text(body, 'loginPwd', { label: '新密码', max: 100 })
    const confirmPwd = ctx.input.text(body, 'confirmPwd', { label: '确认密码', max: 100 })
    // every other field first: a refused password must not spend the code
    const user = findByPhone(ctx, phone, telCode)
    if (!user) return ctx.fail(c, '该手机号未注册')
    if (loginPwd !== confirmPwd) return ctx.fail(c, '两次输入的密码不一致')
    if (!passwordRuleMet(loginPwd)) return ctx.fail(c, '密码8-20位，须同时包含数字、大小写字母、特殊字符')
    if (!ctx.codes.checkSms(phone, code, PASSWORD_CODE_TYPE)) return ctx.fail(c, '验证码错误')
    user.passwordHash = ctx.passwords.hash(loginPwd)
    ctx.sessions.revokeUser(user.id)
    return ctx.ok(c, true)
  })

  // An SMS code to the signed-in learner's own phone (the service knows the number).
  app.post('/base/auth/user/info/send/sms/code', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<OwnSmsCodeBody> = await ctx.readObject(c)
    const type = ctx.input.optText(body, 'verificationCodeType', { label: '验证码类型', max: 4 }) ?? CLOSING_CODE_TYPE
    if (!user.phone) return ctx.fail(c, '账号未绑定手机号')
    ctx.codes.sms(user.phone, type)
    return ctx.ok(c, true)
  })

  // Account closing: the code sent above, then the account and its sessions are gone.
  app.delete('/base/auth/user/info/cancel', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<AccountClosingBody> = await ctx.readObject(c)
    const code = ctx.input.text(body, 'verificationCode', { label: '验证码', max: 10 })
    if (!ctx.codes.checkSms(user.phone, code, CLOSING_CODE_TYPE)) return ctx.fail(c, '验证码错误')
    ctx.sessions.revokeUser(user.id)
    const i = ctx.state.users.findIndex((u) => u.id === user.id)
    if (i >= 0) ctx.state.users.splice(i, 1)
    return ctx.ok(c, true)
  })

  // Binding a phone to an outside authorization. The stand-in has no partner sign-in, so it
  // never issues an authorization that could be bound.
  app.post('/base/api/user/info/authorization/bind', async (c) => {
    const body: Sent<PhoneBindingBody> = await ctx.readObject(c)
    ctx.input.text(body, 'phone', { label: '手机号', max: 20 })
    ctx.input.text(body, 'verificationCode', { label: '验证码', max: 10 })
    ctx.input.optText(body, 'authToken', { label: '授权信息', max: 200 })
    return ctx.fail(c, '授权信息已失效，请重新授权')
  })

  // One picture, multipart field `file`; served back under /files/.
  app.post('/system/auth/upload/pic', async (c) => {
    const user = ctx.requireUser(c)
    // judged by its declared size before a byte of the body is read
    const declared = Number(c.req.header('content-length'))
    if (Number.isFinite(declared) && declared > MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES) return ctx.fail(c, '图片不能超过5MB')
    const form = await ctx.readBody(c)
    const file = form && typeof form === 'object' ? (form as Record<string, unknown>).file : undefined
    const one = Array.isArray(file) ? file[0] : file
    if (!(one instanceof Blob)) return ctx.fail(c, '请选择要上传的图片')
    if (one.size === 0) return ctx.fail(c, '图片内容为空')
    if (one.size > MAX_UPLOAD_BYTES) return ctx.fail(c, '图片不能超过5MB')
    const bytes = new Uint8Array(await one.arrayBuffer())
    const kind = sniffPicture(bytes)
    if (!kind) return ctx.fail(c, '只能上传 PNG、JPG、GIF 或 WEBP 图片')
    const fileUrl = ctx.files.save(bytes, kind.type, kind.ext, user.id)
    return ctx.ok(c, { fileUrl } satisfies UploadResult)
  })
}
