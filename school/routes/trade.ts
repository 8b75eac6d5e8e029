// Trade service: goods info for checkout, orders (create, continue, view, page, cancel), the pay
// status of a payment attempt, coin payments, refunds, and the notification a payment provider
// sends when a learner has paid, and invoice applications. Orders awaiting payment close lazily
// once past their time.
import { createHmac, randomBytes } from 'node:crypto'
import type { Sent } from '../helpers'
import type { SchoolApp, SchoolContext } from '../context'
import type { User } from '../seed/users'
import type { CatalogueClass, CatalogueCourse } from '../seed/catalogue'
import { shanghaiTime } from '../seed/env'
import { ORDER_TTL_MS, orderNoOf, tradeNoOf, type Invoice, type Order, type Trade, type TradeState } from '../seed/trade'
import type { State } from '../seed'
import { NEED_LOGIN } from '../helpers'
import type { GoodsType } from '../../src/domains/commerce/shared/records'
import type { ContinuePayParams, GoodsInfo, GoodsInfoBody, PayNotify, PayReply, TradeRecord, UnifiedOrderParams } from '../../src/domains/commerce/checkout/records'
import type { OrderInfo, OrderNoBody, OrderPageBody, RefundApplyBody, RefundInfo } from '../../src/domains/commerce/orders/records'
import { REFUND_REASON_MAX } from '../../src/domains/commerce/orders/records'
import type { InvoiceBody, InvoiceInfo, InvoicePageBody } from '../../src/domains/commerce/invoices/records'
import { invoiceTypeText } from '../../src/domains/commerce/invoices/records'
import { invoiceBody } from '../../src/domains/commerce/invoices/invoice'

/** A body as the app's record names it: only the fields it names can be read, each still to be checked. */

const APP_PAY_TYPES = [3, 6, 9]
/**
 * A notification names its provider, while an attempt stores a pay type. This map joins the two,
 * so its numbers must match the types `attempt` records for each provider.
 */
const PROVIDER_PAY_TYPE = { wxpay: 6, alipay: 3 } as const

/**
 * Amounts are stored in whole cents and turned into yuan for replies, so 1999 becomes 19.99.
 */
const yuan = (cents: number) => Math.round(cents) / 100
/**
 * Rounding to 12 significant digits first removes binary noise. 1.005 * 100 gives
 * 100.49999999999999, which would round down to 100; after toPrecision it is 100.5 and rounds to
 * 101.
 */
const toCents = (v: number) => Math.round(Number((v * 100).toPrecision(12)))

/**
 * The `type` tag decides which catalogue record is held, so a test on it narrows `record` to the
 * right shape.
 */
type Goods = { type: 1; record: CatalogueCourse } | { type: 2; record: CatalogueClass }

/** An order of this learner that the goods count as bought by (paid, not refunded). */
export function hasBought(state: State, userId: number, goodsType: number, goodsId: number): boolean {
  // Refund states 2, 3 and 5 still count as bought. Once the refund reaches 4 the goods can be
  // ordered again.
  return state.trade.orders.some(
    (o) => o.userId === userId && o.goodsType === goodsType && o.goodsId === goodsId && o.orderStatus === 2 && o.refundStatus !== 4,
  )
}

function goodsName(g: Goods): string {
  return g.type === 1 ? g.record.courseName : g.record.claName
}

function goodsCover(g: Goods): string {
  return g.type === 1 ? g.record.courseCover : (g.record.coverUrl ?? '')
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // State and clock are read through ctx on each call instead of being captured once when the
  // routes are registered.
  const trade = (): TradeState => ctx.state.trade
  const now = () => ctx.clock.now()
  // Null means the event has not happened, and it stays null instead of being formatted as a time.
  const at = (ms: number | null) => (ms === null ? null : shanghaiTime(ms))

  /** Closes an order whose payment time ran out; done on every look at it. */
  const sweep = (o: Order): Order => {
    // Only an order in status 1 can lapse, so a paid one is never closed here. The limit is
    // inclusive: at exactly `expiresAt` the order is already closed. The stored order itself is
    // changed, not a copy.
    if (o.orderStatus === 1 && now() >= o.expiresAt) o.orderStatus = 3
    return o
  }

  const goodsTypeOf = (v: unknown): GoodsType => {
    // Accepts a number or a string of digits with optional spaces around it, so " 2 " becomes 2.
    // Text such as "", "1.0" or "1e0" becomes NaN and fails the check below.
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
    ctx.check(n === 1 || n === 2, '商品类型不正确')
    return n
  }

  const findGoods = (type: GoodsType, id: unknown): Goods => {
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
    // Besides NaN this refuses digit strings too long to be exact: "9007199254740993" would round
    // to 9007199254740992 and could match a different id.
    ctx.check(Number.isSafeInteger(n), '商品不存在')
    const { courses, classes } = ctx.state.catalogue
    if (type === 1) {
      const record = courses.find((c) => c.id === n)
      ctx.check(record, '商品不存在')
      return { type, record }
    }
    const record = classes.find((g) => g.id === n)
    ctx.check(record, '商品不存在')
    return { type, record }
  }

  const goodsExpired = (g: Goods): boolean => {
    // A course expires through its status. A class expires by date, and only when `validDateType`
    // is 2 and an end time is set; otherwise it does not expire.
    if (g.type === 1) return g.record.courseStatus === 3
    const end = g.record.validDateType === 2 ? g.record.endTime : null
    // The two times are compared as text, so `endTime` must use the same format `shanghaiTime`
    // returns. An end equal to the current time is not yet expired.
    return !!end && end < shanghaiTime(now())
  }

  /** Goods that may be ordered now by this learner, or the reason why not. */
  const checkBuyable = (user: User, g: Goods) => {
    // The first failing check supplies the message the learner sees, so the order of these lines
    // matters when several reasons apply.
    ctx.check(g.record.publishStatus !== 0, '商品暂未发布')
    ctx.check(!goodsExpired(g), '商品已过期')
    ctx.check(!(g.type === 2 && g.record.reachUserLimit), '班级已满员')
    // A price that does not parse becomes NaN, which is not above 0, so such goods are refused in
    // the same way as free ones.
    ctx.check(Number(g.record.price) > 0, '免费商品无需购买')
    // Only a paid order blocks here. An order still awaiting payment, or a closed one, does not
    // stop the learner from ordering the same goods again.
    ctx.check(!hasBought(ctx.state, user.id, g.type, Number(g.record.id)), '您已购买该商品，无需重复购买')
  }

  const ownOrder = (user: User, orderNo: unknown): Order => {
    // The number comes from a query string or an unchecked body, so its type is tested before the
    // lookup.
    ctx.check(typeof orderNo === 'string' && orderNo !== '', '缺少参数：orderNo')
    const o = trade().orders.find((x) => x.orderNo === orderNo && x.userId === user.id)
    // another learner's order is not told apart from a missing one
    ctx.check(o, '订单不存在')
    // Sweeping before returning means callers can trust `orderStatus`: a late order already reads
    // 3 when they test for 1.
    return sweep(o)
  }

  const goodsOfOrder = (o: Order): Goods | null => {
    // findGoods throws when the record is not in the catalogue. An order must stay viewable then,
    // so the failure becomes null and `orderInfo` falls back to unpublished and expired.
    try {
      return findGoods(o.goodsType, o.goodsId)
    } catch {
      return null
    }
  }

  // An order has at most one application, because saving refuses a second, so the first match is
  // enough.
  const invoiceOf = (o: Order) => trade().invoices.find((i) => i.orderNo === o.orderNo)

  const orderInfo = (user: User, o: Order): OrderInfo => {
    // Name, cover and amounts come from the order as it was placed, while publish state, expiry
    // and `price` come from the catalogue now. `buyStatus` concerns the goods, not this order: a
    // closed order shows true if another order for the same goods was paid.
    const g = goodsOfOrder(o)
    return {
      id: o.id,
      orderNo: o.orderNo,
      goodsId: o.goodsId,
      goodsType: o.goodsType,
      goodsName: o.goodsName,
      goodsCover: o.goodsCover,
      orderAmount: yuan(o.orderCents),
      paidAmount: yuan(o.paidCents),
      paidIosCoin: o.paidCoin,
      orderStatus: o.orderStatus,
      payType: o.payType,
      expiredTime: shanghaiTime(o.expiresAt),
      gmtCreate: shanghaiTime(o.createdAt),
      payTime: at(o.paidAt) ?? undefined,
      publishStatus: g?.record.publishStatus ?? 0,
      goodsInfo: { publishStatus: g?.record.publishStatus ?? 0, goodsExpire: g ? goodsExpired(g) : true },
      courseStatus: g?.type === 1 ? g.record.courseStatus : undefined,
      price: g ? Number(g.record.price) : undefined,
      buyStatus: hasBought(ctx.state, user.id, o.goodsType, o.goodsId),
      refundStatus: o.refundStatus,
      invoiceStatus: invoiceOf(o)?.invoiceStatus ?? null,
    }
  }

  // May be undefined for a learner without an account; callers treat that as a balance of 0.
  const account = (user: User) => ctx.state.accounts.find((a) => a.userId === user.id)

  const payTypeOf = (q: Sent<Pick<UnifiedOrderParams, 'payType'>>): number => {
    const payType = ctx.input.int(q, 'payType', { label: '支付方式' })
    ctx.check(APP_PAY_TYPES.includes(payType), '不支持的支付方式')
    return payType
  }

  // what the provider signs, keyed by the run's secret: nobody without it can make a valid message
  const sign = (text: string) => createHmac('sha256', ctx.paySecret).update(text).digest('hex').slice(0, 32)
  // the reference a provider reports back: random, so no one can guess another attempt's
  const newRef = (prefix: string) => `${prefix}${randomBytes(15).toString('hex')}`

  /** A new payment attempt for an order: coins are settled here and now, providers get a message. */
  const attempt = (user: User, o: Order, payType: number): PayReply => {
    // The serial is taken before the coin balance is checked, so a refused coin payment leaves a
    // gap in the numbering.
    const serial = trade().nextTrade++
    const tradeSerialNo = tradeNoOf(serial)
    if (payType === 9) {
      const acc = account(user)
      const balance = Number(acc?.iosLearnCoinBalances ?? 0)
      // This check comes before any change, so when the balance falls short both the order and the
      // account stay as they were.
      ctx.check(acc && toCents(balance) >= toCents(o.paidCoin), '学习币余额不足')
      // Subtracting in hundredths avoids drift: 0.3 - 0.1 gives 0.19999999999999998 directly, but
      // 30 - 10 = 20 becomes 0.2.
      acc.iosLearnCoinBalances = yuan(toCents(balance) - toCents(o.paidCoin))
      o.orderStatus = 2
      o.payType = 9
      o.paidAt = now()
      // The attempt is recorded as already paid, with its own serial as `ref`. No provider maps to
      // pay type 9, so a notification can never match it.
      trade().trades.push({ tradeSerialNo, orderNo: o.orderNo, userId: user.id, payType, payStatus: 2, ref: tradeSerialNo, createdAt: now(), paidAt: now() })
      return { orderNo: o.orderNo, paySuccess: true, payMessage: '', tradeSerialNo }
    }
    // The order takes the type of its latest attempt, which the page filter reads. If an earlier
    // attempt is the one that gets paid, the notification sets the type back to that one.
    o.payType = payType
    let payMessage: string
    let ref: string
    if (payType === 6) {
      // The same value goes into the message as `prepayId` and into the stored attempt; the
      // notification finds the attempt by it.
      ref = newRef('wx')
      const fields = {
        appId: 'wxsim0000000001',
        partnerId: '1900000109',
        prepayId: ref,
        packageValue: 'Sign=WXPay',
        nonceStr: randomBytes(8).toString('hex'),
        timeStamp: String(Math.floor(now() / 1000)),
      }
      // The signature covers the JSON of `fields` in the key order written above, without `sign`
      // itself. Reordering those keys changes the signature.
      payMessage = JSON.stringify({ ...fields, sign: sign(JSON.stringify(fields)) })
    } else {
      ref = newRef('ap')
      // toFixed keeps two decimals in the amount: 1990 cents is 19.9 as a number but is sent as
      // "19.90".
      const biz = JSON.stringify({
        out_trade_no: ref,
        total_amount: yuan(o.paidCents).toFixed(2),
        subject: o.goodsName,
        product_code: 'QUICK_MSECURITY_PAY',
      })
      // The JSON is percent-encoded because a goods name may contain & or =, which would otherwise
      // split the parameter string.
      const text =
        `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay` +
        `&sign_type=RSA2&timestamp=${encodeURIComponent(shanghaiTime(now()))}&version=1.0`
      // The text is signed exactly as it stands, encoded values included, before `sign` is
      // appended to it.
      payMessage = `${text}&sign=${sign(text)}`
    }
    // Earlier attempts are left open, so one order can have several in status 1 at once. The
    // notification route settles what happens when more than one reports back.
    trade().trades.push({ tradeSerialNo, orderNo: o.orderNo, userId: user.id, payType, payStatus: 1, ref, createdAt: now(), paidAt: null })
    // `paySuccess` is false because the provider has yet to report. The client can ask for the
    // outcome with `tradeSerialNo`.
    return { orderNo: o.orderNo, paySuccess: false, payMessage, tradeSerialNo }
  }

  // ---- goods and orders ----------------------------------------------------------------------

  app.post('/base/auth/trade/order/info', async (c) => {
    // Called just to demand a login; the reply does not depend on which learner asks.
    ctx.requireUser(c)
    const q: Sent<GoodsInfoBody> = await ctx.readObject(c)
    const g = findGoods(goodsTypeOf(q.goodsType), q.goodsId)
    // Only publication is checked at this point. Expiry, a full class and an earlier purchase are
    // refused when the order is placed.
    ctx.check(g.record.publishStatus !== 0, '商品暂未发布')
    const name = goodsName(g)
    const info: GoodsInfo = {
      id: g.record.id,
      goodsId: g.record.id,
      goodsType: g.type,
      goodsName: name,
      goodsCover: goodsCover(g),
      ...(g.type === 1 ? { courseName: name, courseCover: goodsCover(g) } : { classroomName: name }),
      paidAmount: Number(g.record.price),
      iosPaidAmount: Number(g.record.iosPrice),
      price: Number(g.record.price),
      linePrice: Number(g.record.linePrice),
    }
    return ctx.ok(c, info)
  })

  app.post('/base/auth/trade/order/unified', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<UnifiedOrderParams> = await ctx.readObject(c)
    const g = findGoods(goodsTypeOf(q.goodsType), q.goodsId)
    // Read before the order is built, so an unsupported pay type is refused with nothing stored.
    const payType = payTypeOf(q)
    checkBuyable(user, g)
    if (payType === 9) {
      // no order is left behind when the coins do not reach
      const balance = Number(account(user)?.iosLearnCoinBalances ?? 0)
      // `attempt` makes the same check, but by then the order is already in the list. Testing here
      // first keeps a refused purchase from leaving one.
      ctx.check(toCents(balance) >= toCents(Number(g.record.iosPrice)), '学习币余额不足')
    }
    // Fields are evaluated from top to bottom: `id` reads the counter and `orderNo` reads and then
    // advances it. With the counter at 7, both use 7 and the next order gets 8. Swapping the two
    // lines would give them different numbers.
    const order: Order = {
      id: trade().nextOrder,
      orderNo: orderNoOf(trade().nextOrder++),
      userId: user.id,
      goodsId: Number(g.record.id),
      goodsType: g.type,
      goodsName: goodsName(g),
      goodsCover: goodsCover(g),
      orderCents: toCents(Number(g.record.price)),
      paidCents: toCents(Number(g.record.price)),
      paidCoin: Number(g.record.iosPrice),
      orderStatus: 1,
      payType,
      orderSource: ctx.input.optInt(q, 'orderSource') ?? 4,
      createdAt: now(),
      expiresAt: now() + ORDER_TTL_MS,
      paidAt: null,
      refundStatus: 1,
      refundReason: '',
      auditRemark: '',
      refundAt: null,
    }
    trade().orders.push(order)
    // `attempt` changes the order object just pushed, so a coin purchase is stored as paid by the
    // time the reply goes out.
    return ctx.ok(c, attempt(user, order, payType))
  })

  app.post('/base/auth/trade/order/continue/pay', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ContinuePayParams> = await ctx.readObject(c)
    const o = ownOrder(user, q.orderNo)
    // Paid is tested first to get its own message; whatever else is not 1 is then reported as
    // closed. An order that ran out of time was already closed by `ownOrder`.
    ctx.check(o.orderStatus !== 2, '订单已支付')
    ctx.check(o.orderStatus === 1, '订单已关闭')
    // Each call opens a new attempt, possibly with another pay type. The order's deadline is not
    // extended.
    return ctx.ok(c, attempt(user, o, payTypeOf(q)))
  })

  app.get('/base/auth/trade/order/view', (c) => {
    const user = ctx.requireUser(c)
    return ctx.ok(c, orderInfo(user, ownOrder(user, c.req.query('orderNo'))))
  })

  // newest first; the name filter is a plain substring, spaces and all
  app.post('/base/auth/trade/order/page', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<OrderPageBody> = await ctx.readObject(c)
    const name = ctx.input.optText(q, 'goodsName', { max: 100 }) ?? ''
    const payType = ctx.input.optInt(q, 'payType')
    // The first filter returns a new array, so the sort leaves the stored list in its own order.
    // Sweeping comes before `orderInfo` so that lapsed orders show as closed. Orders created in
    // the same millisecond fall back to the higher id first.
    const list = trade()
      .orders.filter((o) => o.userId === user.id)
      .map(sweep)
      .filter((o) => (name === '' || o.goodsName.includes(name)) && (payType === undefined || o.payType === payType))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((o) => orderInfo(user, o))
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  app.put('/base/auth/trade/order/cancel', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<OrderNoBody> = await ctx.readObject(c)
    const o = ownOrder(user, q.orderNo)
    ctx.check(o.orderStatus === 1, o.orderStatus === 2 ? '订单已支付，不可取消' : '订单已关闭')
    // Cancelling leads to the same status as running out of time. Open attempts are not touched
    // here; they turn to 3 when their status is next asked for or a provider reports on them.
    o.orderStatus = 3
    return ctx.ok(c, '取消成功')
  })

  app.get('/base/auth/trade/order/record/pay/status', (c) => {
    const user = ctx.requireUser(c)
    const no = c.req.query('tradeSerialNo')
    ctx.check(no, '缺少参数：tradeSerialNo')
    // Matching on the user as well makes another learner's serial look like a missing one.
    const t = trade().trades.find((x) => x.tradeSerialNo === no && x.userId === user.id)
    ctx.check(t, '交易不存在')
    const o = trade().orders.find((x) => x.orderNo === t.orderNo)!
    // Must run before the next test, which relies on a lapsed order already being in status 3.
    sweep(o)
    // an attempt still open when its order closed will never be paid
    if (t.payStatus === 1 && o.orderStatus === 3) t.payStatus = 3
    const record: TradeRecord = {
      tradeSerialNo: t.tradeSerialNo,
      orderNo: o.orderNo,
      payStatus: t.payStatus,
      goodsId: o.goodsId,
      goodsType: o.goodsType,
      goodsName: o.goodsName,
      paidAmount: yuan(o.paidCents),
      paidIosCoin: o.paidCoin,
      payType: t.payType,
      payTime: at(t.paidAt),
    }
    return ctx.ok(c, record)
  })

  // ---- refunds -----------------------------------------------------------------------------

  const refundInfo = (o: Order): RefundInfo => ({
    orderNo: o.orderNo,
    refundStatus: o.refundStatus,
    refundAmount: yuan(o.paidCents),
    refundReason: o.refundReason,
    auditRemark: o.auditRemark,
    goodsName: o.goodsName,
    gmtCreate: at(o.refundAt),
  })

  app.get('/base/auth/trade/order/refund/view', (c) => {
    const user = ctx.requireUser(c)
    // Works for an order without a refund too: the status is then 1 and a null `refundAt` gives a
    // null `gmtCreate`.
    return ctx.ok(c, refundInfo(ownOrder(user, c.req.query('orderNo'))))
  })

  app.put('/base/auth/trade/order/refund/revoke', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<OrderNoBody> = await ctx.readObject(c)
    const o = ownOrder(user, q.orderNo)
    // Revoking is possible only while the application is in status 2; once it has moved on to 3
    // the learner can no longer withdraw it.
    ctx.check(o.refundStatus === 2, '当前退款状态不可撤销')
    o.refundStatus = 1
    return ctx.ok(c, '撤销成功')
  })

  app.post('/base/auth/trade/order/refund/apply', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<RefundApplyBody> = await ctx.readObject(c)
    const o = ownOrder(user, q.orderNo)
    // A missing or non-text reason becomes empty, so it fails the next check with the same message
    // as a blank one.
    const reason = typeof q.refundReason === 'string' ? q.refundReason.trim() : ''
    ctx.check(reason !== '', '请填写退款理由')
    // Spreading counts code points instead of UTF-16 units, so a single emoji such as 😀 counts as
    // 1 where `length` would say 2.
    ctx.check([...reason].length <= REFUND_REASON_MAX, `退款理由最多${REFUND_REASON_MAX}字`)
    ctx.check(o.orderStatus === 2, '订单未支付，不可退款')
    // Only an issued invoice, status 3, blocks the refund. An application in status 2 or 4 does
    // not.
    ctx.check(invoiceOf(o)?.invoiceStatus !== 3, '已开票订单不可退款')
    // A refund can start from 1 or again from 5. State 4 gets its own message, and the remaining
    // states are reported as in progress.
    ctx.check(o.refundStatus === 1 || o.refundStatus === 5, o.refundStatus === 4 ? '订单已退款' : '退款申请处理中')
    o.refundStatus = 2
    o.refundReason = reason
    // Clears the remark left by an earlier round, so a new application does not show an old
    // answer.
    o.auditRemark = ''
    o.refundAt = now()
    return ctx.ok(c, '提交成功')
  })

  // ---- invoices ----------------------------------------------------------------------------

  const invoiceReply = (i: Invoice): InvoiceInfo => {
    // If the order is not found the reply still goes out, with an empty goods name.
    const o = trade().orders.find((x) => x.orderNo === i.orderNo)
    return {
      id: i.id,
      orderNo: i.orderNo,
      goodsName: o?.goodsName ?? '',
      invoiceAmount: yuan(i.invoiceCents),
      invoiceStatus: i.invoiceStatus,
      invoiceType: i.invoiceType,
      invoiceTypeName: invoiceTypeText[i.invoiceType] ?? '',
      invoiceTitleType: i.invoiceTitleType,
      ...i.fields,
      remark: i.remark,
      gmtCreate: shanghaiTime(i.createdAt),
      fileUrl: i.fileUrl,
    }
  }

  /** The application as the service keeps it: its kind, and only the fields of that kind. */
  const readApplication = (q: Sent<InvoiceBody>) => {
    const form: Record<string, unknown> = {}
    // Numbers are turned into text, so a tax number sent as 123 is kept as "123". Values of other
    // types, such as null, booleans and arrays, are dropped before validation.
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string' || typeof v === 'number') form[k] = typeof v === 'string' ? v : String(v)
    // The two kinds were turned into text above, so they are put back as numbers. A missing one
    // becomes NaN and is left for `invoiceBody` to judge.
    const checked = invoiceBody({ ...form, invoiceType: Number(q.invoiceType), invoiceTitleType: Number(q.invoiceTitleType) })
    ctx.check(checked.ok, checked.ok ? '' : checked.message)
    // The order number and id from the form are taken out here, so they do not end up among the
    // stored fields.
    const { orderNo: _o, id: _id, invoiceType, invoiceTitleType, ...fields } = checked.body
    return { invoiceType: invoiceType as Invoice['invoiceType'], invoiceTitleType: invoiceTitleType as Invoice['invoiceTitleType'], fields: fields as Record<string, string> }
  }

  const ownInvoice = (user: User, orderNo: unknown) => {
    const o = ownOrder(user, orderNo)
    return { order: o, invoice: invoiceOf(o) }
  }

  app.get('/base/auth/user/invoice/view', (c) => {
    const user = ctx.requireUser(c)
    const { invoice } = ownInvoice(user, c.req.query('orderNo'))
    // Null tells the client that no application exists yet, which is a normal answer and not an
    // error.
    return ctx.ok(c, invoice ? invoiceReply(invoice) : null)
  })

  app.post('/base/auth/user/invoice/user/page', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<InvoicePageBody> = await ctx.readObject(c)
    const status = ctx.input.optInt(q, 'invoiceStatus')
    const list = trade()
      .invoices.filter((i) => i.userId === user.id && (status === undefined || i.invoiceStatus === status))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map(invoiceReply)
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10))
  })

  app.post('/base/auth/user/invoice/save', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<InvoiceBody> = await ctx.readObject(c)
    const { order, invoice } = ownInvoice(user, q.orderNo)
    ctx.check(order.orderStatus === 2, '订单未支付，不可开票')
    // These are the same two refund states from which a refund may be applied for: 1, and 5 after
    // an application ended without a refund.
    ctx.check(order.refundStatus === 1 || order.refundStatus === 5, '退款中或已退款的订单不可开票')
    ctx.check(!invoice, '该订单已申请开票')
    // The form is validated before the push and before the invoice counter moves, so a rejected
    // form uses up no id.
    const app_ = readApplication(q)
    trade().invoices.push({
      id: trade().nextInvoice++,
      orderNo: order.orderNo,
      userId: user.id,
      invoiceStatus: 2,
      ...app_,
      // the amount is what was paid, whatever the form says
      invoiceCents: order.paidCents,
      remark: '',
      fileUrl: '',
      createdAt: now(),
    })
    return ctx.ok(c, '提交成功')
  })

  app.put('/base/auth/user/invoice/update', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<InvoiceBody> = await ctx.readObject(c)
    const id = ctx.input.int(q, 'id', { label: '发票申请' })
    // The application is found by its id and owner; an order number in the form is not used.
    const invoice = trade().invoices.find((i) => i.id === id && i.userId === user.id)
    ctx.check(invoice, '发票申请不存在')
    ctx.check(invoice.invoiceStatus === 4, '当前状态不可修改')
    // readApplication runs before anything is assigned, so an invalid form changes nothing.
    // `fields` is replaced as a whole, which drops values belonging to a previously chosen kind.
    // Id, order and amount stay, and the new `createdAt` moves the entry up the list.
    Object.assign(invoice, readApplication(q), { invoiceStatus: 2, remark: '', createdAt: now() })
    return ctx.ok(c, '修改成功')
  })

  app.post('/base/auth/user/invoice/cancel', (c) => {
    const user = ctx.requireUser(c)
    const { invoice } = ownInvoice(user, c.req.query('orderNo'))
    ctx.check(invoice, '发票申请不存在')
    ctx.check(invoice.invoiceStatus !== 3, '已开票，不可撤销')
    // The record is removed, not marked, so the order counts as never applied for and a new
    // application can be saved.
    trade().invoices.splice(trade().invoices.indexOf(invoice), 1)
    return ctx.ok(c, '撤销成功')
  })

  // ---- what a payment provider tells the school ----------------------------------------------

  // The simulation runs in the learner's browser, so it speaks for the learner: it needs the
  // learner's session and reaches only the learner's own attempts.
  app.post('/sim/pay/notify', async (c) => {
    const user = ctx.currentUser(c)
    if (!user) return c.json({ ...NEED_LOGIN, data: null })
    const q: Sent<PayNotify> = await ctx.readObject(c)
    const provider = q.provider
    // This check also narrows `provider` to the keys of PROVIDER_PAY_TYPE, which the lookup below
    // indexes with it.
    ctx.check(provider === 'wxpay' || provider === 'alipay', '未知的支付渠道')
    ctx.check(q.outcome === 'success' || q.outcome === 'fail', '未知的支付结果')
    // Reference, pay type and learner must agree, so a reference issued for one provider is not
    // found when the other reports it.
    const t: Trade | undefined = trade().trades.find(
      (x) => typeof q.ref === 'string' && x.ref === q.ref && x.payType === PROVIDER_PAY_TYPE[provider] && x.userId === user.id,
    )
    ctx.check(t, '交易不存在')
    // A repeated notification for a settled attempt is acknowledged without changing anything, so
    // sending one twice has no further effect.
    if (t.payStatus !== 1) return ctx.ok(c, 'success')
    // Sweeping first means a payment reported at or after the deadline finds the order closed.
    const o = sweep(trade().orders.find((x) => x.orderNo === t.orderNo)!)
    if (q.outcome === 'fail') {
      // Only the attempt fails. The order stays as it is, so while it is still in status 1 the
      // learner can continue with a new attempt.
      t.payStatus = 3
      return ctx.ok(c, 'success')
    }
    if (o.orderStatus !== 1) {
      // paid through another attempt, or closed: this attempt never becomes a payment
      t.payStatus = o.orderStatus === 2 ? 2 : 3
      // The attempt's status is set before this check because the check throws for a closed order;
      // placed after it, the attempt would stay open.
      ctx.check(o.orderStatus === 2, '订单已关闭')
      return ctx.ok(c, 'success')
    }
    o.orderStatus = 2
    // The order may carry the type of a later attempt: placed with 6, continued with 3, then paid
    // through the first, it must go back to 6.
    o.payType = t.payType
    o.paidAt = now()
    t.payStatus = 2
    t.paidAt = now()
    return ctx.ok(c, 'success')
  })

  // ---- test controls -------------------------------------------------------------------------

  if (ctx.controls) {
    // moves a refund on the way the school's staff would: 2 → 3, then 3 → 4 or 5
    app.post('/__school/refund', async (c) => {
      const q = await ctx.readObject(c)
      const o = trade().orders.find((x) => x.orderNo === q.orderNo)
      if (!o) return c.json({ error: 'no such order' }, 400)
      const to = Number(q.to)
      // Steps cannot be skipped: 2 to 4 is refused, and nothing leaves 4 or 5 through this route.
      const allowed = (o.refundStatus === 2 && to === 3) || (o.refundStatus === 3 && (to === 4 || to === 5))
      if (!allowed) return c.json({ error: `refund ${o.refundStatus} cannot move to ${q.to}` }, 400)
      o.refundStatus = to as Order['refundStatus']
      // Without a remark in the request, the one already on the order is kept.
      if (typeof q.auditRemark === 'string') o.auditRemark = q.auditRemark
      return c.json({ ok: true, refundStatus: o.refundStatus })
    })

    // the school issues or rejects an application: 2 → 3 (an electronic one gets its file) or 2 → 4
    app.post('/__school/invoice', async (c) => {
      const q = await ctx.readObject(c)
      const i = trade().invoices.find((x) => x.orderNo === q.orderNo)
      if (!i) return c.json({ error: 'no application for that order' }, 400)
      const to = Number(q.to)
      // Only an application in status 2 can be decided. A rejected one gets back to 2 when the
      // learner updates it.
      if (i.invoiceStatus !== 2 || (to !== 3 && to !== 4)) return c.json({ error: `invoice ${i.invoiceStatus} cannot move to ${q.to}` }, 400)
      i.invoiceStatus = to
      // Unlike the refund control, a missing remark clears the old one.
      i.remark = typeof q.remark === 'string' ? q.remark : ''
      if (to === 3 && i.invoiceType === 1) i.fileUrl = `${ctx.origin}/h5/invoice/demo.html?no=${encodeURIComponent(i.orderNo)}`
      return c.json({ ok: true, invoiceStatus: i.invoiceStatus })
    })
  }
}
