// @vitest-environment node
import { createHash, createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor, send } from '../test/call'
import type { AccountInfo, EntOption, EntOrderReply, EntUser, GradeInfo, InvoiceInfo, OrderInfo, PageResult, PayReply, RefundInfo, TradeRecord, WxPayMessage } from '../test/records'

const ORIGIN = 'http://127.0.0.1:8080'
/**
 * Months count from 0 here, so this is noon on 26 December 2026 in Shanghai. Order expiry and the
 * seeded orders' states are judged against this time.
 */
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0)
let school: School
let token: string
/**
 * Functions, not values, because beforeEach puts a new school and token in place before each test.
 */
const call = callerFor(() => school, () => token)

/**
 * Places an order, by default for course 1001 paid by WeChat (pay type 6). The given fields are
 * spread last, so a test names only what differs: 3 is Alipay and 9 is coins.
 */
const unified = (fields: Record<string, unknown>, tk?: string) =>
  call<PayReply>('POST', '/base/auth/trade/order/unified', { goodsId: '1001', goodsType: 1, openId: '', orderSource: 4, payType: 6, remark: '', redirectUrl: 'https://x', ...fields }, tk)
/**
 * Starts a further payment attempt for an existing order, by Alipay unless told otherwise.
 */
const cont = (orderNo: string, payType = 3, tk?: string) =>
  call<PayReply>('POST', '/base/auth/trade/order/continue/pay', { orderNo, authCode: '', payType, openId: '', remark: '', redirectUrl: 'https://x' }, tk)
const view = (orderNo: string) => call<OrderInfo>('GET', `/base/auth/trade/order/view?orderNo=${orderNo}`)
/**
 * Asks about one payment attempt by its serial number, whereas view asks about the order. An order
 * may have several attempts.
 */
const status = (no: string) => call<TradeRecord>('GET', `/base/auth/trade/order/record/pay/status?tradeSerialNo=${no}`)
/**
 * Plays the provider's message about an attempt, which is found by the provider's reference and
 * not by the order number. Leaving out tk uses the current learner's token, and null sends none.
 */
const notify = (provider: string, ref: string, outcome = 'success', tk?: string | null) => call('POST', '/sim/pay/notify', { provider, ref, outcome }, tk)
const balance = async () => (await call<AccountInfo>('GET', '/base/auth/user/account/view')).data.iosLearnCoinBalances
/** The WeChat message of a pay reply (JSON text). */
const wxMessage = (r: PayReply) => JSON.parse(r.payMessage) as WxPayMessage

beforeEach(() => {
  // A new school for each test, so orders, balances and clock changes do not carry over.
  school = createSchool({ controls: true, origin: ORIGIN, now: NOW })
  token = school.ctx.sessions.issue(10001)
})

describe('goods info', () => {
  // The ids and types come as text or as numbers and must be understood alike. Only the listed
  // fields are compared.
  it.each([
    ['the paid course', { goodsId: '1001', goodsType: '1' }, { goodsType: 1, price: 99, linePrice: 199, paidAmount: 99, iosPaidAmount: 128 }],
    ['the enterprise class', { goodsId: '2007', goodsType: 2 }, { goodsType: 2, price: 199, iosPaidAmount: 258, classroomName: '项目经理认证冲刺班' }],
    ['the free course', { goodsId: '1015', goodsType: 1 }, { price: 0 }],
  ])('%s', async (_n, body, want) => {
    const r = await call('POST', '/base/auth/trade/order/info', body)
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject(want)
  })

  // '1 OR 1=1' starts with a valid type, so a lenient number parse would let it through as 1.
  // Asking for course 1001 as a class must not find the course, because the type belongs to the
  // lookup.
  it.each([
    ['an unknown id', { goodsId: '999999', goodsType: 1 }, '商品不存在'],
    ['a tampered goods type', { goodsId: '1001', goodsType: '1 OR 1=1' }, '商品类型不正确'],
    ['a goods type that does not exist', { goodsId: '1001', goodsType: 3 }, '商品类型不正确'],
    ['a course asked for as a class', { goodsId: '1001', goodsType: 2 }, '商品不存在'],
    ['the unpublished course', { goodsId: '1061', goodsType: 1 }, '商品暂未发布'],
  ])('refuses %s', async (_n, body, msg) => {
    const r = await call('POST', '/base/auth/trade/order/info', body)
    expect(r).toMatchObject({ code: 500, msg })
  })
})

describe('placing and paying an order', () => {
  it('WeChat: the message holds the old keys as JSON text, and the notification pays the order', async () => {
    const r = await unified({})
    expect(r.code).toBe(200)
    expect(r.data.paySuccess).toBe(false)
    const msg = wxMessage(r.data)
    // Sorting makes the comparison independent of key order, while a missing or additional key
    // still fails.
    expect(Object.keys(msg).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'])
    // Placing the order pays nothing: it waits in status 1 and the goods do not count as bought.
    // The money price of 99 and the coin price of 128 are both kept on it.
    expect((await view(r.data.orderNo)).data).toMatchObject({ orderStatus: 1, payType: 6, paidAmount: 99, paidIosCoin: 128, buyStatus: false })
    expect((await status(r.data.tradeSerialNo)).data.payStatus).toBe(1)

    // The reference is the prepayId from the message the app received, so the test follows the
    // same path as a real payment.
    expect((await notify('wxpay', msg.prepayId)).code).toBe(200)
    // The notification moves both records from 1 to 2, the attempt here and the order on the next
    // line.
    expect((await status(r.data.tradeSerialNo)).data.payStatus).toBe(2)
    expect((await view(r.data.orderNo)).data).toMatchObject({ orderStatus: 2, buyStatus: true })
    // bought goods are not sold twice
    expect(await unified({})).toMatchObject({ code: 500, msg: '您已购买该商品，无需重复购买' })
  })

  it('Alipay: the order text carries out_trade_no, the notification must name the right provider', async () => {
    const r = await unified({ payType: 3 })
    // The Alipay message is a URL-encoded parameter string with JSON inside biz_content, so it has
    // to be decoded twice.
    const biz = JSON.parse(new URLSearchParams(r.data.payMessage).get('biz_content')!) as { out_trade_no: string; total_amount: string }
    // The reference is 'ap' followed by 30 hex digits, and the amount is text with two decimals,
    // 99 becoming '99.00'.
    expect(biz).toMatchObject({ out_trade_no: expect.stringMatching(/^ap[0-9a-f]{30}$/), total_amount: '99.00' })
    // The right reference under the wrong provider is refused, and the refusal must not spoil the
    // attempt: the next line still pays it.
    expect((await notify('wxpay', biz.out_trade_no)).code).toBe(500)
    expect((await notify('alipay', biz.out_trade_no)).code).toBe(200)
    expect((await view(r.data.orderNo)).data.orderStatus).toBe(2)
  })

  it('continuing switches the pay type and makes a new attempt; the old attempt still pays the one order', async () => {
    const first = await unified({})
    const again = await cont(first.data.orderNo, 3)
    expect(again.data.orderNo).toBe(first.data.orderNo)
    // The order number stays and the serial number changes, which is how an attempt is told from
    // its order.
    expect(again.data.tradeSerialNo).not.toBe(first.data.tradeSerialNo)
    // The order shows the pay type chosen last.
    expect((await view(first.data.orderNo)).data.payType).toBe(3)
    // The learner may still finish the first payment after switching, so the older reference has
    // to pay the order too.
    await notify('wxpay', wxMessage(first.data).prepayId)
    expect((await view(first.data.orderNo)).data.orderStatus).toBe(2)
    // Two attempts were made, yet only one order may exist for this learner and course.
    expect(school.ctx.state.trade.orders.filter((o) => o.goodsId === 1001 && o.userId === 10001)).toHaveLength(1)
    expect(await cont(first.data.orderNo, 3)).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('coins: paid at once, balance lowered by the coin price; too few coins leave no order behind', async () => {
    const before = await balance()
    const r = await unified({ goodsId: '1002', payType: 9 })
    expect(r.data).toMatchObject({ paySuccess: true, payMessage: '' })
    // Course 1002 costs 54 coins. The balance is read first, so the check holds whatever amount
    // the learner was seeded with.
    expect(await balance()).toBe((before as number) - 54)
    expect((await status(r.data.tradeSerialNo)).data.payStatus).toBe(2)

    const orders = school.ctx.state.trade.orders.length
    // Course 1001 costs 128 coins, more than what is left after the first purchase.
    expect(await unified({ goodsId: '1001', payType: 9 })).toMatchObject({ code: 500, msg: '学习币余额不足' })
    // A refused coin payment must not leave an unpaid order in the state, so the number of orders
    // stays as it was.
    expect(school.ctx.state.trade.orders.length).toBe(orders)
  })

  // Every row changes only the fields that cause its refusal; the rest comes from the defaults of
  // unified, which on their own make a valid order.
  it.each([
    ['the unpublished course', { goodsId: '1061' }, '商品暂未发布'],
    ['the expired course', { goodsId: '1004' }, '商品已过期'],
    ['the free course', { goodsId: '1015' }, '免费商品无需购买'],
    ['the full class', { goodsId: '2008', goodsType: 2 }, '班级已满员'],
    ['an unknown pay type', { payType: 1 }, '不支持的支付方式'],
  ])('refuses an order for %s', async (_n, fields, msg) => {
    expect(await unified(fields)).toMatchObject({ code: 500, msg })
  })

  it('refuses to continue another learner’s, a paid or a closed order', async () => {
    const mine = await unified({})
    const other = school.ctx.sessions.issue(10003)
    // Another learner's order gets the same answer as an unknown one, so the reply does not reveal
    // that it exists.
    expect(await cont(mine.data.orderNo, 3, other)).toMatchObject({ code: 500, msg: '订单不存在' })
    // The paid order is taken from the seeded state. It has to belong to learner 10001, or the
    // answer would be that the order does not exist.
    const paid = school.ctx.state.trade.orders.find((o) => o.orderStatus === 2)!
    expect(await cont(paid.orderNo)).toMatchObject({ code: 500, msg: '订单已支付' })
    const closed = school.ctx.state.trade.orders.find((o) => o.orderStatus === 3)!
    expect(await cont(closed.orderNo)).toMatchObject({ code: 500, msg: '订单已关闭' })
  })

  it('closes an order lazily at its expiry; a late notification does not pay it', async () => {
    const r = await unified({})
    // Only the clock moves, 31 minutes on. The view below is the first request afterwards and must
    // already find the order closed.
    school.ctx.clock.set(NOW + 31 * 60_000)
    expect((await view(r.data.orderNo)).data.orderStatus).toBe(3)
    expect(await cont(r.data.orderNo)).toMatchObject({ code: 500, msg: '订单已关闭' })
    // The reference still belongs to a known attempt, but its order is closed, so the message is
    // refused.
    expect((await notify('wxpay', wxMessage(r.data).prepayId)).code).toBe(500)
    // The attempt is closed along with its order and does not stay at 1, so an app that keeps
    // asking for the status gets a final answer.
    expect((await status(r.data.tradeSerialNo)).data.payStatus).toBe(3)
  })
})

describe('the simulated provider speaks only for the learner', () => {
  it('a notification without a session, or for another learner’s attempt, pays nothing', async () => {
    const r = await unified({})
    const ref = wxMessage(r.data).prepayId
    // A missing token and an unknown one are treated alike, as not signed in.
    expect(await notify('wxpay', ref, 'success', null)).toMatchObject({ code: 300 })
    expect(await notify('wxpay', ref, 'success', 'no-such-session')).toMatchObject({ code: 300 })
    const other = school.ctx.sessions.issue(10003)
    expect(await notify('wxpay', ref, 'success', other)).toMatchObject({ code: 500, msg: '交易不存在' })
    // A failure message from another learner is refused too; otherwise it could end an attempt
    // that its owner is still paying.
    expect(await notify('wxpay', ref, 'fail', other)).toMatchObject({ code: 500, msg: '交易不存在' })
    // The attempt and the order are read again to show that the four refused messages changed
    // nothing. The owner's own message then still works.
    expect((await status(r.data.tradeSerialNo)).data.payStatus).toBe(1)
    expect((await view(r.data.orderNo)).data.orderStatus).toBe(1)
    expect((await notify('wxpay', ref)).code).toBe(200)
    expect((await view(r.data.orderNo)).data.orderStatus).toBe(2)
  })

  /** A new school with a signed-in learner, and an order placed in it by WeChat, then continued by Alipay. */
  async function placedIn(paySecret?: string) {
    // This is a separate school, not the shared one, so two of them can be compared and each can
    // have its own secret.
    const s = createSchool({ controls: true, origin: ORIGIN, now: NOW, paySecret })
    const tk = s.ctx.sessions.issue(10001)
    // The shared call helper is tied to the outer school and token, so this sends to the new
    // school directly and unwraps the data.
    const pay = async (path: string, body: object) =>
      ((await (await send(s, 'POST', path, { token: tk, body: { openId: '', remark: '', redirectUrl: 'https://x', ...body } })).json()) as { data: PayReply }).data
    const wx = await pay('/base/auth/trade/order/unified', { goodsId: '1001', goodsType: 1, orderSource: 4, payType: 6 })
    // Continuing the same order by Alipay yields a second reference, so one run provides one of
    // each kind.
    const ali = await pay('/base/auth/trade/order/continue/pay', { orderNo: wx.orderNo, authCode: '', payType: 3 })
    return { wx: wxMessage(wx), aliRef: JSON.parse(new URLSearchParams(ali.payMessage).get('biz_content')!).out_trade_no as string }
  }

  it('references are random: two runs at the same time and serial give different ones', async () => {
    // The schools are built one after the other with the same clock and the same steps, so
    // references derived from time or a counter would be equal.
    const [a, b] = [await placedIn(), await placedIn()]
    expect(a.wx.prepayId).toMatch(/^wx[0-9a-f]{30}$/)
    // The last eight digits of the clock, 57600000, must not appear in the reference.
    expect(a.wx.prepayId).not.toContain(String(NOW).slice(-8))
    expect(a.wx.prepayId).not.toBe(b.wx.prepayId)
    expect(a.aliRef).not.toBe(b.aliRef)
  })

  it('signs with the run’s secret: another secret, another signature', async () => {
    const { wx } = await placedIn('secret-one')
    // The signature covers the JSON text of the other fields. Taking sign out this way keeps their
    // order, which matters because another order gives another text and another digest.
    const { sign, ...fields } = wx
    // A SHA-256 digest has 64 hex digits, of which the first 32 form the signature.
    const hmac = (key: string) => createHmac('sha256', key).update(JSON.stringify(fields)).digest('hex').slice(0, 32)
    expect(sign).toBe(hmac('secret-one'))
    expect(sign).not.toBe(hmac('secret-two'))
    // A plain hash of the same text must not match either, or anyone could compute the signature
    // without the secret.
    expect(sign).not.toBe(createHash('sha256').update(JSON.stringify(fields)).digest('hex').slice(0, 32))
  })
})

describe('class view', () => {
  it('says whether the signed-in learner bought the class; unknown ids are refused', async () => {
    // The null token makes this a guest's request on the public path, where the same class 2002
    // shows buyStatus 0. The signed-in learner gets 2 on the next line.
    expect((await call('GET', '/resource/api/cla/view?id=2002', undefined, null)).data).toMatchObject({ id: 2002, buyStatus: 0 })
    expect((await call<GradeInfo>('GET', '/resource/auth/cla/view?id=2002')).data.buyStatus).toBe(2)
    expect((await call('GET', '/resource/auth/cla/view?id=2007')).data).toMatchObject({ price: 199, iosPrice: 258, enableEntPay: true, buyStatus: 0 })
    // An id that is no number gets the ordinary answer for a class that does not exist.
    expect(await call('GET', '/resource/api/cla/view?id=abc', undefined, null)).toMatchObject({ code: 500, msg: '班级不存在' })
  })
})

describe('order list and cancel', () => {
  const pageOf = (body: Record<string, unknown>) => call<PageResult<OrderInfo>>('POST', '/base/auth/trade/order/page', { goodsName: '', pageCurrent: 1, pageSize: 10, ...body })

  it('lists the learner’s own orders newest first, ten a page, numbers as text', async () => {
    const p1 = await pageOf({})
    // Fourteen orders at ten a page make two pages. This endpoint sends its page figures as text,
    // so the strings are intended.
    expect(p1.data).toMatchObject({ pageCurrent: '1', totalPage: '2', totalCount: '14' })
    const created = p1.data.list.map((o) => o.gmtCreate)
    // Creation times are compared as text: sorted up and then reversed, they must equal the
    // received order.
    expect([...created].sort().reverse()).toEqual(created)
    const other = school.ctx.sessions.issue(10003)
    expect((await call<PageResult<OrderInfo>>('POST', '/base/auth/trade/order/page', { goodsName: '', pageCurrent: 1, pageSize: 10 }, other)).data.totalCount).toBe('0')
  })

  // The leading space in ' PLC' is part of the search and is not trimmed, so it finds nothing.
  // '.*' finds nothing because the text is not used as a regular expression.
  it.each([
    ['PLC 控制', 1],
    [' PLC', 0],
    ['.*', 0],
    ["' OR 1=1 --", 0],
    ['电工', 3],
  ])('filters by %j as a plain substring', async (goodsName, n) => {
    expect((await pageOf({ goodsName })).data.totalCount).toBe(String(n))
  })

  it('filters by pay type and closes expired orders as it lists them', async () => {
    const coins = await pageOf({ payType: 9 })
    expect(coins.data.list.map((o) => o.payType)).toEqual([9])
    // A page size of 20 brings all fourteen orders into one reply; with ten, the two wanted orders
    // might be on different pages.
    const all = (await pageOf({ pageSize: 20 })).data.list
    // This order's expiry has passed at the fixed clock, so listing shows it closed. VO20260014 is
    // still open, and later tests use it as the order awaiting payment.
    expect(all.find((o) => o.orderNo === 'VO20260013')!.orderStatus).toBe(3)
    expect(all.find((o) => o.orderNo === 'VO20260014')!.orderStatus).toBe(1)
  })

  it('cancels only an order awaiting payment', async () => {
    expect(await call('PUT', '/base/auth/trade/order/cancel', { orderNo: 'VO20260014' })).toMatchObject({ code: 200, data: '取消成功' })
    // The second attempt is told the order is closed, which shows that cancelling closes the order
    // and does not remove it.
    expect(await call('PUT', '/base/auth/trade/order/cancel', { orderNo: 'VO20260014' })).toMatchObject({ code: 500, msg: '订单已关闭' })
    expect((await call('PUT', '/base/auth/trade/order/cancel', { orderNo: 'VO20260001' })).code).toBe(500)
  })
})

describe('refunds', () => {
  const refund = async (orderNo: string) => (await call<RefundInfo>('GET', `/base/auth/trade/order/refund/view?orderNo=${orderNo}`)).data
  // The reason is typed as unknown so that a test can send any value, also one the app would not.
  const apply = (orderNo: string, refundReason: unknown = '不想学了') => call('POST', '/base/auth/trade/order/refund/apply', { orderNo, refundReason })
  // Plays the school's side of a refund through a control path and returns the HTTP status, where
  // the learner's calls are judged by the code in the envelope.
  const move = async (orderNo: string, to: number) => (await send(school, 'POST', '/__school/refund', { body: { orderNo, to } })).status

  it('seeds refunds under review, refunded and refused', async () => {
    expect((await refund('VO20260010')).refundStatus).toBe(2)
    expect((await refund('VO20260009')).refundStatus).toBe(4)
    expect(await refund('VO20260008')).toMatchObject({ refundStatus: 5, auditRemark: expect.any(String) })
  })

  it('goes 1 → 2 → (revoke) 1 → 2 → 3 → 4, and a refunded order is not bought any more', async () => {
    expect(await apply('VO20260001', '  重复购买 ')).toMatchObject({ code: 200 })
    // The spaces around the reason are removed before it is stored.
    expect(await refund('VO20260001')).toMatchObject({ refundStatus: 2, refundReason: '重复购买' })
    expect(await apply('VO20260001')).toMatchObject({ code: 500, msg: '退款申请处理中' })
    expect(await call('PUT', '/base/auth/trade/order/refund/revoke', { orderNo: 'VO20260001' })).toMatchObject({ code: 200, data: '撤销成功' })
    // After the first revocation nothing is under review, so a second one is refused. The order
    // may then be applied for again.
    expect((await call('PUT', '/base/auth/trade/order/refund/revoke', { orderNo: 'VO20260001' })).code).toBe(500)
    await apply('VO20260001')
    // From 2 a refund cannot jump to 4; it has to pass through 3, and the control path answers
    // 400.
    expect(await move('VO20260001', 4)).toBe(400)
    expect(await move('VO20260001', 3)).toBe(200)
    expect(await move('VO20260001', 4)).toBe(200)
    // The order was paid, but once refunded it no longer counts as a purchase.
    expect((await call('GET', '/base/auth/trade/order/view?orderNo=VO20260001')).data).toMatchObject({ refundStatus: 4, buyStatus: false })
  })

  // A reason of three spaces counts as empty after trimming, and 201 characters is the first
  // length past the limit of 200. Otherwise the rows use a paid order, so that only the reason can
  // be at fault.
  it.each([
    ['an order with an issued invoice', 'VO20260012', '不想学了', '已开票订单不可退款'],
    ['an order awaiting payment', 'VO20260014', '不想学了', '订单未支付，不可退款'],
    ['an empty reason', 'VO20260001', '   ', '请填写退款理由'],
    ['a reason of 201 characters', 'VO20260001', '字'.repeat(201), '退款理由最多200字'],
    ['another learner’s order', 'NOPE', '不想学了', '订单不存在'],
  ])('refuses %s', async (_n, orderNo, reason, msg) => {
    expect(await apply(orderNo, reason)).toMatchObject({ code: 500, msg })
  })

  it('allows asking again after a refused refund', async () => {
    // This order was seeded in status 5, refused, which does not block a new application as status
    // 2 does.
    expect((await apply('VO20260008')).code).toBe(200)
  })
})

describe('invoices', () => {
  // Within this block view reads an order's invoice and hides the outer helper of the same name.
  // It gives null when the order has no application.
  const view = async (orderNo: string) => (await call<InvoiceInfo | null>('GET', `/base/auth/user/invoice/view?orderNo=${orderNo}`)).data
  const save = (body: Record<string, unknown>) => call('POST', '/base/auth/user/invoice/save', body)
  const control = async (body: unknown) => (await send(school, 'POST', '/__school/invoice', { body })).status
  // A complete application of kind 1, which needs an e-mail address and no postal details. Tests
  // spread it and override single fields.
  const person = { invoiceType: 1, invoiceTitleType: 1, invoiceTitleName: '林晓满', invoiceEmail: 'x@example.com' }

  it('seeds every status and pages them by status, newest first', async () => {
    const all = (await call<PageResult<InvoiceInfo>>('POST', '/base/auth/user/invoice/user/page', { pageCurrent: 1, pageSize: 10 })).data
    // The statuses are sorted because the list comes by time, while this checks only how many of
    // each there are.
    expect(all.list.map((i) => i.invoiceStatus).sort()).toEqual([2, 3, 3, 4, 4])
    const issued = (await call<PageResult<InvoiceInfo>>('POST', '/base/auth/user/invoice/user/page', { pageCurrent: 1, pageSize: 10, invoiceStatus: 3 })).data
    expect(issued.list).toHaveLength(2)
    expect(issued.list.find((i) => i.invoiceType === 1)!.fileUrl).toMatch(/^http:\/\//)
    expect(await view('VO20260001')).toBeNull()
  })

  it('saves for a paid order only once, with the paid amount and only the fields of its kind', async () => {
    // The request carries a false amount, a unit name and a recipient, none of which fit a
    // personal invoice of kind 1. The amount must come from the order, 99, and the other two must
    // not be stored.
    const r = await save({ orderNo: 'VO20260001', ...person, invoiceAmount: 0.01, invoiceUnitName: '别的单位', invoiceName: '收件人' })
    expect(r).toMatchObject({ code: 200 })
    const saved = await view('VO20260001')
    expect(saved).toMatchObject({ invoiceStatus: 2, invoiceAmount: 99, invoiceTitleName: '林晓满', invoiceEmail: 'x@example.com' })
    expect(saved).not.toHaveProperty('invoiceUnitName')
    expect(saved).not.toHaveProperty('invoiceName')
    expect(await save({ orderNo: 'VO20260001', ...person })).toMatchObject({ code: 500, msg: '该订单已申请开票' })
  })

  // The needed fields depend on the kind: 1 asks for an e-mail address, while 2 and 3 ask for a
  // recipient. 'a@b' fails for want of a dot in the domain. The refund rows rely on VO20260010
  // being under review and VO20260009 being refunded.
  it.each([
    ['an order awaiting payment', { orderNo: 'VO20260014', ...person }, '订单未支付，不可开票'],
    ['an order being refunded', { orderNo: 'VO20260010', ...person }, '退款中或已退款的订单不可开票'],
    ['a refunded order', { orderNo: 'VO20260009', ...person }, '退款中或已退款的订单不可开票'],
    ['a bad e-mail', { orderNo: 'VO20260001', ...person, invoiceEmail: 'a@b' }, '请输入正确的电子邮箱'],
    ['a 16-digit phone', { orderNo: 'VO20260001', invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林', invoiceName: '林', invoicePhone: '1380000000112345', invoiceAddress: '北京' }, '请输入正确的收件人电话'],
    ['a missing recipient', { orderNo: 'VO20260001', invoiceType: 3, invoiceTitleType: 1, invoiceTitleName: '林' }, '请输入发票收件人'],
    ['an unknown kind', { orderNo: 'VO20260001', invoiceType: 5, invoiceTitleType: 1 }, '请选择发票类型'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await save(body)).toMatchObject({ code: 500, msg })
  })

  it('rejected → updated → under review; withdrawn; an issued one stays', async () => {
    const rejected = await view('VO20260005')
    expect(rejected).toMatchObject({ invoiceStatus: 4, remark: expect.any(String) })
    // The update may also change the kind, here to 2 with its postal fields.
    const update = await call('PUT', '/base/auth/user/invoice/update', { id: rejected!.id, orderNo: 'VO20260005', invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林晓满', invoiceName: '林晓满', invoicePhone: '13800000001', invoiceAddress: '北京市东城区东四十条 12 号 3 单元' })
    expect(update).toMatchObject({ code: 200 })
    // The remark explained the rejection, so it is emptied when the application goes back under
    // review.
    expect(await view('VO20260005')).toMatchObject({ invoiceStatus: 2, remark: '' })
    expect((await call('PUT', '/base/auth/user/invoice/update', { id: rejected!.id, ...person })).code).toBe(500)

    expect(await call('POST', '/base/auth/user/invoice/cancel?orderNo=VO20260005')).toMatchObject({ code: 200 })
    // Withdrawing leaves no trace for the learner: the order reads as if no invoice had been
    // requested.
    expect(await view('VO20260005')).toBeNull()
    expect(await call('POST', '/base/auth/user/invoice/cancel?orderNo=VO20260012')).toMatchObject({ code: 500, msg: '已开票，不可撤销' })
  })

  it('the school issues or rejects an application under review', async () => {
    expect(await control({ orderNo: 'VO20260004', to: 3 })).toBe(200)
    // The file address appears once the invoice is issued.
    expect(await view('VO20260004')).toMatchObject({ invoiceStatus: 3, fileUrl: expect.stringContaining('/h5/invoice/demo.html') })
    // Issuing is final, so a rejection afterwards is answered with the HTTP status 400.
    expect(await control({ orderNo: 'VO20260004', to: 4 })).toBe(400)
  })
})

describe('enterprise purchase', () => {
  let admin: string
  beforeEach(() => {
    // The outer beforeEach runs first, so the school already exists here. Learner 10002
    // administers the enterprises used below.
    admin = school.ctx.sessions.issue(10002)
  })
  // By default this buys class 2007 for all learners of enterprise 5001. The administrator's token
  // is passed each time, as the shared one belongs to learner 10001.
  const order = (body: Record<string, unknown>) =>
    call<EntOrderReply>('POST', '/base/auth/ent/procurement/transaction', { goodsId: '2007', goodsType: 2, eid: 5001, assignAll: true, userIds: [], orderSource: 4, payType: 10, ...body }, admin)

  it('the administrator buys for 12 or 5 learners; the service prices the order itself', async () => {
    const ents = (await call<EntOption[]>('GET', '/base/auth/ent/admin/company/list', undefined, admin)).data
    // Enterprise 5002 is absent from the list, and the refusals below use it as one this learner
    // does not administer.
    expect(ents.map((e) => e.eid)).toEqual([5001, 5003])
    expect((await call('GET', '/base/auth/ent/admin/ent/user/count?eid=5001', undefined, admin)).data).toBe(12)
    expect((await call('GET', '/base/auth/ent/admin/ent/user/count?eid=5003', undefined, admin)).data).toBe(5)
    // The amount sent is ignored: 12 learners at 199 make 2388.
    expect((await order({ orderAmount: 0.01 })).data).toMatchObject({ orderAmount: 2388, bankOrderInfo: { bankCardNo: expect.any(String) } })
    // With assignAll off, only the two chosen learners count, so the price is 2 × 199 = 398.
    expect((await order({ assignAll: false, userIds: [5001001, 5001002] })).data.orderAmount).toBe(398)
  })

  it('searches the enterprise’s learners by keyword', async () => {
    const all = (await call<PageResult<EntUser>>('POST', '/base/auth/ent/user/page', { eid: 5003, pageCurrent: 1, pageSize: 10 }, admin)).data
    // Here the count is a number, unlike the text figures of the order list.
    expect(all.totalCount).toBe(5)
    // The keyword comes from a listed learner, so the test does not depend on particular seeded
    // names.
    const word = all.list[0].nickname
    const found = (await call<PageResult<EntUser>>('POST', '/base/auth/ent/user/page', { eid: 5003, pageCurrent: 1, pageSize: 10, keyword: word }, admin)).data
    expect(found.list.every((u) => u.nickname.includes(word))).toBe(true)
  })

  // User 5003001 belongs to enterprise 5003, so choosing it for 5001 must fail even though the
  // same learner administers both. With assignAll off, an empty list is an error and does not mean
  // everyone.
  it.each([
    ['users of another enterprise', { assignAll: false, userIds: [5003001] }, '所选用户不属于该企业'],
    ['an enterprise not administered', { eid: 5002 }, '无权管理该企业'],
    ['a class without enterprise purchase', { goodsId: '2002' }, '该班级未开放企业采购'],
    ['a course', { goodsType: 1, goodsId: '1001' }, '仅班级支持企业采购'],
    ['custom scope without users', { assignAll: false, userIds: [] }, '请选择指定用户'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await order(body)).toMatchObject({ code: 500, msg })
  })
})
