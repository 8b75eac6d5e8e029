// Signing in: password and SMS-code sign-in, the image code, SMS codes for the public forms and
// the phone check used before binding a phone.
import type { ImageCode, LoginResult, PhoneCheck, PhoneCheckBody, SignInBody, SmsCodeBody } from '../../src/domains/account/records'
import type { Sent } from '../helpers'
import type { SchoolApp, SchoolContext } from '../context'
import type { State } from '../seed'
import type { User } from '../seed/users'
import { DISABLED_ACCOUNTS, IMAGE_CODE_AFTER_FAILURES, LOGIN_CODE_TYPE, PUBLIC_CODE_TYPES } from '../seed/auth'

/**
 * Both sign-in routes follow one path: read the body, refuse blanks, check the code or password,
 * find the user by phone and area code, and answer with a session token. ctx.codes makes and
 * checks picture and SMS codes, while failed passwords are counted here in a map that hangs on
 * ctx.state. The order of the checks decides which message a caller sees and whether a one-time
 * code is spent. Refusals go back through ctx.fail with code 500, except the demand for a picture
 * code, which has its own number.
 */
export const WRONG_CREDENTIALS_MSG = '账号或密码错误'
export const WRONG_CODE_MSG = '验证码错误'
export const IMAGE_CODE_REQUIRED = { code: 321, msg: '请输入图形验证码' } as const
export const DISABLED_MSG = '账号已被禁用'
export const NOT_REGISTERED_MSG = '该手机号未注册'

// Failed password sign-ins per number, kept beside the state so a reset forgets them.
type AuthState = State & { loginFailures?: Map<string, number> }

/**
 * The map is made on first use and looked up from ctx.state at each call. A reference kept in
 * register would go on counting after a reset.
 */
function failures(ctx: SchoolContext): Map<string, number> {
  const s = ctx.state as AuthState
  return (s.loginFailures ??= new Map())
}

const key = (phone: string, telCode: string) => `${telCode}:${phone}`

function findByPhone(ctx: SchoolContext, phone: string, telCode: string): User | undefined {
  // A user without a stored area code counts as 86, the same default the routes use for a missing
  // telCode.
  return ctx.state.users.find((u) => u.phone === phone && (u.telCode || '86') === telCode)
}

function isDisabled(phone: string, telCode: string): boolean {
  return DISABLED_ACCOUNTS.some((a) => a.phone === phone && a.telCode === telCode)
}

/**
 * Used where the phone is a required field. The sign-in routes read it as optional instead and
 * answer a blank one with their own message.
 */
function phoneOf(ctx: SchoolContext, body: Sent<PhoneCheckBody>) {
  const phone = ctx.input.text(body, 'phone', { label: '手机号', max: 20 }).trim()
  const telCode = (ctx.input.optText(body, 'telCode', { label: '区号', max: 6 }) ?? '86').trim()
  return { phone, telCode }
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/base/api/user/info/get/image/code', (c) => {
    // The picture's text is not part of the answer; the sign-in route later checks it by the
    // token.
    const { img, token } = ctx.codes.image()
    return ctx.ok(c, { img, token } satisfies ImageCode)
  })

  app.post('/base/api/user/info/send/sms/code', async (c) => {
    const body: Sent<SmsCodeBody> = await ctx.readObject(c)
    const { phone, telCode } = phoneOf(ctx, body)
    const type = ctx.input.text(body, 'verificationCodeType', { label: '验证码类型', max: 4 })
    ctx.check((PUBLIC_CODE_TYPES as readonly string[]).includes(type), '验证码类型不正确')
    ctx.check(/^\d{5,15}$/.test(phone), '手机号格式不正确')
    if (isDisabled(phone, telCode)) return ctx.fail(c, DISABLED_MSG)
    // codes for signing in or resetting the password go only to numbers with an account
    if ((type === LOGIN_CODE_TYPE || type === '3') && !findByPhone(ctx, phone, telCode)) {
      return ctx.fail(c, NOT_REGISTERED_MSG)
    }
    // The type is kept with the code, so one sent for a password reset does not pass at sign-in.
    ctx.codes.sms(phone, type)
    return ctx.ok(c, null, '验证码已发送')
  })

  app.post('/base/api/user/info/check/phone', async (c) => {
    const body: Sent<PhoneCheckBody> = await ctx.readObject(c)
    const { phone, telCode } = phoneOf(ctx, body)
    const disabled = isDisabled(phone, telCode)
    // Being on the disabled list is enough to exist, even if no user record matches, so disabled
    // is never true beside a false userExist.
    return ctx.ok(c, { userExist: disabled || !!findByPhone(ctx, phone, telCode), disabled } satisfies PhoneCheck)
  })

  app.post('/base/api/user/info/login', async (c) => {
    const body: Sent<SignInBody> = await ctx.readObject(c)
    const phone = ctx.input.optText(body, 'phone', { max: 20 })?.trim()
    const loginPwd = ctx.input.optText(body, 'loginPwd', { max: 100 })
    if (!phone) return ctx.fail(c, '请填写登录手机号')
    if (!loginPwd) return ctx.fail(c, '请填写登录密码')
    const telCode = (ctx.input.optText(body, 'telCode', { max: 6 }) ?? '86').trim()
    const k = key(phone, telCode)
    const failed = failures(ctx).get(k) ?? 0
    // Below the limit the && stops before checkImage, so a picture sent too early is not spent. A
    // refusal here leaves the count as it was.
    if (failed >= IMAGE_CODE_AFTER_FAILURES && !ctx.codes.checkImage(body.imageVerificationToken, body.imageVerification)) {
      return ctx.fail(c, IMAGE_CODE_REQUIRED.msg, IMAGE_CODE_REQUIRED.code)
    }
    if (isDisabled(phone, telCode)) return ctx.fail(c, DISABLED_MSG)
    const user = findByPhone(ctx, phone, telCode)
    // An unknown number and a wrong password are answered and counted alike, so a number without
    // an account also comes to need the picture.
    if (!user || !ctx.passwords.verify(loginPwd, user.passwordHash)) {
      failures(ctx).set(k, failed + 1)
      return ctx.fail(c, WRONG_CREDENTIALS_MSG)
    }
    // Removing the entry means the next wrong password counts as the first again.
    failures(ctx).delete(k)
    return ctx.ok(c, { token: ctx.sessions.issue(user.id), userId: user.id } satisfies LoginResult)
  })

  app.post('/base/api/user/info/verification/code/login', async (c) => {
    const body: Sent<SignInBody> = await ctx.readObject(c)
    const phone = ctx.input.optText(body, 'phone', { max: 20 })?.trim()
    const code = ctx.input.optText(body, 'verificationCode', { max: 10 })
    if (!phone) return ctx.fail(c, '请填写登录手机号')
    if (!code) return ctx.fail(c, '请填写短信验证码')
    const telCode = (ctx.input.optText(body, 'telCode', { max: 6 }) ?? '86').trim()
    if (isDisabled(phone, telCode)) return ctx.fail(c, DISABLED_MSG)
    // A match spends the code, so the blank and disabled checks stand before it and leave the code
    // usable.
    if (!ctx.codes.checkSms(phone, code, LOGIN_CODE_TYPE)) return ctx.fail(c, WRONG_CODE_MSG)
    const user = findByPhone(ctx, phone, telCode)
    if (!user) return ctx.fail(c, NOT_REGISTERED_MSG)
    return ctx.ok(c, { token: ctx.sessions.issue(user.id), userId: user.id } satisfies LoginResult)
  })
}
