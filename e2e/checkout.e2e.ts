/*
 * Walks the checkout page from opening to outcome for WeChat, Alipay and iOS coin payments, and
 * checks what reached the service and the payment provider. A run signs in, opens a goods address,
 * taps pay and lets a preset outcome or the simulated sheet answer in the provider's place. Two
 * records are compared with the screen: the service's request log and the payment calls the page
 * made. Outcomes and changed replies have to be set before the step that uses them.
 */
import { test, expect, idle, kitCalls, requests, shot, toast, top, topRoute, type AppEnv, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const BUY = '/sub/pay/buy?id=1001&goodsType=1'
/**
 * Places a new order, while CONTINUE pays one that exists. A count of one here therefore means
 * that repeated taps or attempts made no second order.
 */
const UNIFIED = '/base/auth/trade/order/unified'
const CONTINUE = '/base/auth/trade/order/continue/pay'

const payButton = (page: Page) => top(page).locator('.buy-pay')

async function payments(page: Page) {
  return (await kitCalls(page)).filter((c) => c.kind === 'payment')
}

/**
 * Waits only for the route, because bad input opens the page without goods. Tests that need the
 * goods wait for them separately.
 */
async function openCheckout(page: Page, openApp: OpenApp, school: School, hash = BUY, env: AppEnv = {}) {
  await openApp(hash, { token: await school.token(LEARNER), storage: ACCEPTED, env })
  await expect(top(page)).toHaveAttribute('data-route', 'sub/pay/buy')
}

/** A site record with some switches changed, served for the whole test. */
async function siteWith(school: School, change: Record<string, unknown>) {
  // The real record is read before the fault replaces it, and `change` is spread last so that its
  // values win. Call this before the app opens.
  const site = (await (await fetch(`${school.url}/base/api/website/info`)).json()).data
  await school.fault({ method: 'GET', path: '/base/api/website/info', times: 0, reply: { code: 200, msg: 'ok', data: { ...site, ...change } } })
}

test.describe('checkout', () => {
  test('WeChat: the goods and prices, then the success page once the service has the payment', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { token: await school.token(LEARNER), storage: ACCEPTED, env: { payOutcomes: ['success'] } })
    // Changing the hash opens checkout from inside the running app, on top of a tab page, as a
    // link would.
    await page.evaluate((h) => (location.hash = h), '#' + BUY)
    await expect(top(page).locator('.buy-goods__name')).toHaveText('安全生产法律法规解读')
    await expect(top(page).locator('.buy-goods .buy-price')).toHaveText('99.00')
    await expect(top(page).locator('.buy-goods .buy-line')).toHaveText('199.00')
    await expect(top(page).locator('.buy-row--due')).toHaveText(/应付金额\s*￥99\.00/)
    await expect(top(page).locator('[data-choice="wechat"] .van-radio__icon--checked')).toBeVisible()
    await shot(page, 'checkout')
    const loads = (await school.log()).map((e) => e.path)
    expect(loads.indexOf('/base/auth/trade/order/info')).toBeLessThan(loads.indexOf('/resource/api/course/view'))

    await payButton(page).click()
    await expect(top(page)).toHaveAttribute('data-route', 'sub/pay/success')
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    await shot(page, 'pay-success')
    // The success page takes checkout's place: no frame of it may remain underneath to go back to.
    await expect(page.locator('.page-frame[data-route="sub/pay/buy"]')).toHaveCount(0)

    const [order] = await requests(school, UNIFIED)
    // goodsId stays the string from the address while goodsType is sent as a number. payType tells
    // the ways to pay apart: 6 here for WeChat, 3 for Alipay and 9 for iOS coins. redirectUrl is
    // the bare origin, without a path.
    expect(order.body).toMatchObject({ goodsId: '1001', goodsType: 1, openId: '', orderSource: 4, payType: 6, remark: '', redirectUrl: expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+$/) })
    const [call] = await payments(page)
    expect(call.args).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay', partnerid: expect.any(String), prepayid: expect.any(String) } })
    // The provider gets the key in lower case, prepayid; the camel-case spelling must not be
    // passed along.
    expect(Object.keys((call.args as { orderInfo: object }).orderInfo)).not.toContain('prepayId')
    // the page asked the service before it said anything
    const log = (await school.log()).map((e) => e.path)
    // The status may be asked more than once, so the last ask is compared: it has to come after
    // the provider's notification.
    expect(log.indexOf('/sim/pay/notify')).toBeLessThan(log.lastIndexOf('/base/auth/trade/order/record/pay/status'))

    await top(page).getByRole('button', { name: '去学习' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect(new URL(page.url()).hash).toContain('id=1001')
  })

  test('an Alipay-only site pays by Alipay without a choice being made', async ({ page, openApp, school }) => {
    await siteWith(school, { wxPayEnable: false })
    await openCheckout(page, openApp, school, '/sub/pay/buy?id=2007&goodsType=2', { payOutcomes: ['success'] })
    await expect(top(page).locator('[data-choice="wechat"]')).toHaveCount(0)
    await expect(top(page).locator('.buy-goods__name')).toHaveText('项目经理认证冲刺班')
    await payButton(page).click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    expect((await requests(school, UNIFIED))[0].body).toMatchObject({ goodsId: '2007', goodsType: 2, payType: 3 })
    // For Alipay orderInfo is one string of parameters, where WeChat gets an object.
    expect((await payments(page))[0].args).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('biz_content=') })
    // the class page for a class
    await top(page).getByRole('button', { name: '去学习' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/view')
  })

  test('a cancelled payment stays put; paying again continues the same order', async ({ page, openApp, school }) => {
    // Outcomes are used up in order, one per payment: the first tap is cancelled and the second
    // succeeds.
    await openCheckout(page, openApp, school, BUY, { payOutcomes: ['cancel', 'success'] })
    await expect(top(page).locator('.buy-goods__name')).toBeVisible()
    await payButton(page).click()
    await expect.poll(async () => (await payments(page)).length).toBe(1)
    // The button must leave its loading state after a cancel, or the learner could not try again.
    await expect(payButton(page)).not.toHaveClass(/van-button--loading/)
    expect(topRoute(page)).toBe('sub/pay/buy')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)

    // Switching the provider between attempts shows that the order is kept although payType
    // changes to 3.
    await top(page).locator('[data-choice="alipay"]').click()
    await payButton(page).click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    expect(await requests(school, UNIFIED)).toHaveLength(1)
    const [again] = await requests(school, CONTINUE)
    const [first] = await requests(school, UNIFIED)
    // The continue request has to name the order made first. Its number is not in that request's
    // body, so it is looked up in the learner's order list with the token the page sent.
    const orders = await (await fetch(`${school.url}/base/auth/trade/order/page`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: first.token! },
      body: JSON.stringify({ goodsName: '安全生产法律法规解读', pageCurrent: 1, pageSize: 10 }),
    })).json()
    expect(orders.data.list).toHaveLength(1)
    expect(again.body).toMatchObject({ orderNo: orders.data.list[0].orderNo, payType: 3, authCode: '' })
  })

  test('a double tap sends one order request', async ({ page, openApp, school }) => {
    // An outcome that never arrives keeps the payment open, so the button can still be seen
    // loading at the end.
    await openCheckout(page, openApp, school, BUY, { payOutcomes: ['hang'] })
    await expect(top(page).locator('.buy-goods__name')).toBeVisible()
    // Holding the order request for 600 ms makes the extra taps land while the first is still
    // under way.
    await school.fault({ path: UNIFIED, delayMs: 600 })
    await payButton(page).dblclick()
    // `force` skips Playwright's check that the button can be clicked, so this third tap is
    // delivered even while it is loading.
    await payButton(page).click({ force: true })
    await expect.poll(async () => (await payments(page)).length).toBe(1)
    expect(await requests(school, UNIFIED)).toHaveLength(1)
    await expect(payButton(page)).toHaveClass(/van-button--loading/)
  })

  test('iOS: coins, no provider, the goods page after "支付成功" and the balance refreshed', async ({ page, openApp, school }) => {
    await openCheckout(page, openApp, school, '/sub/pay/buy?id=1002&goodsType=1', { platform: 'ios' })
    await expect(top(page).locator('.buy-coin__name')).toHaveText('学习币支付')
    await expect(top(page).locator('.buy-coin__balance')).toHaveText('余额：100')
    // The pattern has no currency sign between the label and 54.00, since the amount is in coins.
    await expect(top(page).locator('.buy-row--due')).toHaveText(/应付金额\s*54\.00$/)
    await shot(page, 'checkout-ios')
    await payButton(page).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect((await requests(school, UNIFIED))[0].body).toMatchObject({ payType: 9, goodsId: '1002' })
    expect(await payments(page)).toHaveLength(0)
    // Two reads of the account: the second is the refresh that follows the payment.
    await expect.poll(async () => (await requests(school, '/base/auth/user/account/view')).length).toBe(2)
    // The stored entry is JSON whose field `v` is itself a JSON string, hence the double parse.
    // The balance must be 100 − 54 = 46.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('TOVA_ACCOUNT_KEY')!).v))
    expect(stored.iosLearnCoinBalances).toBe(46)
  })

  test('signed out: sign-in takes checkout’s place and brings it back with the same query', async ({ page, openApp, school }) => {
    // lastUrl is encoded and carries a query of its own, so it shows whether the nested address
    // survives the trip through sign-in.
    await openApp(BUY + '&lastUrl=' + encodeURIComponent('http://x/h5/sub/pay/success?order=1'), { storage: ACCEPTED })
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    await expect(page.locator('.page-frame[data-route="sub/pay/buy"]')).toHaveCount(0)
    // While signed out, checkout must not send a request that needs a token.
    expect((await school.log()).filter((e) => e.path.includes('/auth/'))).toHaveLength(0)
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('redirect=/sub/pay/buy?id=1001&goodsType=1&lastUrl=')

    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill('13800000001')
    await form.getByPlaceholder('请输入登录密码').fill('velmora123')
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/buy')
    expect(new URL(page.url()).hash).toContain('id=1001&goodsType=1&lastUrl=')
    await expect(top(page).locator('.buy-goods__name')).toHaveText('安全生产法律法规解读')
  })

  test('a success whose notification never came is "确认中" until the service is told', async ({ page, openApp, school }) => {
    // Triples the test's time limit, because the page asks repeatedly before it gives up and the
    // title alone may take 20 seconds.
    test.slow()
    await openCheckout(page, openApp, school, BUY, { payOutcomes: ['success-no-notify'] })
    await expect(top(page).locator('.buy-goods__name')).toBeVisible()
    await payButton(page).click()
    await expect(top(page)).toHaveAttribute('data-route', 'sub/pay/success')
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付结果确认中', { timeout: 20_000 })
    await shot(page, 'pay-pending')
    // first ask and five more
    expect(await requests(school, '/base/auth/trade/order/record/pay/status')).toHaveLength(6)
    // Confirms that the pending state came from a missing notification and not from one that was
    // ignored.
    expect(await requests(school, '/sim/pay/notify')).toHaveLength(0)

    const prepayid = ((await payments(page))[0].args as { orderInfo: { prepayid: string } }).orderInfo.prepayid
    const token = (await requests(school, UNIFIED))[0].token!
    // Sends the missing notification in the provider's place, matched to the payment by its
    // prepayid and sent with the learner's token. The refresh button then makes the page ask
    // again.
    await fetch(`${school.url}/sim/pay/notify`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ provider: 'wxpay', ref: prepayid, outcome: 'success' }) })
    await top(page).getByRole('button', { name: '刷新' }).click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
  })

  test('without a preset outcome the 模拟支付 sheet asks: it names the provider and the order; 取消 stays, 支付成功 pays', async ({ page, openApp, school }) => {
    await openCheckout(page, openApp, school, BUY)
    await expect(top(page).locator('.buy-goods__name')).toBeVisible()
    await payButton(page).click()
    const sheet = page.locator('.sim-pay-sheet:visible')
    await expect(sheet).toContainText('模拟支付')
    // The payment call is recorded as soon as the sheet opens, before an outcome is chosen, so its
    // prepayid can be compared with the text on the sheet.
    const prepayid = ((await payments(page))[0].args as { orderInfo: { prepayid: string } }).orderInfo.prepayid
    await expect(sheet).toContainText(`微信支付 · 订单 ${prepayid}`)
    await shot(page, 'sim-sheet')
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(payButton(page)).not.toHaveClass(/van-button--loading/)
    expect(topRoute(page)).toBe('sub/pay/buy')

    await payButton(page).click()
    await page.locator('.sim-pay-sheet:visible').getByText('支付成功', { exact: true }).click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    // The second attempt after the cancel continued the first order, so only one was placed.
    expect(await requests(school, UNIFIED)).toHaveLength(1)
  })

  test.describe('bad input never reaches a payment', () => {
    // Name, address and expected toast; a null in the third place skips the toast check. The
    // tampered type decodes to `1 OR 1=1`, which a lenient number parse such as parseInt would
    // read as 1.
    const cases: Array<[string, string, string | null]> = [
      ['an unknown goods id', '/sub/pay/buy?id=999999&goodsType=1', '商品不存在'],
      ['a tampered goods type', '/sub/pay/buy?id=1001&goodsType=1%20OR%201%3D1', '商品类型不正确'],
      ['another learner’s order', '/sub/pay/buy?id=1001&goodsType=1&orderNo=NOPE', '订单不存在'],
    ]
    for (const [name, hash, msg] of cases) {
      test(name, async ({ page, openApp, school }) => {
        await openCheckout(page, openApp, school, hash, { payOutcomes: ['success'] })
        if (msg) await expect(toast(page, msg)).toBeVisible()
        await expect(top(page).locator('.buy-goods')).toHaveCount(0)
        // The pay button is tapped although no goods are shown, and the page gets time to settle.
        // Only then do zero counts prove that neither an order nor a payment was started.
        await payButton(page).click()
        await idle(page)
        expect(await requests(school, UNIFIED)).toHaveLength(0)
        expect(await requests(school, CONTINUE)).toHaveLength(0)
        expect(await payments(page)).toHaveLength(0)
      })
    }

    test('a closed order number gets the service’s message at the pay button', async ({ page, openApp, school }) => {
      // the seed's closed order of course 1016
      await openCheckout(page, openApp, school, '/sub/pay/buy?id=1016&goodsType=1&orderNo=VO20260007', { payOutcomes: ['success'] })
      // Unlike in the cases above the goods do appear, because the course itself is valid; the
      // order's state is refused only on paying.
      await expect(top(page).locator('.buy-goods__name')).toBeVisible()
      await payButton(page).click()
      await expect(toast(page, '订单已关闭')).toBeVisible()
      // A closed order must not be quietly replaced by a new one.
      expect(await requests(school, UNIFIED)).toHaveLength(0)
      expect(await payments(page)).toHaveLength(0)
    })
  })
})
