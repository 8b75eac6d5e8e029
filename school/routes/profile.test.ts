// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, FIXED_SMS_CODE, type School } from '../app'
import { passwordRuleMet, sniffPicture } from './profile'
import { call } from '../test/call'
import type { UploadResult, UserInfo } from '../test/records'

/**
 * Given to createSchool as its origin, and expected again at the front of every uploaded picture's
 * address.
 */
const ORIGIN = 'http://127.0.0.1:8080'
// smallest valid PNG: 1x1 transparent
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
)

let school: School

/**
 * The field has to be called file, the name the upload route reads. Type and name default to a PNG
 * whatever the bytes are, so a test can send content that contradicts its label.
 */
function picForm(bytes: Uint8Array<ArrayBuffer>, type = 'image/png', name = 'a.png') {
  const form = new FormData()
  form.append('file', new File([bytes], name, { type }))
  return form
}

/**
 * Looks the learner up afresh in the school's state on each call, so it shows the effect of a
 * request. The ! holds only while the account exists; after closing, use findUser.
 */
const user = (id: number) => school.ctx.state.users.find((u) => u.id === id)!

// A fresh school for each test, because these tests change passwords, store files and remove
// accounts.
beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

describe('picture upload', () => {
  it('keeps the picture and serves it back under /files/ with its own type', async () => {
    const token = school.ctx.sessions.issue(10001)
    const reply = await call<UploadResult>(school, 'POST', '/system/auth/upload/pic', { token, raw: picForm(PNG) })
    expect(reply.code).toBe(200)
    // The name is hexadecimal and the extension comes from the bytes of the picture, not from the
    // uploaded file's name.
    expect(reply.data.fileUrl).toMatch(new RegExp(`^${ORIGIN}/files/[0-9a-f]+\\.png$`))
    const res = await school.fetch(new Request(reply.data.fileUrl))
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  // Both are sent as a.png with type image/png. The script has content but no picture signature,
  // while the empty file is refused earlier, by its size.
  it.each([
    ['a page dressed as a picture', new TextEncoder().encode('<script>alert(1)</script>'), '只能上传'],
    ['an empty file', new Uint8Array(0), '图片内容为空'],
  ])('refuses %s', async (_name, bytes, msg) => {
    const token = school.ctx.sessions.issue(10001)
    const reply = await call(school, 'POST', '/system/auth/upload/pic', { token, raw: picForm(bytes) })
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msg)
    // A refused upload must leave nothing in the store.
    expect(school.ctx.state.files.size).toBe(0)
  })

  it('needs a session', async () => {
    // 300 means no session was sent; a session that has been ended gives 301, as the reset and
    // closing tests show.
    expect((await call(school, 'POST', '/system/auth/upload/pic', { raw: picForm(PNG) })).code).toBe(300)
  })
})

describe('profile edit', () => {
  it('takes the new avatar from the whole record', async () => {
    const token = school.ctx.sessions.issue(10001)
    const record = (await call<UserInfo>(school, 'GET', '/base/auth/user/info/view', { token })).data
    // The record goes back with its read-only fields as they were received, which is allowed; only
    // a changed value in one of them is refused.
    const reply = await call(school, 'PUT', '/base/auth/user/info/edit', { token, body: { ...record, headImg: `${ORIGIN}/files/x.png` } })
    expect(reply).toMatchObject({ code: 200, data: true })
    expect(user(10001).headImg).toBe(`${ORIGIN}/files/x.png`)
  })

  it('refuses a record whose ID number was masked, changing nothing', async () => {
    const token = school.ctx.sessions.issue(10001)
    const record = (await call<UserInfo>(school, 'GET', '/base/auth/user/info/view', { token })).data
    const before = user(10001).headImg
    // The masked number differs from the stored one, and read-only fields are compared before
    // anything is written, so the new avatar in the same request is not saved either.
    const masked = { ...record, idCard: '1101****0027', headImg: `${ORIGIN}/files/x.png` }
    const reply = await call(school, 'PUT', '/base/auth/user/info/edit', { token, body: masked })
    expect(reply.code).toBe(500)
    expect(user(10001).headImg).toBe(before)
    expect(user(10001).idCard).toBe('110101199603120027')
  })

  it('refuses an avatar that is not a picture address', async () => {
    const token = school.ctx.sessions.issue(10001)
    // Fields left out of the body are not compared, so only the address can cause this refusal: it
    // is neither http(s) nor a path starting with a slash.
    const reply = await call(school, 'PUT', '/base/auth/user/info/edit', { token, body: { headImg: 'javascript:alert(1)' } })
    expect(reply.code).toBe(500)
  })
})

describe('password reset', () => {
  const phone = '13800000003'
  // A valid reset request; over is spread last, so each case below spoils just one thing.
  const form = (over: Record<string, unknown> = {}) => ({
    phone,
    verificationCode: FIXED_SMS_CODE,
    loginPwd: 'New#Pass9',
    confirmPwd: 'New#Pass9',
    telCode: '86',
    ...over,
  })

  it('sets the new password with the right code and ends the old sessions', async () => {
    const token = school.ctx.sessions.issue(10003)
    // The code has to be requested with type 3, the only type the reset accepts, and before the
    // request that uses it.
    school.ctx.codes.sms(phone, '3')
    const reply = await call(school, 'PUT', '/base/api/user/info/forgot/login/pwd', { body: form() })
    expect(reply.code).toBe(200)
    expect(school.ctx.passwords.verify('New#Pass9', user(10003).passwordHash)).toBe(true)
    expect(school.ctx.passwords.verify('velmora123', user(10003).passwordHash)).toBe(false)
    // The token was issued before the reset and is now refused, so a session opened with the old
    // password does not outlive it.
    expect((await call(school, 'GET', '/base/auth/user/info/view', { token })).code).toBe(301)
  })

  // The route checks the account, then that the passwords match, then the rule, and the code last.
  // The cases about passwords and the account therefore send a proper code, so that the code
  // cannot be the reason for the refusal. A null type sends no code at all.
  it.each([
    ['no code was sent', null, form(), '验证码错误'],
    ['the code was for sign-in', '2', form(), '验证码错误'],
    ['the code is wrong', '3', form({ verificationCode: '000000' }), '验证码错误'],
    ['the passwords differ', '3', form({ confirmPwd: 'New#Pass8' }), '两次输入的密码不一致'],
    ['the password breaks the rule', '3', form({ loginPwd: 'abcdefgh', confirmPwd: 'abcdefgh' }), '密码8-20位'],
    ['the phone has no account', '3', form({ phone: '13900000009' }), '未注册'],
  ])('refuses when %s', async (_name, codeType, body, msg) => {
    const before = user(10003).passwordHash
    // Sent to the phone in the body, so the unregistered number gets a code as well.
    if (codeType) school.ctx.codes.sms(String(body.phone), codeType)
    const reply = await call(school, 'PUT', '/base/api/user/info/forgot/login/pwd', { body })
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msg)
    expect(user(10003).passwordHash).toBe(before)
  })

  // The lengths sit on the limits: 'Abc1234!' has 8 characters and passes, 'Abc123!' has 7, and
  // the last has 21. The other failures each lack one class: an upper-case letter, a lower-case
  // letter, a digit or a special character.
  it.each([
    ['Abc12345!', true],
    ['Abc1234!', true],
    ['Abc123!', false],
    ['abc12345!', false],
    ['ABC12345!', false],
    ['Abcdefgh!', false],
    ['Abc123456', false],
    ['Abc12345!Abc12345!Abc', false],
  ])('password rule: %s -> %s', (pwd, ok) => {
    expect(passwordRuleMet(pwd)).toBe(ok)
  })
})

describe('account closing', () => {
  it('sends the code to the learner and closes the account with it', async () => {
    const token = school.ctx.sessions.issue(10005)
    expect((await call(school, 'POST', '/base/auth/user/info/send/sms/code', { token, body: { verificationCodeType: 6 } })).code).toBe(200)
    // The type goes out as the number 6 but is kept as text, the form the closing route compares
    // with.
    expect(school.ctx.state.lastSms).toMatchObject({ phone: '13800000005', type: '6' })
    const reply = await call(school, 'DELETE', '/base/auth/user/info/cancel', { token, body: { verificationCode: FIXED_SMS_CODE } })
    expect(reply).toMatchObject({ code: 200, data: true })
    expect(school.ctx.findUser(10005)).toBeUndefined()
    // The session ends together with the account, so the old token gives 301 instead of reaching a
    // learner who is gone.
    expect((await call(school, 'GET', '/base/auth/user/info/view', { token })).code).toBe(301)
  })

  it('keeps the account on a wrong code', async () => {
    const token = school.ctx.sessions.issue(10005)
    await call(school, 'POST', '/base/auth/user/info/send/sms/code', { token, body: { verificationCodeType: 6 } })
    const reply = await call(school, 'DELETE', '/base/auth/user/info/cancel', { token, body: { verificationCode: '999999' } })
    expect(reply.msg).toBe('验证码错误')
    expect(school.ctx.findUser(10005)).toBeDefined()
  })
})

describe('sniffPicture', () => {
  // The GIF sample is exactly the 6 bytes the check needs. In the WEBP sample, four size bytes
  // stand between RIFF and WEBP, so the second mark starts at byte 8. SVG is text without a
  // signature and is refused. The title is only the case's index, as byte arrays would be
  // unreadable there.
  it.each([
    [PNG, 'image/png'],
    [Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [new TextEncoder().encode('GIF89a'), 'image/gif'],
    [new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ])('%#', (bytes, type) => {
    // For an unknown type the optional chain gives undefined, which toBe(null) would reject, so it
    // is turned back into null.
    expect(sniffPicture(bytes)?.type ?? null).toBe(type)
  })
})
