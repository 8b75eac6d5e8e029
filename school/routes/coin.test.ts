// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call, tokenFor } from '../test/call'
import type { AccountInfo, CoinOrder, CoinPayResult, LearnCoinItem, SimPurchase, SimStoreProduct } from '../test/records'

/**
 * Each call builds a school of its own, so orders, transactions and balances start afresh and a
 * test may change the state without touching the next.
 */
async function setUp(userId = 10001) {
  const school = createSchool({ controls: true })
  const token = await tokenFor(school, userId)
  return { school, token }
}

/**
 * Runs the first two steps of a recharge: create the order, then buy it in the simulated store.
 * The username joins learner and order as "10001_LC…", which the store checks and repeats in the
 * signed receipt. The defaults belong together, since package 2 sells com.example.coin30; passing
 * another productId gives a receipt that does not fit its order, and state 'failed' still gives a
 * signed receipt.
 */
async function buy(school: School, token: string, userId: number, learnCoinId = 2, productId = 'com.example.coin30', state = 'purchased') {
  const order = await call<CoinOrder>(school, 'POST', '/base/auth/learn/coin/order/create', { token, body: { learnCoinId } })
  const orderNo = order.data!.orderNo as string
  const tx = await call<SimPurchase>(school, 'POST', '/sim/iap/purchase', { token, body: { productId, username: `${userId}_${orderNo}`, state } })
  return { orderNo, tid: tx.data!.transactionIdentifier as string, receipt: tx.data!.receipt as string }
}

/**
 * The body is spread after paySuccess, so a case can replace the default true with its own false.
 */
const result = (school: School, token: string, body: Record<string, unknown>) =>
  call<CoinPayResult>(school, 'POST', '/base/auth/learn/coin/ios/pay/result', { token, body: { paySuccess: true, ...body } })

/**
 * Reads the balance through the account route, as the app would, so a credit has to be visible
 * there and not just in the reply.
 */
const balance = async (school: School, token: string) =>
  (await call<AccountInfo>(school, 'GET', '/base/auth/user/account/view', { token })).data!.iosLearnCoinBalances

describe('learning-coin service', () => {
  it('lists the three packages and their store products', async () => {
    const { school, token } = await setUp()
    const list = (await call<LearnCoinItem[]>(school, 'GET', '/base/auth/learn/coin/list', { token })).data
    // toEqual compares the order as well, so the packages must come back in this sequence, and the
    // store must list its products in the same one.
    expect(list.map((p) => p.iosProductId)).toEqual(['com.example.coin6', 'com.example.coin30', 'com.example.coin98'])
    const products = (await call<SimStoreProduct[]>(school, 'GET', '/sim/iap/products')).data
    expect(products.map((p) => p.productid)).toEqual(list.map((p) => p.iosProductId))
  })

  it('credits a transaction once, however often it is reported', async () => {
    const { school, token } = await setUp()
    // The seeded balance is 100, the base of the sums here: one credit of 30 coins makes 130, a
    // second would make 160.
    expect(await balance(school, token)).toBe(100)
    const { orderNo, tid, receipt } = await buy(school, token, 10001)
    const first = await result(school, token, { orderNo, transactionIdentifier: tid, receiptData: receipt })
    expect(first).toMatchObject({ code: 200, data: { orderNo, coinNum: 30, iosLearnCoinBalances: 130 } })
    // This report finds the transaction in coin.credits and gets the stored reply, which is why
    // the whole data object must equal the first one.
    const again = await result(school, token, { orderNo, transactionIdentifier: tid, receiptData: receipt })
    expect(again.data).toEqual(first.data)
    expect(await balance(school, token)).toBe(130)
  })

  // Each row is a function from the real receipt and a second order's number to the fields that
  // replace the good ones. The forged row changes productId but keeps the old signature, which
  // covers productId and so no longer matches.
  it.each([
    ['a forged receipt', (r: string) => ({ receiptData: Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(r, 'base64').toString()), productId: 'com.example.coin98' })).toString('base64') })],
    ['a receipt that is no receipt', () => ({ receiptData: 'bm90IGEgcmVjZWlwdA==' })],
    ['a transaction that was not paid', () => ({ paySuccess: false })],
    ['another order of the caller', (_r: string, other: string) => ({ orderNo: other })],
  ])('answers 751 and credits nothing for %s', async (_name, change) => {
    const { school, token } = await setUp()
    const { orderNo, tid, receipt } = await buy(school, token, 10001)
    // The second order has the same package and owner and is still unpaid, so it passes the order
    // checks; the order number inside the receipt's username is what gives the mismatch away.
    const other = (await call<CoinOrder>(school, 'POST', '/base/auth/learn/coin/order/create', { token, body: { learnCoinId: 2 } })).data!.orderNo as string
    // The change comes last in the object, so it overrides the valid orderNo, receiptData or
    // paySuccess.
    const r = await result(school, token, { orderNo, transactionIdentifier: tid, receiptData: receipt, ...change(receipt, other) })
    expect(r.code).toBe(751)
    expect(await balance(school, token)).toBe(100)
  })

  it('refuses a receipt of another product, a failed transaction and another learner', async () => {
    const { school, token } = await setUp()
    // The store asks that the product exists, not that it fits the order. The receipt is therefore
    // genuine, and the refusal comes from comparing its productId with the order's.
    const wrong = await buy(school, token, 10001, 2, 'com.example.coin98')
    expect((await result(school, token, { orderNo: wrong.orderNo, transactionIdentifier: wrong.tid, receiptData: wrong.receipt })).code).toBe(751)
    // A failed purchase is recorded with its state and still returns a signed receipt, so it is
    // the recorded state that stops the credit.
    const failed = await buy(school, token, 10001, 2, 'com.example.coin30', 'failed')
    expect((await result(school, token, { orderNo: failed.orderNo, transactionIdentifier: failed.tid, receiptData: failed.receipt })).code).toBe(751)
    const mine = await buy(school, token, 10001)
    const other = await setUp(10003)
    const stolen = await call(other.school, 'POST', '/base/auth/learn/coin/ios/pay/result', { token: other.token, body: { orderNo: mine.orderNo, transactionIdentifier: mine.tid, receiptData: mine.receipt, paySuccess: true } })
    expect(stolen.code).toBe(751)
    expect(await balance(school, token)).toBe(100)
  })

  it('a paid order takes no second transaction', async () => {
    const { school, token } = await setUp()
    const { orderNo, tid, receipt } = await buy(school, token, 10001)
    await result(school, token, { orderNo, transactionIdentifier: tid, receiptData: receipt })
    // The store issues another transaction for the same order under a new id. That id is not among
    // the credits, so the request goes past the replay answer and stops at the order's paid
    // status.
    const second = await call<SimPurchase>(school, 'POST', '/sim/iap/purchase', { token, body: { productId: 'com.example.coin30', username: `10001_${orderNo}` } })
    const r = await result(school, token, { orderNo, transactionIdentifier: second.data!.transactionIdentifier, receiptData: second.data!.receipt })
    expect(r.code).toBe(751)
    // The balance of 130 is the starting 100 plus the first transaction's 30.
    expect(await balance(school, token)).toBe(130)
  })

  it('creates no coin order when recharge is off or the package is unknown', async () => {
    const { school, token } = await setUp()
    // Runs while recharge is still on, because the route looks at the switch before it looks up
    // the package.
    expect((await call(school, 'POST', '/base/auth/learn/coin/order/create', { token, body: { learnCoinId: 99 } })).code).toBe(500)
    // The route reads this switch on each request, so changing it in the state takes effect at
    // once.
    school.ctx.state.website.enableIosCoinRecharge = false
    expect((await call(school, 'POST', '/base/auth/learn/coin/order/create', { token, body: { learnCoinId: 1 } })).code).toBe(500)
    // Both refusals must happen before the order is pushed.
    expect(school.ctx.state.coin.orders).toHaveLength(0)
  })

  it('the simulated store buys only for the signed-in learner’s own coin order', async () => {
    const { school, token } = await setUp()
    const orderNo = (await call<CoinOrder>(school, 'POST', '/base/auth/learn/coin/order/create', { token, body: { learnCoinId: 2 } })).data!.orderNo as string
    const other = await tokenFor(school, 10003)
    const purchase = (username: string, tk: string | null) =>
      call<SimPurchase>(school, 'POST', '/sim/iap/purchase', { token: tk, body: { productId: 'com.example.coin30', username } })
    expect((await purchase(`10001_${orderNo}`, null)).code).toBe(300)
    expect((await purchase(`10001_${orderNo}`, 'not-a-session')).code).toBe(300)
    // In turn: another learner's name and order, the caller's name with another's order, an order
    // number that does not exist, another's name on the caller's own order, and a username with a
    // third part.
    for (const [username, tk] of [
      [`10001_${orderNo}`, other],
      [`10003_${orderNo}`, other],
      [`10001_LC0`, token],
      [`10003_${orderNo}`, token],
      [`10001_${orderNo}_x`, token],
    ] as const) {
      // The username is passed as the assertion's message, so a failure in the loop shows which
      // case it was.
      expect(await purchase(username, tk), username).toMatchObject({ code: 500, msg: '充值订单不存在' })
    }
    // Refused purchases must leave no transaction behind; the accepted one below shows that the
    // order itself was still usable.
    expect(school.ctx.state.coin.transactions.size).toBe(0)
    expect((await purchase(`10001_${orderNo}`, token)).code).toBe(200)
  })

  it('a guest gets "not signed in"', async () => {
    const school = createSchool()
    expect((await call(school, 'GET', '/base/auth/learn/coin/list')).code).toBe(300)
  })
})
