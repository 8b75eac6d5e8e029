// What a paid order's page offers for its refund and its invoice: only what the service can grant.
import { INVOICE_STATUS } from '../invoices/records'
import { PAY_TYPE } from '../shared/records'
import { ORDER_STATUS, REFUND_STATUS, type OrderInfo } from './records'

export interface OrderOffers {
  /** "申请退款" (apply), "退款进度" (progress), or nothing */
  refund: 'apply' | 'progress' | null
  /** "申请开票" (apply), "查看发票" (view), or nothing */
  invoice: 'apply' | 'view' | null
}

type OfferFields = Pick<OrderInfo, 'orderStatus' | 'payType' | 'refundStatus' | 'invoiceStatus'>

export function orderOffers(o: OfferFields | null | undefined): OrderOffers {
  if (!o || Number(o.orderStatus) !== ORDER_STATUS.paid) return { refund: null, invoice: null }
  const refundStatus = Number(o.refundStatus ?? REFUND_STATUS.none)
  const invoiced = Number(o.invoiceStatus) === INVOICE_STATUS.issued
  // an issued invoice rules out a refund ("开票成功后，不可再申请退款")
  const refund = refundStatus !== REFUND_STATUS.none ? 'progress' : invoiced ? null : 'apply'
  // a refunded or refunding order gets no invoice, nor does one paid with learning coins (no money was paid)
  const invoiceable = (refundStatus === REFUND_STATUS.none || refundStatus === REFUND_STATUS.failed) && Number(o.payType) !== PAY_TYPE.coin
  const invoice = o.invoiceStatus ? 'view' : invoiceable ? 'apply' : null
  return { refund, invoice }
}
