/*
 * Compares the complete address each builder returns, so key order, keys with empty values and
 * encoding all count. The addresses are built together with the table, before its rows run as
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { cashierPage, checkoutPage, confirmPage, pendingOrderPage, studyPage, successPage } from './links'

/**
 * Holds a question mark, an equals sign and a space on purpose: passed on as `lastUrl` it must
 * stay one encoded value and not spill into the outer query.
 */
const back = 'https://school.example/h5/sub/pay/success?order=VO 1'

describe('buying page addresses', () => {
  it.each([
    ['checkout, every key even when empty', checkoutPage({ id: 8, goodsType: '', orderNo: undefined, lastUrl: '' }), '/sub/pay/buy?id=8&goodsType=&orderNo=&lastUrl='],
    [
      'checkout continuing an order',
      checkoutPage({ id: '8', goodsType: 1, orderNo: 'A&1', lastUrl: back }),
      `/sub/pay/buy?id=8&goodsType=1&orderNo=A%261&lastUrl=${encodeURIComponent(back)}`,
    ],
    ['confirmation', confirmPage('10 01'), '/sub/pay/confirm?courseId=10%2001'],
    ['cashier, in the chain’s key order', cashierPage(1001, 'VO9', back), `/sub/pay/cashier?courseId=1001&orderNo=VO9&goodsType=1&lastUrl=${encodeURIComponent(back)}`],
    ['pending order', pendingOrderPage('VO#2'), '/sub/pay/payment?orderNo=VO%232'],
    ['success', successPage(1001, 'T=1'), '/sub/pay/success?id=1001&order=T%3D1'],
    ['a paid course', studyPage(1, 1001), '/sub/course/detail?id=1001'],
    ['a paid class, its type as text', studyPage('2', 2007), '/sub/grade/view?id=2007'],
    ['goods of no known type lead to the course page', studyPage(undefined, null), '/sub/course/detail?id='],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })
})
