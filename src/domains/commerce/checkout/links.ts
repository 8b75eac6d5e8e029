// Addresses of the buying pages, and of where a paid course or class leads. Every value is
// encoded; a value that is missing goes as "" so each page finds the keys it reads.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'
import { readGoodsType } from '../shared/goodsType'

/** Checkout, continuing `orderNo` when one is given; `lastUrl` is passed on, never read. */
export function checkoutPage(q: { id: unknown; goodsType: unknown; orderNo: unknown; lastUrl: string }): string {
  return pageUrl('/sub/pay/buy', { id: text(q.id), goodsType: text(q.goodsType), orderNo: text(q.orderNo), lastUrl: q.lastUrl })
}

/** The purchase chain's confirmation of one course. */
export function confirmPage(courseId: unknown): string {
  return pageUrl('/sub/pay/confirm', { courseId: text(courseId) })
}

/** The purchase chain's cashier of a course order, in the key order the chain uses. */
export function cashierPage(courseId: unknown, orderNo: unknown, lastUrl: string): string {
  return pageUrl('/sub/pay/cashier', { courseId: text(courseId), orderNo: text(orderNo), goodsType: 1, lastUrl })
}

/** One order as the order list opens it (cancel or pay while it awaits payment). */
export function pendingOrderPage(orderNo: unknown): string {
  return pageUrl('/sub/pay/payment', { orderNo: text(orderNo) })
}

export function successPage(goodsId: unknown, tradeSerialNo: unknown): string {
  return pageUrl('/sub/pay/success', { id: text(goodsId), order: text(tradeSerialNo) })
}

/** Where a paid course or class leads: its own page. */
export function studyPage(goodsType: unknown, id: unknown): string {
  return pageUrl(readGoodsType(goodsType) === 2 ? '/sub/grade/view' : '/sub/course/detail', { id: text(id) })
}
