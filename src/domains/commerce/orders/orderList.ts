// The order list: its body, its pages over the shared pager, its footer and what a row shows —
// pure rules over the order records (no DOM, no Vue).
import { createPager, type Pager, type PageState } from '@/domains/shared/paging'
import { text } from '@/utils/text'
import { PAY_TYPE } from '../shared/records'
import type { OrderInfo, OrderPageBody } from './records'

export const ORDER_PAGE_SIZE = 10

/** The list's footer: nothing asked yet, more to come, or the end. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export function footerStatus(state: Pick<PageState<unknown>, 'loaded' | 'ended'>): LoadMoreStatus {
  if (!state.loaded) return 'loadmore'
  return state.ended ? 'nomore' : 'loading'
}

/** The footer as the line under a list draws it: nothing before the first reply. */
export function listFootStatus(state: Pick<PageState<unknown>, 'loaded' | 'ended'>): 'loading' | 'nomore' | 'none' {
  const f = footerStatus(state)
  return f === 'loadmore' ? 'none' : f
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
  if (ios) return { label: due ? '需付款:' : '实付款:', value: text(order.paidIosCoin) }
  return { label: due ? '需付款' : '实付款', value: '￥' + text(order.paidAmount) }
}
