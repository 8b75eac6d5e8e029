// Records of paying for goods as the school's service sends and receives them: the goods checkout
// shows, the order and continue-pay bodies, the pay reply and the status of one payment attempt.
// Shared with the stand-in (school/routes/trade.ts), so both sides agree on every field; amounts
// are yuan numbers on the wire and integer cents wherever they are computed.
import type { AppPayType, GoodsType } from '../shared/records'

/** Status of one payment attempt (a trade), as the success page asks for it. */
export const PAY_STATUS = { pending: 1, paid: 2, failed: 3 } as const

/** What checkout asks the goods record for. */
export interface GoodsInfoBody {
  goodsId: string
  goodsType?: GoodsType
}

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

/** The goods as checkout shows them once the course or class view gave its prices (a class view may send its price as text). */
export interface CheckoutGoods extends Omit<GoodsInfo, 'price'> {
  price?: number | string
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
