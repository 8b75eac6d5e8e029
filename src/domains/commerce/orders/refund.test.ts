/*
 * Checks the limits of a refund reason and the controls offered for each refund status.
 */
import { describe, expect, it } from 'vitest'
import { refundActions, refundReason } from './refund'

describe('refunds', () => {
  // Length is counted after trimming: 200 letters between two spaces pass, while 201 characters
  // are refused rather than cut.
  it.each([
    ['', { ok: false, message: '请填写退款理由' }],
    ['   \n ', { ok: false, message: '请填写退款理由' }],
    ['  不想学了 ', { ok: true, reason: '不想学了' }],
    ['字'.repeat(200), { ok: true, reason: '字'.repeat(200) }],
    ['字'.repeat(201), { ok: false, message: '内容不能超过200字' }],
    [' ' + 'a'.repeat(200) + ' ', { ok: true, reason: 'a'.repeat(200) }],
  ])('reason %j', (text, want) => {
    expect(refundReason(text)).toEqual(want)
  })

  // Status 3 and 4 offer neither control, and '2' as text behaves like 2.
  it.each([
    [1, false, true],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [5, false, true],
    ['2', true, false],
  ])('status %j: revoke %s, apply again %s', (s, revoke, applyAgain) => {
    expect(refundActions(s)).toEqual({ revoke, applyAgain })
  })
})
