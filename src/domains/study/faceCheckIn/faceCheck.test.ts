/*
 * Checks the face check-in's rules as plain functions, without a screen or a service. The cases
 * follow one check-in through its stages: the configuration is read and turned into a decision, a
 * body is built for the click or face variant, and the reply is judged. The last group fixes the
 * exact wording shown to the learner for courses and exams.
 */
import { describe, expect, it } from 'vitest'
import {
  clickBody,
  decideConfig,
  faceBody,
  faceNotice,
  identityText,
  judgeClick,
  judgeFace,
  limitText,
  readConfig,
} from './faceCheck'

/**
 * A face configuration with two check-ins due, no errors and the identity data on file; each case
 * below overrides just the fields it is about.
 */
const face = { signType: 2, faceEnable: true, totalCount: 2, remainCount: 2, errorCount: 0, errorLimit: 3, allowFace: true, certification: true }

describe('configuration load', () => {
  it('reads counts sent as text and a missing reply as nothing due', () => {
    expect(readConfig({ ...face, totalCount: '3', remainCount: '1' })).toMatchObject({ totalCount: 3, remainCount: 1 })
    // With the face switch off and the counts at 0, `decideConfig` finds nothing due, so a missing
    // reply opens no prompt.
    expect(readConfig(null)).toEqual({ signType: 0, faceEnable: false, totalCount: 0, remainCount: 0, errorCount: 0, errorLimit: 0, allowFace: false, certification: false })
  })

  // The order of the decisions matters here: the limit is tested before anything is due, and it
  // needs both `allowFace` false and `errorCount` at or above `errorLimit`. With a limit of 3,
  // counts of 3 and 4 give "limit" while 1 goes on to the later rules. The click row has 9 errors
  // and still passes by the limit, since that rule applies to sign type 2 alone.
  it.each([
    { name: 'face at its daily limit', cfg: { ...face, allowFace: false, errorCount: 3 }, biz: 1, want: { kind: 'limit' } },
    { name: 'limit applies to exams too', cfg: { ...face, allowFace: false, errorCount: 4 }, biz: 2, want: { kind: 'limit' } },
    { name: 'not allowed but below the limit is no limit', cfg: { ...face, allowFace: false, errorCount: 1 }, biz: 1, want: { kind: 'take', buildMoments: true, promptNow: false, examSuccess: false } },
    { name: 'face due with certification, course', cfg: face, biz: 1, want: { kind: 'take', buildMoments: true, promptNow: false, examSuccess: false } },
    { name: 'face due with certification, exam 2', cfg: face, biz: 2, want: { kind: 'take', buildMoments: false, promptNow: true, examSuccess: false } },
    { name: 'face due with certification, exam 3', cfg: face, biz: 3, want: { kind: 'take', buildMoments: false, promptNow: true, examSuccess: false } },
    { name: 'face due without certification', cfg: { ...face, certification: false }, biz: 1, want: { kind: 'identity' } },
    { name: 'face due without certification, identity already pending', cfg: { ...face, certification: false }, biz: 1, pending: true, want: { kind: 'take', buildMoments: true, promptNow: false, examSuccess: false } },
    { name: 'face lesson with none left', cfg: { ...face, remainCount: 0 }, biz: 1, want: { kind: 'take', buildMoments: true, promptNow: false, examSuccess: false } },
    { name: 'exam with nothing due reports success', cfg: { ...face, remainCount: 0 }, biz: 2, want: { kind: 'take', buildMoments: false, promptNow: false, examSuccess: true } },
    { name: 'exam with face switched off', cfg: { ...face, faceEnable: false, certification: false }, biz: 2, want: { kind: 'take', buildMoments: false, promptNow: false, examSuccess: true } },
    { name: 'click check-ins', cfg: { ...face, signType: 1, allowFace: false, errorCount: 9 }, biz: 1, want: { kind: 'take', buildMoments: true, promptNow: false, examSuccess: false } },
  ])('$name', ({ cfg, biz, pending, want }) => {
    // Rows without `pending` leave it undefined, which `!!` turns into false.
    expect(decideConfig(cfg, biz, !!pending)).toEqual(want)
  })
})

describe('bodies', () => {
  // Its order number differs from the one in the plugin's answer below, so the test can tell which
  // of them ends up in the body.
  const sdk = { wbappid: 'APP', nonce: 'N', userId: 'u1', sign: 'S', orderNo: 'O1', licence: 'L', faceId: 'F' }

  it('sends a click check-in raw with an empty video', () => {
    expect(clickBody(1, 1, 9101)).toEqual({ bizType: 1, signType: 1, resourceId: 9101, videoBase64: '', signClient: 1, _No_dispose: true })
  })

  it('forwards the plugin answer with its frame moved out of it', () => {
    const res = { code: '0', msg: 'ok', orderNo: 'O-from-plugin', faceId: 'F', liveRate: '99', userImageString: 'FRAME' }
    // `orderNo` comes from the service's data because it is written after the spread answer, while
    // `result` keeps the plugin's own number. The expected `result` is compared as text, so the
    // key order counts as well: `userImageString` keeps its place in the answer and is merely
    // emptied.
    expect(faceBody(res, sdk, 2, 2, 9202)).toEqual({
      code: '0',
      msg: 'ok',
      orderNo: 'O1',
      faceId: 'F',
      liveRate: '99',
      userImageString: '',
      bizType: 2,
      signType: 2,
      signClient: 4,
      bestFrameBase64: 'FRAME',
      resourceId: 9202,
      result: JSON.stringify({ code: '0', msg: 'ok', orderNo: 'O-from-plugin', faceId: 'F', liveRate: '99', userImageString: '' }),
      _No_dispose: true,
    })
    // An answer without a frame still yields text, as the body's type requires, instead of
    // undefined.
    expect(faceBody({ code: '-1' }, sdk, 1, 2, 1).bestFrameBase64).toBe('')
  })
})

describe('check replies', () => {
  const ok = (data: unknown) => ({ code: 200, msg: '', data })
  // Only code 200 is judged, as a number or as digits in text. Codes from 300 to 400 give a
  // `sessionCode` and blank the message, so 301 loses its text while 500 keeps it. At the face
  // limit 3 >= 3 gives "limit"; with 1 of 3 the outcome is "fail" and carries the count, which a
  // click failure does not have.
  it.each([
    { name: 'click passed', fn: judgeClick, body: ok({ checkPass: true }), want: { kind: 'pass' } },
    { name: 'click refused', fn: judgeClick, body: ok({ checkPass: false, resultMsg: '当前无需打卡' }), want: { kind: 'fail', msg: '当前无需打卡' } },
    { name: 'click, service error', fn: judgeClick, body: { code: 500, msg: '服务异常' }, want: { kind: 'keep', msg: '服务异常' } },
    { name: 'click, session over', fn: judgeClick, body: { code: 301, msg: '登录已过期' }, want: { kind: 'keep', msg: '', sessionCode: 301 } },
    { name: 'click, not an envelope', fn: judgeClick, body: '<html>', want: { kind: 'keep', msg: '' } },
    { name: 'face passed', fn: judgeFace, body: ok({ checkPass: true }), want: { kind: 'pass' } },
    { name: 'face failed at the limit', fn: judgeFace, body: ok({ checkPass: false, allowFace: false, errorCount: 3, errorLimit: 3 }), want: { kind: 'limit' } },
    { name: 'face failed below the limit', fn: judgeFace, body: ok({ checkPass: false, allowFace: true, errorCount: 1, errorLimit: 3, resultMsg: '人脸比对未通过' }), want: { kind: 'fail', msg: '人脸比对未通过', errorCount: 1 } },
    { name: 'face, 200 without data', fn: judgeFace, body: ok(null), want: { kind: 'keep', msg: '' } },
    { name: 'face, code as text', fn: judgeFace, body: { code: '200', data: { checkPass: true } }, want: { kind: 'pass' } },
    { name: 'face, session missing', fn: judgeFace, body: { code: 300, msg: '请先登录' }, want: { kind: 'keep', msg: '', sessionCode: 300 } },
  ])('$name', ({ fn, body, want }) => expect(fn(body)).toEqual(want))
})

describe('texts', () => {
  // One row for the course wording and one for the exam wording; biz type 3 would give the same
  // texts as 2, since everything but 1 counts as an exam.
  it.each([
    [1, '今日人脸识别错误次数已经超出限制了，无法学当前课程！', '当前课程需要人脸认证，请先补全身份证号和姓名再来学习'],
    [2, '今日人脸识别错误次数已经超出限制了，无法考试', '当前考试需要人脸认证，请先补全身份证号和姓名再来考试'],
  ])('bizType %i', (biz, limit, identity) => {
    expect(limitText(biz)).toBe(limit)
    expect(identityText(biz)).toBe(identity)
  })

  it('shows the failure notice only with a limit, a missing count as 0', () => {
    expect(faceNotice(1, 3, 1)).toEqual(['每天人脸认证失败次数达到3次，', '就无法学习人脸认证的课程, 当前已认证失败1次！'])
    // NaN is falsy, so the notice prints 0 instead of "NaN".
    expect(faceNotice(3, 2, NaN)).toEqual(['每天人脸认证失败次数达到2次，', '就无法进入人脸认证的考试, 当前已认证失败0次！'])
    // A limit of 0 means that no limit is set, so there is nothing to announce.
    expect(faceNotice(1, 0, 0)).toBeNull()
  })
})
