// The paying endpoints of the school's trade service: the goods checkout shows, a new order, the
// continued order and the status of one payment attempt. Values written into a path are encoded.
import request, { appended } from '@/services/request'
import type { ContinuePayParams, GoodsInfo, GoodsInfoBody, PayReply, TradeRecord, UnifiedOrderParams } from './records'

type Id = string | number

export const goodsGetInfo = (body: GoodsInfoBody) => request.post<GoodsInfo | null>('/base/auth/trade/order/info', body)

export const tradeOrderUnified = (body: UnifiedOrderParams) => request.post<PayReply>('/base/auth/trade/order/unified', { ...body })

export const tradeOrderContiutePay = (body: ContinuePayParams) =>
  request.post<PayReply>('/base/auth/trade/order/continue/pay', { ...body })

export const tradeRecordView = (record: { tradeSerialNo?: Id }, silent = false) =>
  request.get<TradeRecord | null>(appended('/base/auth/trade/order/record/pay/status', 'tradeSerialNo', record?.tradeSerialNo), undefined, silent)
