/*
 * Drives the app through its launch, tab bar, update dialog and one navigation hand-over in a
 * browser. A test first sets the service's replies with school.fault where it needs other than the
 * seed's, then opens the app with a chosen environment, token or storage. It then compares what is
 * drawn with what the service logged and what the page stored. That order matters: a reply set
 * after openApp could miss the requests the launch itself sends.
 */
import { test, expect, idle, kitCalls, requests, stored, top, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

const NAV = '/system/api/page/wap/nav'
const VERSION = '/system/api/app/version/check/v2'
const SITE = '/base/api/website/info'

const items = (page: Page) => top(page).locator('.tabbars__item')
/**
 * Found through aria-current and not a style class, so the tests also hold the bar to marking the
 * current page for assistive technology.
 */
const activeEntry = (page: Page) => top(page).locator('.tabbars__item[aria-current="page"]')

test.describe('launch', () => {
  // One site record must give two results: with disabledMiniAppPriceShow true the stored price
  // switch is false on iOS but true on Android, while the video switch ends up false on both.
  // `sys` is the platform name expected in storage, without the version that `system` carries.
  for (const device of [
    { platform: 'ios', system: 'iOS 17.0', price: false, sys: 'iOS' },
    { platform: 'android', system: 'Android 13', price: true, sys: 'Android' },
  ]) {
    test(`saves the site record and derives the switches on ${device.platform}`, async ({ page, openApp, school }) => {
      // times: 0 keeps the reply in force instead of spending it on one request; the test with
      // four empty navigation replies depends on that.
      await school.fault({
        method: 'GET',
        path: SITE,
        times: 0,
        reply: { code: 200, msg: '', data: { websiteName: '测试学堂', disabledMiniAppPriceShow: true, disabledMiniAppVodWatch: true, aliPayEnable: true } },
      })
      await openApp('', { env: { platform: device.platform, system: device.system } })
      // The reads after this one are not retried, so this poll is what waits for the launch to
      // write its records.
      await expect.poll(() => stored(page, 'TOVA_SYSTEM_PLATFORM')).toBe(device.sys)
      expect(JSON.parse((await stored(page, 'TOVA_WEBSITE_INFO')) as string).websiteName).toBe('测试学堂')
      expect(await stored(page, 'TOVA_PRICE_SWITCH')).toBe(device.price)
      expect(await stored(page, 'TOVA_VIDEO_SWITCH')).toBe(false)
      const calls = await requests(school, SITE)
      expect(calls).toHaveLength(1)
      expect(calls[0].query).toEqual({ domain: '' })
    })
  }

  test('keeps the previous site record when the reply is empty', async ({ page, openApp, school }) => {
    await school.fault({ method: 'GET', path: SITE, times: 0, reply: { code: 200, msg: '', data: null } })
    // The storage stands for an earlier launch. With data null in the reply, the app must leave
    // that record alone and not overwrite it.
    await openApp('', {
      env: { platform: 'android' },
      storage: { TOVA_WEBSITE_INFO: JSON.stringify({ websiteName: '上次的学堂' }), TOVA_PRICE_SWITCH: true, TOVA_SYSTEM_PLATFORM: 'Android' },
    })
    await expect(items(page)).toHaveCount(4)
    // Without this wait the old name could pass merely because the launch had not asked for the
    // record yet.
    await expect.poll(async () => (await requests(school, SITE)).length).toBe(1)
    expect(JSON.parse((await stored(page, 'TOVA_WEBSITE_INFO')) as string).websiteName).toBe('上次的学堂')
  })

  test('without a network asks to restart or close the app', async ({ page, openApp }) => {
    await openApp('', { env: { platform: 'android', networkType: 'none' } })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('当前手机环境没有网络链接，请联网后再打开APP')
    await expect(dialog.getByRole('button', { name: '重启APP' })).toBeVisible()
    // the site record does not wait for the answer
    await expect(items(page)).toHaveCount(4)
    await dialog.getByRole('button', { name: '关闭APP' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
    // The farewell text could be drawn without the native call, so the recorded kit calls are
    // checked for it too.
    expect((await kitCalls(page)).map((c) => c.kind)).toContain('quit')
  })

  test('restarting from the no-network dialog reloads the app', async ({ page, openApp }) => {
    await openApp('', { env: { platform: 'android', networkType: 'none' } })
    // Registered before the click: a reload that starts at once would otherwise navigate before
    // anyone listens.
    const reloaded = page.waitForEvent('framenavigated')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '重启APP' }).click()
    await reloaded
    // The environment is still offline after the reload, so the same dialog has to come back.
    await expect(page.locator('.van-dialog:visible')).toContainText('当前手机环境没有网络链接')
  })

  test('navbarHeight is 68 with a 24 px status bar', async ({ page, openApp }) => {
    await openApp('', { env: { platform: 'android', statusBarHeight: 24 } })
    await expect(items(page)).toHaveCount(4)
    const root = page.locator('.app-root')
    // 68 px less the 24 px status bar leaves 44 px for the rest of the bar. A custom property can
    // come back with the whitespace of its declaration, hence the trim.
    expect(await root.evaluate((el) => getComputedStyle(el).getPropertyValue('--navbar-height').trim())).toBe('68px')
    expect(await top(page).locator('.tab-host__status').evaluate((el) => el.getBoundingClientRect().height)).toBe(24)
  })
})

test.describe('tab bar', () => {
  test('is drawn from the seed with the page’s own entry active on each tab page', async ({ page, openApp, school }) => {
    await openApp('', { token: await school.token(10001) })
    await expect(items(page)).toHaveText(['首页', '课程', '错题本', '我的'])
    await expect(activeEntry(page)).toHaveText('首页')
    // The home is active at the start, so it comes last, when tapping it is a real change. The
    // index picks the tab number: entry 0, 课程, leads to tab2 and entry 3, 首页, to tab1.
    for (const [i, name] of ['课程', '错题本', '我的', '首页'].entries()) {
      await items(page).filter({ hasText: name }).click()
      await expect.poll(() => topRoute(page)).toBe(`pages/tab/tab${[2, 3, 4, 1][i]}`)
      await expect(activeEntry(page)).toHaveText(name)
      // the seed's #4E6EF2, a shade darker so that it reads on white
      await expect(activeEntry(page).locator('.tabbars__label')).toHaveCSS('color', 'rgb(76, 107, 237)')
    }
    // one fetch for the whole run, whatever the number of tab bars
    expect(await requests(school, NAV)).toHaveLength(1)
    // the bar sits inside the app's column, at the bottom of the screen
    const bar = await top(page).locator('.tabbars').boundingBox()
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so subpixel layout passes: a
    // bottom edge at 811.7 would do, one at 811.4 would not.
    expect(bar!.y + bar!.height).toBeCloseTo(812, 0)
    expect(bar!.width).toBeCloseTo(375, 0)
  })

  test('sends a guest who taps another entry than 首页 to sign-in, coming back to that tab', async ({ page, openApp }) => {
    await openApp()
    await expect(items(page)).toHaveCount(4)
    await items(page).filter({ hasText: '错题本' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // The target path is percent-encoded so that its slashes travel as one query value inside the
    // hash: %2Fpages%2Ftab%2Ftab3 reads back as /pages/tab/tab3.
    expect(new URL(page.url()).hash).toContain('redirect=%2Fpages%2Ftab%2Ftab3')
  })

  test('fetches at most four times while the record stays empty', async ({ page, openApp, school }) => {
    await school.fault({ method: 'GET', path: NAV, times: 0, reply: { code: 200, msg: '', data: null } })
    await openApp()
    await expect.poll(async () => (await requests(school, NAV)).length).toBe(4)
    // The poll above shows only that the count reached four. Counting again after a pause is what
    // would catch a fifth request.
    await idle(page)
    expect(await requests(school, NAV)).toHaveLength(4)
    await expect(items(page)).toHaveCount(0)
  })

  test('fetches again on ShopWapNavLoad after a failed fetch', async ({ page, openApp, school }) => {
    // times: 1 spends the failure on the launch's fetch, so the one sent on the event gets the
    // seed's navigation with its four entries.
    await school.fault({ method: 'GET', path: NAV, times: 1, reply: { code: 500, msg: '服务异常' } })
    await openApp()
    await expect.poll(async () => (await requests(school, NAV)).length).toBe(1)
    await expect(items(page)).toHaveCount(0)
    // no toast for the silent call
    await expect(page.getByText('服务异常')).toHaveCount(0)
    // The event is raised on the kit object in the running page, without a reload, so the same app
    // instance has to recover from its failed fetch.
    await page.evaluate(() => (window as unknown as { __VELMORA_KIT__: { emit: (n: string) => void } }).__VELMORA_KIT__.emit('ShopWapNavLoad'))
    await expect(items(page)).toHaveCount(4)
    await expect(activeEntry(page)).toHaveText('首页')
    expect(await requests(school, NAV)).toHaveLength(2)
  })
})

test.describe('update dialog', () => {
  test('comes back on every page load while the service reports a newer version', async ({ page, openApp, school }) => {
    // Of the two numbers just the Android one is ahead of the installed 2.0.12, so the dialog
    // appears here only if the app compares with the number for its own platform.
    await school.fault({ method: 'GET', path: VERSION, times: 0, reply: { code: 200, msg: '', data: { androidAppVersion: '2.1.0', iosAppVersion: '2.0.12' } } })
    await openApp('', { env: { platform: 'android' } })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('版本更新')
    await expect(dialog).toContainText('发现新版本，是否立即更新？')
    await expect(dialog).toContainText('当前版本：2.0.12')
    await expect(dialog).toContainText('最新版本：2.1.0')
    // Comparing with an array also fixes how many buttons there are: updating is the single choice
    // offered.
    await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(dialog).toHaveCount(0)
    const opened = (await kitCalls(page)).filter((c) => c.kind === 'openURL')
    expect(opened).toHaveLength(1)
    expect((opened[0].args as { url: string }).url).toMatch(/^https?:\/\//)
    // the next page load asks again and shows it again, once
    await items(page).filter({ hasText: '课程' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // A count, not a visibility check, so that two dialogs stacked on each other would fail.
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('最新版本：2.1.0')
    expect(await requests(school, VERSION)).toHaveLength(2)
  })

  test('never shows while the app is up to date', async ({ page, openApp, school }) => {
    await openApp('', { env: { platform: 'ios' } })
    await expect(items(page)).toHaveCount(4)
    await items(page).filter({ hasText: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // The launch and the sign-in page are two page loads, hence two version requests. The missing
    // dialog means something only once both have been sent.
    await expect.poll(async () => (await requests(school, VERSION)).length).toBe(2)
    await idle(page)
    await expect(page.getByText('版本更新')).toHaveCount(0)
  })
})

test('a category link of type 8 hands categoryId over to the tab with the article listing', async ({ page, openApp, school }) => {
  const icon = (n: string) => ({ defaultIcon: `${school.url}/static/nav/${n}.svg`, selectIcon: `${school.url}/static/nav/${n}-active.svg` })
  // The third entry becomes an article listing of type 8, so the link further down has a tab to
  // land on. Its place in the list decides the route: third of four, hence tab3.
  await school.fault({
    method: 'GET',
    path: NAV,
    times: 0,
    reply: {
      code: 200,
      msg: '',
      data: {
        navStyle: 1,
        contentList: [
          { navName: '首页', ...icon('home'), targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
          { navName: '课程', ...icon('course'), targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
          { navName: '资讯', ...icon('wrong'), targetType: 8, targetAddr: '', AppPagePath: '/pages/article' },
          { navName: '我的', ...icon('user'), targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
        ],
      },
    },
  })
  // every hand-over the app writes is recorded before the tab page takes it
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so no early write is missed, but it must
    // be added before openApp. A full reload would start the list afresh.
    const w = window as unknown as { __handOvers: Array<[string, string]> }
    w.__handOvers = []
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k.endsWith(':TabData')) w.__handOvers.push([k, v])
      // The native method is called with the same `this`, so the write reaches the storage object
      // it was meant for.
      return set.call(this, k, v)
    }
  })
  await openApp()
  await expect(items(page)).toHaveCount(4)
  await page.evaluate(() =>
    (window as unknown as { __VELMORA_KIT__: { handleNavigate: (l: unknown) => Promise<void> } }).__VELMORA_KIT__.handleNavigate({ targetType: 8, targetAddr: 27 }),
  )
  await expect.poll(() => topRoute(page)).toBe('pages/tab/tab3')
  await expect(activeEntry(page)).toHaveText('资讯')
  const writes = await page.evaluate(() => (window as unknown as { __handOvers: Array<[string, string]> }).__handOvers)
  // The payload sits under `v` of the stored JSON. The link's number 27 arrives as the string
  // '27', and the second write empties the key.
  expect(writes.filter(([k]) => k === '/pages/tab/tab3:TabData').map(([, v]) => JSON.parse(v).v)).toEqual([{ categoryId: '27' }, ''])
  // taken by the tab page on its show
  expect(await stored(page, '/pages/tab/tab3:TabData')).toBe('')
})
