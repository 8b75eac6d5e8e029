/*
 * Tests the course hub on tab 2 and the web course page it opens in an iframe. Rows, toasts and
 * the request log are read together: a filter must send its own period, a failure must leave the
 * rows in place, and coming back to the tab must ask again. Learner 10001 has rows in the opening
 * period while 10003 starts with none, and the tests choose between them by that. The course page
 * is checked through the address given to the frame and through what the framed page shows.
 */
import { test, expect, idle, toast, top, topRoute, visibleRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

const RECORDS = '/resource/auth/course/data/user/record/page'
const rows = (page: Page) => top(page).locator('.study-row')
const filter = (page: Page, label: string) => top(page).locator('.study-tab__filter', { hasText: label })

/**
 * Nothing in these tests clears the log, so the result holds the calls since the start, in order,
 * with the one made on opening the tab first.
 */
async function recordCalls(school: School) {
  return (await school.log()).filter((e) => e.path === RECORDS)
}

test.describe('course hub', () => {
  test('tab 2 lists the seeded rows of the last week with one request; a filter sends its period', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10001) })
    await expect(rows(page)).toHaveCount(4)
    await expect(top(page).locator('.course-centre__title')).toHaveText('课程中心')
    await expect(rows(page).first().locator('.study-row__label')).toHaveText('30%')
    const calls = await recordCalls(school)
    expect(calls).toHaveLength(1)
    // The list is asked for in one page of up to 1000 rows. The opening period, the last week,
    // goes out as timeSeg 1, and 最近半年 below as 4.
    expect(calls[0].body).toEqual({ pageCurrent: 1, pageSize: 1000, timeSeg: 1 })

    await filter(page, '最近半年').click()
    await expect(rows(page)).toHaveCount(7)
    expect((await recordCalls(school)).map((c) => (c.body as { timeSeg: number }).timeSeg)).toEqual([1, 4])
  })

  test('an empty period keeps the filters; a later period fills the list', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10003) })
    await expect(top(page).locator('.study-tab .van-empty')).toBeVisible()
    // The four filters must outlive the empty list, as they are the way out of an empty period.
    await expect(top(page).locator('.study-tab__filter')).toHaveCount(4)
    await filter(page, '最近三月').click()
    await expect(rows(page)).toHaveCount(2)
  })

  test('a failed load is toasted and the list shown stays', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10001) })
    await expect(rows(page)).toHaveCount(4)
    // Set after the first list is drawn, so the failure meets the filter's request and not the
    // opening one.
    await school.fault({ path: RECORDS, reply: { code: 500, msg: '参数错误：timeSeg', data: null } })
    await filter(page, '最近一月').click()
    await expect(toast(page, '参数错误：timeSeg')).toBeVisible()
    await expect(rows(page)).toHaveCount(4)
  })

  test('an expired course toasts and opens nothing', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10001) })
    await rows(page).filter({ hasText: '隐患排查治理实务' }).locator('.study-row__play').click()
    await expect(toast(page, '课程已过期，如有需要请联系服务人员')).toBeVisible()
    // The toast shows that the tap has been handled, so the route can be read now.
    expect(topRoute(page)).toBe('pages/tab/tab2')
  })

  test('"播放" opens the web course page with the session; its "关闭" closes it, the app’s own message does not', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/pages/tab/tab2', { token, env: { statusBarHeight: 24 } })
    await rows(page).first().locator('.study-row__play').click()
    await expect.poll(() => visibleRoute(page)).toBe('sub/course/detail')
    const iframe = top(page).locator('iframe.course-detail__frame')
    // With no-referrer, the request for the framed page does not tell it the app's address.
    await expect(iframe).toHaveAttribute('referrerpolicy', 'no-referrer')
    const src = new URL((await iframe.getAttribute('src'))!)
    expect(src.pathname).toBe('/h5/sub/course/detail')
    // The entries are compared as an ordered list, so a repeated, missing or stray parameter fails
    // too.
    expect([...src.searchParams.entries()]).toEqual([
      ['id', '1001'],
      ['token', token],
      ['userId', '10001'],
      ['statusBarHeight', '24px'],
    ])
    await expect(page.frameLocator('iframe.course-detail__frame').locator('#course')).toHaveText('1001')

    // This message comes from the app's own window and not from the frame, so it must not close
    // the page. The pause after it gives a wrong close time to show.
    await page.evaluate(() => window.postMessage({ action: 'close' }, location.origin))
    await idle(page)
    expect(topRoute(page)).toBe('sub/course/detail')

    await page.frameLocator('iframe.course-detail__frame').locator('#close').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
  })

  test('a course id with "&" reaches the web page as one value; a guest sends no session', async ({ page, openApp }) => {
    // a%26b is read as "a&b" and has to be encoded again on its way out; otherwise the frame would
    // get id "a" and a stray parameter "b". The empty sourceId is dropped, and without a sign-in
    // neither token nor userId is sent.
    await openApp('/sub/course/detail?id=a%26b&sourceId=', { env: { statusBarHeight: 24 } })
    const iframe = top(page).locator('iframe.course-detail__frame')
    await expect(page.frameLocator('iframe.course-detail__frame').locator('#course')).toHaveText('a&b')
    const src = new URL((await iframe.getAttribute('src'))!)
    expect([...src.searchParams.entries()]).toEqual([
      ['id', 'a&b'],
      ['statusBarHeight', '24px'],
    ])
  })

  test('courseTab "2" opens the mock-exam tab and is removed', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10001), storage: { courseTab: '2' } })
    await expect(top(page).locator('.van-tab--active')).toHaveText('模拟试题')
    // The key works once: left in storage, it could open the mock exams on a later visit as well.
    expect(await page.evaluate(() => localStorage.getItem('courseTab'))).toBeNull()
  })

  test('?tab=abc opens the study tab', async ({ page, openApp, school }) => {
    // A value that names no tab must fall back to the first one, and its list must still load.
    await openApp('/pages/tab/tab2?tab=abc', { token: await school.token(10001) })
    await expect(top(page).locator('.van-tab--active')).toHaveText('学习')
    await expect(rows(page)).toHaveCount(4)
  })

  test('leaving tab 2 and coming back sends a new request', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(10001) })
    await expect(rows(page)).toHaveCount(4)
    await top(page).locator('.tabbars__item', { hasText: '首页' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab1')
    await top(page).locator('.tabbars__item', { hasText: '课程' }).click()
    await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab2')
    // One request from opening and one from the return; a page that merely showed its old rows
    // again would stay at one.
    await expect.poll(async () => (await recordCalls(school)).length).toBe(2)
  })
})
