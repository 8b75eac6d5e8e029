// Orders, payments, refunds, invoices and the enterprise purchase.
import request, { appended, get, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { AnyData } from '@/services/request'

type Body = Record<string, unknown>
type Id = string | number

export const goodsGetInfo = (data?: Body) => request.post('/base/auth/trade/order/info', data)

export const tradeOrderCancel = (data?: Body) => request.put('/base/auth/trade/order/cancel', data)

export const tradeOrderContiutePay = (data?: Body) => request.post('/base/auth/trade/order/continue/pay', data)

export const tradeOrderPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/trade/order/page', data)

export const tradeOrderRefundApply = (data?: Body) => request.post('/base/auth/trade/order/refund/apply', data)

export const tradeOrderRefundRevoke = (data?: Body) => request.put('/base/auth/trade/order/refund/revoke', data)

export const tradeOrderRefundView = (orderNo: Id) => request.get(appended('/base/auth/trade/order/refund/view', 'orderNo', orderNo))

export const tradeOrderUnified = (data?: Body) => request.post('/base/auth/trade/order/unified', data)

export const tradeOrderView = (record: { orderNo?: Id }) =>
  request.get(appended('/base/auth/trade/order/view', 'orderNo', record?.orderNo))

export const tradeRecordView = (record: { tradeSerialNo?: Id }) =>
  request.get(appended('/base/auth/trade/order/record/pay/status', 'tradeSerialNo', record?.tradeSerialNo))

/** No body: the order number travels in the address. */
export const userInvoiceCancel = (record: { orderNo?: Id }) =>
  request.post(appended('/base/auth/user/invoice/cancel', 'orderNo', record?.orderNo))

export const userInvoiceSave = (data?: Body) => request.post('/base/auth/user/invoice/save', data)

export const userInvoiceUpdate = (data?: Body) => request.put('/base/auth/user/invoice/update', data)

export const userInvoiceUserPage = (data?: Body) => request.post<PageResult<AnyData>>('/base/auth/user/invoice/user/page', data)

export const userInvoiceView = (orderNo: Id) => request.get(appended('/base/auth/user/invoice/view', 'orderNo', orderNo))

// Enterprise purchase (administrators)

export function entUserList(body: Body) {
  return post<PageResult>('/base/auth/ent/user/page', body)
}

export function entTradeOrderUnified(body: Body) {
  return post('/base/auth/ent/procurement/transaction', body)
}

export function entListPage() {
  return get<Array<{ eid: Id; entName: string }>>('/base/auth/ent/admin/company/list')
}

export function entUserNum(eid: Id) {
  return get<number>('/base/auth/ent/admin/ent/user/count', { eid })
}
