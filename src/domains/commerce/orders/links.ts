// Addresses of an order's own pages: its detail and its refund. Every value is encoded.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

export function orderDetailPage(orderNo: unknown): string {
  return pageUrl('/sub/account/order/info', { orderNo: text(orderNo) })
}

export function refundApplyPage(orderNo: unknown): string {
  return pageUrl('/sub/account/refund/apply', { orderNo: text(orderNo) })
}

export function refundProgressPage(orderNo: unknown): string {
  return pageUrl('/sub/account/refund/progress', { orderNo: text(orderNo) })
}
