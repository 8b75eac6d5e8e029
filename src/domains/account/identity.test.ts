/*
 * Checks the verification page's pure rules by feeding them the loose values a page query or a
 * service reply can carry. Absent and malformed input matters as much as the good cases, since
 * each function must fall back to a usable value and not throw. The groups share no state, so a
 * row can be added to a table alone.
 */
import { describe, expect, it } from 'vitest'
import { attemptsUsedUp, backPages, deleteIdKey, readDelta, readResult, typeIdKey } from './identity'

describe('ID-number keyboard', () => {
  it('ignores a 21st character and removes the last on backspace', () => {
    let v = ''
    // These are exactly 20 characters, so each is accepted and the next key is the first one
    // dropped.
    for (const k of '11010119900307001X12') v = typeIdKey(v, k)
    expect(v).toBe('11010119900307001X12')
    expect(typeIdKey(v, '9')).toBe(v)
    expect(deleteIdKey(v)).toBe('11010119900307001X1')
    expect(deleteIdKey('')).toBe('')
  })
})

describe('the way back', () => {
  // The value is floored before the range check: "2.7" gives 2, while "0" and "-3" fall below 1
  // and become 1. Absent or non-numeric text turns into NaN and also ends as 1.
  it.each([
    [undefined, 1],
    ['2', 2],
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['2.7', 2],
  ])('delta %j reads as %i', (raw, want) => expect(readDelta(raw)).toBe(want))

  it.each([
    [true, 2, 1],
    [false, 2, 2],
    [false, 1, 1],
  ])('passed %s with delta %i goes back %i', (passed, delta, want) => expect(backPages(passed, delta)).toBe(want))
})

describe('attempts', () => {
  it.each([
    { count: { allowCertification: false, availableCount: 0, totalCount: 3 }, want: '实名认证达到最大错误限制次数 3 次，如需继续认证请联系管理员！' },
    { count: { allowCertification: false, availableCount: -1, totalCount: 5 }, want: '实名认证达到最大错误限制次数 5 次，如需继续认证请联系管理员！' },
    { count: { allowCertification: false, availableCount: 1, totalCount: 3 }, want: null },
    { count: { allowCertification: true, availableCount: 0, totalCount: 3 }, want: null },
    { count: null, want: null },
  ])('$count', ({ count, want }) => expect(attemptsUsedUp(count)).toBe(want))
})

describe('verification replies', () => {
  it.each([
    [{ certificationPass: true }, { passed: true, errorTip: '' }],
    [{ certificationPass: false, msg: '人脸比对未通过' }, { passed: false, errorTip: '人脸比对未通过' }],
    [{ certificationPass: false }, { passed: false, errorTip: '认证失败，请重试' }],
    [null, { passed: false, errorTip: '认证失败，请重试' }],
  ])('%j', (data, want) => expect(readResult(data)).toEqual(want))
})
