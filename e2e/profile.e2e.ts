import { test, expect, dialog, idle, kitCalls, requests, shot, stored, toasts, top, topRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

// smallest valid PNG (1x1)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** the code the stand-in "sent" last */
async function lastCode(school: School): Promise<string> {
  // The code comes from the service's SMS record, not from the page, so callers first wait for the
  // 验证码已发送 toast. The cast checks nothing at run time; String() makes sure that fill() and the
  // body comparisons get a string.
  return String(((await school.sms()).last as { code: string }).code)
}

test.describe('profile', () => {
  test('shows the rows and keeps a masked copy of the record', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(10001) })
    const frame = top(page)
    await expect(frame.locator('.nav-bar__title')).toHaveText('个人资料')
    await expect(frame.getByText('手机号')).toBeVisible()
    await expect(frame.getByText('13800000001')).toBeVisible()
    await expect(frame.getByText('林晓满')).toBeVisible()
    await expect(frame.getByText('XY10001')).toBeVisible()
    // Polled, because the stored copy need not be written by the time the rows are drawn. The mask
    // keeps four characters at each end: 110101199603120027, the number sent in the avatar test,
    // becomes 1101****0027. The phone in the same copy stays whole.
    await expect.poll(() => stored(page, 'userInfo')).toMatchObject({ id: 10001, idCard: '1101****0027', phone: '13800000001' })
    await shot(page, 'info')
  })

  test('a learner with a "99" number sees no phone row, and unverified fields read as such', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(10004) })
    const frame = top(page)
    await expect(frame.getByText('未认证')).toBeVisible()
    // toBeVisible fails when a locator matches several elements, so exactly one place on the page
    // may show the dashes.
    await expect(frame.getByText('--')).toBeVisible()
    // The absence checks come after the two visible texts on purpose: toHaveCount(0) would pass at
    // once on a page that has not drawn its record yet.
    await expect(frame.getByText('手机号')).toHaveCount(0)
    await expect(frame.getByText('99000000004')).toHaveCount(0)
    await shot(page, 'info-99')
  })

  test('a learner with a "99" number gets no password or closing cells in settings', async ({ page, openApp, school }) => {
    // Looks for the page's source at run time and skips the test when it is not there. The path is
    // relative to the working directory, so the run has to start from the folder that holds src.
    test.skip(!(await import('node:fs')).existsSync('src/sub/account/setup.vue'), 'settings page not built')
    await openApp('/sub/account/setup', { token: await school.token(10004) })
    const frame = top(page)
    await expect(frame.getByText('个人资料')).toBeVisible()
    // Whether the two cells appear depends on the learner's record. The test waits until the
    // record has been asked for and the page has settled; before that, a count of zero would prove
    // nothing.
    await expect.poll(async () => (await requests(school, '/base/auth/user/info/view', 'GET')).length).toBeGreaterThan(0)
    await idle(page)
    await expect(frame.getByText('登录密码')).toHaveCount(0)
    await expect(frame.getByText('注销账号')).toHaveCount(0)
  })

  test('avatar change: upload, whole unmasked record sent, the personal centre shows it at once', async ({ page, openApp, school }) => {
    await openApp('/pages/user/account', { token: await school.token(10001) })
    const centre = top(page)
    const avatar = centre.locator('img[src*="/static/avatar/1.svg"]').first()
    await expect(avatar).toBeVisible()
    await avatar.click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/info')

    const info = top(page)
    await info.getByText('头像').click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.getByText('拍照')).toBeVisible()
    await expect(sheet.getByText('查看头像')).toBeVisible()
    await shot(page, 'info-sheet')
    // The listener is set up before the click and awaited after it. Waiting only after the click
    // could miss a chooser that opened at once, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('从手机相册选择').click()
    const fc = await chooser
    // Picking from the album must leave the capture attribute off, since its presence asks a phone
    // for the camera. The camera test below expects the opposite.
    expect(await fc.element().getAttribute('capture')).toBeNull()
    await fc.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })

    // The update carries the address of the uploaded picture, so it can only follow the upload.
    // Once the PUT is logged, the upload can be read from the log without polling.
    await expect.poll(async () => (await requests(school, '/base/auth/user/info/edit', 'PUT')).length).toBe(1)
    const upload = (await requests(school, '/system/auth/upload/pic', 'POST'))[0]
    expect(upload.body).toHaveProperty('file')
    const put = (await requests(school, '/base/auth/user/info/edit', 'PUT'))[0]
    const body = put.body as Record<string, unknown>
    // The stored copy has 1101****0027 here. Finding all 18 digits in the body shows that the
    // update was not built from the masked copy, which would have sent the mask to the service as
    // the learner's number.
    expect(body.idCard).toBe('110101199603120027')
    // The picture must be one the service filed under its own address. In the template string the
    // doubled backslashes become single ones, so the pattern reads \w+ followed by \.png at the
    // end.
    expect(body.headImg).toMatch(new RegExp(`^${school.url}/files/\\w+\\.png$`))
    expect(body).toMatchObject({ id: 10001, phone: '13800000001', realName: '林晓满' })
    await expect(sheet).toHaveCount(0)
    // Compares the full address from the PUT body, so the page has to show the very picture that
    // was sent, not just some new image.
    await expect(info.locator(`img[src="${body.headImg}"]`)).toBeVisible()

    // Goes back with the page's own button rather than opening the centre afresh, so the new
    // picture must reach a centre that was opened before the change.
    await info.locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/user/account')
    await expect(top(page).locator(`img[src="${body.headImg}"]`).first()).toBeVisible()
    // the copy takes the new picture at the next show of the profile
    expect((await stored(page, 'userInfo')).headImg).toContain('/static/avatar/1.svg')
  })

  test('the camera opens the chooser with capture; a cancelled choice changes nothing', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(10001) })
    await top(page).getByText('头像').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('拍照').click()
    const fc = await chooser
    // The value "environment" asks for the camera that faces away from the user; the attribute is
    // how a web file input requests a camera instead of the album.
    expect(await fc.element().getAttribute('capture')).toBe('environment')
    // An empty list stands for a learner who closes the chooser without picking a file.
    await fc.setFiles([])
    // Gives a wrongly started upload time to reach the service; without this pause the empty log
    // below could simply be read too early. The sheet stays open, so the learner can choose again.
    await idle(page)
    await expect(page.locator('.van-action-sheet:visible')).toBeVisible()
    expect(await requests(school, '/system/auth/upload/pic', 'POST')).toEqual([])
  })

  test('Android without the permission: the explanation, and declining stops the change', async ({ page, openApp, school }) => {
    // The env makes the app believe it runs on Android with the permission not yet granted, which
    // is the case that brings up the explanation before the camera.
    await openApp('/sub/account/info', { token: await school.token(10001), env: { platform: 'android', permissionGranted: false } })
    await top(page).getByText('头像').click()
    await page.locator('.van-action-sheet:visible').getByText('拍照').click()
    await expect(dialog(page)).toContainText('拍摄/存储权限说明')
    await expect(dialog(page)).toContainText('便于您使用该功能上传您的照片/图片，更改头像，请您确认授权，否则无法使用该功能')
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(page.locator('.van-action-sheet:visible')).toBeVisible()
    // The kit records the calls made to it. No chooseImage entry means that declining stopped the
    // flow before any picture was asked for, and the sheet is still open for another choice.
    expect((await kitCalls(page)).filter((c) => c.kind === 'chooseImage')).toEqual([])
  })

  test('"查看头像" opens the previewer on the current avatar', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(10001) })
    await top(page).getByText('头像').click()
    await page.locator('.van-action-sheet:visible').getByText('查看头像').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    const calls = (await kitCalls(page)).filter((c) => c.kind === 'previewImage')
    // The previewer needs the full address with the service's origin, so this compares the whole
    // URL, while the avatar locators in the other tests match only its path part.
    expect(calls[0].args).toMatchObject({ urls: [`${school.url}/static/avatar/1.svg`] })
  })

  test('a failed update keeps the old avatar', async ({ page, openApp, school }) => {
    await openApp('/sub/account/info', { token: await school.token(10001) })
    // The fault matches both method and path, so only the saving PUT is refused: the record still
    // loads and the upload still goes through. That leaves the page with a new picture address it
    // must not show.
    await school.fault({ method: 'PUT', path: '/base/auth/user/info/edit', reply: { code: 500, msg: '保存失败' } })
    await top(page).getByText('头像').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('从手机相册选择').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The toast repeats the service's own msg word for word.
    await expect(toasts(page, '保存失败')).toBeVisible()
    await expect(top(page).locator('img[src*="/static/avatar/1.svg"]')).toBeVisible()
  })
})

test.describe('password', () => {
  // Fills the reset form but leaves the confirm button to the caller. The order matters: the phone
  // has to be in place before the code is requested, and the code must be sent before lastCode
  // reads it. Since again defaults to pwd, a caller passes it only to make the two passwords
  // differ.
  async function fillReset(page: Page, school: School, phone: string, pwd: string, again = pwd) {
    const frame = top(page)
    await frame.getByPlaceholder('请输入登录手机号').fill(phone)
    await frame.getByText('获取验证码').click()
    await expect(toasts(page, '验证码已发送')).toBeVisible()
    // Matches any number of seconds, because the countdown may have ticked since the click.
    await expect(frame.getByText(/^\d+秒重新获取$/)).toBeVisible()
    // The service's SMS record holds the type as the string '3', while the page sends the number
    // 3, as the exact body check in the reset test shows.
    expect((await school.sms()).last).toMatchObject({ phone, type: '3' })
    await frame.getByPlaceholder('短信验证码').fill(await lastCode(school))
    await frame.getByPlaceholder('请输入新密码').fill(pwd)
    await frame.getByPlaceholder('请输入再次输入新密码').fill(again)
  }

  test('reset end to end: the new password signs in, the old one no longer does', async ({ page, openApp, school }) => {
    // With type=4 and no token the page is the reset form with an open phone field. The same route
    // without the query is the change form tested further down.
    await openApp('/sub/account/password?type=4', { storage: { TOVA_FIRST_LAUNCH: true } })
    const frame = top(page)
    await expect(frame.locator('.nav-bar__title')).toHaveText('修改密码')
    await fillReset(page, school, '13800000003', 'New#Pass9')
    await shot(page, 'password-reset')
    await frame.getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toContainText('修改成功!')
    const put = (await requests(school, '/base/api/user/info/forgot/login/pwd', 'PUT'))[0]
    // toEqual compares the whole body, so an extra or missing field fails too. lastCode still
    // gives the code that was typed, as no other SMS was sent in between. The 86 is the area code
    // in force when none is chosen.
    expect(put.body).toEqual({ phone: '13800000003', verificationCode: await lastCode(school), loginPwd: 'New#Pass9', confirmPwd: 'New#Pass9', telCode: '86' })
    const sms = (await requests(school, '/base/api/user/info/send/sms/code', 'POST'))[0]
    expect(sms.body).toEqual({ telCode: '86', phone: '13800000003', verificationCodeType: 3 })
    await dialog(page).getByText('去登录').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // An exact comparison: the sign-in page must open without any query, such as a redirect back
    // to the password form.
    expect(new URL(page.url()).hash).toBe('#/sub/account/login')

    // the old password no longer signs in
    const res = await fetch(`${school.url}/base/api/user/info/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13800000003', loginPwd: 'velmora123', userType: 1, telCode: '86', clientType: 4, checked: [1] }),
    })
    // The refusal is read from the code field inside the JSON body, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(500)

    // the new one does, on the sign-in page the reset ended on
    const login = top(page)
    // The sign-in page does not start on the password form, so this tab has to be opened before
    // its fields can be filled.
    await login.getByText('密码登录').click()
    await login.getByPlaceholder('请输入登录手机号').fill('13800000003')
    await login.getByPlaceholder('请输入登录密码').fill('New#Pass9')
    await login.locator('.van-checkbox').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeTruthy()
    const signIns = await requests(school, '/base/api/user/info/login', 'POST')
    // The log also holds the direct fetch above with the old password, so the form's own sign-in
    // is the last entry, not the first.
    expect(signIns.at(-1)?.body).toMatchObject({ phone: '13800000003', loginPwd: 'New#Pass9' })
  })

  test('checks: empty fields show their messages, differing passwords send nothing', async ({ page, openApp, school }) => {
    await openApp('/sub/account/password?type=4')
    const frame = top(page)
    // Asking for a code without a phone must stop in the page. The count at the end of this test
    // shows that this click sent no SMS request.
    await frame.getByText('获取验证码').click()
    await expect(toasts(page, '请正确填写登录手机号')).toBeVisible()
    await frame.getByRole('button', { name: '确认' }).click()
    // One press of the confirm button must mark all four fields together, not stop at the first
    // empty one. The phone message here has no 正确, so the toast from the click before cannot be
    // taken for it.
    for (const msg of ['请填写登录手机号', '请填写短信验证码', '请填写登录密码', '请再次填写登录密码']) {
      await expect(frame.getByText(msg)).toBeVisible()
    }
    await fillReset(page, school, '13800000003', 'New#Pass9', 'New#Pass8')
    // During the countdown the text still reacts to a click, but only with a toast.
    await frame.getByText(/^\d+秒重新获取$/).click()
    await expect(toasts(page, '倒计时结束后再发送')).toBeVisible()
    await frame.getByRole('button', { name: '确认' }).click()
    await expect(toasts(page, '两次输入的密码不一致')).toBeVisible()
    expect(await requests(school, '/base/api/user/info/forgot/login/pwd', 'PUT')).toEqual([])
    // The code text was clicked three times: with no phone, inside fillReset, and during the
    // countdown. Only the second click may reach the service, hence exactly one request.
    expect((await requests(school, '/base/api/user/info/send/sms/code', 'POST')).length).toBe(1)
  })

  test('change mode: the signed-in number, fixed; success signs out before sign-in', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    // Change mode takes the phone from the stored userInfo, so the copy is seeded together with
    // the token.
    await openApp('/sub/account/password', { token, storage: { userInfo: { id: 10001, phone: '13800000001' } } })
    const frame = top(page)
    const phone = frame.getByPlaceholder('请输入登录手机号')
    await expect(phone).toHaveValue('13800000001')
    // The learner may not redirect the code to another phone. A readonly attribute without a value
    // reads as an empty string, so this checks that it is present.
    await expect(phone).toHaveAttribute('readonly', '')
    await frame.getByText('获取验证码').click()
    await expect(toasts(page, '验证码已发送')).toBeVisible()
    await frame.getByPlaceholder('短信验证码').fill(await lastCode(school))
    await frame.getByPlaceholder('请输入新密码').fill('New#Pass9')
    await frame.getByPlaceholder('请输入再次输入新密码').fill('New#Pass9')
    await shot(page, 'password-change')
    await frame.getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toContainText('修改成功!')
    // the cancel button leads to sign-in too
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // The old session has to be gone by the time sign-in is shown: both the token and the plain
    // copy of the record are removed, even though the learner pressed cancel.
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('an area chosen on the bus changes the prefix and the code sent', async ({ page, openApp, school }) => {
    await openApp('/sub/account/password?type=4', { env: {} })
    const frame = top(page)
    // the form is drawn, as a learner sees it before choosing an area
    await expect(frame.getByText('+86', { exact: true })).toBeVisible()
    await expect(frame.getByPlaceholder('请输入登录手机号')).toBeEditable()
    // Sends the event straight to the app's bus, so this test does not need the area page. The
    // callback runs inside the browser, where the cast only tells TypeScript about the global. The
    // page must already be listening, which is why the drawn form is awaited first.
    await page.evaluate(() => (window as unknown as { __VELMORA_KIT__: { emit: (n: string, p: unknown) => void } }).__VELMORA_KIT__.emit('LoginPageSelectArea', { name: '中国香港 +852', code: '852' }))
    await expect(frame.getByText('+852')).toBeVisible()
    await frame.getByPlaceholder('请输入登录手机号').fill('61234567')
    await frame.getByText('获取验证码').click()
    await expect.poll(async () => (await requests(school, '/base/api/user/info/send/sms/code', 'POST')).length).toBe(1)
    // The prefix on screen and the code in the request must agree: +852 is shown, and 852 goes out
    // without the plus sign. The number has eight digits, so the eleven digits of the other phones
    // are not demanded here.
    expect((await requests(school, '/base/api/user/info/send/sms/code', 'POST'))[0].body).toMatchObject({ telCode: '852', phone: '61234567' })
  })

  test('the forgotten-password page is the reset form', async ({ page, openApp }) => {
    await openApp('/pages/user/forget')
    const frame = top(page)
    await expect(frame.locator('.nav-bar__title')).toHaveText('忘记密码')
    // An editable phone field is what sets the reset form apart from change mode, where it is
    // readonly.
    await expect(frame.getByPlaceholder('请输入登录手机号')).toBeEditable()
  })
})

test.describe('registration and the success notice', () => {
  test('the closed registration page makes no request but the IP lookup', async ({ page, openApp, school }) => {
    await openApp('/sub/account/register')
    const frame = top(page)
    await expect(frame.getByText('注册功能暂未开通')).toBeVisible()
    await expect(frame.locator('.nav-bar__title')).toHaveText('注册')
    // The lookup is made when the page opens, before anything is typed.
    await expect.poll(async () => (await requests(school, '/ip/info', 'GET')).length).toBe(1)
    await frame.getByPlaceholder('请输入手机号').fill('13800000009')
    await frame.getByPlaceholder('请输入验证码').fill('1234')
    await frame.locator('.van-checkbox').click()
    await expect(frame.locator('.van-checkbox__icon--checked')).toBeVisible()
    await idle(page)
    // Covers the user paths under both /base/api and /base/auth, so signed-in and open calls count
    // alike. The IP lookup lies outside them. The form is filled and the box ticked first, to show
    // that using it sends nothing either.
    const own = (await school.log()).filter((e) => /^\/base\/(api|auth)\/user\//.test(e.path))
    expect(own).toEqual([])
    await shot(page, 'register')
  })

  test('the success notice shows its text and returns to tab 1 after 3 s', async ({ page, openApp }) => {
    // The clock has to be replaced before the page loads, so that the page's timer is started on
    // the controlled clock and fastForward can move it.
    await page.clock.install()
    await openApp('/pages/user/succeed?tip=' + encodeURIComponent('注册成功') + '&delta=1')
    const frame = top(page)
    await expect(frame.locator('.nav-bar__title')).toHaveText('注册成功')
    await expect(frame.locator('.succeed-tip')).toHaveText('注册成功')
    await expect(frame.getByText('前往首页')).toBeVisible()
    await shot(page, 'succeed')
    // Two jumps bracket the limit: after 2000 ms the notice must still be there, and 1000 ms more
    // brings the total to the 3000 ms at which it leaves.
    await page.clock.fastForward(2000)
    expect(topRoute(page)).toBe('pages/user/succeed')
    await page.clock.fastForward(1000)
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('without a query the notice is empty and still returns', async ({ page, openApp }) => {
    await openApp('/pages/user/succeed')
    await expect(top(page).locator('.succeed-tip')).toHaveText('')
    // The real clock runs in this test, so the poll gets 5 s to cover the 3 s wait.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/tab/tab1')
  })
})

test.describe('account closing', () => {
  test('end to end on a throw-away learner', async ({ page, openApp, school }) => {
    const token = await school.token(10005)
    await openApp('/sub/account/logoff/agreement', { token })
    const notice = top(page)
    await expect(notice.getByText('账号注销后')).toBeVisible()
    await expect(notice.getByText('任何您之前累计的学分将作废且无法恢复')).toBeVisible()
    const next = notice.getByRole('button', { name: '下一步' })
    // Consent is the gate: the button stays disabled until the agreement line is ticked.
    await expect(next).toBeDisabled()
    await shot(page, 'logoff-notice')
    await notice.getByText('我已阅读并同意注销须知').click()
    await expect(next).toBeEnabled()
    await next.click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/logoff/logoff')

    const id = top(page)
    await expect(id.locator('.nav-bar__title')).toHaveText('验证身份')
    // The phone is shown masked, with the first three and the last four digits left readable.
    await expect(id.locator('input').first()).toHaveValue('138****0005')
    // Going on without a code must stop at the field's message, before any confirmation appears.
    await id.getByRole('button', { name: '下一步' }).click()
    await expect(id.getByText('请填写短信验证码')).toBeVisible()
    await id.getByRole('button', { name: '获取验证码' }).click()
    await expect(toasts(page, '验证码已发送')).toBeVisible()
    // Accepts 60 or 59, as the first second may pass before the check. Unlike on the password
    // page, the button is disabled during the countdown.
    await expect(id.getByRole('button', { name: /^(60|59)秒重新获取$/ })).toBeDisabled()
    // The exact body holds the type alone. No phone is sent, so the service has to take the number
    // from the signed-in account, whereas the reset form sends it along.
    expect((await requests(school, '/base/auth/user/info/send/sms/code', 'POST'))[0].body).toEqual({ verificationCodeType: 6 })
    await id.getByPlaceholder('请输入短信验证码').fill(await lastCode(school))
    await shot(page, 'logoff-identity')
    await id.getByRole('button', { name: '下一步' }).click()
    await expect(dialog(page)).toContainText('确定注销账号？注销后无法恢复')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(toasts(page, '账号已注销')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()
    const del = (await requests(school, '/base/auth/user/info/cancel', 'DELETE'))[0]
    // The same code that was typed must go with the deletion, and nothing besides it.
    expect(del.body).toEqual({ verificationCode: await lastCode(school) })
    // the account is gone from the service
    const res = await fetch(`${school.url}/__school/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 10005 }) })
    // Either form of refusal counts: an HTTP error, or a normal reply whose code is not 200.
    // Because && stops early, the body is parsed only when the HTTP status was fine.
    expect(res.ok && ((await res.json()) as { code?: number }).code === 200).toBe(false)
  })

  test('dismissing the confirmation closes nothing', async ({ page, openApp, school }) => {
    await openApp('/sub/account/logoff/logoff', { token: await school.token(10005) })
    const id = top(page)
    await expect(id.locator('input').first()).toHaveValue('138****0005')
    await id.getByRole('button', { name: '获取验证码' }).click()
    await expect(toasts(page, '验证码已发送')).toBeVisible()
    await id.getByPlaceholder('请输入短信验证码').fill(await lastCode(school))
    await id.getByRole('button', { name: '下一步' }).click()
    await dialog(page).locator('.van-dialog__cancel').click()
    await idle(page)
    // A valid code had already been entered, so the dialog is the last barrier. After a pause for
    // late requests, no deletion may be in the log and the learner is still on the identity page.
    expect(await requests(school, '/base/auth/user/info/cancel', 'DELETE')).toEqual([])
    expect(topRoute(page)).toBe('sub/account/logoff/logoff')
  })
})

test('phone binding starts a clean session: the previous learner\'s plain copy is gone', async ({ page, openApp, school }) => {
  const token = await school.token(10001)
  // The bind reply is set in advance with a token issued for 10001. That way the test knows which
  // token the app must store, and the partner token and the code 1234 need not be known to the
  // service.
  await school.fault({ method: 'POST', path: '/base/api/user/info/authorization/bind', reply: { code: 200, msg: '', data: { token, userId: 10001 } } })
  const previous = { id: 10002, nickname: '周语桐', phone: '13800000002' }
  // The storage is left as another learner's visit might leave it: a plain copy of 10002, but no
  // token.
  await openApp('/sub/account/binding?authToken=partner-1', { storage: { TOVA_FIRST_LAUNCH: true, userInfo: previous } })
  const frame = top(page)
  await frame.getByPlaceholder('请输入手机号').fill('13800000001')
  await frame.getByPlaceholder('请输入短信验证码').fill('1234')
  await frame.getByRole('button', { name: '绑定' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  const bind = (await requests(school, '/base/api/user/info/authorization/bind', 'POST'))[0]
  expect(bind.body).toMatchObject({ phone: '13800000001', verificationCode: '1234', authToken: 'partner-1' })
  // The binding is for 10001 while the old copy names 10002. Had it stayed, pages that read
  // userInfo, such as change password, would show the previous learner's phone.
  expect(await stored(page, 'userInfo')).toBeNull()
  expect(await stored(page, 'TOVA_USER_TOKEN_KEY')).toBe(token)
})

test.describe('area pages', () => {
  // Both routes run through the same steps, one test for each, and the route in the test's name
  // keeps the names distinct. With as const each entry stays a pair of fixed strings.
  for (const [route, title] of [
    ['/pages/area', '选择地区'],
    ['/sub/account/area', '选择地区'],
  ] as const) {
    test(`${route} lists and searches the areas; a choice goes back`, async ({ page, openApp }) => {
      await openApp(route)
      const frame = top(page)
      await expect(frame.locator('.nav-bar__title')).toHaveText(title)
      await expect(frame.getByText('中国', { exact: true })).toBeVisible()
      await frame.getByPlaceholder('搜索国家或地区、区号').fill('852')
      // The search also matches by area code: 852 leaves a single row, the one clicked next.
      await expect(frame.locator('.area-row')).toHaveCount(1)
      await frame.getByText('中国香港').click()
      // opened alone, back leads to tab page 1
      await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    })
  }
})
