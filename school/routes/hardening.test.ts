// @vitest-environment node
// What a probe from outside must not get from the stand-in as `npm start` ships it.
import { describe, expect, it } from 'vitest'
import { createSchool, DEMO_ACCOUNTS, FIXED_SMS_CODE, type School } from '../app'
import { MAX_CODE_TRIES, MAX_SMS_SENDS } from '../context'
import { call } from '../test/call'

const [learner] = DEMO_ACCOUNTS

const SEND = '/base/api/user/info/send/sms/code'
const CODE_LOGIN = '/base/api/user/info/verification/code/login'
const RESET = '/base/api/user/info/forgot/login/pwd'
// any code but the fixed one
const WRONG = '9876'

const send = (school: School, type: string) => call(school, 'POST', SEND, { body: { phone: learner.phone, telCode: '86', verificationCodeType: type } })
const codeLogin = (school: School, code: string) =>
  call(school, 'POST', CODE_LOGIN, { body: { phone: learner.phone, telCode: '86', verificationCode: code, userType: 1, clientType: 4, checked: [1] } })
const reset = (school: School, over: Record<string, unknown> = {}) =>
  call(school, 'PUT', RESET, { body: { phone: learner.phone, telCode: '86', verificationCode: FIXED_SMS_CODE, loginPwd: 'Velmora#2026a', confirmPwd: 'Velmora#2026a', ...over } })

describe('SMS codes', () => {
  it.each([
    ['sign-in', '2', (s: School, code: string) => codeLogin(s, code)],
    ['the public password reset', '3', (s: School, code: string) => reset(s, { verificationCode: code })],
  ])('%s: after five wrong answers the code is void, the right one too', async (_name, type, answer) => {
    const school = createSchool({ controls: true })
    expect((await send(school, type)).code).toBe(200)
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect((await answer(school, WRONG)).code).toBe(500)
    const sixth = await answer(school, FIXED_SMS_CODE)
    expect(sixth.code).toBe(500)
    // a fresh code works again
    expect((await send(school, type)).code).toBe(200)
    expect((await answer(school, FIXED_SMS_CODE)).code).toBe(200)
  })

  it('fewer wrong answers leave the code usable', async () => {
    const school = createSchool({ controls: true })
    await send(school, '2')
    for (let i = 0; i < MAX_CODE_TRIES - 1; i++) await codeLogin(school, WRONG)
    expect((await codeLogin(school, FIXED_SMS_CODE)).code).toBe(200)
  })

  it('a burst of sends to one phone is refused; another phone is not affected', async () => {
    const school = createSchool({ controls: true })
    for (let i = 0; i < MAX_SMS_SENDS; i++) expect((await send(school, '2')).code).toBe(200)
    const refused = await send(school, '2')
    expect(refused).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' })
    const other = DEMO_ACCOUNTS.find((a) => a.phone !== learner.phone && a.phone.startsWith('138'))!
    expect((await call(school, 'POST', SEND, { body: { phone: other.phone, telCode: '86', verificationCodeType: '2' } })).code).toBe(200)
  })

  it('the window passes: sends are allowed again later', async () => {
    const school = createSchool({ controls: true, now: Date.UTC(2026, 0, 1) })
    for (let i = 0; i < MAX_SMS_SENDS; i++) await send(school, '2')
    school.ctx.clock.set(Date.UTC(2026, 0, 1) + 11 * 60 * 1000)
    expect((await send(school, '2')).code).toBe(200)
  })
})

describe('password reset', () => {
  it.each([
    ['passwords that differ', { confirmPwd: 'Other#2026a' }, '两次输入的密码不一致'],
    ['a password that breaks the rule', { loginPwd: 'short', confirmPwd: 'short' }, '密码8-20位'],
  ])('%s are refused and the code is kept for the next try', async (_name, over, msg) => {
    const school = createSchool({ controls: true })
    await send(school, '3')
    const refused = await reset(school, over)
    expect(refused.code).toBe(500)
    expect(refused.msg).toContain(msg)
    expect((await reset(school)).code).toBe(200)
  })
})

describe('uploads', () => {
  const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

  it('an oversized content-length is refused without reading the body', async () => {
    // as `npm start` runs it: no request log reading bodies
    const school = createSchool()
    const token = school.ctx.sessions.issue(learner.userId)
    let pulled = false
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        pulled = true
        ctrl.enqueue(new Uint8Array(1024))
        ctrl.close()
      },
    }, { highWaterMark: 0 })
    const req = new Request('http://school.test/system/auth/upload/pic', {
      method: 'POST',
      headers: { token, 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(50 * 1024 * 1024) },
      body,
      duplex: 'half',
    } as RequestInit)
    const reply = (await (await school.fetch(req)).json()) as { code: number; msg: string }
    expect(reply).toMatchObject({ code: 500, msg: '图片不能超过5MB' })
    expect(pulled).toBe(false)
    expect(school.ctx.state.files.size).toBe(0)
  })

  it("a learner's uploads are kept within a total: the oldest go first", async () => {
    const school = createSchool({ controls: true })
    const big = new Uint8Array(4 * 1024 * 1024)
    big.set(PNG)
    const before = school.ctx.state.files.size
    const save = () => school.ctx.files.save(big, 'image/png', 'png', learner.userId)
    const first = save()
    for (let i = 0; i < 5; i++) save()
    const names = [...school.ctx.state.files.keys()]
    expect(names).toHaveLength(before + 5)
    expect(names).not.toContain(first.split('/').pop())
    // another learner's files are theirs
    school.ctx.files.save(PNG, 'image/png', 'png', learner.userId + 1)
    expect(school.ctx.state.files.size).toBe(before + 6)
  })
})

describe('text limits', () => {
  it('count characters as the app does: 500 emoji pass a 500-character limit, 501 do not', async () => {
    const school = createSchool({ controls: true })
    const token = school.ctx.sessions.issue(learner.userId)
    const complaint = (content: string) => call(school, 'POST', '/data/auth/user/complaint/save', { body: { title: '标题', content, contactInformation: '13800000001' }, token })
    expect((await complaint('😀'.repeat(500))).code).toBe(200)
    expect((await complaint('😀'.repeat(501))).code).toBe(500)
  })
})
