/*
 * Opens courseware lessons and checks them from two sides: what the page draws and which requests
 * the school service logged, with the study record read back in one test. Reading reports depend
 * on timers, so the timing tests follow a fixed order: install the page's clock, open the lesson,
 * and, where exact seconds matter, wait for the heading, freeze the clock and step it by hand. The
 * report counts are totals over the service's log, so they rely on no report having been logged
 * before the lesson opens. The frame tests and the guest redirect run on the real clock.
 */
import { test, expect, toast, top, topRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

const SAVE = '/resource/auth/course/watch/progress/save'
const COURSE = 1001
const LESSON = { fresh: 2002, address: 2003, guest: 2005 }
const doc = (page: Page) => top(page).locator('iframe.doc-frame__frame')
/**
 * The extra part is appended as it stands, so it has to begin with "&".
 */
const office = (periodId: number, extra = '') => `/sub/course/office?courseId=${COURSE}&periodId=${periodId}${extra}`

// the page's clock stops as soon as the lesson is in, so a busy machine cannot move it further
async function freeze(page: Page) {
  // The clock can only be paused at a moment it has not yet passed, hence 100 ms ahead. It must
  // have been installed before.
  await page.clock.pauseAt(new Date(Date.now() + 100))
}

// 3 s at a time, each report in before the next is due, as on a real clock (one jump of
// 9 s fires three reports at once, and they may reach the service in any order)
async function reportEvery3s(page: Page, school: School) {
  for (const n of [1, 2, 3]) {
    await page.clock.runFor(3_000)
    // The page's clock stands still here, but the request travels in real time, so the log is
    // polled. The exact count also fails if one step sends two reports.
    await expect.poll(async () => (await saves(school)).length).toBe(n)
  }
}
async function saves(school: School) {
  return (await school.log()).filter((e) => e.path === SAVE)
}
/**
 * Asks the service directly from the test process, so neither the page nor its stopped clock is
 * involved.
 */
async function courseRecord(school: School, token: string) {
  const res = await fetch(`${school.url}/resource/auth/course/data/user/record/page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ pageCurrent: 1, pageSize: 1000, timeSeg: 4 }),
  })
  const list = ((await res.json()) as { data: { list: Array<{ courseId: number; progressDuration: number }> } }).data.list
  // The learner must already have a record for this course; without one the callers fail on
  // reading progressDuration.
  return list.find((r) => r.courseId === COURSE)!
}

test.describe('courseware page', () => {
  test('a signed-in lesson reports its reading every 3 s as text, and the study record rises', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    // Read before the lesson opens, so the later comparison covers just this reading.
    const before = await courseRecord(school, token)
    // Installed before opening, so that the timers the page sets while loading already run on this
    // clock.
    await page.clock.install()
    await openApp(office(LESSON.fresh), { token })
    await expect(top(page).locator('.office__heading')).toHaveText('1.2 安全生产责任制（课件）')
    await freeze(page)
    // A second may pass between the lesson's arrival and the freeze, so both readings are
    // accepted.
    await expect(top(page).locator('.office__clock')).toHaveText(/^(10 : 00|09 : 59)$/)
    await reportEvery3s(page, school)
    await page.clock.runFor(500)
    const sent = await saves(school)
    // The lesson lasts 10 minutes, so 3 s is 3 / 600 = 0.50 %, then 1.00 and 1.50. The value is
    // text with two decimals, and a number would fail here.
    expect(sent.map((e) => e.body)).toEqual(
      ['0.50', '1.00', '1.50'].map((studyProgress) => ({ studyId: expect.any(Number), studyProgress, ip: '127.0.0.1', appWatch: false, terminal: 2 })),
    )
    expect(sent.every((e) => e.token === token)).toBe(true)
    // After 9.5 s, a countdown that began at 10 : 00 shows 09 : 51 and one at 09 : 59 shows 09 :
    // 50.
    await expect(top(page).locator('.office__clock')).toHaveText(/^09 : 5[01]$/)
    expect((await courseRecord(school, token)).progressDuration).toBeGreaterThan(before.progressDuration)
  })

  test('leaving after 10 s sends one more report at once, then nothing', async ({ page, openApp, school }) => {
    await page.clock.install()
    await openApp(office(LESSON.fresh), { token: await school.token(10001) })
    await expect(top(page).locator('.office__heading')).toBeVisible()
    await freeze(page)
    await reportEvery3s(page, school)
    // This makes 10 s in all. The next regular report is due at 12 s, so a fourth one can only
    // come from leaving.
    await page.clock.runFor(1_000)
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    await expect.poll(async () => (await saves(school)).length).toBe(4)
    // A timer that outlived the page would send about ten more reports in this time.
    await page.clock.runFor(30_000)
    const sent = await saves(school)
    // The last report holds the time actually read: 10 / 600 = 1.67 %.
    expect(sent.map((e) => (e.body as { studyProgress: string }).studyProgress)).toEqual(['0.50', '1.00', '1.50', '1.67'])
  })

  test('the lesson’s script runs sandboxed and cannot read the session', async ({ page, openApp, school }) => {
    await openApp(office(LESSON.fresh), { token: await school.token(10001) })
    // The list has no allow-same-origin, so the browser gives the frame an origin of its own and
    // its script cannot reach the app's storage.
    await expect(doc(page)).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-forms')
    await expect(page.frameLocator('iframe.doc-frame__frame').locator('#probe')).toHaveText('课件无法读取应用数据')
    await page.screenshot({ path: 'test-results/courseware.png' })
  })

  test('a lesson given as a web address loads as the frame’s address', async ({ page, openApp, school }) => {
    await openApp(office(LESSON.address), { token: await school.token(10001) })
    await expect(doc(page)).toHaveAttribute('src', `${school.url}/h5/sub/course/courseware`)
    await expect(page.frameLocator('iframe.doc-frame__frame').locator('#title')).toHaveText('事故案例分析')
  })

  test('a guest reads a lesson that allows it through the public call, with no bar and no report', async ({ page, openApp, school }) => {
    await page.clock.install()
    await openApp(office(LESSON.guest, '&enableNotLoginWatch=true'))
    await expect(top(page).locator('.office__heading')).toHaveText('1.5 试读课件')
    // Long enough for two reports at 3 s and 6 s, had the guest's page started the timer.
    await page.clock.runFor(7_000)
    await expect(page.frameLocator('iframe.doc-frame__frame').locator('h2')).toHaveText('试读')
    await expect(top(page).locator('.office__bar')).toHaveCount(0)
    const log = await school.log()
    expect(log.filter((e) => e.path === '/resource/api/course/watch')).toHaveLength(1)
    // The check covers every signed-in call, not just the report.
    expect(log.filter((e) => e.path.includes('/auth/'))).toEqual([])
  })

  test('a guest on another lesson lands on sign-in, and back does not return to the lesson', async ({ page, openApp, school }) => {
    await openApp(office(LESSON.fresh), { storage: { TOVA_FIRST_LAUNCH: true } })
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    await top(page).locator('.nav-bar__back').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    expect(topRoute(page)).not.toBe('sub/course/office')
    // The fragment matches the public watch call as well as the progress report, so the lesson was
    // not even asked for.
    expect((await school.log()).filter((e) => e.path.includes('/course/watch'))).toEqual([])
  })

  test('a lesson without its period is refused by the service, toasted, and nothing is reported', async ({ page, openApp, school }) => {
    await page.clock.install()
    await openApp(`/sub/course/office?courseId=${COURSE}`, { token: await school.token(10001) })
    await expect(toast(page, '缺少参数：periodId')).toBeVisible()
    await page.clock.runFor(7_000)
    expect(await saves(school)).toEqual([])
  })

  test('the third refusal of a lesson asks to sign out, ends the session and opens tab 1', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    const key = `U10001:${LESSON.fresh}:playErr:timer`
    await school.fault({ path: SAVE, times: 0, reply: { code: 200, msg: '', data: null } })
    await page.clock.install()
    // The stored count starts at 2, so the first refused report is already the third refusal.
    await openApp(office(LESSON.fresh), { token, storage: { [key]: 2 } })
    await expect(top(page).locator('.office__heading')).toBeVisible()
    await page.clock.runFor(3_500)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('播放出错超过两次了, 系统自动退出登录')
    // The count is back at 0 while the dialog is still open, before anything is confirmed.
    expect(await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!).v, key)).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    expect(await page.evaluate(() => localStorage.getItem('TOVA_USER_TOKEN_KEY'))).toBeNull()
    await page.clock.runFor(9_000)
    // Three more reports would have fallen due in those 9 s; the count of one shows that reporting
    // stopped.
    expect(await saves(school)).toHaveLength(1)
  })
})
