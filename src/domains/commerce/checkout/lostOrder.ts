// An order request that got no reply may still have made the order: the service did its work and
// only the answer was lost (a cut connection, a client timeout before a slow service answered, a
// gateway's page instead of the reply). Before creating another order, checkout looks for the one
// it may have made: the learner's order of the same goods placed since the checkout opened.
import type { GoodsType } from '../shared/records'
import { ORDER_STATUS, type OrderInfo } from '../orders/records'

/**
 * Whether a rejected request was answered by the service: its reply carries the service's code
 * (the service refused, so it made nothing). A transport failure or a body that is no envelope
 * leaves it open.
 */
export function serviceAnswered(rejection: unknown): boolean {
  if (!rejection || typeof rejection !== 'object') return false
  const code = (rejection as { code?: unknown }).code
  return typeof code === 'number' || (typeof code === 'string' && /^\s*\d+\s*$/.test(code))
}

/**
 * How much earlier than the checkout opened an order may look: the service writes its times in
 * whole seconds by its own clock, which may run a little apart from the device's.
 */
export const CLOCK_SLACK_MS = 60_000

export interface OrderLookup {
  goodsId: string
  goodsType: GoodsType
  /** the goods' name: the order list is searched by it */
  goodsName: string
  /** device time the checkout opened */
  since: number
}

/** An order the lost request made: still to be paid, or already paid (coins are paid at once). */
export interface FoundOrder {
  orderNo: string
  paid: boolean
}

/** A "YYYY-MM-DD hh:mm:ss" of the service read as local time; NaN when unreadable. */
function placedAt(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{2}(:\d{2})?$/.test(text.trim())) return NaN
  return new Date(text.trim().replace(/-/g, '/').replace('T', ' ')).getTime()
}

/**
 * The order of this checkout among the learner's orders (newest first): same goods, placed since
 * the checkout opened, not closed. A paid one wins (the goods are bought); else the newest unpaid.
 */
export function checkoutOrderIn(rows: readonly Partial<OrderInfo>[] | null | undefined, q: Omit<OrderLookup, 'goodsName'>): FoundOrder | null {
  if (!Array.isArray(rows)) return null
  const mine = rows.filter(
    (r) =>
      !!r &&
      typeof r.orderNo === 'string' &&
      r.orderNo !== '' &&
      String(r.goodsId) === q.goodsId &&
      Number(r.goodsType) === q.goodsType &&
      placedAt(r.gmtCreate) >= q.since - CLOCK_SLACK_MS,
  )
  const paid = mine.find((r) => Number(r.orderStatus) === ORDER_STATUS.paid)
  if (paid) return { orderNo: paid.orderNo!, paid: true }
  const pending = mine.find((r) => Number(r.orderStatus) === ORDER_STATUS.pending)
  return pending ? { orderNo: pending.orderNo!, paid: false } : null
}
