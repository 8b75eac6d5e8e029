// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSchool, DEMO_ACCOUNTS, FIXED_SMS_CODE } from '../app'
import { call, control, send } from '../test/call'
import type { ImageCode, LoginResult } from '../test/records'

/**
 * The sign-in routes are driven through the app itself, and each test makes its own school, so
 * failure counts, picture codes and SMS codes do not leak between tests. form() supplies a
 * complete sign-in body for the first demo account, and a test overrides just the fields it is
 * about. What a person would read off a picture or a phone is taken from school.ctx.state or the
 * /__school/ control routes. The expected numbers 200, 300, 321 and 500 are the code field inside
 * the answer.
 */
const [learner] = DEMO_ACCOUNTS

const LOGIN = '/base/api/user/info/login'
const CODE_LOGIN = '/base/api/user/info/verification/code/login'
const SEND = '/base/api/user/info/send/sms/code'

/**
 * The overrides are spread last, so they win over the defaults. Password and SMS code start blank,
 * and each test fills in the one its route reads.
 */
function form(over: Record<string, unknown> = {}) {
  return {
    phone: learner.phone,
    loginPwd: '',
    userType: 1,
    telCode: '86',
    clientType: 4,
    verificationCode: '',
    imageVerification: '',
    imageVerificationToken: '',
    checked: [1],
    ...over,
  }
}

describe('password sign-in', () => {
  it('signs in a demo learner with a working token', async () => {
    const school = createSchool({ controls: true })
    const r = await call<LoginResult>(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password }) })
    expect(r.code).toBe(200)
    expect(r.data?.userId).toBe(learner.userId)
    // Using the token on a signed-in route shows that it belongs to this user, which the login
    // answer alone would not.
    const me = await call(school, 'GET', '/base/auth/user/info/view', { token: r.data!.token as string })
    expect(me.data).toMatchObject({ id: learner.userId, phone: learner.phone })
    // Stored hashes begin with "scrypt$", so this word would appear if the user record were sent
    // with its passwordHash.
    expect(JSON.stringify(me.data)).not.toContain('scrypt')
  })

  it('asks for the image code (321) after three failures, until one right code comes with the right password', async () => {
    const school = createSchool({ controls: true })
    // The third failure still gets the plain 500, because a request is judged by the failures
    // before it. The fourth try is the first to see a count of 3 and get 321.
    for (let i = 0; i < 3; i++) {
      expect(await call(school, 'POST', LOGIN, { body: form({ loginPwd: 'wrong' }) })).toMatchObject({ code: 500, msg: '账号或密码错误' })
    }
    // even the right password now needs the picture's text
    expect(await call(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password }) })).toMatchObject({ code: 321, msg: '请输入图形验证码' })

    const pic = await call<ImageCode>(school, 'GET', '/base/api/user/info/get/image/code')
    expect(String(pic.data?.img)).toMatch(/^data:image\//)
    // The answer carries just the picture and its token, so the text has to be read from the
    // state. Comparing tokens makes sure it belongs to the picture just fetched.
    const shown = school.ctx.state.lastImageCode!
    expect(shown.token).toBe(pic.data?.token)
    // a wrong text spends the picture
    expect(
      await call(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password, imageVerificationToken: shown.token, imageVerification: 'ZZZZ' }) }),
    ).toMatchObject({ code: 321 })
    // The wrong text used up the first picture, so a new one is fetched before the attempt that
    // should succeed.
    await call(school, 'GET', '/base/api/user/info/get/image/code')
    const next = school.ctx.state.lastImageCode!
    // The lower-cased text shows that the comparison ignores case.
    const ok = await call(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password, imageVerificationToken: next.token, imageVerification: next.code.toLowerCase() }) })
    expect(ok.code).toBe(200)
    // a success clears the count
    expect((await call(school, 'POST', LOGIN, { body: form({ loginPwd: 'wrong' }) })).code).toBe(500)
  })

  it('counts failures per number and forgets them on reset', async () => {
    const school = createSchool({ controls: true })
    for (let i = 0; i < 3; i++) await call(school, 'POST', LOGIN, { body: form({ loginPwd: 'wrong' }) })
    const other = DEMO_ACCOUNTS[1]
    // The learner's number is at the limit here, yet the other number signs in without a picture,
    // because failures are kept by area code and phone.
    expect((await call(school, 'POST', LOGIN, { body: form({ phone: other.phone, loginPwd: other.password }) })).code).toBe(200)
    await send(school, 'POST', '/__school/reset')
    // Without the reset this right password would get 321, as in the test above.
    expect((await call(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password }) })).code).toBe(200)
  })

  // An unknown number gets the same message as a wrong password. The disabled number is refused as
  // disabled although 'x' is no real password, since that check comes before the password is
  // looked at.
  it.each([
    [{ phone: '' }, '请填写登录手机号'],
    [{ loginPwd: '' }, '请填写登录密码'],
    [{ phone: '13900000000', loginPwd: 'x' }, '账号或密码错误'],
    [{ phone: '13800000009', loginPwd: 'x' }, '账号已被禁用'],
  ])('refuses %o with "%s"', async (over, msg) => {
    const school = createSchool({ controls: true })
    // The row is spread after the right password, so a row with loginPwd '' really sends a blank
    // one.
    expect(await call(school, 'POST', LOGIN, { body: form({ loginPwd: learner.password, ...over }) })).toMatchObject({ code: 500, msg })
  })
})

describe('SMS codes and SMS sign-in', () => {
  it('signs in with the code sent for sign-in, once', async () => {
    const school = createSchool({ controls: true })
    // Type 2 is the sign-in code. It goes out as a number here, while the route compares it as
    // text.
    expect((await call(school, 'POST', SEND, { body: { phone: learner.phone, telCode: '86', verificationCodeType: 2 } })).code).toBe(200)
    const sms = await control<Record<string, string>>(school, 'GET', '/__school/sms')
    expect(sms[learner.phone]).toBe(FIXED_SMS_CODE)
    expect(FIXED_SMS_CODE).toHaveLength(4)
    const r = await call(school, 'POST', CODE_LOGIN, { body: form({ verificationCode: FIXED_SMS_CODE }) })
    expect(r).toMatchObject({ code: 200, data: { userId: learner.userId } })
    // The code worked a moment ago, so this refusal shows that a successful sign-in uses it up.
    expect(await call(school, 'POST', CODE_LOGIN, { body: form({ verificationCode: FIXED_SMS_CODE }) })).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  it('does not take a password-reset code for sign-in', async () => {
    const school = createSchool({ controls: true })
    await call(school, 'POST', SEND, { body: { phone: learner.phone, telCode: '86', verificationCodeType: 3 } })
    // The digits are the fixed ones that sign-in would accept; the type the code was sent for, 3
    // instead of 2, is what makes it fail.
    expect(await call(school, 'POST', CODE_LOGIN, { body: form({ verificationCode: FIXED_SMS_CODE }) })).toMatchObject({ code: 500, msg: '验证码错误' })
  })

  // Types 2 and 3 need an existing account. The disabled number is reported as such, the letters
  // after the digits break the phone format, and 9 is outside the public types.
  it.each([
    [{ phone: '13900000000', verificationCodeType: 2 }, '该手机号未注册'],
    [{ phone: '13900000000', verificationCodeType: 3 }, '该手机号未注册'],
    [{ phone: '13800000009', verificationCodeType: 2 }, '账号已被禁用'],
    [{ phone: '13800000000abc', verificationCodeType: 4 }, '手机号格式不正确'],
    [{ phone: learner.phone, verificationCodeType: 9 }, '验证码类型不正确'],
  ])('refuses to send for %o: "%s"', async (over, msg) => {
    const school = createSchool({ controls: true })
    expect(await call(school, 'POST', SEND, { body: { telCode: '86', ...over } })).toMatchObject({ code: 500, msg })
    // A null here shows that the refusal came before any code was made.
    expect(school.ctx.state.lastSms).toBeNull()
  })

  it('sends binding codes to numbers without an account', async () => {
    const school = createSchool({ controls: true })
    // This number has no account and is refused for types 2 and 3 above, but type 5 does not look
    // for one.
    expect((await call(school, 'POST', SEND, { body: { phone: '13900000000', telCode: '86', verificationCodeType: 5 } })).code).toBe(200)
  })
})

describe('phone check', () => {
  // A disabled number counts as existing, so the form can tell it from a free one.
  it.each([
    [learner.phone, { userExist: true, disabled: false }],
    ['13800000009', { userExist: true, disabled: true }],
    ['13900000000', { userExist: false, disabled: false }],
  ])('%s', async (phone, data) => {
    const school = createSchool()
    expect(await call(school, 'POST', '/base/api/user/info/check/phone', { body: { phone, telCode: '86' } })).toMatchObject({ code: 200, data })
  })
})

describe('agreements and count details', () => {
  it.each([2, 4, 5, 6])('agreement type %i has a title and HTML content', async (type) => {
    const r = await call<{ title?: string; content?: string }>(createSchool(), 'GET', `/system/api/sys/config/agreement?agreementType=${type}`)
    expect(r.code).toBe(200)
    expect(r.data?.title).toBeTruthy()
    expect(String(r.data?.content)).toMatch(/^<p>/)
  })

  it('an unknown agreement type is a clear failure', async () => {
    // An unlisted number and a value that is no number must both end in an ordinary failure
    // answer.
    expect(await call(createSchool(), 'GET', '/system/api/sys/config/agreement?agreementType=9')).toMatchObject({ code: 500 })
    expect(await call(createSchool(), 'GET', '/system/api/sys/config/agreement?agreementType=x')).toMatchObject({ code: 500 })
  })

  it('count details are the signed-in learner\'s own', async () => {
    const school = createSchool()
    // The session is issued directly, which keeps this test independent of the sign-in routes.
    const token = school.ctx.sessions.issue(learner.userId)
    expect(await call(school, 'GET', '/base/auth/user/info/count/detail', { token })).toMatchObject({
      code: 200,
      data: { totalIntegral: 1280 },
    })
    expect((await call(school, 'GET', '/base/auth/user/info/count/detail')).code).toBe(300)
  })
})
