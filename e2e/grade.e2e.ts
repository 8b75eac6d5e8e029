/*
 * Checks the class page from both ends: what it offers and shows to different people, and what its
 * buttons then do in the browser and send to the school server. A table of classes and users
 * yields one test per row for the action bar; the tests after it follow single flows such as
 * buying, collecting, joining, invitations and sharing. They share helpers that find the bar and
 * open a class, and usually wait for a visible result before reading the server's log, so that the
 * request in question has already arrived.
 */
import { test, expect, dialog, idle, kitCalls, openPage, requests, shot, top, topRoute, type OpenApp } from './fixtures'
import type { Page } from '@playwright/test'
import { CLASS_CASES } from '../school/seed/grade'

const bar = (page: Page) => top(page).locator('.grade-view__bar')
/**
 * allInnerTexts does not wait: it returns the buttons present at that moment, or an empty list.
 * Callers therefore poll this function until the list matches, instead of reading it once.
 */
const offer = async (page: Page) => (await bar(page).locator('.grade-view__act').allInnerTexts()).map((t) => t.trim())

/**
 * Without a token the visitor is a guest, as openApp then seeds none. The wait for the class name
 * means the class has loaded, so tests about a class that is unknown, withheld or still loading
 * call openApp directly.
 */
async function openClass(page: Page, openApp: OpenApp, id: number, token?: string) {
  await openApp(`/sub/grade/view?id=${id}`, { token })
  await expect(top(page).locator('.grade-view__name')).toBeVisible()
}

test.describe('class detail offers', () => {
  // A row without user is a guest, and want is compared in order. The class entPay appears three
  // times to show that the viewer matters: 10003 and the guest get "购买", while 10002 also gets
  // "企业采购".
  const rows: { name: string; id: number; user?: number; want: string[] }[] = [
    { name: 'a free class to join', id: CLASS_CASES.free, user: 10003, want: ['加入班级'] },
    { name: 'a full free class', id: CLASS_CASES.fullFree, user: 10003, want: ['已满员'] },
    { name: 'a full paid class', id: CLASS_CASES.fullPaid, user: 10003, want: ['已满员'] },
    { name: 'a paid class', id: CLASS_CASES.entPay, user: 10003, want: ['购买'] },
    { name: 'a paid class for an enterprise administrator', id: CLASS_CASES.entPay, user: 10002, want: ['购买', '企业采购'] },
    { name: 'a class not started', id: CLASS_CASES.future, user: 10003, want: ['未开班'] },
    { name: 'a class that is over', id: CLASS_CASES.past, user: 10003, want: ['已过期'] },
    { name: 'a holder with comments', id: CLASS_CASES.held, user: 10001, want: ['写评论'] },
    { name: 'a student whose access ended inside the dates', id: CLASS_CASES.expiredInRange, user: 10001, want: ['未开班'] },
    { name: 'a student whose access ended', id: CLASS_CASES.rebuy, user: 10001, want: ['重新购买'] },
    { name: 'a student studying', id: CLASS_CASES.studying, user: 10001, want: [] },
    { name: 'a guest on a paid class', id: CLASS_CASES.entPay, want: ['购买'] },
  ]
  for (const r of rows) {
    test(r.name, async ({ page, openApp, school }) => {
      await openClass(page, openApp, r.id, r.user ? await school.token(r.user) : undefined)
      await expect.poll(() => offer(page)).toEqual(r.want)
      await expect(bar(page).getByText('收藏')).toBeVisible()
      await expect(bar(page).getByText('分享')).toBeVisible()
    })
  }
})

test.describe('class detail', () => {
  test('"购买" opens checkout with the class, goods type 2 and the encoded return page', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.entPay, await school.token(10003))
    await shot(page, 'class-paid')
    await bar(page).getByRole('button', { name: '购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/buy')
    const hash = new URL(page.url()).hash
    expect(hash).toContain(`id=${CLASS_CASES.entPay}`)
    expect(hash).toContain('goodsType=2')
    expect(hash).toContain('lastUrl=' + encodeURIComponent(`http://127.0.0.1:${new URL(school.url).port}/h5/sub/pay/success`))
  })

  test('"企业采购" opens the enterprise purchase', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.entPay, await school.token(10002))
    await bar(page).getByRole('button', { name: '企业采购' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/pay/entbuy')
    expect(new URL(page.url()).hash).toContain(`id=${CLASS_CASES.entPay}&goodsType=2`)
  })

  test('an unpublished class says so and opens nothing', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.unpublished, await school.token(10003))
    await bar(page).getByRole('button', { name: '购买' }).click()
    // The toast shows that the tap has been handled; without this wait the route check below would
    // pass before anything could have opened.
    await expect(page.locator('.van-toast:visible', { hasText: '班级暂未发布' })).toBeVisible()
    expect(topRoute(page)).toBe('sub/grade/view')
  })

  test('collecting flips the star and sends the class', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.free, await school.token(10003))
    await expect(bar(page).locator('.van-icon-star-o')).toBeVisible()
    await bar(page).getByText('收藏').click()
    // A class selector matches whole class names, so .van-icon-star does not match the outlined
    // van-icon-star-o seen before the tap. The outlined star is awaited first, which makes the
    // first tap a save and the second a delete, with the same body for both.
    await expect(bar(page).locator('.van-icon-star')).toBeVisible()
    const [save] = await requests(school, '/base/auth/user/collection/save', 'POST')
    expect(save.body).toEqual({ collectionType: 2, resourceId: CLASS_CASES.free })
    await bar(page).getByText('收藏').click()
    await expect(bar(page).locator('.van-icon-star-o')).toBeVisible()
    const [del] = await requests(school, '/base/auth/user/collection/delete', 'DELETE')
    expect(del.body).toEqual({ collectionType: 2, resourceId: CLASS_CASES.free })
  })

  test('a guest who collects is sent to sign-in and no auth call goes out', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.free)
    await bar(page).getByText('收藏').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    expect(new URL(page.url()).hash).toContain('redirect=' + encodeURIComponent(`/sub/grade/view?id=${CLASS_CASES.free}`))
    // A path starts with a slash, so its split begins with an empty part: /resource/auth/cla/join
    // gives auth at index 2, whereas /resource/api/cla/view gives api and is allowed.
    expect((await school.log()).filter((e) => e.path.split('/')[2] === 'auth')).toEqual([])
  })

  test('a double tap on "加入班级" joins once', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.free, await school.token(10003))
    await bar(page).getByRole('button', { name: '加入班级' }).dblclick()
    await expect.poll(() => offer(page)).toEqual(['写评论'])
    // By now the offer has changed, so the join has been answered. Comparing the full list of
    // bodies makes a second join fail the test.
    const joins = await requests(school, '/resource/auth/cla/join', 'POST')
    expect(joins.map((j) => j.body)).toEqual([{ claId: CLASS_CASES.free }])
  })

  test('has six sections with comments on and five without', async ({ page, openApp, school }) => {
    const token = await school.token(10003)
    await openClass(page, openApp, CLASS_CASES.free, token)
    await expect(top(page).locator('.van-tab')).toHaveText(['班级介绍', '课程大纲', '班级作业', '班级考试', '班级公告', '班级评论'])
    await top(page).locator('.van-tab', { hasText: '班级评论' }).click()
    await expect(top(page).locator('.grade-comment__text').first()).toBeVisible()
    await top(page).locator('.van-tab', { hasText: '课程大纲' }).click()
    await expect(top(page).locator('.grade-course__name').first()).toBeVisible()
    // The second class opens over the first, and top() finds the visible frame anew on each use,
    // so the same locator now reads the new page's tabs.
    await openPage(page, `/sub/grade/view?id=${CLASS_CASES.studying}`)
    await expect(top(page).locator('.van-tab')).toHaveText(['班级介绍', '课程大纲', '班级作业', '班级考试', '班级公告'])
  })

  test('a failing class load shows one dialog, and "返回" leaves only this page', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.free)
    // The fault is set after the first class has loaded, so that page stays intact underneath. It
    // names the api path, which the class page uses for a guest; signed-in tests find
    // /resource/auth/cla/view instead. It is lifted before going back so that it cannot hit the
    // first page too.
    await school.fault({ path: '/resource/api/cla/view', times: 0, reply: { code: 500, msg: '服务繁忙' } })
    await openPage(page, `/sub/grade/view?id=${CLASS_CASES.past}`)
    await expect(dialog(page)).toContainText('服务繁忙')
    await idle(page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    await school.clearFaults()
    await dialog(page).getByRole('button', { name: '返回' }).click()
    // Both pages have the route sub/grade/view, so topRoute could not tell them apart; the id in
    // the hash can.
    await expect.poll(() => new URL(page.url()).hash).toContain(`id=${CLASS_CASES.free}`)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('an unknown class gets "班级不存在" once', async ({ page, openApp, school }) => {
    await openApp('/sub/grade/view?id=99999', { token: await school.token(10003) })
    await expect(dialog(page)).toContainText('班级不存在')
    await idle(page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
    expect((await requests(school, '/resource/auth/cla/view', 'GET')).length).toBeGreaterThan(0)
  })

  test('a learner who must verify gets the real-name dialog, which opens the identity page', async ({ page, openApp, school }) => {
    await openApp(`/sub/grade/view?id=${CLASS_CASES.free}`, { token: await school.token(10004) })
    await expect(dialog(page)).toContainText('实名验证通过后方可查看')
    await dialog(page).getByRole('button', { name: '实名认证' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/verify/verify')
    // Stored values are wrapped as {v: ...}, the form openApp also writes, so the flag is read
    // through .v. A missing key gives undefined and fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('updateUserInfoStatus') ?? 'null')?.v)).toBe(true)
  })

  test('an invitation as a guest asks for sign-in once, and after sign-in shows the invitation', async ({ page, openApp, school }) => {
    await openApp(`/sub/grade/view?cid=${CLASS_CASES.free}`, { storage: { TOVA_FIRST_LAUNCH: true } })
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    expect(new URL(page.url()).hash).toContain('redirect=' + encodeURIComponent(`/sub/grade/view?cid=${CLASS_CASES.free}`))
    // back on the class page the sign-in is not opened again
    await top(page).locator('.nav-bar__back').first().click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/view')
    // The poll above may succeed before a late redirect. After idle the route is read once more,
    // so a second trip to sign-in would be noticed.
    await idle(page)
    expect(topRoute(page)).toBe('sub/grade/view')
    // sign in from a fresh start
    await openApp(`/sub/account/login?redirect=${encodeURIComponent(`/sub/grade/view?cid=${CLASS_CASES.free}`)}`, { storage: { TOVA_FIRST_LAUNCH: true } })
    // openApp passes through about:blank, so this is a fresh load and not a mere change of hash.
    // After sign-in the redirect parameter leads back to the class page with its cid.
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill('13800000003')
    await form.getByPlaceholder('请输入登录密码').fill('velmora123')
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/view')
    await expect(page.locator('.grade-invite')).toContainText('林小满')
    await expect(page.locator('.grade-invite')).toContainText('邀请你加入')
    await shot(page, 'class-invite')
    const [invite] = await requests(school, '/resource/auth/cla/invite/view', 'GET')
    expect(invite.query).toEqual({ claId: String(CLASS_CASES.free) })
  })

  test('"分享" waits for the class', async ({ page, openApp, school }) => {
    // The delay has to be in place before the app opens. It holds the class back for 1.5 seconds,
    // long enough to see the button disabled before the name arrives.
    await school.fault({ path: '/resource/api/cla/view', delayMs: 1500 })
    await openApp(`/sub/grade/view?id=${CLASS_CASES.free}`)
    const share = bar(page).locator('.grade-view__tool', { hasText: '分享' })
    await expect(share).toBeDisabled()
    await expect(top(page).locator('.grade-view__name')).toBeVisible()
    await expect(share).toBeEnabled()
  })

  test('the poster draws, downloads, and "复制链接" copies the class link', async ({ page, openApp, school, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openClass(page, openApp, CLASS_CASES.free, await school.token(10003))
    await bar(page).getByText('分享').click()
    const poster = page.locator('.share__poster')
    await expect(poster).toBeVisible()
    await expect(page.locator('.share__dot')).toHaveCount(1)
    await shot(page, 'class-poster')
    // The listener is set up before the click and awaited after it; waiting only after the click
    // could miss the event.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '下载海报' }).click()
    expect((await download).suggestedFilename()).toBe('poster.png')
    await page.getByRole('button', { name: '复制链接' }).click()
    const link = `${school.url}/#/sub/grade/view?id=${CLASS_CASES.free}`
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    expect((await kitCalls(page)).filter((c) => c.kind === 'setClipboardData').map((c) => c.args)).toEqual([{ data: link }])
    expect((await kitCalls(page)).filter((c) => c.kind === 'share').at(-1)?.args).toMatchObject({ path: `/sub/grade/view?id=${CLASS_CASES.free}` })
    await page.locator('.share__close').click()
    await expect(poster).toHaveCount(0)
  })

  test('a cover from another origin fails to draw, and can be drawn again', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.foreignCover, await school.token(10003))
    await bar(page).getByText('分享').click()
    await expect(page.getByText('生成失败!')).toBeVisible()
    await expect(page.getByRole('button', { name: '下载海报' })).toBeDisabled()
    await page.getByRole('button', { name: '重新生成' }).click()
    await expect(page.getByText('生成失败!')).toBeVisible()
  })

  test('a comment over 500 characters is refused and kept', async ({ page, openApp, school }) => {
    await openClass(page, openApp, CLASS_CASES.held, await school.token(10001))
    await bar(page).getByRole('button', { name: '写评论' }).click()
    const box = page.locator('.add-comment textarea')
    await box.fill('好'.repeat(501))
    await page.getByRole('button', { name: '发表' }).click()
    await expect(page.locator('.van-toast:visible', { hasText: '评论最多500字' })).toBeVisible()
    await expect(box).toHaveValue('好'.repeat(501))
    expect(await requests(school, '/resource/auth/cla/comment/save', 'POST')).toEqual([])
    // The refused text is one character over the limit of 500. The same open box is reused, so it
    // must still work after the refusal, and the first save logged has to be this short text.
    await box.fill('很实用的班级')
    await page.getByRole('button', { name: '发表' }).click()
    await expect(page.locator('.add-comment')).toBeHidden()
    const [saved] = await requests(school, '/resource/auth/cla/comment/save', 'POST')
    expect(saved.body).toEqual({ claId: CLASS_CASES.held, content: '很实用的班级' })
  })
})
