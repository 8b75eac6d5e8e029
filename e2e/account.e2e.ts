/*
 * Drives sign-in, the personal centre, the settings and the agreement page through the real app
 * against a test school server. A test usually checks three places: what the screen shows, what
 * the server's request log recorded and what the app left in storage. Server replies can be
 * replaced with school.fault, which has to be set before the request it is meant for. Counts of
 * requests are compared exactly in many places, so an extra or missing call fails a test even when
 * the screen looks right.
 */
import { test, expect, dialog, idle, kitCalls, requests, shot, stored, toasts, top, topRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

const enc = encodeURIComponent
const PHONE = '13800000001'
const PASSWORD = 'velmora123'
/**
 * Marks the first-launch notice as answered. Tests that need the notice, or a phone without that
 * record, leave it out.
 */
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }

/**
 * Found by class because the words on the button are not unique: 登录 also occurs in the labels that
 * switch between the two forms.
 */
const loginButton = (page: Page) => top(page).locator('button.login-submit')

/** The sign-in page is in place once its first image code has come. */
async function loginReady(page: Page, school: School) {
  await expect(top(page)).toHaveAttribute('data-route', 'sub/account/login')
  await expect.poll(async () => (await requests(school, '/base/api/user/info/get/image/code')).length).toBeGreaterThan(0)
}

/**
 * Waits for the checked icon, since a login tap on an unticked form brings up the agreement dialog
 * instead of sending.
 */
async function tick(page: Page) {
  await top(page).locator('.login-agree .van-checkbox').click()
  await expect(top(page).locator('.login-agree .van-checkbox__icon--checked')).toBeVisible()
}

// ---------------------------------------------------------------------------------------------

test.describe('sign-in', () => {
  test('guest menu tap -> "请先登录!" -> SMS sign-in -> the page that asked', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { storage: ACCEPTED })
    const centre = top(page)
    await expect(centre.getByText('点击登录')).toBeVisible()
    await shot(page, 'centre-guest')

    await centre.getByText('学习数据').click()
    await expect(dialog(page)).toContainText('请先登录!')
    // "取消" only closes
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The address must be unchanged too: cancelling neither opens sign-in nor leaves the tab.
    expect(topRoute(page)).toBe('pages/tab/tab4')

    await centre.getByText('学习数据').click()
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await loginReady(page, school)
    // The tapped menu row's target travels as an encoded redirect parameter; it is what brings the
    // learner to the learning data page after signing in.
    expect(new URL(page.url()).hash).toContain('redirect=%2Fsub%2Faccount%2FlearnData%2Findex')

    const form = top(page)
    // no code sent yet: even with every field filled
    await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
    await form.getByPlaceholder('短信验证码').fill('1234')
    await tick(page)
    await loginButton(page).click()
    await expect(toasts(page, '请先获取验证码')).toBeVisible()
    // The toast alone would not prove that nothing was sent, so the log is checked as well.
    expect(await requests(school, '/base/api/user/info/verification/code/login')).toHaveLength(0)

    // a password typed into the other form stays out of the SMS sign-in
    await form.getByText('密码登录', { exact: true }).click()
    // Both forms share one phone number, while the password and the SMS code belong to their own
    // form. The number must therefore survive the switch, as must the 1234 when switching back
    // below.
    await expect(form.getByPlaceholder('请输入登录手机号')).toHaveValue(PHONE)
    await form.getByPlaceholder('请输入登录密码').fill('typed-secret')
    await form.getByText('验证码登录', { exact: true }).click()
    await expect(form.getByPlaceholder('短信验证码')).toHaveValue('1234')

    await form.getByText('获取验证码', { exact: true }).click()
    await expect(toasts(page, '验证码已发送')).toBeVisible()
    // The seconds are left open in the pattern because the countdown runs on real time here; exact
    // values are checked in the test with an installed clock.
    await expect(form.getByText(/^\d+秒重新获取$/)).toBeVisible()
    await shot(page, 'login-sms')
    const [send] = await requests(school, '/base/api/user/info/send/sms/code')
    expect(send.body).toEqual({ telCode: '86', phone: PHONE, verificationCodeType: 2 })
    // a second tap while counting sends nothing
    await form.getByText(/秒重新获取$/).click()
    await expect(toasts(page, '倒计时结束后再发送')).toBeVisible()
    expect(await requests(school, '/base/api/user/info/send/sms/code')).toHaveLength(1)

    // The server gives the codes it sent keyed by phone number. The value is turned into a string
    // for fill, while the request below is compared with it as it came.
    const sms = await school.sms()
    await form.getByPlaceholder('短信验证码').fill(String(sms[PHONE]))
    await loginButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/learnData/index')

    const [signIn] = await requests(school, '/base/api/user/info/verification/code/login')
    // loginPwd must be empty although typed-secret is still held by the other form, and checked:
    // [1] carries the ticked agreement.
    expect(signIn.body).toMatchObject({
      phone: PHONE,
      loginPwd: '',
      userType: 1,
      telCode: '86',
      clientType: 4,
      verificationCode: sms[PHONE],
      checked: [1],
    })
    // Only the presence of these fields is checked, as their values depend on the browser running
    // the test.
    expect(Object.keys(signIn.body as object)).toEqual(expect.arrayContaining(['os', 'osVersion', 'browser', 'browserVersion']))
    // Searches the whole log, so the password would be noticed in any request, not just in the
    // sign-in.
    expect(JSON.stringify(await school.log())).not.toContain('typed-secret')
    // the fresh user record was fetched with the new token
    const views = await requests(school, '/base/auth/user/info/view')
    expect(views.at(-1)?.token).toBeTruthy()
    // Ties storage to traffic: the token kept on the phone is the same one the latest user request
    // carried.
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBe(views.at(-1)?.token)

    // back leaves the sign-in page behind: the centre, now signed in
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab4')
    await expect(top(page).getByText('林小满')).toBeVisible()
  })

  test('password: three failures bring the image code, which then signs in', async ({ page, openApp, school }) => {
    // what the previous learner left on the phone
    const previous = { id: 10002, nickname: '周语桐', phone: '13800000002' }
    // Seeds all three user records so that their removal can be proved further down; with empty
    // storage those checks would pass without testing anything.
    await openApp('/sub/account/login', {
      storage: { ...ACCEPTED, userInfo: previous, TOVA_USER_KEY: JSON.stringify(previous), TOVA_ACCOUNT_KEY: JSON.stringify({ userId: 10002 }) },
    })
    await loginReady(page, school)
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
    await form.getByPlaceholder('请输入登录密码').fill('wrong-one')
    await tick(page)
    const imgRow = form.getByPlaceholder('请输入图形验证码')

    // Rounds 1 and 2 must end without the image-code row, and round 3 is left to the check after
    // the loop. The request count makes sure that each tap really sent one sign-in.
    for (let i = 1; i <= 3; i++) {
      await loginButton(page).click()
      await expect.poll(async () => (await requests(school, '/base/api/user/info/login')).length).toBe(i)
      // The request being logged does not mean its reply was handled. Once the spinner is gone the
      // result is on screen, so the missing row means something and the button can be tapped
      // again.
      await expect(loginButton(page)).not.toHaveClass(/van-button--loading/)
      if (i < 3) await expect(imgRow).toHaveCount(0)
    }
    // one message for one failure
    await expect(toasts(page, '账号或密码错误')).toHaveCount(1)
    await expect(imgRow).toBeVisible()
    await shot(page, 'login-imgcode')

    // the picture came after the last failure; a tap fetches another and clears the typed text
    await imgRow.fill('ABCD')
    // Counted just before the tap, as the page has already fetched pictures on its own; exactly
    // one more is expected.
    const before = (await requests(school, '/base/api/user/info/get/image/code')).length
    await form.locator('img.login-imgcode').click()
    await expect.poll(async () => (await requests(school, '/base/api/user/info/get/image/code')).length).toBe(before + 1)
    await expect(imgRow).toHaveValue('')

    // without the picture's text the form does not send
    await form.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await loginButton(page).click()
    await expect(form.getByText('请填写图形验证码')).toBeVisible()
    // Still the three failed tries: the empty picture field stopped the fourth tap in the form.
    expect(await requests(school, '/base/api/user/info/login')).toHaveLength(3)

    // Read only now because the tap on the picture has replaced the earlier code. The token
    // identifies the picture the text belongs to, and both have to arrive together.
    const code = (await school.imgcode()) as { code: string; token: string }
    await imgRow.fill(code.code)
    await loginButton(page).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    const last = (await requests(school, '/base/api/user/info/login')).at(-1)!
    expect(last.body).toMatchObject({ imageVerification: code.code, imageVerificationToken: code.token, loginPwd: PASSWORD })
    // nothing of the previous learner survives
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'TOVA_ACCOUNT_KEY')).toBeNull()
    // The user record is kept as a JSON string, hence the parse. This key is not empty afterwards
    // but holds the learner who has just signed in.
    expect(JSON.parse(await stored(page, 'TOVA_USER_KEY'))).toMatchObject({ id: 10001 })
  })

  test('the send control counts 20 seconds down, then reads "重新获取" and sends again', async ({ page, openApp, school }) => {
    // Must come before the app opens, so the page's timers are created on the controlled clock.
    // After that, 20 seconds pass at once through runFor.
    await page.clock.install()
    await openApp('/sub/account/login', { storage: ACCEPTED })
    await loginReady(page, school)
    const form = top(page)
    // Ten digits, one short of a valid number. The final count of 2 also shows that this tap sent
    // nothing.
    await form.getByPlaceholder('请输入登录手机号').fill('1380000000')
    await form.getByText('获取验证码', { exact: true }).click()
    await expect(toasts(page, '请正确填写登录手机号')).toBeVisible()
    await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
    await form.getByText('获取验证码', { exact: true }).click()
    await expect(form.getByText('20秒重新获取')).toBeVisible()
    // 20 − 19 leaves 1 second on the label; the next 1,000 ms end the countdown.
    await page.clock.runFor(19_000)
    await expect(form.getByText('1秒重新获取')).toBeVisible()
    await page.clock.runFor(1_000)
    await expect(form.getByText('重新获取', { exact: true })).toBeVisible()
    await form.getByText('重新获取', { exact: true }).click()
    await expect.poll(async () => (await requests(school, '/base/api/user/info/send/sms/code')).length).toBe(2)
  })

  test('a 321 at the first try shows the image-code row at once', async ({ page, openApp, school }) => {
    // Replaces the server's answer to the first sign-in, so the row has to come from code 321
    // itself and not from counting three failures.
    await school.fault({ method: 'POST', path: '/base/api/user/info/login', reply: { code: 321, msg: '请输入图形验证码', data: null } })
    await openApp('/sub/account/login', { storage: ACCEPTED })
    await loginReady(page, school)
    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
    await form.getByPlaceholder('请输入登录密码').fill(PASSWORD)
    await tick(page)
    await loginButton(page).click()
    await expect(form.getByPlaceholder('请输入图形验证码')).toBeVisible()
    // The form reacts to this code by itself, yet the server's message must appear once, not
    // twice.
    await expect(toasts(page, '请输入图形验证码')).toHaveCount(1)
  })

  test('the agreement dialog: "不同意" sends nothing, "同意并登录" ticks and signs in', async ({ page, openApp, school }) => {
    await openApp('/sub/account/login', { storage: ACCEPTED })
    await loginReady(page, school)
    const form = top(page)
    // The starting state matters: the later checks compare against a box that the form did not
    // tick by itself.
    await expect(form.locator('.login-agree .van-checkbox__icon--checked')).toHaveCount(0)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
    await form.getByPlaceholder('请输入登录密码').fill(PASSWORD)

    await loginButton(page).click()
    await expect(dialog(page)).toContainText('服务协议及隐私保护')
    await expect(dialog(page)).toContainText('为了更好地保障您的合法权益，请您阅读并同意《用户协议》和《隐私政策》')
    await dialog(page).getByRole('button', { name: '不同意' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(form.locator('.login-agree .van-checkbox__icon--checked')).toHaveCount(0)
    // Refusing must leave the form as it was, with the box empty and no request in the log.
    expect(await requests(school, '/base/api/user/info/login')).toHaveLength(0)

    await loginButton(page).click()
    await dialog(page).getByRole('button', { name: '同意并登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    const sent = await requests(school, '/base/api/user/info/login')
    // One tap on the dialog's button both ticks and sends; a length of 1 rules out a second
    // request from the original login tap.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ checked: [1] })
  })

  test('the first-launch notice: "暂不使用" quits, "同意" ticks and is remembered', async ({ page, openApp, school }) => {
    // Opened without the accepted mark, which is what makes the notice appear.
    await openApp('/sub/account/login')
    const notice = page.locator('.first-launch__card')
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('用户协议和隐私政策')
    await expect(notice).toContainText('如你同意，请点击"同意”开始接受我们的服务。')
    await shot(page, 'login-first-launch')
    await notice.getByRole('button', { name: '暂不使用' }).click()
    await expect(notice).toBeHidden()
    // Quitting is a call to the host app that a browser cannot carry out, so the recorded kit
    // calls are checked for it.
    expect((await kitCalls(page)).map((c) => c.kind)).toContain('quit')
    // Declining must not be remembered, otherwise the second opening below would skip the notice.
    expect(await stored(page, 'TOVA_FIRST_LAUNCH')).toBeNull()

    await openApp('/sub/account/login')
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '同意' }).click()
    await expect(notice).toBeHidden()
    expect(await stored(page, 'TOVA_FIRST_LAUNCH')).toBe(true)
    await expect(top(page).locator('.login-agree .van-checkbox__icon--checked')).toBeVisible()

    // a later visit: no notice, and the tick starts empty
    await openApp('/sub/account/login')
    // Waits for the page first: a count of 0 would also hold on a page that has not been drawn
    // yet.
    await loginReady(page, school)
    await expect(notice).toHaveCount(0)
    await expect(top(page).locator('.login-agree .van-checkbox__icon--checked')).toHaveCount(0)
  })

  test.describe('return address', () => {
    // Each row gives a test name, the encoded redirect and the route expected after signing in.
    // The last row lands on tab 1, which is also where a sign-in without any redirect ends.
    for (const [name, redirect, route] of [
      ['a tab path switches to that tab', enc('/pages/tab/tab3'), 'pages/tab/tab3'],
      ['an encoded page with its id replaces sign-in', enc('/sub/grade/view?id=7'), 'sub/grade/view'],
      ['another site counts as absent', enc('https://example.com/'), 'pages/tab/tab1'],
    ] as const) {
      test(name, async ({ page, openApp, school }) => {
        await openApp(`/sub/account/login?redirect=${redirect}`, { storage: ACCEPTED })
        await loginReady(page, school)
        const form = top(page)
        await form.getByText('密码登录', { exact: true }).click()
        await form.getByPlaceholder('请输入登录手机号').fill(PHONE)
        await form.getByPlaceholder('请输入登录密码').fill(PASSWORD)
        await tick(page)
        await loginButton(page).click()
        await expect.poll(() => topRoute(page)).toBe(route)
        // topRoute carries no query, so the id is looked for in the address. It shows that the
        // parameters inside the encoded redirect were kept.
        if (route === 'sub/grade/view') expect(new URL(page.url()).hash).toContain('id=7')
        // the sign-in page is gone from the stack
        await expect(page.locator('.page-frame[data-route="sub/account/login"]')).toHaveCount(0)
      })
    }
  })

  test('"忘记密码" and the agreement links open their pages', async ({ page, openApp, school }) => {
    await openApp('/sub/account/login', { storage: ACCEPTED })
    await loginReady(page, school)
    await top(page).getByText('《隐私政策》').click()
    // The whole hash is compared, as the type number decides which agreement is shown: 2 has to
    // open the privacy policy.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/sub/account/agreement?type=2')
    await expect(top(page).locator('.nav-bar__title')).toHaveText('隐私政策')
    await expect(top(page).getByText('我们收集的信息')).toBeVisible()
    await page.goBack()
    await top(page).getByText('密码登录', { exact: true }).click()
    await top(page).getByText('忘记密码').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/sub/account/password?type=4')
  })
})

// ---------------------------------------------------------------------------------------------

test.describe('personal centre and settings', () => {
  test('signed in: header, menu, settings cells', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { token: await school.token(10001) })
    const centre = top(page)
    await expect(centre.getByText('林小满')).toBeVisible()
    await expect(centre.getByText('签到')).toBeVisible()
    await expect(centre.locator('img.ua-avatar')).toHaveAttribute('src', /avatar\/1\.svg$/)
    // The counters are fetched separately from the user record, so seeing the name does not mean
    // they were asked for.
    await expect.poll(async () => (await requests(school, '/base/auth/user/info/count/detail')).length).toBeGreaterThan(0)
    await shot(page, 'centre-signed-in')

    await centre.getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')
    const setup = top(page)
    // Exact matching keeps a label from being satisfied by a longer text that merely contains it.
    for (const cell of ['个人资料', '隐私政策', '用户协议', '登录密码', '注销账号']) await expect(setup.getByText(cell, { exact: true })).toBeVisible()
    await expect(setup.getByText('修改密码')).toBeVisible()
    await shot(page, 'setup')
  })

  test('a record without a picture shows the default avatar, which still opens the profile', async ({ page, openApp, school }) => {
    // This learner's record has no picture, unlike 10001, whose avatar address is checked in the
    // test above.
    await openApp('/pages/tab/tab4', { token: await school.token(10004) })
    const avatar = top(page).locator('img.ua-avatar')
    await expect(top(page).getByText('海外学员')).toBeVisible()
    await expect(avatar).toHaveClass(/is-default/)
    await avatar.click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/info')
  })

  test('sign-out sends nothing, closes the pages and lands on tab 1 signed out', async ({ page, openApp, school }) => {
    // the centre on tab 1, so the landing page shows its header
    const nav = {
      navStyle: 1,
      selectTextColor: '#4E6EF2',
      defaultTextColor: '#999999',
      contentList: [
        { navName: '我的', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: '6', AppPagePath: '/pages/user/account' },
        { navName: '课程', defaultIcon: '', selectIcon: '', targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
      ],
    }
    // Set before the app opens, since the navigation is loaded at start-up and decides what tab 1
    // shows.
    await school.fault({ method: 'GET', path: '/system/api/page/wap/nav', reply: { code: 200, msg: '', data: nav }, times: 0 })
    const token = await school.token(10001)
    // userInfo is seeded so that its absence after signing out proves that it was removed.
    await openApp('/pages/tab/tab1', { token, storage: { userInfo: { id: 10001, phone: PHONE } } })
    await expect(top(page).getByText('林小满')).toBeVisible()
    await top(page).getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')
    // Visits the profile and returns, so sign-out starts with several pages in the history and has
    // something to close.
    await top(page).getByText('个人资料').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/info')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')
    await expect(top(page).getByText('注销账号')).toBeVisible()

    // Cleared right before the tap, so whatever the log holds afterwards was caused by signing out
    // or by the landing page.
    await school.clearLog()
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    await expect(top(page).getByText('点击登录')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Requests without a token are allowed, because tab 1 loads its content for guests too. What
    // must not occur is a request still carrying the old token.
    expect((await school.log()).filter((e) => e.token === token)).toEqual([])
    for (const key of ['TOVA_USER_TOKEN_KEY', 'TOVA_USER_KEY', 'userInfo']) expect(await stored(page, key)).toBeNull()

    // every row now asks for a session
    await top(page).getByText('我的收藏').click()
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/sub/account/login?redirect=%2Fsub%2Faccount%2Fcollect')
  })

  test('a 301 closes every page and opens sign-in, whose back reaches tab 1', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { token: await school.token(10001), storage: ACCEPTED })
    await expect(top(page).getByText('林小满')).toBeVisible()
    await top(page).getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')
    // Set only after the settings page is open. The centre reads the same user record, so an
    // earlier fault would end the session before the page stack has been built.
    await school.fault({ method: 'GET', path: '/base/auth/user/info/view', reply: { code: 301, msg: '登录已过期', data: null } })
    await top(page).getByText('个人资料').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/sub/account/login?backType=1')
    // One frame left means that the centre and the settings were closed, not just covered by
    // sign-in.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()

    // Uses the page's own back arrow. No page lies beneath sign-in any more, so the arrow has to
    // lead to tab 1 by itself.
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('on iOS with in-app purchase a show refreshes the coin account', async ({ page, openApp, school }) => {
    // the platform and the site record as an earlier launch on this phone left them
    const storage = { TOVA_SYSTEM_PLATFORM: 'iOS', TOVA_WEBSITE_INFO: JSON.stringify({ enableIosIap: true }) }
    // Both conditions are met here: an iOS platform and a site record that enables in-app
    // purchase. The Android test below covers the opposite case.
    await openApp('/pages/tab/tab4', { token: await school.token(10001), env: { platform: 'ios', system: 'iOS 17.0' }, storage })
    await expect(top(page).getByText('林小满')).toBeVisible()
    // the first show comes before the component is there; the next ones reach it
    const shows = (await requests(school, '/base/auth/user/account/view')).length
    await top(page).getByText('设置').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/setup')
    await page.goBack()
    await expect.poll(async () => (await requests(school, '/base/auth/user/account/view')).length).toBe(shows + 1)
  })

  test('on Android no account request is made on show', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab4', { token: await school.token(10001), env: { platform: 'android', system: 'Android 13' } })
    await expect(top(page).getByText('林小满')).toBeVisible()
    // Waits for a request that does belong to the centre. Checking for the absence of the account
    // call any earlier would pass merely because nothing had been sent yet.
    await expect.poll(async () => (await requests(school, '/base/auth/user/info/count/detail')).length).toBeGreaterThan(0)
    await idle(page)
    expect(await requests(school, '/base/auth/user/account/view')).toHaveLength(0)
  })
})

test('the agreement page shows the sanitised text of its type', async ({ page, openApp, school }) => {
  // The reply mixes plain text with two ways of running code, an onerror handler on a broken
  // picture and a script element. Each would set window.__hit to its own value, 1 or 2, so a
  // failure shows which one ran.
  await school.fault({
    method: 'GET',
    path: '/system/api/sys/config/agreement',
    reply: { code: 200, msg: '', data: { title: '用户协议', content: '<p id="t">条款正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } },
  })
  await openApp('/sub/account/agreement?type=4')
  await expect(top(page).getByText('条款正文')).toBeVisible()
  const [req] = await requests(school, '/system/api/sys/config/agreement')
  // Query values arrive as strings, and type in the page address becomes agreementType in the
  // request.
  expect(req.query).toEqual({ agreementType: '4' })
  // Read after the text is visible, when the supplied markup is in the page. Undefined means that
  // neither the handler nor the script has run.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  // Checked separately because a script element inserted as HTML does not run in a browser: __hit
  // could stay undefined with the element still in the page.
  await expect(top(page).locator('script')).toHaveCount(0)
})
