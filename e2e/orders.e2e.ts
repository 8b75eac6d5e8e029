/*
 * Follows orders from end to end: the list with its paging and search, cancelling, the buttons of
 * a paid order, the purchase chain up to the success page, and refunds. Nearly every test starts
 * through signedIn at some address, then moves by tapping as a learner would. The screen is
 * compared with the requests the service logged, often by taking a count before an action and
 * waiting for it to grow. Checks that something was not sent first let the page go idle where a
 * late request could otherwise be missed. The order numbers are seeded and tied to a state such as
 * pending or paid.
 */
import { test, expect, dialog, idle, kitCalls, requests, scrollToEnd, shot, toast, top, topRoute, type AppEnv, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const PAGE = '/base/auth/trade/order/page'
const CANCEL = '/base/auth/trade/order/cancel'
// seeded orders of the learner (newest first in the list)
const PENDING = 'VO20260014'
const REFUND_REVIEW = 'VO20260010'
const PAID_PLAIN = 'VO20260001'

const rows = (page: Page) => top(page).locator('.order-row')

/**
 * The common start: a fresh token for the learner, stored user details and an optional
 * environment. hash may carry a query, so a test can begin deep in a flow, and env picks things
 * like the platform or the payment results.
 */
async function signedIn(page: Page, openApp: OpenApp, school: School, hash: string, env: AppEnv = {}) {
  await openApp(hash, { token: await school.token(LEARNER), storage: { ...ACCEPTED, userInfo: { nickname: '林小满' } }, env })
}

test.describe('order list', () => {
  test('the personal centre leads to the order list and the invoice centre', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/pages/tab/tab4')
    const centre = top(page)
    await expect(centre.locator('.ua-name')).toBeVisible()
    await shot(page, 'centre-signed-in')
    await centre.locator('.van-cell', { hasText: '我的订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/order/index')
    await expect(rows(page)).toHaveCount(10)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab4')
    await top(page).locator('.van-cell', { hasText: '发票中心' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/invoice/index')
    await expect(top(page).locator('.inv-row').first()).toBeVisible()
  })

  test('pages by ten to the end, then asks for nothing more', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index')
    await expect(rows(page)).toHaveCount(10)
    await shot(page, 'orders')
    await expect(rows(page).first().locator('.order-row__status')).toHaveText('待付款')
    // The pattern allows white space between label and amount, and its end anchor keeps ￥68 from
    // matching a longer number such as ￥680.
    await expect(rows(page).first().locator('.order-row__amount')).toHaveText(/需付款\s*￥68$/)
    const first = (await requests(school, PAGE))[0]
    // An exact match: without a search goodsName is sent as an empty string, and no payType goes
    // along, unlike the iOS list below.
    expect(first.body).toEqual({ goodsName: '', pageCurrent: 1, pageSize: 10 })

    await scrollToEnd(page)
    // 10 rows from the first page and 4 from the second. Being short, the second page ends the
    // list.
    await expect(rows(page)).toHaveCount(14)
    await expect(top(page).locator('.list-foot')).toHaveAttribute('data-status', 'nomore')
    // Counted once the list says it is finished. The next scroll must leave this number as it is,
    // and the idle wait gives a stray request time to reach the log before the comparison.
    const asked = (await requests(school, PAGE)).length
    expect((await requests(school, PAGE)).at(-1)!.body).toMatchObject({ pageCurrent: 2 })
    await scrollToEnd(page)
    await idle(page)
    expect(await requests(school, PAGE)).toHaveLength(asked)
  })

  test('a search is sent exactly as typed, spaces and all', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index')
    await expect(rows(page)).toHaveCount(10)
    const box = top(page).getByPlaceholder('请输入商品名称')
    await box.fill('PLC 控制')
    await box.press('Enter')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.order-row__name')).toHaveText('PLC 控制基础')
    // The leading space is the point of this search: trimming it would send 电工 and fail the last
    // check. This time the search is started by the 搜索 text, not by Enter.
    await box.fill(' 电工')
    await top(page).getByText('搜索', { exact: true }).click()
    await expect(top(page).locator('.van-empty')).toBeVisible()
    const names = (await requests(school, PAGE)).map((e) => (e.body as { goodsName: string }).goodsName)
    // names also holds the empty search made on opening, roughly '', 'PLC 控制', ' 电工', so the
    // middle one is looked up by content and the last by position.
    expect(names).toContain('PLC 控制')
    expect(names.at(-1)).toBe(' 电工')
  })

  test('iOS lists coin orders only, with coin amounts', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index', { platform: 'ios' })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.order-row__amount')).toHaveText(/实付款:\s*204$/)
    // Goes over every logged page request, so the first load has to carry the coin filter too.
    // Filtering only after the reply would not pass.
    for (const r of await requests(school, PAGE)) expect(r.body).toMatchObject({ payType: 9 })
  })

  test('a status the app does not know reads 已关闭', async ({ page, openApp, school }) => {
    // Set before the page opens, so its first request already gets this reply. Status 7 is the
    // unknown value, and the row must fall back to a readable text instead of staying blank.
    await school.fault({
      path: PAGE,
      times: 0,
      reply: { code: 200, msg: 'ok', data: { list: [{ orderNo: 'X1', orderStatus: 7, goodsName: '某课程', goodsCover: '', paidAmount: 1, paidIosCoin: 6 }], pageCurrent: '1', totalPage: '1', totalCount: '1' } },
    })
    await signedIn(page, openApp, school, '/sub/account/order/index')
    await expect(rows(page).locator('.order-row__status')).toHaveText('已关闭')
  })
})

test.describe('an order awaiting payment', () => {
  test('cancelling with an empty reply keeps the dialog; a real cancel goes back to a list that says 已关闭', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index')
    await rows(page).first().locator('.order-row__body').click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/payment')
    await expect(top(page).locator('.chain-status')).toHaveText('待支付')
    await shot(page, 'pending-order')

    // A reply with code 200 but empty data must not count as a cancelled order. The fault covers
    // the first confirmation only; the second one below gets the service's normal answer.
    await school.fault({ method: 'PUT', path: CANCEL, reply: { code: 200, msg: 'ok', data: '' } })
    await top(page).getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('您确定要取消订单吗？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await requests(school, CANCEL)).length).toBe(1)
    // Gives the page time to react to the empty reply. Without the wait the dialog could be seen
    // as open merely because it had not closed yet.
    await idle(page)
    await expect(dialog(page)).toBeVisible()
    expect(topRoute(page)).toBe('sub/pay/payment')

    // The same dialog is confirmed again without being reopened, which shows it stayed usable
    // after the first try.
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/order/index')
    // The row changed without any manual refresh, so the list below was told about the cancelled
    // order.
    await expect(rows(page).first().locator('.order-row__status')).toHaveText('已关闭')
  })

  test('the order detail cancels, the list hears of it before the detail closes', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index')
    await rows(page).first().locator('.order-row__body').click()
    await top(page).getByText('查看详情').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/order/info')
    await expect(top(page).locator('.oi-status__text')).toHaveText('待支付')
    // Taken before the cancel, so any growth in list requests afterwards comes from the list
    // reloading under the detail page.
    const before = (await requests(school, PAGE)).length
    await top(page).getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('确定要取消订单？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect.poll(async () => (await requests(school, PAGE)).length).toBeGreaterThan(before)
    // Read once on purpose. The list's new request is already logged while the detail is still on
    // top, and polling here would no longer prove that order. Only after this does the detail
    // close onto the payment page it was opened from.
    expect(topRoute(page)).toBe('sub/account/order/info')
    await expect.poll(() => topRoute(page)).toBe('sub/pay/payment')
  })

  test('continuing payment from the detail opens checkout for that order', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, `/sub/account/order/info?orderNo=${PENDING}`)
    await top(page).getByRole('button', { name: '继续支付' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/buy')
    // Decoded as a whole to compare in plain text. The address given to the test held only the
    // order number, so id 1013 and goodsType 1 must come from the loaded order.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain(`id=1013&goodsType=1&orderNo=${PENDING}&lastUrl=`)
  })
})

test.describe('a paid order’s detail', () => {
  // seeded paid orders: invoiced (electronic, posted), paid with learning coins, and a plain one
  const offers: Array<[string, string, string[]]> = [
    ['VO20260012', 'invoiced', ['查看发票', '去学习']],
    ['VO20260011', 'invoiced and posted', ['查看发票', '去学习']],
    ['VO20260006', 'paid with learning coins', ['申请退款', '去学习']],
    [PAID_PLAIN, 'paid', ['申请开票', '申请退款', '去学习']],
  ]
  // Makes one test per entry. Passing the array to toHaveText demands the same buttons in the same
  // order and number, so an extra one fails too. An invoiced order offers neither an invoice
  // request nor a refund, and an order paid with coins offers a refund but no invoice request.
  for (const [orderNo, what, buttons] of offers) {
    test(`the detail of an order ${what} offers ${buttons.join(', ')}`, async ({ page, openApp, school }) => {
      await signedIn(page, openApp, school, `/sub/account/order/info?orderNo=${orderNo}`)
      await expect(top(page).locator('.oi-status__text')).toHaveText('已支付')
      await expect(top(page).locator('.pay-bar .van-button')).toHaveText(buttons)
    })
  }
})

test.describe('course purchase chain', () => {
  test('goods → confirmation → cashier → Alipay → the confirmed success page', async ({ page, openApp, school }) => {
    // The payment result is fixed in advance, so the chain can run to its end without a person
    // paying.
    await signedIn(page, openApp, school, '/sub/pay/commodity?courseId=1001', { payOutcomes: ['success'] })
    await expect(top(page).locator('.chain-name')).toHaveText('安全生产法律法规解读')
    await expect(top(page).locator('.chain-valid')).toHaveText('长期有效')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/confirm')
    await expect(top(page).locator('.chain-row--off')).toHaveText(/优惠\s*-￥100\.00/)
    await shot(page, 'confirm')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/cashier')
    await expect(top(page).locator('.chain-amount')).toHaveText('￥99.00')
    await shot(page, 'cashier')

    // The order is created on the way from confirmation to cashier, so it is already logged here,
    // before the pay button is tapped. toMatchObject is strict about types: goodsId is the string
    // '1001', while goodsType is a number.
    const [order] = await requests(school, '/base/auth/trade/order/unified')
    expect(order.body).toMatchObject({ goodsId: '1001', goodsType: 1, openId: '', orderSource: 4, payType: 3, remark: '', redirectUrl: `${school.url}/h5/sub/pay/success` })
    const hash = new URL(page.url()).hash
    // Compared without decoding, because the return address has to stay encoded inside the query;
    // its own slashes and colon would otherwise be mixed into the route.
    expect(hash).toContain(`goodsType=1&lastUrl=${encodeURIComponent(`${school.url}/h5/sub/pay/success`)}`)
    // The query sits behind the hash, where URL.search does not see it, so it is split off by
    // hand. The number is then used to prove that the payment continues this very order.
    const orderNo = new URLSearchParams(hash.split('?')[1]).get('orderNo')
    expect(orderNo).toMatch(/^VO/)

    await top(page).locator('.chain-pay').click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    const [cont] = await requests(school, '/base/auth/trade/order/continue/pay')
    expect(cont.body).toMatchObject({ orderNo, payType: 3, authCode: '', redirectUrl: `${school.url}/h5/sub/pay/success` })
    // If no payment call was made, find returns undefined and the next line fails.
    const pay = (await kitCalls(page)).find((c) => c.kind === 'payment')!
    expect(pay.args).toMatchObject({ provider: 'alipay' })
    // The cashier must be gone from the stack, not merely covered, so going back from the success
    // page cannot return to it.
    await expect(page.locator('.page-frame[data-route="sub/pay/cashier"]')).toHaveCount(0)
    // Stored values are wrapped in JSON, with the value itself under v.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('quitUrl')!).v)).toBe(`${school.url}/h5/sub/pay/success`)
  })

  test('the cashier’s back leaves the chain, as far as the stack goes', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/pay/commodity?courseId=1001')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/confirm')
    await top(page).getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/cashier')
    // The stack here is commodity, confirmation, cashier. Back skips the confirmation and stops at
    // the commodity page, the first one there is; the single frame left shows the other two were
    // removed.
    await top(page).locator('.chain-bar .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/commodity')
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })

  test('a return address on another host is not kept', async ({ page, openApp, school }) => {
    // The address is encoded so that it arrives as one lastUrl parameter and is not split at its
    // own characters.
    await signedIn(page, openApp, school, `/sub/pay/cashier?courseId=1013&orderNo=${PENDING}&goodsType=1&lastUrl=${encodeURIComponent('https://evil.example/x')}`)
    await expect(top(page).locator('.chain-amount')).toHaveText('￥68.00')
    // The stored address is the app's own success page, not the one passed in. The amount is
    // awaited first, so the page has loaded its order by then.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('quitUrl')!).v)).toBe(`${school.url}/h5/sub/pay/success`)
  })
})

test.describe('refunds', () => {
  test('revoking: the list reloads and the page goes back', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, '/sub/account/order/index')
    // Picked by order number, since this order is not at the top of the list. The way down is
    // list, payment page, detail, refund progress.
    await rows(page).filter({ hasText: REFUND_REVIEW }).locator('.order-row__body').click()
    await top(page).getByText('查看详情').click()
    await top(page).getByRole('button', { name: '退款进度' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/refund/progress')
    await expect(top(page).locator('.refund-status')).toHaveText('退款待审核')
    await expect(top(page).locator('.refund-tip')).toHaveText('预计1-7工作日审核完成')
    await shot(page, 'refund-progress')
    const before = (await requests(school, PAGE)).length
    await top(page).getByRole('button', { name: '撤销退款' }).click()
    await expect(dialog(page)).toContainText('确定要撤销退款？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    // The list is three pages below, yet it asks again at once. Afterwards the progress page
    // closes by one step only, back to the order detail.
    await expect.poll(async () => (await requests(school, PAGE)).length).toBeGreaterThan(before)
    await expect.poll(() => topRoute(page)).toBe('sub/account/order/info')
    const [revoke] = await requests(school, '/base/auth/trade/order/refund/revoke')
    expect(revoke.body).toEqual({ orderNo: REFUND_REVIEW })
  })

  test('an empty or a 201-character reason is refused and nothing is sent; a good one is', async ({ page, openApp, school }) => {
    await signedIn(page, openApp, school, `/sub/account/refund/apply?orderNo=${PAID_PLAIN}`)
    const submit = top(page).getByRole('button', { name: '提交' })
    // Three blanks count as no reason at all, so the text is judged after trimming.
    await top(page).locator('textarea').fill('   ')
    await submit.click()
    await expect(toast(page, '请填写退款理由')).toBeVisible()
    // One character above the limit of 200. The field keeps all of them and the counter says so,
    // instead of dropping the last one silently.
    await top(page).locator('textarea').fill('字'.repeat(201))
    await expect(top(page).locator('.refund-count')).toHaveText(/内容不能超过200字\s*201\/200/)
    await submit.click()
    await expect(toast(page, '内容不能超过200字')).toBeVisible()
    // The log was not cleared in between, so this one check covers both refused attempts.
    expect(await requests(school, '/base/auth/trade/order/refund/apply')).toHaveLength(0)

    await top(page).locator('textarea').fill('  课程与介绍不符 ')
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/refund/success')
    const [apply] = await requests(school, '/base/auth/trade/order/refund/apply')
    // The blanks typed around the reason are gone in the request, while the text between them is
    // unchanged.
    expect(apply.body).toEqual({ orderNo: PAID_PLAIN, refundReason: '课程与介绍不符' })
  })

  test('no order number, no request', async ({ page, openApp, school }) => {
    for (const hash of ['/sub/account/refund/progress', '/sub/pay/payment', '/sub/account/order/info']) {
      // Cleared on each round, so that a request made by the previous page is not counted against
      // the next.
      await school.clearLog()
      await signedIn(page, openApp, school, hash)
      // Routes are reported without a leading slash, hence the slice.
      await expect.poll(() => topRoute(page)).toBe(hash.slice(1))
      // That nothing was asked can only be told after waiting; straight after opening, the log
      // could be empty simply because it is early.
      await idle(page)
      const log = await school.log()
      expect(log.filter((e) => /refund\/view|order\/view/.test(e.path))).toHaveLength(0)
    }
  })
})
