// Learning-coin service: packages, coin orders and the validation of the store's receipt, plus
// the simulated store's own routes (/sim/iap), always on like /sim/pay: a real store is no part
// of a school's service, but `npm start` must be able to recharge.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { Sent } from '../helpers'
import type { SchoolApp, SchoolContext } from '../context'
import type { CoinOrder, CoinOrderBody, CoinPayResult, CoinPayResultBody, LearnCoinItem, SimPurchase, SimPurchaseBody, SimStoreProduct } from '../../src/domains/commerce/coins/records'
import { COIN_TX_SETTLED } from '../../src/domains/commerce/coins/records'
import { NEED_LOGIN } from '../helpers'

/** A body as the app's record names it: only the fields it names can be read, each still to be checked. */

interface Receipt {
  /**
   * Transaction id, the key of both coin.transactions and coin.credits.
   */
  tid: string
  productId: string
  username: string
  ts: number
  /**
   * Hex HMAC-SHA256 over the other four fields.
   */
  sig: string
}

/**
 * The purchase route and readReceipt both sign through here, so field order and separators have to
 * stay the same for both. A change makes receipts issued before it fail, as their signature was
 * made over the old text.
 */
function sign(ctx: SchoolContext, r: Omit<Receipt, 'sig'>): string {
  return createHmac('sha256', ctx.state.coin.receiptKey).update(`${r.tid}|${r.productId}|${r.username}|${r.ts}`).digest('hex')
}

/** The receipt when it is one the simulated store signed, else null. */
function readReceipt(ctx: SchoolContext, data: string): Receipt | null {
  // Anything that does not parse ends in the catch as null. That includes the JSON value null,
  // where reading r.tid throws.
  try {
    const r = JSON.parse(Buffer.from(data, 'base64').toString('utf8')) as Partial<Receipt>
    // The cast to Partial<Receipt> checks nothing at run time, so each field's type is tested
    // before it is signed.
    if (typeof r.tid !== 'string' || typeof r.productId !== 'string' || typeof r.username !== 'string' || typeof r.ts !== 'number') return null
    if (typeof r.sig !== 'string') return null
    const want = Buffer.from(sign(ctx, { tid: r.tid, productId: r.productId, username: r.username, ts: r.ts }), 'hex')
    // Decoding hex stops at the first invalid character, so a malformed signature becomes a
    // shorter buffer and not an error.
    const got = Buffer.from(r.sig, 'hex')
    // timingSafeEqual throws when the lengths differ, hence the length test first.
    return got.length === want.length && timingSafeEqual(got, want) ? (r as Receipt) : null
  } catch {
    return null
  }
}

/**
 * Returns the object held in the state, not a copy, so a caller that changes the balance changes
 * the stored account. A learner without an account gets one with balance 0.
 */
function account(ctx: SchoolContext, userId: number) {
  let a = ctx.state.accounts.find((x) => x.userId === userId)
  if (!a) {
    a = { userId, iosLearnCoinBalances: 0 }
    ctx.state.accounts.push(a)
  }
  return a
}

/**
 * A recharge takes three calls in order: order/create stores an order with status 1,
 * /sim/iap/purchase records a transaction and signs its receipt, and ios/pay/result matches the
 * two, adds the coins and sets status 2.
 */
export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/base/auth/learn/coin/list', (c) => ctx.ok<LearnCoinItem[]>(c, ctx.state.coin.packages))

  app.post('/base/auth/learn/coin/order/create', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<CoinOrderBody> = await ctx.readObject(c)
    const learnCoinId = ctx.input.int(body, 'learnCoinId', { label: '充值项' })
    if (!ctx.state.website.enableIosCoinRecharge) return ctx.fail(c, '暂未开通学习币充值')
    const pack = ctx.state.coin.packages.find((p) => p.id === learnCoinId)
    ctx.check(pack, '充值项不存在')
    const coin = ctx.state.coin
    // The counter keeps numbers apart within one millisecond: time 1700000000000 and counter 7
    // give LC17000000000000007. The number must hold no underscore, because the store's username
    // is split on it.
    const orderNo = `LC${ctx.clock.now()}${String(coin.nextOrder++).padStart(4, '0')}`
    // Product, coins and price are copied from the package, so a later change to the package
    // leaves this order as it was.
    coin.orders.push({
      orderNo,
      userId: user.id,
      learnCoinId,
      productId: pack.iosProductId,
      coinNum: pack.coinNum,
      price: pack.price,
      status: 1,
      createdAt: ctx.clock.now(),
    })
    return ctx.ok<CoinOrder>(c, { orderNo })
  })

  app.post('/base/auth/learn/coin/ios/pay/result', async (c) => {
    const user = ctx.requireUser(c)
    const body: Sent<CoinPayResultBody> = await ctx.readObject(c)
    const orderNo = ctx.input.text(body, 'orderNo', { max: 64 })
    const tid = ctx.input.text(body, 'transactionIdentifier', { max: 64 })
    const receiptData = ctx.input.text(body, 'receiptData', { max: 4096 })
    const coin = ctx.state.coin
    const settled = (msg: string) => ctx.fail(c, msg, COIN_TX_SETTLED)

    // the same transaction again (a replay after a lost reply): the same answer, no second credit
    const done = coin.credits.get(tid)
    // Must come before the status check below: a replayed transaction belongs to an order that is
    // already paid and would otherwise be refused.
    if (done) {
      const order = coin.orders.find((o) => o.transactionIdentifier === tid)
      return order?.userId === user.id ? ctx.ok<CoinPayResult>(c, done) : settled('该交易已处理')
    }
    // Number and owner are matched together, so another learner's order gets the same answer as
    // one that does not exist.
    const order = coin.orders.find((o) => o.orderNo === orderNo && o.userId === user.id)
    if (!order) return settled('充值订单不存在')
    if (order.status === 2) return settled('该订单已支付')
    const receipt = readReceipt(ctx, receiptData)
    const issued = coin.transactions.get(tid)
    if (!receipt || receipt.tid !== tid || !issued) return settled('支付凭证无效')
    // The receipt does not carry the purchase state, so it is taken from the recorded transaction.
    // paySuccess must be the boolean true; 1 or 'true' is refused.
    if (issued.state !== 'purchased' || body.paySuccess !== true) return settled('该交易未支付成功')
    const [buyer, receiptOrder] = receipt.username.split('_')
    if (buyer !== String(user.id) || receiptOrder !== orderNo) return settled('支付凭证与订单不符')
    if (receipt.productId !== order.productId) return settled('支付凭证与充值项不符')

    // From the credits lookup to the credits.set below nothing is awaited, so two reports of one
    // transaction cannot interleave and credit twice. An await added in between would break that.
    const acc = account(ctx, user.id)
    // Rounds to two decimals so that float noise does not build up: 0.1 + 0.2 is stored as 0.3.
    acc.iosLearnCoinBalances = Math.round((acc.iosLearnCoinBalances + order.coinNum) * 100) / 100
    order.status = 2
    // The replay branch finds the order, and through it the owner, by this id.
    order.transactionIdentifier = tid
    const reply: CoinPayResult = { orderNo, coinNum: order.coinNum, iosLearnCoinBalances: acc.iosLearnCoinBalances }
    // The reply is kept as sent, so a replay repeats the balance of the time of the credit, even
    // if it has changed since.
    coin.credits.set(tid, reply)
    return ctx.ok(c, reply)
  })

  app.get('/sim/iap/products', (c) =>
    ctx.ok<SimStoreProduct[]>(
      c,
      ctx.state.coin.packages.map((p) => ({ productid: p.iosProductId, title: p.name, price: p.price })),
    ),
  )

  // Like /sim/pay, the store runs in the learner's browser: it buys only for the signed-in
  // learner's own coin order (the user name is "<userId>_<orderNo>").
  app.post('/sim/iap/purchase', async (c) => {
    const user = ctx.currentUser(c)
    if (!user) return c.json({ ...NEED_LOGIN, data: null })
    const body: Sent<SimPurchaseBody> = await ctx.readObject(c)
    const productId = ctx.input.text(body, 'productId', { max: 128 })
    const username = ctx.input.text(body, 'username', { max: 128 })
    // Any value but the exact text 'failed' counts as a successful purchase, a missing one too.
    const state = body.state === 'failed' ? 'failed' : 'purchased'
    ctx.check(ctx.state.coin.packages.some((p) => p.iosProductId === productId), '商品不存在')
    const coin = ctx.state.coin
    // rest catches further parts: "10001_LC1_x" leaves ['x'] and is refused below.
    const [buyer, orderNo, ...rest] = username.split('_')
    const order = coin.orders.find((o) => o.orderNo === orderNo && o.userId === user.id)
    ctx.check(buyer === String(user.id) && rest.length === 0 && order, '充值订单不存在')
    // The offset gives twelve-digit ids: counter 5 becomes 100000000005.
    const tid = String(100000000000 + coin.nextTransaction++)
    coin.transactions.set(tid, { productId, username, state })
    const r = { tid, productId, username, ts: ctx.clock.now() }
    // The signature is made over r before sig is added, and the keys are those readReceipt looks
    // for.
    const receipt = Buffer.from(JSON.stringify({ ...r, sig: sign(ctx, r) })).toString('base64')
    return ctx.ok<SimPurchase>(c, { transactionIdentifier: tid, receipt })
  })
}
