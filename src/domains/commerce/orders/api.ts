// The order and refund endpoints of the school's trade service. Values written into a path are
// encoded.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { OrderInfo, OrderNoBody, OrderPageBody, RefundApplyBody, RefundInfo } from './records'

/**
 * Order numbers are accepted as text or as a number, since they only end up as text in the
 * address.
 */
type Id = string | number

/**
 * Takes a record holding the order number, unlike the refund view below, which takes the bare
 * number.
 */
export const tradeOrderView = (record: { orderNo?: Id }) =>
  request.get<OrderInfo | null>(appended('/base/auth/trade/order/view', 'orderNo', record?.orderNo))

export const tradeOrderPage = (body: OrderPageBody) => request.post<PageResult<OrderInfo> | null>('/base/auth/trade/order/page', { ...body })

export const tradeOrderCancel = (body: OrderNoBody) => request.put<string | null>('/base/auth/trade/order/cancel', body)

// ---- refunds -------------------------------------------------------------------------------

export const tradeOrderRefundView = (orderNo: Id) =>
  request.get<RefundInfo | null>(appended('/base/auth/trade/order/refund/view', 'orderNo', orderNo))

/**
 * Sends the same body as a cancellation; only the path decides whether the refund request or the
 * order itself is withdrawn.
 */
export const tradeOrderRefundRevoke = (body: OrderNoBody) => request.put<string | null>('/base/auth/trade/order/refund/revoke', body)

/**
 * Sends the reason as given; trimming and the 200-character limit are applied by refundReason in
 * refund.ts.
 */
export const tradeOrderRefundApply = (body: RefundApplyBody) => request.post<string | null>('/base/auth/trade/order/refund/apply', body)
