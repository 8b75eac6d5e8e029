/*
 * Drives the invoice and enterprise-purchase pages in the browser and checks them from two sides:
 * what the page shows, and which requests the school service logged. Tests start by signing a
 * seeded user in through as, which opens a page by its hash, and then work on the page that
 * top(page) gives. Where a call must happen once or not at all, the log is counted before the
 * action and compared after it. Submitted forms and orders are compared as whole bodies, which
 * pins their field names and whether a value is a number or a string.
 */
import { test, expect, dialog, requests, shot, toast, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const ADMIN = 10002
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const PAGE = '/base/auth/user/invoice/user/page'
// seeded applications of the learner, by order
const ISSUED_E = 'VO20260012'
const ISSUED_POST = 'VO20260011'
const REJECTED_POST = 'VO20260005'
const REVIEW_E = 'VO20260004'
const REJECTED_E = 'VO20260002'

/**
 * The user goes into the token alone; the stored nickname is the same for learner and admin. Token
 * and storage are handed to openApp together, so the page named by hash is the first one a test
 * sees.
 */
async function as(user: number, page: Page, openApp: OpenApp, school: School, hash: string) {
  await openApp(hash, { token: await school.token(user), storage: { ...ACCEPTED, userInfo: { nickname: 'x' } } })
}

test.describe('invoice detail', () => {
  // A row holds the test name, the order number, the expected status, the exact buttons, and the
  // label and text of the remark. null means the remark block must be absent, as for the rejected
  // electronic order, which has the same buttons as the posted one.
  const cases: Array<[string, string, string, string[], [string, string] | null]> = [
    ['under review', REVIEW_E, '审核中', ['撤销审核'], null],
    ['issued, electronic', ISSUED_E, '已开票', ['预览发票'], null],
    ['issued, posted', ISSUED_POST, '已开票', ['返回'], ['商家备注', '已寄出，顺丰 SF1234567890']],
    ['rejected, posted', REJECTED_POST, '被驳回', ['修改申请', '不开票了'], ['驳回原因', '收件地址不完整，请补充门牌号']],
    ['rejected, electronic', REJECTED_E, '被驳回', ['修改申请', '不开票了'], null],
  ]
  for (const [name, orderNo, status, buttons, remark] of cases) {
    test(name, async ({ page, openApp, school }) => {
      await as(LEARNER, page, openApp, school, `/sub/account/invoice/info?orderNo=${orderNo}`)
      await expect(top(page).locator('.invd-head__status')).toHaveText(status)
      // Given an array, toHaveText compares the whole list, so an extra button, a missing one or a
      // different order fails too.
      await expect(top(page).locator('.invd-actions .van-button')).toHaveText(buttons)
      // \s* allows for whitespace between the label and its text. Both go into the pattern
      // unescaped, so a remark added to the table must hold no regular expression characters such
      // as ( or ?.
      if (remark) await expect(top(page).locator('.invd-remark')).toHaveText(new RegExp(`${remark[0]}\\s*${remark[1]}`))
      else await expect(top(page).locator('.invd-remark')).toHaveCount(0)
      await expect(top(page).locator('.invd-row').last()).toContainText('申请时间')
      if (orderNo === ISSUED_POST) await shot(page, 'invoice-detail')
    })
  }

  test('withdrawing: the question, a toast, then both lists are told and the page goes back', async ({ page, openApp, school }) => {
    await as(LEARNER, page, openApp, school, '/sub/account/invoice/index')
    await expect(top(page).locator('.inv-row')).toHaveCount(5)
    await shot(page, 'invoice-centre')
    await top(page).locator(`.inv-row[data-order="${REVIEW_E}"]`).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/invoice/info')
    // Taken on the detail page after the rows of the list were seen, so the list's first load is
    // already in the count and later requests can be put down to the withdrawal.
    const before = (await requests(school, PAGE)).length
    await top(page).getByRole('button', { name: '撤销审核' }).click()
    await expect(dialog(page)).toContainText('撤销提示')
    await expect(dialog(page)).toContainText('确定撤销审核？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    // the events come with the back, a second later
    expect(await requests(school, PAGE)).toHaveLength(before)
    // Polled because the page goes back by itself after the toast; no click here sends it.
    await expect.poll(() => topRoute(page)).toBe('sub/account/invoice/index')
    // The list asks the service again on return, once. The five rows then become four, since the
    // withdrawn application is gone.
    await expect.poll(async () => (await requests(school, PAGE)).length).toBe(before + 1)
    await expect(top(page).locator('.inv-row')).toHaveCount(4)
  })

  test('giving up a rejected one asks "确定不开票了？"', async ({ page, openApp, school }) => {
    await as(LEARNER, page, openApp, school, `/sub/account/invoice/info?orderNo=${REJECTED_E}`)
    await top(page).getByRole('button', { name: '不开票了' }).click()
    await expect(dialog(page)).toContainText('确定不开票了？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Answering 取消 must leave the application alone, so nothing may have reached the cancel path.
    expect(await requests(school, '/base/auth/user/invoice/cancel')).toHaveLength(0)
  })

  test('an issued electronic invoice previews in the web view, its address encoded', async ({ page, openApp, school }) => {
    await as(LEARNER, page, openApp, school, `/sub/account/invoice/info?orderNo=${ISSUED_E}`)
    // The expected address is asked from the service with the learner's token instead of being
    // written here, so the check follows the seeded data.
    const info = (await (await fetch(`${school.url}/base/auth/user/invoice/view?orderNo=${ISSUED_E}`, { headers: { token: await school.token(LEARNER) } })).json()).data
    await top(page).getByRole('button', { name: '预览发票' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
    // Route and query both live in the hash, so the file address has to be encoded: a raw & in it
    // would end the url parameter early. The iframe check that follows shows the web view turning
    // it back into the same address.
    expect(new URL(page.url()).hash).toContain('url=' + encodeURIComponent(info.fileUrl))
    await expect(top(page).locator('iframe')).toHaveAttribute('src', info.fileUrl)
  })

  test('rejected → 修改申请 → the form filled in → submitted → 审核中', async ({ page, openApp, school }) => {
    await as(LEARNER, page, openApp, school, `/sub/account/invoice/info?orderNo=${REJECTED_POST}`)
    await top(page).getByRole('button', { name: '修改申请' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/invoice/apply')
    const form = top(page)
    // These values come from the rejected application, which shows that the form was loaded for
    // editing and not opened blank.
    await expect(form.locator('input[name="invoiceAddress"]')).toHaveValue('北京市东城区东四十条 12 号')
    await expect(form.locator('.inva-type input')).toHaveValue('增值税纸质普通发票')
    await shot(page, 'invoice-form')
    await form.locator('input[name="invoiceAddress"]').fill('北京市东城区东四十条 12 号 3 单元 501')
    await form.getByRole('button', { name: '修改申请' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('sub/account/invoice/info')
    await expect(top(page).locator('.invd-head__status')).toHaveText('审核中')
    const [update] = await requests(school, '/base/auth/user/invoice/update')
    // The whole body is compared, so a leftover field such as an e-mail would fail. The id is left
    // open to any number, and invoiceType 2 is the kind the form shows as 增值税纸质普通发票.
    expect(update.body).toEqual({
      id: expect.any(Number),
      orderNo: REJECTED_POST,
      invoiceType: 2,
      invoiceTitleType: 1,
      invoiceTitleName: '林晓满',
      invoiceName: '林晓满',
      invoicePhone: '13800000001',
      invoiceAddress: '北京市东城区东四十条 12 号 3 单元 501',
    })
  })
})

test.describe('invoice form', () => {
  test('a bad e-mail or a 16-digit phone is refused and nothing is sent; a good form sends only its fields', async ({ page, openApp, school }) => {
    // A new application submits with 提交申请 to the save path, while the edit in the test above uses
    // 修改申请 and the update path of the same page.
    await as(LEARNER, page, openApp, school, '/sub/account/invoice/apply?orderNo=VO20260001')
    const form = top(page)
    await expect(form.locator('.inva-order')).toContainText('¥ 99.00')
    await form.locator('.inva-info').click()
    await expect(page.locator('.inva-explain')).toContainText('开票金额为用户实付款金额')
    await page.locator('.inva-explain').getByRole('button', { name: '我知道了' }).click()

    // before a type is chosen the postal fields show
    await expect(form.locator('input[name="invoiceName"]')).toBeVisible()
    await form.locator('.inva-type').click()
    await page.locator('.inva-types__item[data-type="1"]').click()
    await form.getByText('个人', { exact: true }).click()
    await form.locator('input[name="invoiceTitleName"]').fill('林晓满')
    // There is no dot after the @, which is enough for the form to answer with its e-mail message.
    await form.locator('input[name="invoiceEmail"]').fill('lin@example')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请输入正确的电子邮箱')).toBeVisible()

    // From here on the title and the refused e-mail are not typed again. The final body shows what
    // the form does with each after the change of type: the title is sent, the e-mail is not.
    await form.locator('.inva-type').click()
    await page.locator('.inva-types__item[data-type="2"]').click()
    await form.locator('input[name="invoiceName"]').fill('林晓满')
    // The 11 digits of the valid number with 12345 appended, which makes 16.
    await form.locator('input[name="invoicePhone"]').fill('1380000000112345')
    await form.locator('input[name="invoiceAddress"]').fill('北京市东城区')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '请输入正确的收件人电话')).toBeVisible()
    // Read after both refusals, so it covers the bad e-mail as well as the bad phone.
    expect(await requests(school, '/base/auth/user/invoice/save')).toHaveLength(0)

    await form.locator('input[name="invoicePhone"]').fill('13800000001')
    await form.getByRole('button', { name: '提交申请' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [save] = await requests(school, '/base/auth/user/invoice/save')
    // the e-mail typed for the electronic kind stays behind
    expect(save.body).toEqual({ orderNo: 'VO20260001', invoiceType: 2, invoiceTitleType: 1, invoiceTitleName: '林晓满', invoiceName: '林晓满', invoicePhone: '13800000001', invoiceAddress: '北京市东城区' })
  })
})

test.describe('enterprise purchase', () => {
  test('choose an enterprise, switch the scope without a request, place the order, see where to remit', async ({ page, openApp, school }) => {
    // Both query values return in the order body with different types: goodsId as the string
    // '2007', goodsType as the number 2.
    await as(ADMIN, page, openApp, school, '/sub/pay/entbuy?id=2007&goodsType=2')
    await expect(top(page).locator('.eb-goods__name')).toHaveText('项目经理认证冲刺班')
    await top(page).locator('.eb-ent').click()
    // Confirming without scrolling takes the entry the picker opens on.
    await page.locator('.van-picker__confirm').click()
    await expect(top(page).locator('.eb-ent input')).toHaveValue('恒安建设集团')
    await expect(top(page).getByText('全公司(共12人)')).toBeVisible()
    // 2388.00 for 12 people is 199.00 a head.
    await expect(top(page).locator('.eb-due')).toHaveText('￥2388.00')
    await shot(page, 'entbuy')

    // The whole log is counted, not one path, so a request of any kind during the switch fails the
    // test. The amounts have to come from data the page already holds.
    const before = (await school.log()).length
    await top(page).getByText('自定义', { exact: true }).click()
    await expect(top(page).locator('.eb-due')).toHaveText('￥0.00')
    await expect(top(page).locator('.eb-users')).toContainText('未选择')
    await top(page).getByText('全公司(共12人)').click()
    await expect(top(page).locator('.eb-due')).toHaveText('￥2388.00')
    expect((await school.log()).length).toBe(before)

    await top(page).getByText('自定义', { exact: true }).click()
    await top(page).locator('.eb-users').click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/entuserlist')
    await expect(top(page).locator('.eul-list .van-cell')).toHaveCount(12)
    await top(page).locator('[data-user="5001001"]').click()
    await top(page).locator('[data-user="5001002"]').click()
    await expect(top(page).locator('.eul-count')).toHaveText('已选（2）')
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/entbuy')
    await expect(top(page).locator('.eb-users')).toContainText('已选（2）')
    // The selection has travelled back from the list page: 2 × 199.00 = 398.00.
    await expect(top(page).locator('.eb-due')).toHaveText('￥398.00')

    await top(page).getByRole('button', { name: '确认下单' }).click()
    await expect(top(page).locator('.eb-bank')).toContainText('银行开户名：维乐学堂教育科技有限公司')
    await shot(page, 'entbuy-placed')
    const [order] = await requests(school, '/base/auth/ent/procurement/transaction')
    // assignAll is false and goes with an explicit list of users; the order of that list counts in
    // the comparison.
    expect(order.body).toEqual({ goodsId: '2007', goodsType: 2, eid: 5001, assignAll: false, userIds: [5001001, 5001002], orderSource: 4, payType: 10 })
    await top(page).getByRole('button', { name: '我已支付' }).click()
    await expect(toast(page, '已提交，待平台确认到账后开通')).toBeVisible()
    // Still one: reporting the payment must not place the order a second time.
    expect(await requests(school, '/base/auth/ent/procurement/transaction')).toHaveLength(1)
  })
})
