/*
 * Checks that a payment is not repeated when a reply gets lost, that typed identifiers and texts
 * are never shortened, and that the avatar sheet acts on one choice only. The payment tests cut
 * the reply to the order request, tap again, and count what the service logged and holds. The form
 * tests type one character too many, expect a message and an untouched field, and then look for
 * the absence of a save request.
 */
import { test, expect, idle, kitCalls, requests, sheet, toast, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const UNIFIED = '/base/auth/trade/order/unified'
const CONTINUE = '/base/auth/trade/order/continue/pay'
const ORDER_PAGE = '/base/auth/trade/order/page'
const COURSE = '安全生产法律法规解读'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * The checkout's pay button, looked up in the page that is currently on top.
 */
const payButton = (page: Page) => top(page).locator('.buy-pay')

/** The learner's orders of a goods name, as the stand-in holds them. */
async function ordersOf(school: School, token: string, goodsName: string) {
  // Asks the service directly, outside the browser, so the result does not depend on what the app
  // shows or remembers. The token header decides whose orders come back, and at most the first ten
  // are returned.
  const res = await fetch(`${school.url}${ORDER_PAGE}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ goodsName, pageCurrent: 1, pageSize: 10 }),
  })
  return ((await res.json()) as { data: { list: Array<{ orderNo: string; orderStatus: number; goodsId: number }> } }).data.list
}

/**
 * Waits for the goods name, so that a test does not tap the pay button before the goods are
 * loaded.
 */
async function openCheckout(page: Page, openApp: OpenApp, token: string, hash: string, env: Record<string, unknown>) {
  await openApp(hash, { token, storage: ACCEPTED, env })
  await expect(top(page).locator('.buy-goods__name')).toBeVisible()
}

test.describe('one order per checkout', () => {
  test('the order is made but its reply is cut: the next tap continues it, and the stand-in holds one order, paid', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openCheckout(page, openApp, token, '/sub/pay/buy?id=1001&goodsType=1', { payOutcomes: ['success'] })
    // Set after the checkout has loaded and only for the order request. The service carries the
    // request out, but the app never learns the result or the order number.
    await school.fault({ path: UNIFIED, cutReply: true })

    await payButton(page).click()
    await expect(toast(page, '数据加载失败，请稍后重试')).toBeVisible()
    // The second tap has to wait for this, because a Vant button does not pass on clicks while it
    // is loading.
    await expect(payButton(page)).not.toHaveClass(/van-button--loading/)
    // the service made the order all the same
    const [made] = await ordersOf(school, token, COURSE)
    expect(made).toMatchObject({ orderStatus: 1, goodsId: 1001 })
    // Without an order number in hand the app must not have started a payment yet.
    expect((await kitCalls(page)).filter((c) => c.kind === 'payment')).toHaveLength(0)

    await payButton(page).click()
    await expect(top(page).locator('.pay-done__title')).toHaveText('支付成功')
    // Still one order request after two taps: the second tap found the existing order and
    // continued it instead of making another.
    expect(await requests(school, UNIFIED)).toHaveLength(1)
    const [cont] = await requests(school, CONTINUE)
    expect(cont.body).toMatchObject({ orderNo: made.orderNo, payType: 6 })
    // it asked for the learner's orders of these goods before continuing
    const log = (await school.log()).map((e) => e.path)
    expect(log.indexOf(ORDER_PAGE)).toBeGreaterThan(log.indexOf(UNIFIED))
    expect(log.indexOf(ORDER_PAGE)).toBeLessThan(log.indexOf(CONTINUE))
    // the provider reported for the learner who paid
    expect((await requests(school, '/sim/pay/notify'))[0].token).toBe(token)
    // The list must hold exactly one order with the same number, its status moved from 1 to 2 by
    // the payment.
    expect(await ordersOf(school, token, COURSE)).toEqual([expect.objectContaining({ orderNo: made.orderNo, orderStatus: 2 })])

    // the order list shows the one order
    await top(page).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/order/info')
    await openApp('/sub/account/order/index', { token, storage: ACCEPTED })
    await top(page).getByPlaceholder('请输入商品名称').fill(COURSE)
    await top(page).getByText('搜索', { exact: true }).click()
    await expect(top(page).locator('.order-row')).toHaveCount(1)
    // Found by its number, so the single row is proven to be the very order whose reply was lost.
    await expect(top(page).locator(`.order-row[data-order="${made.orderNo}"] .order-row__status`)).toHaveText('已支付')
  })

  test('iOS: coins whose reply was cut were paid once; the next tap says so and pays nothing again', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openCheckout(page, openApp, token, '/sub/pay/buy?id=1002&goodsType=1', { platform: 'ios' })
    // Reads the coin balance from the service and not from the screen. It is a function because it
    // is needed at three moments: before, after the cut reply, and after the second tap.
    const balance = async () => ((await (await fetch(`${school.url}/base/auth/user/account/view`, { headers: { token } })).json()) as { data: { iosLearnCoinBalances: number } }).data.iosLearnCoinBalances
    const before = await balance()
    await school.fault({ path: UNIFIED, cutReply: true })
    await payButton(page).click()
    await expect(toast(page, '数据加载失败，请稍后重试')).toBeVisible()
    await expect(payButton(page)).not.toHaveClass(/van-button--loading/)
    const paid = await balance()
    // The coins are already gone although the app was told of an error, which is the state the
    // second tap has to recognise.
    expect(paid).toBeLessThan(before)

    await payButton(page).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect(await requests(school, UNIFIED)).toHaveLength(1)
    // With coins the order is paid the moment it is made, so there is nothing to continue. The
    // second tap reports success without a new order or payment, and the balance stays equal to
    // paid.
    expect(await requests(school, CONTINUE)).toHaveLength(0)
    expect(await balance()).toBe(paid)
  })
})

test.describe('one order per confirmation', () => {
  test('the confirmation’s order reply is cut: the next "立即购买" opens the cashier of the order it made', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openApp('/sub/pay/confirm?courseId=1001', { token, storage: ACCEPTED })
    await expect(top(page).locator('.chain-name')).toHaveText(COURSE)
    await school.fault({ path: UNIFIED, cutReply: true })
    const buy = top(page).getByRole('button', { name: '立即购买' })
    await buy.click()
    await expect(toast(page, '数据加载失败，请稍后重试')).toBeVisible()
    // As at the checkout, the button must have left its loading state or the next tap would be
    // lost.
    await expect(buy).not.toHaveClass(/van-button--loading/)
    expect(topRoute(page)).toBe('sub/pay/confirm')
    // The order the service kept despite the cut reply. Its number is what the cashier's address
    // must carry after the second tap.
    const [made] = await ordersOf(school, token, COURSE)

    await buy.click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/cashier')
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderNo')).toBe(made.orderNo)
    expect(await requests(school, UNIFIED)).toHaveLength(1)
    expect(await ordersOf(school, token, COURSE)).toHaveLength(1)
  })
})

test.describe('identifiers are never cut', () => {
  test('a 21-digit tax number stays as typed, the rule says what is wrong and nothing is sent', async ({ page, openApp, school }) => {
    await openApp('/sub/account/invoice/apply?orderNo=VO20260001', { token: await school.token(LEARNER), storage: ACCEPTED })
    const form = top(page)
    await expect(form.locator('.inva-order')).toContainText('¥ 99.00')
    await form.locator('.inva-type').click()
    await page.locator('.inva-types__item[data-type="1"]').click()
    await form.getByText('单位', { exact: true }).click()
    const fill = (name: string, value: string) => form.locator(`input[name="${name}"]`).fill(value)
    await fill('invoiceUnitName', '云启科技有限公司')
    const tax = '913101155MA1K3XYZ8Q12'
    // Guards the test's own data: the case only means something if the number is one character
    // longer than the 20 that pass below.
    expect(tax).toHaveLength(21)
    await fill('invoiceIrd', tax)
    await fill('invoiceRegAddress', '上海市浦东新区张江路 88 号')
    await fill('invoiceRegPhone', '021-58881234')
    await fill('invoiceDeposit', '招商银行上海张江支行')
    await fill('invoiceBankAccount', '121909876510101')
    // All 21 characters must still be there. A field that cut the input to 20 would turn a typing
    // error into a number that looks valid.
    await expect(form.locator('input[name="invoiceIrd"]')).toHaveValue(tax)

    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请输入正确的单位税号')).toBeVisible()
    // The message must also stand at the field itself, not only in the passing toast. The field is
    // found through the input it contains.
    await expect(form.locator('.van-field', { has: page.locator('input[name="invoiceIrd"]') })).toContainText('请输入正确的单位税号')
    // Waits before checking that no save was sent, so that a late request would still be noticed.
    await idle(page)
    expect(await requests(school, '/base/auth/user/invoice/save')).toHaveLength(0)

    // a free text of the form shows its counter and says when it is over
    await fill('invoiceDeposit', '行'.repeat(51))
    // 51 characters against a limit of 50. The counter shows the true length, so nothing was
    // dropped.
    await expect(form.locator('[data-count="invoiceDeposit"]')).toHaveText(/内容不能超过50字\s*51\/50/)
    await fill('invoiceDeposit', '招商银行上海张江支行')
    // Dropping the first character leaves 20, which the rule accepts. The overlong bank text was
    // put back just before, so the form has no error left.
    await fill('invoiceIrd', tax.slice(1))
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The first submission was refused before sending, so the first logged save is the corrected
    // one.
    const [save] = await requests(school, '/base/auth/user/invoice/save')
    expect(save.body).toMatchObject({ invoiceIrd: tax.slice(1), invoiceDeposit: '招商银行上海张江支行' })
  })

  test('a 201-character paste into the note shows the counter and the message, and nothing is saved', async ({ page, openApp, school }) => {
    await openApp('/sub/account/note/index', { token: await school.token(LEARNER) })
    const row = top(page).locator('.note[data-id="7001"]')
    await row.locator('.note__more').click()
    await sheet(page).locator('.van-action-sheet__item', { hasText: '编辑' }).click()
    const editor = top(page).locator('.edit-note')
    const box = editor.locator('textarea')
    // Waits until the note's text is in the box. Clearing it earlier could be undone when the text
    // arrives, and the length would no longer be 201.
    await expect(box).not.toHaveValue('')
    await box.fill('')
    // a paste goes in as one piece of text, as the browser inserts it
    await box.focus()
    // insertText puts the whole string in with one input event and no key presses, unlike typing
    // character by character.
    await page.keyboard.insertText('记'.repeat(201))
    await expect(box).toHaveValue('记'.repeat(201))
    await expect(editor.locator('.edit-note__count')).toHaveText('201/200')
    await expect(editor.locator('.edit-note__over')).toHaveText('内容不能超过200字')

    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '内容不能超过200字')).toBeVisible()
    await idle(page)
    expect(await requests(school, '/resource/auth/course/note/edit')).toHaveLength(0)
    // Looked at after the idle wait, so a success message that came late would have had its chance
    // to appear.
    await expect(toast(page, '更新成功！')).toHaveCount(0)
  })
})

test.describe('the avatar sheet', () => {
  test('takes one choice: taps landing on it once it began closing start no second change', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(LEARNER) })
    let choosers = 0
    // Counts every chooser opened during the test, including any that the later taps might bring
    // up.
    page.on('filechooser', () => choosers++)
    await top(page).getByText('头像').click()
    const row = sheet(page).getByText('从手机相册选择')
    // Waiting starts before the click and is awaited after it; the other way round, the event
    // could pass before anyone listened.
    const chooser = page.waitForEvent('filechooser')
    await row.click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // By now the picture is uploaded and the profile saved, so whatever the next taps start would
    // come on top of one complete change.
    await expect.poll(async () => (await requests(school, '/base/auth/user/info/edit', 'PUT')).length).toBe(1)
    // the second and third taps of a quick triple tap, on the row as the sheet goes
    const item = page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' })
    // dispatchEvent skips Playwright's checks for a visible, stable element, so the tap reaches
    // the row even while the sheet is closing. A normal click would wait for the row to settle.
    await item.dispatchEvent('click')
    await item.dispatchEvent('click')
    await idle(page)
    // One chooser, one upload and one profile change after three taps: the two late ones had no
    // effect at any step.
    expect(choosers).toBe(1)
    expect(await requests(school, '/system/auth/upload/pic', 'POST')).toHaveLength(1)
    expect(await requests(school, '/base/auth/user/info/edit', 'PUT')).toHaveLength(1)
  })
})
