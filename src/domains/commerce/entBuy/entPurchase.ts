// The enterprise purchase: the amount shown is price × users, computed in cents and never sent;
// the service computes the amount of the order itself.
import { centsText, timesCents } from '../shared/money'
import type { EntOrderParams } from './records'

export type EntScope = '全公司' | '自定义'

export function entAmountDue(price: unknown, scope: EntScope, useNum: number, chosen: number): string {
  return centsText(timesCents(price, scope === '全公司' ? useNum : chosen))
}

export function entOrderBody(f: { goodsId: string; eid: number; scope: EntScope; userIds: number[] }): EntOrderParams {
  const all = f.scope === '全公司'
  return { goodsId: f.goodsId, goodsType: 2, eid: f.eid, assignAll: all, userIds: all ? [] : [...f.userIds], orderSource: 4, payType: 10 }
}

/** What the form still lacks before an order can be placed, or null. */
export function entFormProblem(f: { eid: number | null; scope: EntScope | ''; userIds: number[] }): string | null {
  if (!f.eid) return '请选择企业'
  if (!f.scope) return '请选择指定范围'
  if (f.scope === '自定义' && f.userIds.length === 0) return '请选择指定用户'
  return null
}
