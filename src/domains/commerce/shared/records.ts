// The code tables every part of commerce reads: goods types and pay types, the same for the app
// and the stand-in.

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
