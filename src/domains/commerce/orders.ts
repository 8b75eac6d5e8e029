// The order list and what its rows, the order detail and the purchase-chain pages show: pure
// rules over the order records (no DOM, no Vue).
import { createPager, type Pager, type PageState } from '@/domains/shared/paging'
import { parseTime } from '@/utils/time'
import type { OrderPageBody } from './api'
import type { OrderInfo } from './records'
import { PAY_TYPE, REFUND_REASON_MAX } from './records'

export const ORDER_PAGE_SIZE = 10

/** The list's footer: nothing asked yet, more to come, or the end. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export function footerStatus(state: Pick<PageState<unknown>, 'loaded' | 'ended'>): LoadMoreStatus {
  if (!state.loaded) return 'loadmore'
  return state.ended ? 'nomore' : 'loading'
}

/** The search text goes exactly as typed; iOS lists only coin orders. */
export function orderPageBody(goodsName: string, pageCurrent: number, ios: boolean): OrderPageBody {
  const body: OrderPageBody = { goodsName: goodsName ?? '', pageCurrent, pageSize: ORDER_PAGE_SIZE }
  if (ios) body.payType = PAY_TYPE.coin
  return body
}

export type OrderFetch = (body: OrderPageBody) => Promise<{ list: OrderInfo[]; pageCurrent: number | string; totalPage: number | string; totalCount: number | string } | null | undefined>

/**
 * The list over the shared pager: a new search (or a reload) starts a new generation, so a
 * reply to an older one is dropped; one further page at a time.
 */
export function createOrderList(
  fetch: OrderFetch,
  opts: { ios: boolean; goodsName: () => string; state?: PageState<OrderInfo> },
): Pager<OrderInfo> {
  let asked = ''
  return createPager<OrderInfo>(
    (pageCurrent) => {
      // a further page keeps the text of the search it continues
      if (pageCurrent === 1) asked = opts.goodsName()
      return fetch(orderPageBody(asked, pageCurrent, opts.ios))
    },
    { pageSize: ORDER_PAGE_SIZE, state: opts.state },
  )
}

/** The row's amount: coins on iOS, otherwise yuan as the service sent it. */
export function rowAmount(order: Pick<OrderInfo, 'orderStatus' | 'paidAmount' | 'paidIosCoin'>, ios: boolean): { label: string; value: string } {
  const due = Number(order.orderStatus) === 1
  if (ios) return { label: due ? '需付款:' : '实付款:', value: String(order.paidIosCoin ?? '') }
  return { label: due ? '需付款' : '实付款', value: '￥' + String(order.paidAmount ?? '') }
}

/** The goods page's validity line; null for a kind it does not know. */
export function validityLine(c: { validDateType?: unknown; days?: unknown; beginTime?: string | null; endTime?: string | null }): string | null {
  const type = Number(c.validDateType)
  if (type === 1) return '长期有效'
  if (type === 2) {
    const day = (t: string | null | undefined) => (t ? (parseTime(t, '{y}-{m}-{d}') ?? '') : '')
    return `${day(c.beginTime)}至${day(c.endTime)}`
  }
  if (type === 3) return `从加入学习当天起，${String(c.days ?? '')}天内有效`
  return null
}

/** The cashier's return address: only one on the school's own web host, else the default success page. */
export function acceptReturnAddress(raw: string | undefined, web: { url: string; scheme: string }): string {
  const fallback = defaultReturnAddress(web)
  if (!raw) return fallback
  let value = raw
  if (!value.startsWith('%')) {
    try {
      value = decodeURIComponent(value)
    } catch {
      // a malformed escape: read as written
    }
  }
  let parsed: URL
  try {
    parsed = new URL(value)
  } catch {
    return fallback
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return fallback
  if (parsed.host !== web.url || parsed.username || parsed.password) return fallback
  return value
}

export function defaultReturnAddress(web: { url: string; scheme: string }): string {
  return `${web.scheme}://${web.url}/h5/sub/pay/success`
}

/** The refund reason as sent: trimmed, required, at most 200 characters. */
export function refundReason(text: string | null | undefined): { ok: true; reason: string } | { ok: false; message: string } {
  const reason = String(text ?? '').trim()
  if (!reason) return { ok: false, message: '请填写退款理由' }
  if ([...reason].length > REFUND_REASON_MAX) return { ok: false, message: `退款理由最多${REFUND_REASON_MAX}字` }
  return { ok: true, reason }
}

/** Which refund controls a status offers: revoke while under review, apply again when none or failed. */
export function refundActions(status: unknown): { revoke: boolean; applyAgain: boolean } {
  const s = Number(status)
  return { revoke: s === 2, applyAgain: s === 1 || s === 5 }
}
