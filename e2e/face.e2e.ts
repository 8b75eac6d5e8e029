/*
 * Drives the identity page and the lesson check-in in a browser, then compares what the screen
 * shows with what the school server logged. The first group types a name and an ID number and ends
 * the attempt through the simulated plugin sheet or a camera recording. The second opens a test
 * page whose query sets the lesson, its duration and the playback times to feed. The school
 * fixture resets the server before handing it over, and tokens must be fetched before the app
 * opens, because they are seeded into its storage at load.
 */
import { test, expect, dialog, idle, kitCalls, openPage, requests, shot, top, topRoute, type OpenApp } from './fixtures'
import type { Page } from '@playwright/test'

/** The simulated face plugin's sheet. */
const faceSheet = (page: Page) => page.getByRole('dialog', { name: '人脸核身（模拟）' })
const VALID_ID = '110101199003070011'

/** tab 1 → the check-in test page → the identity page with `delta` 2, as the check-in opens it */
async function verifyOverTwoPages(page: Page, openApp: OpenApp, token: string) {
  // Three pages end up stacked: tab 1, the check-in page, the identity page. Going back one lands
  // on sub/dev/face and going back two on pages/tab/tab1, so the route afterwards tells which
  // happened. Another openApp instead of openPage would load the app anew and lose the stack.
  await openApp('/pages/tab/tab1', { token })
  await openPage(page, '/sub/dev/face?bizType=1&periodId=424242&duration=600')
  await expect.poll(() => topRoute(page)).toBe('sub/dev/face')
  await openPage(page, '/sub/account/verify/verify?delta=2')
  await expect(top(page).getByText('填写身份信息')).toBeVisible()
}

async function fillForm(page: Page, name: string, id: string) {
  const frame = top(page)
  await frame.getByPlaceholder('请输入身份证上的姓名').fill(name)
  await frame.locator('.verify__idcard').click()
  const keys = page.locator('.van-number-keyboard:visible')
  // The anchors make '1' match the key whose whole text is 1. The character enters the pattern
  // unescaped, which holds for digits and X but not for characters with a special meaning. tap()
  // needs a browser context with touch enabled.
  for (const ch of id) await keys.locator('.van-key', { hasText: new RegExp(`^${ch}$`) }).first().tap()
  await keys.getByText('完成').tap()
}

test.describe('identity verification', () => {
  test('takes at most 20 characters of ID number, X included', async ({ page, openApp, school }) => {
    await openApp('/sub/account/verify/verify', { token: await school.token(10004) })
    // Twenty-one characters are tapped: 17 digits, X as the 18th, then 123. The field keeps the
    // first 20, so the final 3 is dropped while the 1 and 2 after the X stay.
    await fillForm(page, '海小外', '11010119900307001X123')
    await expect(top(page).locator('.verify__idcard input')).toHaveValue('11010119900307001X12')
    await shot(page, 'verify-form')
  })

  test('with the attempts used up says so and goes back delta pages', async ({ page, openApp, school }) => {
    await verifyOverTwoPages(page, openApp, await school.token(10005))
    await expect(dialog(page)).toContainText('实名认证达到最大错误限制次数 3 次，如需继续认证请联系管理员！')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('a plugin pass goes back one page; the frame and secrets are never recorded', async ({ page, openApp, school }) => {
    await verifyOverTwoPages(page, openApp, await school.token(10004))
    await fillForm(page, '海小外', VALID_ID)
    await top(page).getByRole('button', { name: '开始认证' }).click()
    await expect(faceSheet(page)).toBeVisible()
    await shot(page, 'face-sheet')
    await faceSheet(page).getByRole('button', { name: '核身通过' }).click()
    await expect(top(page).getByText('认证成功')).toBeVisible()
    const [contrast] = await requests(school, '/base/auth/user/info/get/face/contrast', 'POST')
    expect(contrast.body).toEqual({ realName: '海小外', idCard: VALID_ID, client: 2 })
    const [put] = await requests(school, '/base/auth/user/info/certification', 'PUT')
    expect(put.body).toEqual({ orderNo: expect.stringMatching(/^FACE/) })
    const calls = (await kitCalls(page)).filter((c) => c.kind === 'startFaceVerify')
    expect(calls).toHaveLength(1)
    // One order number links both halves: the plugin is started with it and the certification
    // sends the same one. toMatchObject tolerates extra arguments, which is why the loop below
    // rules out the three secret names itself.
    expect(calls[0].args).toMatchObject({ appId: expect.any(String), orderNo: put.body && (put.body as { orderNo: string }).orderNo, compareType: '0' })
    for (const secret of ['sign', 'licence', 'nonce']) expect(calls[0].args).not.toHaveProperty(secret)
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain(VALID_ID)
    await top(page).locator('.verify__result').getByRole('button', { name: '返回' }).click()
    // delta was 2, yet a pass goes back one page, to the check-in; the refusal test ends two pages
    // back.
    await expect.poll(() => topRoute(page)).toBe('sub/dev/face')
  })

  test('a refusal with delta 2 goes back two pages; the form keeps what was typed', async ({ page, openApp, school }) => {
    await verifyOverTwoPages(page, openApp, await school.token(10004))
    await fillForm(page, '海小外', VALID_ID)
    await top(page).getByRole('button', { name: '开始认证' }).click()
    await faceSheet(page).getByRole('button', { name: '核身不通过' }).click()
    await expect(top(page).locator('.verify__error')).toHaveText('人脸比对未通过')
    await top(page).getByRole('button', { name: '重新认证' }).click()
    await expect(top(page).getByPlaceholder('请输入身份证上的姓名')).toHaveValue('海小外')
    await expect(top(page).locator('.verify__idcard input')).toHaveValue(VALID_ID)
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('a cancelled plugin sends no certification call', async ({ page, openApp, school }) => {
    await openApp('/sub/account/verify/verify', { token: await school.token(10004) })
    await fillForm(page, '海小外', VALID_ID)
    await top(page).getByRole('button', { name: '开始认证' }).click()
    await faceSheet(page).getByRole('button', { name: '取消核身' }).click()
    await expect(faceSheet(page)).toHaveCount(0)
    await expect(top(page).getByText('填写身份信息')).toBeVisible()
    // An absence proves something only once the page has settled, so idle waits for the started
    // requests and what their replies lead to. The check concerns the PUT a pass would make; other
    // requests of the attempt may be logged.
    await idle(page)
    expect(await requests(school, '/base/auth/user/info/certification', 'PUT')).toEqual([])
  })

  test('the recording path records with the camera and posts the video', async ({ page, openApp, school }) => {
    await openApp('/sub/account/verify/verify', { token: await school.token(10004) })
    await fillForm(page, '海小外', VALID_ID)
    await top(page).getByRole('button', { name: '录制视频认证' }).click()
    await expect(top(page).getByText('准备认证')).toBeVisible()
    await expect(top(page).getByText('认证中')).toBeVisible({ timeout: 6000 })
    await shot(page, 'verify-recording')
    await expect(top(page).getByText('认证成功')).toBeVisible({ timeout: 10_000 })
    // The method tells the two ways of proving identity apart on this path: the plugin way sends a
    // PUT with an order number, the recording a POST with name, number and video.
    const [post] = await requests(school, '/base/auth/user/info/certification', 'POST')
    const body = post.body as Record<string, string>
    expect(body).toMatchObject({ realName: '海小外', idCard: VALID_ID, client: 2 })
    // Base64 turns three bytes into four characters, so 1000 characters stand for about 750 bytes.
    // The pattern after it refuses a data: prefix, since a colon is outside the alphabet. The last
    // check decodes 8 characters to 6 bytes and compares the first 4.
    expect(body.videoBase64.length).toBeGreaterThan(1000)
    expect(body.videoBase64).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // a WebM file starts with the EBML header
    expect(Buffer.from(body.videoBase64.slice(0, 8), 'base64').subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })
})

test.describe('face check-in', () => {
  test('a click check-in at its moment pauses, and the pass lets the lesson go on', async ({ page, openApp, school }) => {
    // Clicks on the feed hand over the samples in order: 100 brings no prompt, 205 does, and after
    // the pass 300 and 410 lead to the next one.
    await openApp('/sub/dev/face?bizType=1&periodId=9101&duration=600&samples=100,205,300,410', { token: await school.token(10001) })
    const frame = top(page)
    const feed = frame.locator('.dev-face__feed')
    await feed.click()
    // Waiting for 100 gives the next line its meaning: a count of 0 would also hold before the
    // click had been handled.
    await expect(frame.locator('.dev-face__time')).toHaveText('100')
    await expect(page.getByText('立即打卡')).toHaveCount(0)
    await feed.click()
    await expect(page.getByText('立即打卡')).toBeVisible()
    await expect(frame.locator('.dev-face__events li')).toHaveText(['emitEvent:start'])
    await shot(page, 'click-prompt')
    await page.getByText('立即打卡').click()
    await expect(frame.locator('.dev-face__events li')).toHaveText(['emitEvent:start', 'emitEvent:success'])
    await expect(page.getByText('立即打卡')).toHaveCount(0)
    const [check] = await requests(school, '/data/auth/user/sign/record/check', 'POST')
    expect(check.body).toEqual({ bizType: 1, signType: 1, resourceId: '9101', videoBase64: '', signClient: 1, _No_dispose: true })
    await feed.click()
    await feed.click()
    await expect(page.getByText('立即打卡')).toBeVisible()
  })

  test('a face check-in through the simulated sheet: a failure shows why, a pass closes the prompt', async ({ page, openApp, school }) => {
    await openApp('/sub/dev/face?bizType=1&periodId=9102&duration=900&samples=310', { token: await school.token(10001) })
    await top(page).locator('.dev-face__feed').click()
    await expect(page.getByText('人脸打卡')).toBeVisible()
    await expect(page.locator('.verify-face__notice')).toHaveText('每天人脸认证失败次数达到3次，就无法学习人脸认证的课程, 当前已认证失败0次！')
    await page.getByRole('button', { name: '开始认证' }).click()
    await faceSheet(page).getByRole('button', { name: '核身不通过' }).click()
    await expect(page.getByText('认证失败')).toBeVisible()
    await expect(page.locator('.verify-face__tip')).toHaveText('人脸比对未通过')
    await shot(page, 'face-failed')
    await page.getByText('重新打卡 >').click()
    await expect(page.locator('.verify-face__notice')).toContainText('当前已认证失败1次！')
    await page.getByRole('button', { name: '开始认证' }).click()
    await faceSheet(page).getByRole('button', { name: '核身通过' }).click()
    await expect(page.locator('.verify-face')).toHaveCount(0)
    await expect(top(page).locator('.dev-face__events li')).toHaveText(['emitEvent:start', 'emitEvent:start', 'emitEvent:success'])
    const checks = await requests(school, '/data/auth/user/sign/record/check', 'POST')
    expect(checks).toHaveLength(2)
    const last = checks[1].body as Record<string, unknown>
    expect(last).toMatchObject({ code: '0', signClient: 4, bizType: 1, signType: 2, userImageString: '', _No_dispose: true })
    expect(String(last.bestFrameBase64).length).toBeGreaterThan(100)
    // result is JSON text inside the JSON body, so it needs its own parse. userImageString has to
    // be empty in both the outer body and this inner text; the picture travels in bestFrameBase64.
    expect(JSON.parse(String(last.result))).toMatchObject({ code: '0', userImageString: '' })
  })

  test('at the daily limit the limit dialog goes back', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab1', { token: await school.token(10001) })
    await openPage(page, '/sub/dev/face?bizType=1&periodId=9103&duration=900')
    await expect(dialog(page)).toContainText('今日人脸识别错误次数已经超出限制了，无法学当前课程！')
    await expect(top(page).locator('.dev-face__events li')).toHaveText(['emitEvent:start'])
    await dialog(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('"修改身份" leads through the identity page and back to a check-in that goes on', async ({ page, openApp, school }) => {
    await openApp('/sub/dev/face?bizType=1&periodId=9102&duration=900&samples=310', { token: await school.token(10004) })
    await expect(dialog(page)).toContainText('当前课程需要人脸认证，请先补全身份证号和姓名再来学习')
    await dialog(page).getByRole('button', { name: '修改身份' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/verify/verify')
    expect(new URL(page.url()).hash).toContain('delta=2')
    await fillForm(page, '海小外', VALID_ID)
    await top(page).getByRole('button', { name: '开始认证' }).click()
    await faceSheet(page).getByRole('button', { name: '核身通过' }).click()
    await expect(top(page).getByText('认证成功')).toBeVisible()
    // Clearing comes after the pass and before the way back, so the log then holds what the return
    // itself causes.
    await school.clearLog()
    await top(page).locator('.verify__result').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/dev/face')
    // The list is compared whole and in order: user data is read again before the check-in state.
    // The version check is filtered out so that it cannot disturb the comparison.
    await expect.poll(async () => (await school.log()).map((e) => e.path).filter((p) => p !== '/system/api/app/version/check/v2')).toEqual([
      '/base/auth/user/info/view',
      '/data/auth/user/sign/record/check/view',
    ])
    await top(page).locator('.dev-face__feed').click()
    await expect(page.getByText('人脸打卡')).toBeVisible()
  })

  test('a guest sends no check-in request', async ({ page, openApp, school }) => {
    await openApp('/sub/dev/face?bizType=2&periodId=9202')
    await expect(top(page).getByText('bizType 2')).toBeVisible()
    // The text above shows that the page is up; idle then gives a late request time to appear.
    // Calls without /auth/ in their path are allowed for a guest.
    await idle(page)
    expect((await school.log()).filter((e) => e.path.includes('/auth/'))).toEqual([])
  })
})
