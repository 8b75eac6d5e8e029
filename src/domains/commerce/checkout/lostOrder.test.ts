/*
 * Checks the two decisions that keep a lost reply from leading to a second order: whether a
 * rejection came from the service itself, and which of the learner's orders the lost request made.
 * Both are pure functions, so each case is a table row fed in directly, with no network. The order
 * cases share one opening time and one wanted goods, and vary a single matching row field by
 * field.
 */
import { describe, expect, it } from 'vitest'
import { checkoutOrderIn, CLOCK_SLACK_MS, serviceAnswered } from './lostOrder'
import type { OrderInfo } from '../orders/records'

describe('whether the service answered a rejected request', () => {
  it.each([
    [{ code: 500, msg: '商品不存在' }, true],
    [{ code: '500', msg: 'x' }, true],
    [{ code: 301 }, true],
    [{ errMsg: 'request:fail timeout' }, false],
    [{ errMsg: 'request:fail' }, false],
    ['<html>502 Bad Gateway</html>', false],
    [{ msg: 'no code' }, false],
    [{ code: 'oops' }, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (rejection, want) => {
    // The code decides alone: 301 or the text '500' counts as an answer, while 'oops', a missing
    // code, a bare string and null do not.
    expect(serviceAnswered(rejection)).toBe(want)
  })
})

describe('the order a lost reply made', () => {
  // the checkout opened at 10:00:00.600 local time; the service writes whole seconds
  const since = new Date(2026, 11, 26, 10, 0, 0, 600).getTime()
  // The wanted goods id is text while the rows carry the number 1001, so a match relies on both
  // being compared as text.
  const want = { goodsId: '1001', goodsType: 1 as const, since }
  // Matches as it stands, five seconds after the opening; each case overrides only what it is
  // about.
  const row = (over: Partial<OrderInfo>): Partial<OrderInfo> => ({ orderNo: 'VO15', goodsId: 1001, goodsType: 1, orderStatus: 1, gmtCreate: '2026-12-26 10:00:05', ...over })

  it.each([
    ['the unpaid order of the same goods placed since', [row({})], { orderNo: 'VO15', paid: false }],
    ['one placed in the same second the checkout opened', [row({ gmtCreate: '2026-12-26 10:00:00' })], { orderNo: 'VO15', paid: false }],
    ['one a little before, by a clock that runs apart', [row({ gmtCreate: '2026-12-26 09:59:30' })], { orderNo: 'VO15', paid: false }],
    ['the newest of two unpaid ones', [row({ orderNo: 'VO16' }), row({})], { orderNo: 'VO16', paid: false }],
    ['a paid one (coins) before an unpaid one', [row({ orderNo: 'VO16' }), row({ orderStatus: 2 })], { orderNo: 'VO15', paid: true }],
    ['goods id sent as text', [row({ goodsId: '1001' as unknown as number })], { orderNo: 'VO15', paid: false }],
    ['goods type sent as text', [row({ goodsType: '1' as unknown as 1 })], { orderNo: 'VO15', paid: false }],
  ])('takes %s', (_n, rows, found) => {
    // Rows are given newest first, since the first match of a status wins. VO16 is therefore taken
    // over VO15 when both are unpaid, yet a paid VO15 further down still beats it.
    expect(checkoutOrderIn(rows, want)).toEqual(found)
  })

  it.each([
    ['an order placed before the checkout opened', [row({ gmtCreate: '2026-12-26 09:58:00' })]],
    ['another course', [row({ goodsId: 1002 })]],
    ['a class of the same id', [row({ goodsType: 2 })]],
    ['a closed order', [row({ orderStatus: 3 })]],
    ['an unreadable time', [row({ gmtCreate: 'yesterday' })]],
    ['a row without its number', [row({ orderNo: '' })]],
    ['no rows', []],
    ['no list at all', null],
  ])('finds nothing in %s', (_n, rows) => {
    // The unreadable time becomes NaN, and NaN >= anything is false, so that row drops out without
    // a check of its own.
    expect(checkoutOrderIn(rows as Partial<OrderInfo>[] | null, want)).toBeNull()
  })

  it('allows exactly the slack before the opening', () => {
    const at = (ms: number) => {
      const d = new Date(ms)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    }
    // Row times have whole seconds, so the limit is rounded up: 10:00:00.600 less 60 s is
    // 09:59:00.600, giving 09:59:01 as the earliest accepted time and 09:59:00 as the first one
    // refused.
    const edge = Math.ceil((since - CLOCK_SLACK_MS) / 1000) * 1000
    expect(checkoutOrderIn([row({ gmtCreate: at(edge) })], want)).not.toBeNull()
    expect(checkoutOrderIn([row({ gmtCreate: at(edge - 1000) })], want)).toBeNull()
  })
})
