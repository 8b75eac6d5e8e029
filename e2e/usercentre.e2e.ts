/*
 * Tests the learner's account pages: messages, complaints, certificates and the settle-in forms
 * for teachers and enterprises. Each test enters through openSignedIn, acts on the page on top and
 * checks the outcome there, often together with the service's log, because what was sent and how
 * often counts as much as what is shown. Several tests first take the path that must send nothing,
 * such as a cancelled dialog or an incomplete form, and then the one that must send once. A
 * delayed reply combined with a double click is the recurring check against sending a form twice.
 * Where earlier requests would blur the result, the log is cleared just before the step.
 */
import { test, expect, dialog, idle, scrollToEnd, scrollToTop, sentTo, swipeLeft, toast, top, topRoute, type OpenApp } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const PLAIN_USER = { userInfo: { nickname: '林小满' } }
// smallest valid PNG: 1x1 transparent
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

// the newest toast: one that replaces another with the same text leaves two for a moment

async function openSignedIn(page: Page, openApp: OpenApp, token: string, hash: string, storage: Record<string, unknown> = PLAIN_USER) {
  // The session and the user record are handed over up front, so the app opens directly at `hash`
  // and no test has to pass through the sign-in page.
  await openApp(hash, { token, storage })
}

test.describe('message centre', () => {
  test('each tab asks for its kind', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/message/index')
    await expect(top(page).locator('.msg-row')).toHaveCount(20)
    // 全部消息 is the tab the page opens on, with an empty msgType. Placed last, it is tapped while
    // another tab is active, so the tap is a real change.
    const tabs: Array<[string, string]> = [
      ['课程通知', '1'],
      ['班级通知', '2'],
      ['订单通知', '3'],
      ['证书通知', '4'],
      ['其他通知', '5'],
      ['全部消息', ''],
    ]
    for (const [name, kind] of tabs) {
      // With the log emptied before each tap, the comparison below covers the tap's requests
      // alone, and a tab that asked twice would fail.
      await school.clearLog()
      await top(page).locator('.van-tab', { hasText: name }).click()
      await expect.poll(async () => sentTo(await school.log(), '/base/auth/user/msg/page', 'POST').map((e) => e.body)).toEqual([
        { msgType: kind, pageCurrent: 1, pageSize: 20 },
      ])
    }
  })

  test('25 messages of a kind page as 20, then 25, then say there are no more', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/message/index')
    await top(page).locator('.van-tab', { hasText: '订单通知' }).click()
    // Waits for the new tab's rows before counting: the full list shown until then also has 20
    // rows, so the count alone could pass on the old list.
    await expect(top(page).locator('.msg-title__text').first()).toContainText('订单')
    await expect(top(page).locator('.msg-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(toast(page, '加载中...')).toBeVisible()
    await expect(top(page).locator('.msg-row')).toHaveCount(25)
    await expect(top(page).locator('.list-foot')).toHaveText('没有更多了')
    // The list already stands at its end, so it has to leave the bottom and reach it again to
    // trigger the second toast.
    await scrollToTop(page)
    await scrollToEnd(page)
    await expect(toast(page, '没有更多了...')).toBeVisible()
    const pages = sentTo(await school.log(), '/base/auth/user/msg/page', 'POST').filter((e) => (e.body as { msgType: string }).msgType === '3')
    // 25 messages at 20 a page make two pages, and reaching the bottom again must not ask for a
    // third. The filter on msgType keeps out the page's opening request, which asked for messages
    // of any kind.
    expect(pages.map((e) => (e.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2])
  })

  test('titles are cut after 12 characters and the unread dot goes once a message is opened', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/message/index')
    const titles = top(page).locator('.msg-title__text')
    await expect(titles.nth(0)).toHaveText('这条消息标题正好十二个字')
    // The title above has exactly 12 characters and stays whole. This one is longer, so its first
    // 12 are kept and "..." is added.
    await expect(titles.nth(1)).toHaveText('这条消息的标题正好十三个...')
    const third = top(page).locator('.msg-row').nth(2)
    await expect(third.locator('.msg-dot')).toBeVisible()
    await third.locator('.msg-item').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/message/info')
    await expect(top(page).locator('.info-title')).toHaveText('账户安全提醒')
    // the stored content carries script and event attributes: none of it survives
    await expect(top(page).locator('.info-body')).toContainText('请勿向他人透露验证码')
    expect(await top(page).locator('.info-body script, .info-body [onclick]').count()).toBe(0)
    // Counting elements could miss a handler in another attribute or a live link, so both texts
    // are clicked as well: __xss must stay unset and the route must not change.
    await top(page).getByText('如有疑问请联系客服').click()
    await top(page).getByText('查看详情').click()
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(topRoute(page)).toBe('sub/account/message/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/account/message/index')
    // The dot has to be gone after a plain return to the list, without the learner reloading
    // anything.
    await expect(top(page).locator('.msg-row').nth(2).locator('.msg-dot')).toHaveCount(0)
  })

  test('a swipe to the left deletes one message after the question, and the list reloads', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/message/index')
    await expect(top(page).locator('.msg-row')).toHaveCount(20)
    // The attribute is a string while the deletion sends a number, hence the conversion before the
    // two are compared.
    const id = Number(await top(page).locator('.msg-row').first().getAttribute('data-id'))

    await swipeLeft(page, top(page).locator('.msg-row'))
    await top(page).locator('.msg-delete').first().click()
    await expect(dialog(page)).toContainText('确定删除？')
    await dialog(page).locator('.van-dialog__cancel').click()
    expect(sentTo(await school.log(), '/base/auth/user/msg/delete', 'DELETE')).toHaveLength(0)

    // Drops the page request made on opening, so that the one found below can only be the reload
    // after the deletion.
    await school.clearLog()
    await swipeLeft(page, top(page).locator('.msg-row'))
    await top(page).locator('.msg-delete').first().click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    const log = await school.log()
    // The ids travel as an array in the body even for a single message.
    expect(sentTo(log, '/base/auth/user/msg/delete', 'DELETE').map((e) => e.body)).toEqual([[id]])
    // The reload starts again at page 1 and keeps the kind of the open tab.
    expect(sentTo(log, '/base/auth/user/msg/page', 'POST').map((e) => e.body)).toEqual([{ msgType: '', pageCurrent: 1, pageSize: 20 }])
    await expect(top(page).locator(`.msg-row[data-id="${id}"]`)).toHaveCount(0)
  })

  test('a learner without messages sees the empty state', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(10003), '/sub/account/message/index')
    await expect(top(page).getByText('暂无消息')).toBeVisible()
  })
})

test.describe('complaints', () => {
  test('checks in order, then sends the fields as typed and goes back', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/complaint')
    const submit = top(page).locator('.complaint-submit')
    // The fields are found by their name attributes, which are also the keys of the body compared
    // at the end of the test.
    const [title, contact, content] = ['title', 'contactInformation', 'content'].map((n) => top(page).locator(`[name="${n}"]`))
    // A title of blanks counts as empty: the other two fields are valid, so the title alone keeps
    // the button disabled.
    await title.fill('   ')
    await contact.fill('13812345678')
    await content.fill('第三讲一直在加载')
    await expect(submit).toBeDisabled()
    // The blanks around the title come back in the body at the end: they are ignored when checking
    // for an empty title, but not cut from what is sent.
    await title.fill(' 视频无法播放 ')
    await expect(submit).toBeEnabled()

    // the contact field takes what is typed (never cut to a number nobody typed) and accepts an e-mail address
    await contact.fill('')
    // 12 digits, one more than the mobile number filled in before. The button stays enabled all
    // the same, because the format is checked on submitting, not while typing.
    await contact.fill('138123456789')
    await expect(contact).toHaveValue('138123456789')
    await submit.click()
    await expect(toast(page, '请输入正确的手机号或邮箱格式')).toBeVisible()
    expect(sentTo(await school.log(), '/data/auth/user/complaint/save', 'POST')).toHaveLength(0)

    await contact.fill('me@ex.cn')
    // The delay keeps the first save under way while the second click lands, so a form without a
    // guard would send two. No reply is given here, so the service's normal answer still follows.
    await school.fault({ method: 'POST', path: '/data/auth/user/complaint/save', delayMs: 600 })
    await submit.dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The form was opened by its address, with no page of the app before it, so going back ends on
    // tab 1.
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    const sent = sentTo(await school.log(), '/data/auth/user/complaint/save', 'POST')
    expect(sent.map((e) => e.body)).toEqual([{ title: ' 视频无法播放 ', content: '第三讲一直在加载', contactInformation: 'me@ex.cn' }])
  })

  test('a refusal shows the service’s message and keeps the form', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/complaint')
    await top(page).locator('[name="title"]').fill('标题')
    await top(page).locator('[name="contactInformation"]').fill('13812345678')
    await top(page).locator('[name="content"]').fill('内容')
    await school.fault({ method: 'POST', path: '/data/auth/user/complaint/save', reply: { code: 500, msg: '内容含有敏感词' } })
    await top(page).locator('.complaint-submit').click()
    await expect(toast(page, '内容含有敏感词')).toBeVisible()
    // Unlike after a success, the page must stay, with its input, so that the learner can change
    // the text and send it again.
    expect(topRoute(page)).toBe('sub/account/complaint')
    await expect(top(page).locator('[name="title"]')).toHaveValue('标题')
  })
})

test.describe('certificates', () => {
  test('a template tile draws on its canvas, an uploaded one shows its picture, and the search asks the service', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index')
    const canvas = top(page).locator('.cert-tile canvas').first()
    await expect(canvas).toBeVisible()
    const inked = await canvas.evaluate((el: HTMLCanvasElement) => {
      // Reading pixels throws once a canvas holds a picture from another origin loaded without
      // CORS, so this also shows that whatever was drawn left the canvas readable.
      const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
      let dark = 0
      // A pixel takes four values: red, green, blue and alpha. (40, 40, 40) sums to 120 and counts
      // as dark, white sums to 765 and does not. The alpha test is needed because an untouched
      // canvas is all zeros and would otherwise pass for black.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 300 && data[i + 3] > 0) dark++
      return dark
    })
    expect(inked).toBeGreaterThan(200)

    // Drops the list's opening request, so the log below holds the search alone.
    await school.clearLog()
    const search = top(page).locator('.nav-search input')
    await search.fill('CC-88013')
    await search.press('Enter')
    await expect(top(page).locator('.cert-tile')).toHaveCount(1)
    await expect(top(page).locator('.cert-tile img')).toHaveAttribute('src', /cert\/upload-2\.svg$/)
    // The search goes to the service with the keyword, starting at page 1 and keeping the status
    // of the open list, instead of filtering the tiles already loaded.
    expect(sentTo(await school.log(), '/base/auth/user/cert/page', 'POST').map((e) => e.body)).toEqual([
      { pageCurrent: 1, pageSize: 10, keyword: 'CC-88013', effectiveStatus: 1 },
    ])
  })

  test('deleting a certificate: cancel sends nothing, confirm deletes and returns to the list', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index')
    await top(page).locator('.cert-tile[data-id="6001"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/detail')
    expect(page.url()).toContain('id=6001&effectiveStatus=1')
    const del = top(page).getByRole('button', { name: '删除证书' })
    await del.click()
    await expect(dialog(page)).toContainText('确定删除证书？')
    await dialog(page).locator('.van-dialog__cancel').click()
    // Gives a request wrongly sent on cancel the time to reach the log before it is counted.
    await idle(page)
    expect(sentTo(await school.log(), '/base/auth/user/cert/delete', 'DELETE')).toHaveLength(0)

    await del.click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '证书已删除')).toBeVisible()
    // The page returns only some time after the toast, so this poll gets a limit of its own.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('sub/account/certificate/index')
    // The certificate's id goes in the query, and so is logged as a string, unlike the message
    // deletion, which sends its ids in the body.
    expect(sentTo(await school.log(), '/base/auth/user/cert/delete', 'DELETE').map((e) => e.query)).toEqual([{ id: '6001' }])
    await expect(top(page).locator('.cert-tile[data-id="6001"]')).toHaveCount(0)
  })

  test('the return after a deletion is dropped once the learner has left the page', async ({ page, openApp, school }) => {
    // Installed before the app opens, so that the delayed return runs on a clock the test can move
    // forward.
    await page.clock.install()
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index')
    await top(page).locator('.cert-tile[data-id="6002"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/detail')
    await top(page).getByRole('button', { name: '删除证书' }).click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '证书已删除')).toBeVisible()
    // The learner goes back by hand while the automatic return is still pending.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/index')
    // Jumps ahead to let a pending return fire. If it had not been dropped, it would go back once
    // more, now from the list, and take the learner away from it.
    await page.clock.fastForward(1500)
    expect(topRoute(page)).toBe('sub/account/certificate/index')
  })

  // The two actions share one flow and differ in button, wording, method and path. Each needs a
  // seeded application of its own, since 6501 offers withdrawing and 6504 deleting.
  for (const op of [
    { id: 6501, button: '撤销申请', text: '确定撤销申请？', method: 'PUT', path: '/base/auth/user/cert/apply/cancel', reply: '申请已撤销' },
    { id: 6504, button: '删除申请', text: '确定删除申请记录？', method: 'DELETE', path: '/base/auth/user/cert/apply/delete', reply: '申请记录已删除' },
  ]) {
    test(`${op.button}: cancel sends nothing, confirm sends and returns`, async ({ page, openApp, school }) => {
      await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index?effectiveStatus=3')
      await top(page).locator(`.cert-tile[data-id="${op.id}"]`).click()
      await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/detail')
      // Certificates and applications share the detail route; isApply=1 in the address marks the
      // id as that of an application.
      expect(page.url()).toContain('isApply=1')
      const button = top(page).getByRole('button', { name: op.button })
      await button.click()
      await expect(dialog(page)).toContainText(op.text)
      await dialog(page).locator('.van-dialog__cancel').click()
      await idle(page)
      expect(sentTo(await school.log(), op.path, op.method)).toHaveLength(0)

      await button.click()
      await dialog(page).locator('.van-dialog__confirm').click()
      await expect(toast(page, op.reply)).toBeVisible()
      // The toast comes first and the return later: the page is still the detail here, and the
      // poll below waits for the change.
      expect(topRoute(page)).toBe('sub/account/certificate/detail')
      await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('sub/account/certificate/index')
      expect(sentTo(await school.log(), op.path, op.method).map((e) => e.query)).toEqual([{ id: String(op.id) }])
    })
  }

  test('saving a drawn and an uploaded certificate downloads a picture', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    for (const id of [6001, 6011]) {
      await openSignedIn(page, openApp, token, `/sub/account/certificate/detail?id=${id}&effectiveStatus=1`)
      const save = top(page).getByRole('button', { name: '保存证书' })
      await expect(save).toBeVisible()
      // The wait starts together with the click; begun afterwards, it could miss a download that
      // starts at once.
      const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
      // Either ending passes, as the seed's uploaded pictures include SVG files.
      expect(download.suggestedFilename()).toMatch(/\.(png|svg)$/)
      await expect(toast(page, '保存图片成功')).toBeVisible()
    }
  })

  test('a drawn certificate whose template is missing still draws its frame and name', async ({ page, openApp, school }) => {
    const errors: string[] = []
    // Attached before the app opens, so that an uncaught error during loading or drawing is
    // collected as well.
    page.on('pageerror', (e) => errors.push(e.message))
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/detail?id=6013&effectiveStatus=2')
    const canvas = top(page).locator('canvas')
    await expect(canvas).toBeVisible()
    const colours = await canvas.evaluate((el: HTMLCanvasElement) => {
      const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
      const seen = new Set<number>()
      // Steps 16 values, which is every fourth pixel, and packs red, green and blue into one
      // number so that the set counts distinct colours: pure red (255, 0, 0) becomes 16711680.
      for (let i = 0; i < data.length; i += 16) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
      return seen.size
    })
    // An empty canvas has a single colour and a plain fill adds one more; more than ten take drawn
    // content such as smoothed text.
    expect(colours).toBeGreaterThan(10)
    // The missing template has to be handled by the page, not surface as an uncaught error.
    expect(errors).toEqual([])
  })

  test('a detail that cannot be loaded goes back', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index')
    // The list is opened first so that the detail has a page to go back to, and the failure is set
    // only after that.
    await expect(top(page).locator('.cert-tile').first()).toBeVisible()
    await school.fault({ method: 'GET', path: '/base/auth/user/cert/view', reply: { code: 500, msg: '证书不存在或已删除' } })
    await top(page).locator('.cert-tile').first().click()
    await expect(toast(page, '证书不存在或已删除')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/index')
  })

  test('editing an application whose enterprise has left keeps and sends the old eid', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index?effectiveStatus=3')
    await top(page).locator('.cert-tile[data-id="6502"]').click()
    await top(page).getByRole('button', { name: '修改申请' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/upload')
    await expect(top(page).locator('[name="certName"]')).toHaveValue('普通话水平测试等级证书')
    // The enterprise is no longer on offer, so the field has no name to show, yet the form keeps
    // the id behind it: eid 5900 is in the body checked below.
    await expect(top(page).locator('[name="eid"]')).toHaveValue('')
    await top(page).locator('[name="certName"]').fill('普通话水平测试等级证书（二甲）')
    await school.fault({ method: 'PUT', path: '/base/auth/user/cert/apply/edit', delayMs: 500 })
    // The detail page and the form both have a button of this name. The route poll above makes
    // sure that this double click meets the form.
    await top(page).getByRole('button', { name: '修改申请' }).dblclick()
    await expect(toast(page, '修改成功，请等待审核')).toBeVisible()
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('sub/account/certificate/index')
    const sent = sentTo(await school.log(), '/base/auth/user/cert/apply/edit', 'PUT')
    expect(sent).toHaveLength(1)
    // toMatchObject lets other fields through, so just the ones that matter here are held: the old
    // eid goes out with an empty entName, next to the changed name.
    expect(sent[0].body).toMatchObject({ id: 6502, eid: 5900, entName: '', applyType: 2, certName: '普通话水平测试等级证书（二甲）', longEffective: true })
  })

  test('a new upload: date before rules, the enterprise sheet, the picture, one save and the success page', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/certificate/index')
    await top(page).locator('.cert-upload').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/upload')
    const submit = top(page).getByRole('button', { name: '提交申请' })

    await top(page).getByText('有效至').click()
    // A validity date has been asked for but not chosen. That stops the submit before the field
    // rules run, so the empty name must not be reported yet.
    await submit.click()
    await expect(toast(page, '请选择有效日期')).toBeVisible()
    await expect(top(page).getByText('请输入证书名称', { exact: true }).locator('visible=true')).toHaveCount(0)

    await top(page).getByText('请选择', { exact: true }).click()
    // Confirmed without turning the wheels, so the picker's preselected date is taken.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(top(page).locator('.validity-date')).toHaveText(/\d{4}-\d{2}-\d{2}/)
    // Read from the page instead of being written into the test, because the picker decides which
    // date is preselected.
    const chosenDate = (await top(page).locator('.validity-date').innerText()).trim()
    // back to long-valid: the chosen date still goes with the form
    await top(page).getByText('长期有效').click()

    // With the date settled the field rules run, and they report the three missing fields together
    // instead of stopping at the first.
    await submit.click()
    await expect(top(page).locator('.van-field__error-message', { hasText: '请输入证书名称' })).toBeVisible()
    await expect(top(page).locator('.van-field__error-message', { hasText: '请选择审核企业' })).toBeVisible()
    await expect(top(page).locator('.van-field__error-message', { hasText: '请上传证书图片' })).toBeVisible()

    await top(page).locator('[name="certName"]').fill('焊工证')
    // The field shows the enterprise's name while the form keeps its id: 云启数字科技 is sent as eid
    // 5002 below.
    await top(page).locator('[name="eid"]').click()
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '云启数字科技' }).click()
    await expect(top(page).locator('[name="eid"]')).toHaveValue('云启数字科技')

    await top(page).getByText('添加附件').click()
    // The file chooser opens in answer to the tap, so the wait for it has to be running already.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从手机相册选择' }).click(),
    ])
    // The picture is passed from memory, so the test needs no file on disk.
    await chooser.setFiles({ name: 'cert.png', mimeType: 'image/png', buffer: PNG })
    // An address under /files/ means that the picture has been uploaded and is no mere local
    // preview.
    await expect(top(page).locator('.pic-field__img')).toHaveAttribute('src', /\/files\//)
    // The sheet has to be gone before submitting, as it could still cover the button.
    await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

    await school.fault({ method: 'POST', path: '/base/auth/user/cert/apply/save', delayMs: 500 })
    await submit.dblclick()
    await expect.poll(() => topRoute(page)).toBe('sub/account/certificate/success')
    const sent = sentTo(await school.log(), '/base/auth/user/cert/apply/save', 'POST')
    expect(sent).toHaveLength(1)
    // longEffective is true and yet expireTime carries the date picked earlier: going back to
    // long-valid does not clear it.
    expect(sent[0].body).toMatchObject({ applyType: 2, certName: '焊工证', eid: 5002, entName: '云启数字科技', longEffective: true, expireTime: chosenDate })
    // The missing id sets a new application apart from an edit, which sends the id of the one it
    // changes.
    expect(sent[0].body).not.toHaveProperty('id')
    await top(page).getByRole('button', { name: '查看申请记录' }).click()
    // The new application must come first among the records.
    await expect(top(page).locator('.cert-tile').first()).toContainText('焊工证')
  })
})

test.describe('settle-in', () => {
  test('teacher: the tick waits for the countdown, then the form ends on its success page', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/teacher/agreement')
    await expect(top(page).locator('.nav-bar__title')).toHaveText('讲师入驻')
    await expect(top(page).locator('.agree-text')).toContainText('入驻教师')
    const next = top(page).getByRole('button', { name: '下一步' })
    const tick = top(page).locator('.agree-tick')
    // Matches one digit and "s" between full-width brackets, such as （3s）, so the test knows that
    // the countdown is still running.
    await expect(tick).toContainText(/（\ds）/)
    // the tick says it is off while the countdown runs: tapped all the same
    await expect(tick).toHaveAttribute('aria-disabled', 'true')
    // force skips Playwright's checks that an element is ready to be clicked, so the tap lands
    // during the countdown instead of waiting for its end.
    await tick.click({ force: true })
    // The early tap must have no effect, or the agreement could be passed before the countdown is
    // over.
    await expect(next).toBeDisabled()
    await expect(tick).not.toContainText('s）', { timeout: 8000 })
    // A second tap is needed: the one made during the countdown is not remembered.
    await tick.click()
    await expect(next).toBeEnabled()
    await next.click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/teacher/apply')

    const submit = top(page).getByRole('button', { name: '提交申请' })
    // Submitting the empty form brings up the rule for the name and must send nothing; the single
    // body at the end confirms that.
    await submit.click()
    await expect(top(page).locator('.van-field__error-message', { hasText: '请输入讲师名称' })).toBeVisible()
    await top(page).locator('[name="teacherName"]').fill('王老师')
    await top(page).locator('[name="entName"]').click()
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '瑞丰财务咨询' }).click()
    // This picker takes the choice only when confirmed, while the certificate form's action sheet
    // takes it on the tap.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(top(page).locator('[name="entName"]')).toHaveValue('瑞丰财务咨询')
    await school.fault({ method: 'POST', path: '/resource/auth/teacher/apply/save', delayMs: 500 })
    await submit.dblclick()
    await expect.poll(() => topRoute(page)).toBe('sub/account/teacher/success')
    const sent = sentTo(await school.log(), '/resource/auth/teacher/apply/save', 'POST')
    // Compared in full: the chosen enterprise goes out both by name and by its id 5003, and the
    // double click leaves one request.
    expect(sent.map((e) => e.body)).toEqual([{ teacherName: '王老师', entName: '瑞丰财务咨询', eid: 5003 }])
  })

  test('enterprise: size hints, a logo cleared and chosen again, no cover, one send and the success page', async ({ page, openApp, school }) => {
    await openSignedIn(page, openApp, await school.token(LEARNER), '/sub/account/ent/agreement')
    await expect(top(page).locator('.nav-bar__title')).toHaveText('企业入驻')
    const tick = top(page).locator('.agree-tick')
    // The wait has its own limit of 8 s, to leave room for the whole countdown before the tick is
    // tapped.
    await expect(tick).not.toContainText('s）', { timeout: 8000 })
    await tick.click()
    await top(page).getByRole('button', { name: '下一步' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/ent/apply')
    await expect(top(page).locator('.nav-bar__title')).toHaveText('')

    await top(page).locator('[aria-label="LOGO尺寸"]').click()
    await expect(page.locator('.hint-box')).toContainText('建议尺寸510x108px')
    await page.getByRole('button', { name: '我知道了' }).click()
    // The hint must be closed before the form is filled in, as it could still cover the fields.
    await expect(page.locator('.hint-box:visible')).toHaveCount(0)

    await top(page).locator('[name="entName"]').fill('晨星培训')
    await top(page).locator('[name="entIntroduce"]').fill('专注安全生产培训。')
    // Starts from the empty logo tile, so a logo already chosen has to be removed before calling
    // it again. It returns once the file's name is shown in the row.
    const pickLogo = async (name: string) => {
      await top(page).locator('.pic-row--logo .pic-empty').click()
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从手机相册选择' }).click(),
      ])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
      await expect(top(page).locator('.pic-row--logo .pic-file__name')).toHaveText(name)
    }
    await pickLogo('first.png')
    await top(page).locator('.pic-row--logo [aria-label="删除"]').click()
    const submit = top(page).getByRole('button', { name: '提交申请' })
    await submit.click()
    // A removed logo counts as missing: the rule speaks up although a file was chosen before, and
    // nothing is sent.
    await expect(top(page).locator('.van-field__error-message', { hasText: '请上传企业LOGO' })).toBeVisible()
    expect(sentTo(await school.log(), '/base/auth/ent/apply/save', 'POST')).toHaveLength(0)

    await pickLogo('logo.png')
    await school.fault({ method: 'POST', path: '/base/auth/ent/apply/save', delayMs: 500 })
    await submit.dblclick()
    await expect.poll(() => topRoute(page)).toBe('sub/account/ent/success')
    const sent = sentTo(await school.log(), '/base/auth/ent/apply/save', 'POST')
    expect(sent).toHaveLength(1)
    // The name of the second file shows that nothing of the removed first.png is left. The cover
    // is optional, and without one its two fields go out as empty strings instead of being left
    // out.
    expect(sent[0].body).toMatchObject({ entName: '晨星培训', entIntroduce: '专注安全生产培训。', entLogoName: 'logo.png', entCover: '', entCoverName: '' })
    // The logo is sent as the address of the uploaded file, not as the picture itself.
    expect((sent[0].body as { entLogo: string }).entLogo).toMatch(/\/files\//)
  })
})
