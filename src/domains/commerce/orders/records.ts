// Orders and their refunds as the school's service sends and receives them: the order record
// (its view and the list's rows), the list's body, cancelling, and the refund's record and
// bodies. Shared with the stand-in (school/routes/trade.ts).
import type { GoodsType } from '../shared/records'

export const ORDER_STATUS = { pending: 1, paid: 2, closed: 3 } as const
/** The order list's words: anything other than 1 and 2 reads as closed. */
export function orderStatusText(status: unknown): string {
  const s = Number(status)
  return s === 1 ? '待付款' : s === 2 ? '已支付' : '已关闭'
}

/** A trade order (tradeOrderView and the order list's rows). */
export interface OrderInfo {
  id: number
  orderNo: string
  goodsId: number
  goodsType: GoodsType
  goodsName: string
  goodsCover: string
  orderAmount: number
  paidAmount: number
  paidIosCoin: number
  orderStatus: number
  payType: number
  /** "YYYY-MM-DD hh:mm:ss" */
  expiredTime: string
  gmtCreate: string
  payTime?: string
  /** what the purchase start reads when a pending order is continued */
  publishStatus?: number
  goodsInfo?: { publishStatus?: number; goodsExpire?: boolean }
  courseStatus?: number
  price?: number
  buyStatus?: boolean
  /** 1-5, see refundStatusText */
  refundStatus?: number
  /** 2-4 when an invoice was asked for */
  invoiceStatus?: number | null
}

/** The order list's body: the search text goes exactly as typed; iOS asks for coin orders only. */
export interface OrderPageBody {
  goodsName: string
  pageCurrent: number
  pageSize: number
  payType?: number
}

/** Cancelling an order, or revoking its refund request. */
export interface OrderNoBody {
  orderNo: string
}

// ---- refunds -----------------------------------------------------------------------------

export const REFUND_STATUS = { none: 1, review: 2, refunding: 3, done: 4, failed: 5 } as const

export const refundStatusText: Record<number, string> = {
  1: '未退款',
  2: '退款待审核',
  3: '退款中',
  4: '退款成功',
  5: '退款失败',
}

export const refundStatusTip: Record<number, string> = {
  2: '预计1-7工作日审核完成',
  4: '钱款已原路返回',
}

export interface RefundInfo {
  orderNo: string
  refundStatus: number
  refundAmount: number
  refundReason: string
  auditRemark: string
  goodsName: string
  gmtCreate: string | null
}

export const REFUND_REASON_MAX = 200

export interface RefundApplyBody {
  orderNo: string
  refundReason: string
}
