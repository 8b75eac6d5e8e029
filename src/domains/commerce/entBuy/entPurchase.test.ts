/*
 * Pins the pure rules behind the enterprise-purchase form: the amount shown, the body sent and the
 * first thing still missing. Nothing is mocked, as these functions touch neither network nor
 * state.
 */
import { describe, expect, it } from 'vitest'
import { entAmountDue, entFormProblem, entOrderBody } from './entPurchase'

describe('enterprise purchase', () => {
  // The scope decides which count multiplies the price, and the other is ignored: 199 × 12 gives
  // 2388.00 for 全公司, while 199 × 2 gives 398.00 for 自定义.
  it.each([
    [19.9, '全公司', 3, 0, '59.70'],
    [199, '全公司', 12, 2, '2388.00'],
    [199, '自定义', 12, 2, '398.00'],
    [199, '自定义', 12, 0, '0.00'],
    [0.1, '自定义', 0, 3, '0.30'],
  ] as const)('%j × (%s, %i users, %i chosen) = %s', (price, scope, useNum, chosen, want) => {
    expect(entAmountDue(price, scope, useNum, chosen)).toBe(want)
  })

  it('sends no amount, and no users for the whole company', () => {
    expect(entOrderBody({ goodsId: '2007', eid: 5001, scope: '全公司', userIds: [1, 2] })).toEqual({
      goodsId: '2007',
      goodsType: 2,
      eid: 5001,
      assignAll: true,
      userIds: [],
      orderSource: 4,
      payType: 10,
    })
    expect(entOrderBody({ goodsId: '2007', eid: 5001, scope: '自定义', userIds: [1, 2] })).toMatchObject({ assignAll: false, userIds: [1, 2] })
  })

  it.each([
    [{ eid: null, scope: '全公司', userIds: [] }, '请选择企业'],
    [{ eid: 1, scope: '', userIds: [] }, '请选择指定范围'],
    [{ eid: 1, scope: '自定义', userIds: [] }, '请选择指定用户'],
    [{ eid: 1, scope: '自定义', userIds: [3] }, null],
    [{ eid: 1, scope: '全公司', userIds: [] }, null],
  ] as const)('%j → %j', (f, want) => {
    // The `as const` rows hold readonly arrays, so the ids are copied into the mutable array the
    // parameter requires.
    expect(entFormProblem({ ...f, userIds: [...f.userIds] })).toBe(want)
  })
})
