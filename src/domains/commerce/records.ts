// Trade records as the school's service sends and receives them. Shared with the stand-in
// (school/routes/trade.ts), so both sides agree on every field; amounts are yuan numbers on the
// wire and integer cents wherever they are computed.

/** 1 course, 2 class. Always a number once read (query text is normalised at the page). */
export type GoodsType = 1 | 2
export const GOODS_TYPE = { course: 1, class: 2 } as const

export const goodsTypeEnum: Record<number, string> = { 1: '课程', 2: '班级' }

/** Pay type codes; the app sends 3 (Alipay), 6 (WeChat) and 9 (learning coins, iOS). */
export const PAY_TYPE = { alipay: 3, wechat: 6, coin: 9, offline: 10 } as const
export type AppPayType = 3 | 6 | 9

export const payTypeEnum: Record<number, string> = {
  1: '支付宝扫码',
  2: '支付宝H5',
  3: '支付宝APP',
  4: '微信扫码',
  5: '微信H5',
  6: '微信APP',
  7: '小程序支付',
  8: '微信公众号',
  9: '虚拟币支付',
  10: '线下支付',
}

export const ORDER_STATUS = { pending: 1, paid: 2, closed: 3 } as const
/** The order list's words: anything other than 1 and 2 reads as closed. */
export function orderStatusText(status: unknown): string {
  const s = Number(status)
  return s === 1 ? '待付款' : s === 2 ? '已支付' : '已关闭'
}

/** Status of one payment attempt (a trade), as the success page asks for it. */
export const PAY_STATUS = { pending: 1, paid: 2, failed: 3 } as const

/** The goods record checkout shows (goodsGetInfo, completed by the course or class prices). */
export interface GoodsInfo {
  id?: number | string
  goodsId?: number | string
  paperId?: number | string
  goodsType?: GoodsType
  courseCover?: string
  goodsCover?: string
  coverUrl?: string
  courseName?: string
  classroomName?: string
  claName?: string
  goodsName?: string
  /** yuan; on iOS replaced by the coin amount */
  paidAmount?: number
  iosPaidAmount?: number
  price?: number
  linePrice?: number
}

/** Prices of a course or class record. */
export interface PriceRecord {
  price?: number
  linePrice?: number
  iosPrice?: number
  iosLinePrice?: number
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

export interface UnifiedOrderParams {
  goodsId: string
  goodsType: GoodsType
  openId: ''
  orderSource: 4
  payType: AppPayType
  remark: ''
  redirectUrl: string
  /** left out until the device's address is known */
  userClientIp?: string
}

export interface ContinuePayParams {
  orderNo: string
  authCode: ''
  payType: AppPayType
  openId: ''
  remark: ''
  redirectUrl: string
  userClientIp?: string
}

export interface PayReply {
  orderNo: string
  /** true: the service completed the payment itself (coins) */
  paySuccess: boolean
  /** WeChat: JSON text; Alipay: the order text; coins: "" */
  payMessage: string
  tradeSerialNo: string
}

/** The WeChat pay message as the service sends it (inside payMessage's JSON text). */
export interface WxPayMessage {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

export interface TradeRecord {
  tradeSerialNo: string
  orderNo: string
  payStatus: number
  goodsId: number
  goodsType: GoodsType
  goodsName: string
  paidAmount: number
  paidIosCoin: number
  payType: number
  payTime: string | null
}

/** What a simulated provider tells the stand-in, as a real provider notifies a school. */
export interface PayNotify {
  provider: 'wxpay' | 'alipay'
  /** prepay id (WeChat) or out_trade_no (Alipay) */
  ref: string
  outcome: 'success' | 'fail'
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

// ---- invoices ----------------------------------------------------------------------------

export const INVOICE_STATUS = { review: 2, issued: 3, rejected: 4 } as const

export const invoiceTypeText: Record<number, string> = {
  1: '增值税电子普通发票',
  2: '增值税纸质普通发票',
  3: '增值税专用发票',
}
export const invoiceStatusText: Record<number, string> = { 2: '审核中', 3: '已开票', 4: '被驳回' }
export const invoiceStatusTip: Record<number, string> = {
  2: '平台审核中，预计7个工作日内审核完成',
  3: '该订单已开具发票',
  4: '请根据拒绝理由修改发票申请',
}
export const invoiceTitleTypeText: Record<number, string> = { 1: '个人', 2: '单位' }

/** The fields an application holds beside its kind. */
export const INVOICE_PERSON_FIELDS = ['invoiceTitleName'] as const
export const INVOICE_UNIT_FIELDS = [
  'invoiceUnitName',
  'invoiceIrd',
  'invoiceRegAddress',
  'invoiceRegPhone',
  'invoiceDeposit',
  'invoiceBankAccount',
] as const
export const INVOICE_POST_FIELDS = ['invoiceName', 'invoicePhone', 'invoiceAddress'] as const
export const INVOICE_EMAIL_FIELDS = ['invoiceEmail'] as const

export type InvoiceField =
  | (typeof INVOICE_PERSON_FIELDS)[number]
  | (typeof INVOICE_UNIT_FIELDS)[number]
  | (typeof INVOICE_POST_FIELDS)[number]
  | (typeof INVOICE_EMAIL_FIELDS)[number]

/** Longest text per field, the same on the form and at the service. */
export const INVOICE_MAX_LENGTH: Record<InvoiceField, number> = {
  invoiceTitleName: 50,
  invoiceUnitName: 50,
  invoiceIrd: 20,
  invoiceRegAddress: 120,
  invoiceRegPhone: 50,
  invoiceDeposit: 50,
  invoiceBankAccount: 50,
  invoiceName: 50,
  invoicePhone: 50,
  invoiceAddress: 50,
  invoiceEmail: 50,
}

export interface InvoiceInfo extends Partial<Record<InvoiceField, string>> {
  id: number
  orderNo: string
  goodsName: string
  invoiceAmount: number
  invoiceStatus: number
  invoiceType: number
  invoiceTypeName: string
  invoiceTitleType: number
  remark: string
  gmtCreate: string
  fileUrl: string
}

// ---- enterprise purchase -----------------------------------------------------------------

export interface EntOption {
  eid: number
  entName: string
}

export interface EntUser {
  userId: number
  nickname: string
  realName?: string
  phone: string
}

export interface BankOrderInfo {
  bankAccountName: string
  bankName: string
  bankCardNo: string
  remark: string
}

export interface EntOrderParams {
  goodsId: string
  goodsType: 2
  eid: number
  assignAll: boolean
  userIds: number[]
  orderSource: 4
  payType: 10
}

export interface EntOrderReply {
  orderNo: string
  /** yuan, computed by the service */
  orderAmount: number
  /** the learners the order covers */
  userCount?: number
  bankOrderInfo: BankOrderInfo
}
