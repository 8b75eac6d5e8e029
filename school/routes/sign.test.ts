// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call } from '../test/call'
import type { CertificationResult, FaceSdkData, SignCheckReply, SignConfigReply } from '../test/records'
import { SIGN_LESSONS } from '../seed/sign'
import { looksLikeBase64Video, ORDER_INVALID, validIdCard, VIDEO_INVALID } from './sign'

/**
 * Drives the check-in and identity routes with a school rebuilt before each test, then tries the
 * exported helpers directly. Check-in tests read the configuration again after acting, because the
 * counts live in the school between calls. Identity tests on the plugin path follow a fixed order:
 * ask for face data, let the simulated provider report, then hand in the order number. Counts and
 * attempts used up in one test do not reach the next.
 */
const ORIGIN = 'http://127.0.0.1:8080'
let school: School

/**
 * Returns only the data part, so a test that needs the reply code has to use call itself.
 */
const config = (token: string, bizType: number, resourceId: number) =>
  call<SignConfigReply>(school, 'POST', '/data/auth/user/sign/record/check/view', { token, body: { bizType, resourceId, androidStatus: true } }).then((r) => r.data)
const faceData = (token: string) => call<FaceSdkData>(school, 'GET', '/data/auth/user/sign/record/get/data', { token }).then((r) => r.data)
const check = (token: string, body: Record<string, unknown>) => call<SignCheckReply>(school, 'POST', '/data/auth/user/sign/record/check', { token, body: { _No_dispose: true, ...body } })
const notify = (orderNo: string, outcome: string) => call(school, 'POST', '/sim/face/notify', { body: { orderNo, outcome } })
/**
 * Sixty characters of the base64 alphabet: a multiple of four and above the minimum of 16, which
 * is what the recording route asks of a video.
 */
const VIDEO = 'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwH/////'

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

describe('check-in configuration', () => {
  // The first row expects '2' as text and the second 2 as a number, so the match also fixes the
  // type each rule sends. At the limit, 2 errors of 2 already forbid the face. An unknown resource
  // gets a reply with nothing due instead of an error.
  it.each([
    { name: 'click lesson, counts as text', biz: 1, id: SIGN_LESSONS.click, want: { signType: 1, totalCount: '2', remainCount: '2', certification: true } },
    { name: 'face lesson', biz: 1, id: SIGN_LESSONS.face, want: { signType: 2, faceEnable: true, totalCount: 2, remainCount: 2, errorLimit: 3, allowFace: true } },
    { name: 'lesson at its limit', biz: 1, id: SIGN_LESSONS.faceAtLimit, want: { signType: 2, errorCount: 2, errorLimit: 2, allowFace: false } },
    { name: 'exam with nothing due', biz: 2, id: SIGN_LESSONS.examNothingDue, want: { totalCount: 0, remainCount: 0 } },
    { name: 'resource without a rule', biz: 1, id: 424242, want: { signType: 1, faceEnable: false, totalCount: 0, remainCount: 0 } },
  ])('$name', async ({ biz, id, want }) => {
    const token = school.ctx.sessions.issue(10001)
    expect(await config(token, biz, id)).toMatchObject(want)
  })

  it('says a learner without real-name data is not certified', async () => {
    // The lesson is the one from the table above; certification depends on the learner, not on the
    // rule.
    expect(await config(school.ctx.sessions.issue(10004), 1, SIGN_LESSONS.face)).toMatchObject({ certification: false })
  })
})

describe('check-ins', () => {
  it('counts click check-ins down and refuses once none is due', async () => {
    const token = school.ctx.sessions.issue(10001)
    // Any signClient other than 4 takes the click path, which needs no order number.
    const body = { bizType: 1, signType: 1, resourceId: SIGN_LESSONS.click, videoBase64: '', signClient: 1 }
    expect((await check(token, body)).data.checkPass).toBe(true)
    expect((await check(token, body)).data.checkPass).toBe(true)
    expect((await check(token, body)).data).toMatchObject({ checkPass: false, resultMsg: '当前无需打卡' })
    // The refused third try leaves the count at '0' and does not push it below.
    expect(await config(token, 1, SIGN_LESSONS.click)).toMatchObject({ remainCount: '0' })
  })

  it('passes a face check only for code "0" and an order it issued, each order once', async () => {
    const token = school.ctx.sessions.issue(10001)
    const base = { bizType: 1, signType: 2, resourceId: SIGN_LESSONS.face, signClient: 4 }
    const sdk = await faceData(token)
    expect(sdk).toMatchObject({ wbappid: expect.any(String), userId: 'u10001', orderNo: expect.any(String) })
    expect((await check(token, { ...base, code: '0', orderNo: 'FACE-made-up' })).data).toMatchObject({ checkPass: false, resultMsg: ORDER_INVALID })
    // Works without a provider report: on the check-in path only a reported failure stands against
    // code '0'.
    expect((await check(token, { ...base, code: '0', orderNo: sdk.orderNo })).data.checkPass).toBe(true)
    // the same order again
    expect((await check(token, { ...base, code: '0', orderNo: sdk.orderNo })).data).toMatchObject({ checkPass: false, resultMsg: ORDER_INVALID })
    // another learner's order
    const other = await faceData(school.ctx.sessions.issue(10002))
    // This order is real and unused, so its owner is the one reason for the refusal.
    expect((await check(token, { ...base, code: '0', orderNo: other.orderNo })).data.checkPass).toBe(false)
    // One pass takes the 2 due down to 1. The three refused orders add no errors, since a bad
    // order is turned away before any face result is judged.
    expect(await config(token, 1, SIGN_LESSONS.face)).toMatchObject({ remainCount: 1, errorCount: 0 })
  })

  it('counts failed face checks until the face is no longer allowed', async () => {
    const token = school.ctx.sessions.issue(10001)
    const base = { bizType: 1, signType: 2, resourceId: SIGN_LESSONS.face, signClient: 4 }
    const replies = []
    // An order is spent even when the check fails, so each round fetches a new one; reusing it
    // would give an order refusal and leave the error count alone. Awaiting in turn keeps the
    // replies in the order 1, 2, 3.
    for (let i = 0; i < 3; i++) replies.push((await check(token, { ...base, code: '-1', orderNo: (await faceData(token)).orderNo })).data)
    expect(replies.map((d) => [d.checkPass, d.errorCount, d.allowFace])).toEqual([
      [false, 1, true],
      [false, 2, true],
      [false, 3, false],
    ])
    // Failures raise the error count but use up no due check-in, so 2 remain.
    expect(await config(token, 1, SIGN_LESSONS.face)).toMatchObject({ allowFace: false, errorCount: 3, remainCount: 2 })
  })
})

describe('identity verification', () => {
  it('passes the plugin path after the provider reported a pass, and stores the real-name data', async () => {
    const token = school.ctx.sessions.issue(10004)
    const sdk = (await call<FaceSdkData>(school, 'POST', '/base/auth/user/info/get/face/contrast', { token, body: { realName: '海小外', idCard: '110101199003070011', client: 2 } })).data
    // The report has to come before the order is handed in: an identity order without a reported
    // pass is refused and costs an attempt.
    await notify(sdk.orderNo!, 'pass')
    // Only the order number is sent here. The name and ID number stored afterwards are those given
    // when the order was issued.
    expect((await call(school, 'PUT', '/base/auth/user/info/certification', { token, body: { orderNo: sdk.orderNo } })).data).toEqual({ certificationPass: true })
    const user = (await call(school, 'GET', '/base/auth/user/info/view', { token })).data
    expect(user).toMatchObject({ realName: '海小外', idCard: '110101199003070011' })
  })

  it('refuses an unknown order, and a failed verification uses an attempt', async () => {
    const token = school.ctx.sessions.issue(10004)
    expect((await call(school, 'PUT', '/base/auth/user/info/certification', { token, body: { orderNo: 'nope' } })).data).toMatchObject({ certificationPass: false, msg: ORDER_INVALID })
    const sdk = (await call<FaceSdkData>(school, 'POST', '/base/auth/user/info/get/face/contrast', { token, body: { realName: '海小外', idCard: '110101199003070011', client: 2 } })).data
    await notify(sdk.orderNo!, 'fail')
    expect((await call<CertificationResult>(school, 'PUT', '/base/auth/user/info/certification', { token, body: { orderNo: sdk.orderNo } })).data.certificationPass).toBe(false)
    // Two refusals but only one attempt gone: 2 of 3 are left because the unknown order cost
    // nothing.
    expect((await call(school, 'GET', '/base/auth/user/info/certification/count', { token })).data).toEqual({ allowCertification: true, availableCount: 2, totalCount: 3 })
  })

  // Unusable video ends in code 500, whereas a bad ID number is an ordinary 200 reply whose data
  // says the verification did not pass. That ID number differs from the good one only in its last
  // digit, so it has the right shape and fails on the check character.
  it.each([
    { name: 'empty', video: '', want: { code: 500, msg: VIDEO_INVALID } },
    { name: 'not base64', video: 'this is not a video!', want: { code: 500, msg: VIDEO_INVALID } },
    { name: 'a bad ID number', video: VIDEO, idCard: '110101199003070012', want: { code: 200, data: { certificationPass: false } } },
    { name: 'a good recording', video: VIDEO, want: { code: 200, data: { certificationPass: true } } },
  ])('recording path: $name', async ({ video, idCard, want }) => {
    const token = school.ctx.sessions.issue(10004)
    const reply = await call(school, 'POST', '/base/auth/user/info/certification', { token, body: { realName: '海小外', idCard: idCard ?? '110101199003070011', client: 2, videoBase64: video } })
    expect(reply).toMatchObject(want)
  })

  it('reports the attempts of a learner who has used them up', async () => {
    const token = school.ctx.sessions.issue(10005)
    expect((await call(school, 'GET', '/base/auth/user/info/certification/count', { token })).data).toEqual({ allowCertification: false, availableCount: 0, totalCount: 3 })
  })

  it('requires verification of the seeded learner until verified', async () => {
    const token = school.ctx.sessions.issue(10004)
    // Asked before and after a successful recording to show the demand being lifted. Learner 10001
    // is not verified here and still gets false, since the demand applies only to learners marked
    // for it.
    expect((await call(school, 'GET', '/base/auth/user/info/compulsory/certification', { token })).data).toBe(true)
    await call(school, 'POST', '/base/auth/user/info/certification', { token, body: { realName: '海小外', idCard: '110101199003070011', client: 2, videoBase64: VIDEO } })
    expect((await call(school, 'GET', '/base/auth/user/info/compulsory/certification', { token })).data).toBe(false)
    expect((await call(school, 'GET', '/base/auth/user/info/compulsory/certification', { token: school.ctx.sessions.issue(10001) })).data).toBe(false)
  })
})

describe('helpers', () => {
  // The first three share their leading 17 digits, for which only the ending 1 is right. The last
  // has 16 characters and fails on length.
  it.each([
    ['110101199003070011', true],
    ['11010119900307001X', false],
    ['110101199003070012', false],
    ['1101011990030700', false],
  ])('ID number %s valid: %s', (id, want) => expect(validIdCard(id)).toBe(want))
  // Covers one valid text, an empty one, one too short, one with characters outside the alphabet,
  // and a value that is not text.
  it.each([
    [VIDEO, true],
    ['', false],
    ['abc', false],
    ['not base64 at all!!', false],
    [42, false],
  ])('video %s looks like base64: %s', (v, want) => expect(looksLikeBase64Video(v)).toBe(want))
})
