/*
 * Covers the small decisions around signing in: how failures are counted, which failure text the
 * page must show itself, whether a phone may request a code, and the countdown label. Failures are
 * passed as plain values shaped like a rejected request, including ones with no code at all. The
 * functions are pure, so the tables need no setup.
 */
import { describe, expect, it } from 'vitest'
import { isCodePhone, loginCodeTips, nextErrCount, ownFailureMessage } from '@/domains/account/loginFlow'

describe('failure counter', () => {
  it.each([
    ['wrong password', 0, { code: 500, msg: '账号或密码错误' }, 1],
    ['second failure', 1, { code: 500, msg: '账号或密码错误' }, 2],
    ['third failure shows the image code', 2, { code: 500, msg: '' }, 3],
    ['no reply counts too', 1, { errMsg: 'request:fail' }, 2],
    ['321 at the first try', 0, { code: 321, msg: '请输入图形验证码' }, 3],
    ['321 as text', 0, { code: '321' }, 3],
    ['321 never lowers a higher count', 5, { code: 321 }, 3],
    ['a thrown nothing', 4, undefined, 5],
  ])('%s', (_n, count, err, next) => {
    expect(nextErrCount(count, err)).toBe(next)
  })
})

describe('the password form\'s own failure message', () => {
  it.each([
    // shown by the request module already
    [{ code: 500, msg: '账号或密码错误' }, ''],
    [{ code: 321, msg: '请输入图形验证码' }, ''],
    [{ errMsg: 'request:fail timeout' }, ''],
    // the request module shows nothing for the session codes
    [{ code: 300, msg: '请先登录' }, '请先登录'],
    [{ code: 399, msg: '  ' }, ''],
    [{ code: 301 }, ''],
    [null, ''],
  ])('%o -> "%s"', (err, msg) => {
    expect(ownFailureMessage(err)).toBe(msg)
  })
})

describe('SMS button phone check', () => {
  // The check parses leading digits, so blanks before the number and letters after it are ignored.
  // "+8613800000000" parses to 13 digits and fails the eleven-digit pattern, and "abc13800000000"
  // gives no number at all.
  it.each([
    ['13800000000', true],
    [13800000000, true],
    ['19912345678', true],
    ['13800000000abc', true],
    ['  13800000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['+8613800000000', false],
    ['abc13800000000', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (phone, ok) => {
    expect(isCodePhone(phone)).toBe(ok)
  })
})

describe('sign-in send control label', () => {
  // Zero is the boundary: it drops the seconds and offers a new code.
  it.each([
    [20, '20秒重新获取'],
    [1, '1秒重新获取'],
    [0, '重新获取'],
  ])('%i -> %s', (left, label) => {
    expect(loginCodeTips(left)).toBe(label)
  })
})
