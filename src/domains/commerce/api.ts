// The trade, refund, invoice and enterprise-purchase endpoints of the school's service, typed
// with the commerce records. One function per endpoint; values written into a path are encoded.
import request, { appended } from '@/services/request'
import type { PageResult } from '@/services/records'
import type {
  ContinuePayParams,
  EntOption,
  EntOrderParams,
  EntOrderReply,
  EntUser,
  GoodsInfo,
  InvoiceInfo,
  OrderInfo,
  PayReply,
  PriceRecord,
  RefundInfo,
  TradeRecord,
  UnifiedOrderParams,
} from './records'
import type { InvoiceBody } from './invoice'

/**
 * Identifiers come both as numbers, like the id of a CourseDetail, and as text, like an order
 * number, and both can be written into an address.
 */
type Id = string | number

// ---- trade ---------------------------------------------------------------------------------

export const goodsGetInfo = (body: { goodsId: string; goodsType?: number | string }) =>
  request.post<GoodsInfo | null>('/base/auth/trade/order/info', body)

/**
 * The spread hands over a shallow copy, so a top-level change made to the payload on its way out
 * does not show in the caller's object. The reply is typed without null, unlike most replies here,
 * so the compiler asks callers for no null check.
 */
export const tradeOrderUnified = (body: UnifiedOrderParams) => request.post<PayReply>('/base/auth/trade/order/unified', { ...body })

/**
 * Replies with the same PayReply as tradeOrderUnified, so one handler can take the result of a
 * first payment and of a continued one.
 */
export const tradeOrderContiutePay = (body: ContinuePayParams) =>
  request.post<PayReply>('/base/auth/trade/order/continue/pay', { ...body })

/**
 * The ?. guards against a missing record at run time only; a record without an order number still
 * passes undefined on to appended.
 */
export const tradeOrderView = (record: { orderNo?: Id }) =>
  request.get<OrderInfo | null>(appended('/base/auth/trade/order/view', 'orderNo', record?.orderNo))

/**
 * Filled by orderPageBody in orders.ts: pages count from 1, goodsName is '' when nothing is
 * searched, and payType is present only on iOS.
 */
export interface OrderPageBody {
  goodsName: string
  pageCurrent: number
  pageSize: number
  payType?: number
}

/**
 * The null in the reply type is a case the order list handles: its pager takes a null reply as the
 * end of the list.
 */
export const tradeOrderPage = (body: OrderPageBody) => request.post<PageResult<OrderInfo> | null>('/base/auth/trade/order/page', { ...body })

export const tradeOrderCancel = (body: { orderNo: string }) => request.put<string | null>('/base/auth/trade/order/cancel', body)

/**
 * Looked up by the serial number of the payment, not by the order number. The undefined only holds
 * the second position so that silent lands in the third.
 */
export const tradeRecordView = (record: { tradeSerialNo?: Id }, silent = false) =>
  request.get<TradeRecord | null>(appended('/base/auth/trade/order/record/pay/status', 'tradeSerialNo', record?.tradeSerialNo), undefined, silent)

// ---- refunds -------------------------------------------------------------------------------

export const tradeOrderRefundView = (orderNo: Id) =>
  request.get<RefundInfo | null>(appended('/base/auth/trade/order/refund/view', 'orderNo', orderNo))

/**
 * refundActions in orders.ts offers the revoke for status 2 alone; the status is not checked here.
 */
export const tradeOrderRefundRevoke = (body: { orderNo: string }) =>
  request.put<string | null>('/base/auth/trade/order/refund/revoke', body)

/**
 * Sends the reason as given, so pass it through refundReason first, which trims it and refuses an
 * empty or overlong text.
 */
export const tradeOrderRefundApply = (body: { orderNo: string; refundReason: string }) =>
  request.post<string | null>('/base/auth/trade/order/refund/apply', body)

// ---- goods lookups ---------------------------------------------------------------------------

export const courseView = (courseId: Id) => request.get<PriceRecord | null>(appended('/resource/api/course/view', 'courseId', courseId))

/**
 * The four validity fields feed validityLine, which reads the kind through Number and therefore
 * takes 1 and '1' alike: kind 2 uses the two dates, kind 3 uses days.
 */
export interface CourseDetail extends PriceRecord {
  id?: number
  courseName?: string
  courseCover?: string
  courseIntro?: string
  validDateType?: number | string
  days?: number | string
  beginTime?: string | null
  endTime?: string | null
}

/**
 * Asks the /resource/auth address where courseView asks /resource/api, and types the reply with
 * the course's own fields on top of the price record.
 */
export const courseDetail = (courseId: Id) =>
  request.get<CourseDetail | null>(appended('/resource/auth/course/view', 'courseId', courseId))

/**
 * Each field is optional, and names and covers have several candidates, so a reader has to pick
 * the one that is filled and cope with none.
 */
export interface ClassRecord extends PriceRecord {
  id?: number
  claName?: string
  courseName?: string
  goodsName?: string
  courseCover?: string
  goodsCover?: string
  coverUrl?: string
  introduce?: string
  publishStatus?: number
  buyStatus?: boolean
  enableEntPay?: boolean
}

export const classroomView = (id: Id) => request.get<ClassRecord | null>(appended('/resource/api/cla/view', 'id', id))

// ---- invoices ------------------------------------------------------------------------------

export const userInvoiceView = (orderNo: Id) =>
  request.get<InvoiceInfo | null>(appended('/base/auth/user/invoice/view', 'orderNo', orderNo))

/** No body: the order number travels in the address. */
export const userInvoiceCancel = (record: { orderNo?: Id }) =>
  request.post<string | null>(appended('/base/auth/user/invoice/cancel', 'orderNo', record?.orderNo))

/**
 * Expects the body invoiceBody builds; nothing is checked again at this point.
 */
export const userInvoiceSave = (body: InvoiceBody) => request.post<string | null>('/base/auth/user/invoice/save', body)

/**
 * Same body type as the save call, where id is optional, so the compiler will not notice a missing
 * one. invoiceBody copies the id only if the form holds it.
 */
export const userInvoiceUpdate = (body: InvoiceBody) => request.put<string | null>('/base/auth/user/invoice/update', body)

/**
 * The invoiceStatus values come from INVOICE_TABS, whose first tab carries undefined because it
 * shows all invoices.
 */
export const userInvoiceUserPage = (body: { pageCurrent: number; pageSize: number; invoiceStatus?: number }) =>
  request.post<PageResult<InvoiceInfo> | null>('/base/auth/user/invoice/user/page', body)

// ---- enterprise purchase -------------------------------------------------------------------

export const entListPage = () => request.get<EntOption[] | null>('/base/auth/ent/admin/company/list')

/**
 * The count may be null, while timesCents needs a number, so settle the null before computing an
 * amount with it.
 */
export const entUserNum = (eid: Id) => request.get<number | null>(appended('/base/auth/ent/admin/ent/user/count', 'eid', eid))

export const entUserList = (body: { eid: Id; pageCurrent: number; pageSize: number; keyword?: string }) =>
  request.post<PageResult<EntUser> | null>('/base/auth/ent/user/page', body)

/**
 * entOrderBody builds these parameters without an amount. The copy is shallow: the userIds array
 * is still the one passed in.
 */
export const entTradeOrderUnified = (body: EntOrderParams) =>
  request.post<EntOrderReply | null>('/base/auth/ent/procurement/transaction', { ...body })
