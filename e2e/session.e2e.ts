// Replies that land after their session ended, and replies that are not the service's envelope.
import { test, expect, idle, stored, toasts, top, topRoute, type Fault, type School } from './fixtures'
import type { Locator, Page, Route } from '@playwright/test'

/**
 * Both names are needed: the profile page shows realName, the personal centre shows nickname.
 * Tests start A's session with a token from school, while B signs in through the form and so has a
 * password.
 */
const A = { id: 10001, phone: '13800000001', realName: '林晓满', nickname: '林小满' }
const TEACHER = '王立衡'
const B = { id: 10002, phone: '13800000002', password: 'velmora123' }
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
/** the platform and the site record as an earlier launch on an iPhone with in-app purchase left them */
const IOS_IAP = { TOVA_SYSTEM_PLATFORM: 'iOS', TOVA_WEBSITE_INFO: JSON.stringify({ enableIosIap: true }) }
/**
 * Patterns rather than plain paths, because they are tested against the full URL with its host and
 * any query.
 */
const USER_VIEW = /\/base\/auth\/user\/info\/view/
const ACCOUNT_VIEW = /\/base\/auth\/user\/account\/view/
const VERSION = '/system/api/app/version/check/v2'
const NO_REPLY = '数据加载失败，请稍后重试'
const HTML_502 = '<html><body><h1>502 Bad Gateway</h1></body></html>'

/** Holds the requests matching `url` (and, when given, sent with `token`) until released. */
async function hold(page: Page, url: RegExp, token?: string) {
  // A placeholder until the line below. The Promise constructor runs its callback at once, so
  // release is the real resolver before hold goes on.
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  let held = 0
  await page.route(url, async (route: Route) => {
    // Requests with another token pass through and are not counted. Playwright gives header names
    // in lower case, hence 'token'.
    if (token !== undefined && route.request().headers()['token'] !== token) return route.continue()
    // Counted before the wait, so a test can poll held() to learn that the request is out and
    // stuck.
    held++
    await gate
    // By the time of the release the page may have left and dropped the request; continuing it
    // then fails, and that must not fail the test. One release opens the gate for the waiting
    // requests and for later ones.
    await route.continue().catch(() => undefined)
  })
  // held is a function because a plain number would be copied here and stay 0.
  return { release: () => release(), held: () => held }
}

test.describe('a session’s records never outlive it', () => {
  const cases: Array<{ name: string; route: string; code: 300 | 301; ios?: boolean }> = [
    { name: 'home', route: '/pages/tab/tab1', code: 301 },
    { name: 'settings', route: '/sub/account/setup', code: 301 },
    { name: 'password', route: '/sub/account/password', code: 300 },
    { name: 'account closing', route: '/sub/account/logoff/logoff', code: 301 },
    { name: 'profile', route: '/sub/account/info', code: 301 },
    { name: 'profile, ended by a 300', route: '/sub/account/info', code: 300 },
    { name: 'personal centre on iOS', route: '/pages/tab/tab4', code: 301, ios: true },
  ]
  // Makes one test per case. The same held records meet both ways a session can end, code 300 and
  // code 301.
  for (const c of cases) {
    test(`${c.name}: the held record lands after a ${c.code} and writes nothing`, async ({ page, openApp, school }) => {
      const token = await school.token(A.id)
      // Holds and fault are in place before the app opens, since the pages ask for their records
      // on loading. The 300 ms delay on the version check lets the record request go out first,
      // while the session is still valid.
      const user = await hold(page, USER_VIEW)
      const account = await hold(page, ACCOUNT_VIEW)
      await school.fault({ method: 'GET', path: VERSION, delayMs: 300, reply: { code: c.code, msg: '登录已过期', data: null } })
      await openApp(c.route, { token, storage: c.ios ? { ...ACCEPTED, ...IOS_IAP } : ACCEPTED, env: c.ios ? { platform: 'ios', system: 'iOS 17.0' } : undefined })
      // Which of the two records a page asks for differs, so the sum is polled: one held request
      // of either kind is enough.
      await expect.poll(() => user.held() + account.held()).toBeGreaterThan(0)
      // the version check has ended the session
      await expect.poll(() => stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()
      // Only a 301 is expected to lead to the sign-in page; for a 300 the test checks just that
      // the session's data is gone.
      if (c.code === 301) await expect.poll(() => topRoute(page)).toBe('sub/account/login')
      // Listening starts before the release so the response cannot be missed. The catch covers a
      // request that was dropped and never gets a response.
      const landed = page.waitForResponse(USER_VIEW).catch(() => undefined)
      user.release()
      account.release()
      await landed
      // Gives the page time to handle the late reply. Without it the null checks could run before
      // a wrong write happened.
      await idle(page)
      expect(await stored(page, 'TOVA_USER_KEY')).toBeNull()
      expect(await stored(page, 'TOVA_ACCOUNT_KEY')).toBeNull()
      expect(await stored(page, 'userInfo')).toBeNull()
    })
  }

  test('personal centre on iOS: the account record asked for on a later show lands after a 301 and writes nothing', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { token: await school.token(A.id), storage: { ...ACCEPTED, ...IOS_IAP }, env: { platform: 'ios', system: 'iOS 17.0' } })
    // The nickname shows that the first user record has arrived, so this test begins with a
    // complete session.
    await expect(top(page).locator('.ua-name')).toHaveText(A.nickname)
    await top(page).getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')

    // back on the centre: its show asks for the account record, which is held
    const account = await hold(page, ACCOUNT_VIEW)
    await page.goBack()
    await expect.poll(() => account.held()).toBeGreaterThan(0)
    expect(topRoute(page)).toBe('pages/tab/tab4')

    // the next page's version check ends the session
    await school.fault({ method: 'GET', path: VERSION, reply: { code: 301, msg: '登录已过期', data: null } })
    await top(page).getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()

    const landed = page.waitForResponse(ACCOUNT_VIEW)
    account.release()
    await landed
    await idle(page)
    expect(await stored(page, 'TOVA_ACCOUNT_KEY')).toBeNull()
    expect(await stored(page, 'TOVA_USER_KEY')).toBeNull()
  })

  test("A's record landing after a 301 and B's sign-in shows nothing of A to B", async ({ page, openApp, school }) => {
    const tokenA = await school.token(A.id)
    // Held for A's token only. B's request for the same address must pass, or B's sign-in could
    // not get its record.
    const userA = await hold(page, USER_VIEW, tokenA)
    await school.fault({ method: 'GET', path: VERSION, delayMs: 300, reply: { code: 301, msg: '登录已过期', data: null } })
    await openApp('/sub/account/info', { token: tokenA, storage: ACCEPTED })
    // Confirms that A's request went out before the session ended; otherwise there would be no
    // late reply to test.
    await expect.poll(() => userA.held()).toBeGreaterThan(0)
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')

    // B signs in with the password while A's record is still out
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(B.phone)
    await form.getByPlaceholder('请输入登录密码').fill(B.password)
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    // TOVA_USER_KEY is read back as a JSON string and has to be parsed, while userInfo below is
    // already an object. Before B's record is written the value is null, which the callback passes
    // on instead of parsing.
    await expect.poll(() => stored(page, 'TOVA_USER_KEY').then((u) => (u ? JSON.parse(u).id : null))).toBe(B.id)

    // The address alone could match B's own response, so the token in the request header picks out
    // A's.
    const landed = page.waitForResponse((r) => USER_VIEW.test(r.url()) && r.request().headers()['token'] === tokenA)
    userA.release()
    await landed
    await idle(page)
    expect(JSON.parse(await stored(page, 'TOVA_USER_KEY')).id).toBe(B.id)
    const plain = await stored(page, 'userInfo')
    // Both outcomes are fine: no plain copy at all, or B's own. Only a copy with another id fails.
    expect(plain === null || plain.id === B.id).toBe(true)

    // B's password page asks for B's phone, never A's
    await openApp('/sub/account/password')
    await expect(top(page)).toHaveAttribute('data-route', 'sub/account/password')
    // Change mode fills this field from the signed-in learner's data, so a leftover of A would
    // show here as 13800000001.
    await expect(top(page).locator('input').first()).toHaveValue(B.phone)
  })
})

test.describe('a reply that is not an envelope is a failed reply', () => {
  /** a fault the stand-in answers with, or none: the browser's own network failure */
  type Failure = { name: string; fault?: Partial<Fault>; says: string }
  // HTML and OFFLINE bring no message of their own, so the app's general text is expected. REFUSED
  // is a proper reply with code 500, and there the service's own msg must be shown.
  const HTML: Failure = { name: 'an HTML 502', fault: { status: 502, rawBody: HTML_502 }, says: NO_REPLY }
  const OFFLINE: Failure = { name: 'a network failure', says: NO_REPLY }
  const REFUSED: Failure = { name: 'a failed code', fault: { reply: { code: 500, msg: '服务繁忙', data: null } }, says: '服务繁忙' }
  // shows is a function because the frame exists only once the test has opened its page. It finds
  // something that can appear only with real data, such as a name or a first row.
  const screens: Array<{ name: string; route: string; method: string; path: string; signedIn: boolean; failures: Failure[]; shows: (frame: Locator) => Locator }> = [
    // a verified learner: her legal name, never "未认证"
    { name: 'profile', route: '/sub/account/info', method: 'GET', path: '/base/auth/user/info/view', signedIn: true, failures: [HTML, OFFLINE], shows: (f) => f.getByText(A.realName) },
    { name: 'message centre', route: '/sub/account/message/index', method: 'POST', path: '/base/auth/user/msg/page', signedIn: true, failures: [HTML, REFUSED], shows: (f) => f.locator('.msg-row').first() },
    { name: 'certificate list', route: '/sub/account/certificate/index', method: 'POST', path: '/base/auth/user/cert/page', signedIn: true, failures: [HTML], shows: (f) => f.locator('.cert-tile').first() },
    { name: 'personal centre', route: '/pages/tab/tab4', method: 'GET', path: '/base/auth/user/info/view', signedIn: true, failures: [HTML], shows: (f) => f.locator('.ua-name', { hasText: A.nickname }) },
    { name: 'teacher page', route: '/sub/teacher/view?id=3001', method: 'GET', path: '/resource/api/teacher/view', signedIn: false, failures: [HTML], shows: (f) => f.locator('.card__name', { hasText: TEACHER }) },
  ]
  for (const s of screens) {
    // One test for each pair of screen and failure: the profile and the message centre have two
    // failures, the other three have one, which makes seven tests.
    for (const failure of s.failures) {
      test(`${s.name}: ${failure.name} says so, shows the failed state, and its retry shows the data`, async ({ page, openApp, school }) => {
        // The failure is limited to one request in both branches, so the retry further down gets a
        // real answer. For the network failure the browser itself aborts the request, and nothing
        // reaches the service.
        if (failure.fault) await school.fault({ method: s.method, path: s.path, times: 1, ...failure.fault })
        else await page.route((u) => u.pathname === s.path, (r) => r.abort('internetdisconnected'), { times: 1 })
        await openApp(s.route, { token: s.signedIn ? await school.token(A.id) : undefined, storage: ACCEPTED })
        const frame = top(page)
        await expect(toasts(page, failure.says)).toBeVisible()
        await expect(frame.locator('.load-failed')).toContainText('加载失败')
        // nothing of a wrong state beside it: no empty record, no empty list, no guest
        await expect(frame.getByText(/未认证|暂无消息|暂无证书|点击登录/)).toHaveCount(0)
        // Emptied after the failed load, so that the entry found at the end can only come from the
        // retry.
        await school.clearLog()
        await frame.getByRole('button', { name: '重新加载' }).click()
        await expect(s.shows(frame)).toBeVisible()
        // The failed state has to give way to the data, not stay beside it.
        await expect(frame.locator('.load-failed')).toHaveCount(0)
        // the retry asked the service again
        expect((await school.log()).filter((e) => e.path === s.path).length).toBeGreaterThan(0)
      })
    }
  }

  test('sign-in: an HTML 502 says so and the form can be sent again', async ({ page, openApp, school }) => {
    await school.fault({ method: 'POST', path: '/base/api/user/info/login', status: 502, rawBody: HTML_502 })
    await openApp('/sub/account/login', { storage: ACCEPTED })
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(B.phone)
    await form.getByPlaceholder('请输入登录密码').fill(B.password)
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    await expect(toasts(page, NO_REPLY)).toBeVisible()
    // A button left in its loading state would block another try, so the spinner must be gone once
    // the message has been shown.
    await expect(form.locator('button.login-submit')).not.toHaveClass(/van-button--loading/)
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()
  })

  test('sign-in answered without a token says "登录失败，请重试"', async ({ page, openApp, school }) => {
    // A well-formed reply with code 200, but data is null and so there is no token. The code alone
    // must not count as a successful sign-in.
    await school.fault({ method: 'POST', path: '/base/api/user/info/login', reply: { code: 200, msg: '', data: null } })
    await openApp('/sub/account/login', { storage: ACCEPTED })
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(B.phone)
    await form.getByPlaceholder('请输入登录密码').fill(B.password)
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    await expect(toasts(page, '登录失败，请重试')).toBeVisible()
    // Without a token the learner has to stay on the sign-in page.
    expect(topRoute(page)).toBe('sub/account/login')
  })
})

test.describe('the home page says when it could not load', () => {
  async function failFirstList(school: School) {
    // The fault is never cleared, yet the retry in the test below has to load the blocks, so it
    // must be used up by the first list request.
    await school.fault({ method: 'GET', path: '/system/api/page/wap/list', status: 502, rawBody: HTML_502 })
  }

  test('"加载失败" with "重新加载" instead of a blank page; the retry shows the blocks', async ({ page, openApp, school }) => {
    await failFirstList(school)
    await openApp('/pages/tab/tab1')
    const home = top(page)
    await expect(home.getByText('加载失败')).toBeVisible()
    // The retry happens in place, on the same home frame and without reopening the page.
    await home.getByRole('button', { name: '重新加载' }).click()
    await expect(home.locator('.home__block').first()).toBeVisible()
    // Checked after a block is visible, so the zero count is not just the moment between the
    // failed state and the new content.
    await expect(home.getByText('加载失败')).toHaveCount(0)
  })
})
