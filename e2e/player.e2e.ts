/*
 * Plays real video in the browser and compares the state of the video element with the progress
 * and check-in requests in the school log. Most tests open a development page through devPlayer,
 * whose query picks the lesson and the reporting interval, and press its buttons through act.
 * Playback runs in real time, so positions and reports are polled with longer timeouts, and tests
 * seek close to a point of interest instead of waiting for it. The remaining tests cover lessons
 * that lead to other pages and the preview overlay in rich text.
 */
import { test, expect, idle, top, topRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

const SAVE = '/resource/auth/course/watch/progress/save'
const video = (page: Page) => top(page).locator('video')
const act = (page: Page, name: string) => top(page).locator(`[data-act="${name}"]`)
const devPlayer = (query: string) => `/dev/player?courseId=1001&${query}`

/**
 * Returns the reported progress values in log order, so at(-1) is the latest. The value stays
 * unknown in type because a test checks that it really is a number.
 */
async function reports(school: School) {
  return (await school.log()).filter((e) => e.path === SAVE).map((e) => (e.body as { studyProgress: unknown }).studyProgress)
}
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const videoPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused)

test.describe('player', () => {
  test('plays the lesson video and reports numeric progress at the interval; seeking works over Range', async ({ page, openApp, school }) => {
    const ranges: number[] = []
    // The listener is attached before the page opens, so the first responses for the video file
    // are recorded too.
    page.on('response', (r) => {
      if (r.url().includes('/static/video/lesson-600.webm')) ranges.push(r.status())
    })
    await openApp(devPlayer('periodId=2001&periodType=1&videoType=1&time=1'), { token: await school.token(10001) })
    await expect(video(page)).toBeVisible()
    await act(page, 'play').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(2.5)
    // With time=1, a second report is due soon after about two seconds of playback.
    await expect.poll(async () => (await reports(school)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
    const sent = await reports(school)
    // Progress is a percentage, not a fraction. On a 600 s lesson, 2.5 s is about 0.4, so early
    // reports stay between 0 and 1.
    expect(sent.every((p) => typeof p === 'number' && p > 0 && p < 1)).toBe(true)
    await expect(top(page).locator('[data-events]')).toHaveText(/play/)
    await page.screenshot({ path: 'test-results/player.png' })

    await act(page, 'seek400').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(400)
    expect(await videoPaused(page)).toBe(false)
    // 400 of 600 seconds is 66.7 percent, so a report above 66 can only come from after the seek.
    await expect.poll(async () => (await reports(school)).at(-1), { timeout: 10_000 }).toBeGreaterThan(66)
    // 206 is the HTTP status for partial content, which shows that the file was served by range.
    // Other statuses may be in the list as well.
    expect(ranges).toContain(206)
  })

  test('click check-ins at 200 s and 400 s, reached by seek, pause the lesson until the learner checks in', async ({ page, openApp, school }) => {
    await openApp(devPlayer('periodId=9101&periodType=1&videoType=1&time=1'), { token: await school.token(10001) })
    await expect(video(page)).toBeVisible()
    const punch = page.locator('.verify-face__punch')
    // Each seek lands one second before a check-in, so normal playback crosses the mark at 200 s
    // or 400 s. The second round also shows that the first check-in does not use up the later one.
    for (const at of [199, 399]) {
      await video(page).evaluate((v: HTMLVideoElement, t) => (v.currentTime = t), at)
      await act(page, 'play').click()
      await expect(punch).toBeVisible({ timeout: 10_000 })
      await expect.poll(() => videoPaused(page)).toBe(true)
      // The lesson must stop at or after the mark. A smaller time would mean the check-in came too
      // early.
      expect(await videoTime(page)).toBeGreaterThanOrEqual(at === 199 ? 200 : 400)
      await punch.click()
      await expect(punch).toBeHidden()
      // Playback resumes from the check-in alone; play is not clicked again at this point.
      await expect.poll(() => videoPaused(page)).toBe(false)
    }
    const checks = (await school.log()).filter((e) => e.path === '/data/auth/user/sign/record/check')
    // The list must hold exactly two check-ins, one for each mark, while objectContaining lets
    // each body carry further fields.
    expect(checks.map((e) => e.body)).toEqual([
      expect.objectContaining({ bizType: 1, resourceId: 9101, signClient: 1 }),
      expect.objectContaining({ bizType: 1, resourceId: 9101, signClient: 1 }),
    ])
  })

  test('opening another page sends one report; coming back shows the element paused', async ({ page, openApp, school }) => {
    // The 30 s interval is longer than the playback in this test, so a report can only come from
    // leaving the page.
    await openApp(devPlayer('periodId=2001&periodType=1&videoType=1&time=30'), { token: await school.token(10001) })
    await act(page, 'play').click()
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(1)
    await act(page, 'away').click()
    await expect.poll(() => topRoute(page)).toBe('sub/search/index')
    await expect.poll(async () => (await reports(school)).length).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('dev/player')
    await expect(video(page)).toBeVisible()
    expect(await videoPaused(page)).toBe(true)
    // The poll above ends with the first report, so a second could still follow. Waiting for the
    // page to settle and counting again rules out one sent on the way back.
    await idle(page)
    expect(await reports(school)).toHaveLength(1)
  })

  test.describe('lessons that are not played here', () => {
    test('a courseware lesson opens the courseware page', async ({ page, openApp, school }) => {
      await openApp(devPlayer('periodId=2002&periodType=3&videoType=1'), { token: await school.token(10001) })
      await expect.poll(() => topRoute(page)).toBe('sub/course/office')
      // The target page's query is part of the URL hash, so the ids are looked for there and not
      // in the search string.
      expect(new URL(page.url()).hash).toContain('courseId=1001&periodId=2002')
    })

    test('an exam lesson opens the exam cover page', async ({ page, openApp, school }) => {
      await openApp(devPlayer('periodId=2006&periodType=4&videoType=1'), { token: await school.token(10001) })
      await expect.poll(() => topRoute(page)).toBe('sub/exam/beforeExam')
      expect(new URL(page.url()).hash).toContain('resourceId=2006&examType=1')
    })

    test('a live lesson enters the room in the web view and keeps both live keys', async ({ page, openApp, school }) => {
      await openApp(devPlayer('periodId=2008&defaultPeriodId=2008&defaultPeriodType=5&liveStatus=2&videoType=1'), { token: await school.token(10001) })
      await expect.poll(() => topRoute(page)).toBe('pages/webview/webview')
      const src = await top(page).locator('iframe.webview-frame').getAttribute('src')
      expect(src).toMatch(/\/h5\/sub\/live\/room\?courseId=1001&periodId=2008&name=/)
      // Reading the id inside the frame proves that the room page loaded with it, not merely that
      // the address was built correctly.
      await expect(page.frameLocator('iframe.webview-frame').locator('#period')).toHaveText('2008')
      const keys = await page.evaluate(() => ({ status: localStorage.getItem('liveStatus'), leave: localStorage.getItem('liveLeaveObj') }))
      expect(JSON.parse(keys.status!).v).toBe(true)
      // Stored values are wrapped in an object under v. The ids are strings here, as they come
      // from the query.
      expect(JSON.parse(keys.leave!).v).toMatchObject({ courseId: '1001', isPc: true, periodId: '2008', watchSource: 4 })
    })
  })

  test('a lesson without ids says there is nothing to learn', async ({ page, openApp, school }) => {
    // The query has neither a course id nor a period id, so the page must stop at the toast
    // without sending a request whose path contains /watch.
    await openApp('/dev/player?vid=x&videoType=1', { token: await school.token(10001) })
    await expect(page.locator('.van-toast:visible', { hasText: '暂无内容可学习' })).toBeVisible()
    expect((await school.log()).filter((e) => e.path.includes('/watch'))).toEqual([])
  })

  test('the end of the free part hides the video and says so', async ({ page, openApp, school }) => {
    await openApp(devPlayer('periodId=2011&periodType=1&videoType=1'), { token: await school.token(10001) })
    await expect(video(page)).toBeVisible()
    // Starting at 28.5 s brings the end of the free part within the 10 s timeout, instead of
    // playing the whole part.
    await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 28.5))
    await act(page, 'play').click()
    await expect(top(page).locator('.mp-player__trial')).toHaveText('试看已经结束，请购买再继续看！', { timeout: 10_000 })
    await expect(video(page)).toBeHidden()
  })

  test('a video in rich text plays a preview in the overlay; closing stops it', async ({ page, openApp, school }) => {
    // No token is passed: the article and its preview work without signing in.
    await openApp('/sub/article/view?id=4001')
    await top(page).locator('[data-id="vod-8a31f2"]').click()
    const overlay = page.locator('.render-html__overlay')
    await expect(overlay.locator('video')).toBeVisible()
    const previews = (await school.log()).filter((e) => e.path === '/resource/api/material/preview')
    expect(previews.map((e) => e.body)).toEqual([expect.objectContaining({ previewType: 2, id: 'vod-8a31f2', appWatch: true })])
    // evaluate waits for the promise returned by play(), so a refused playback fails here and not
    // later in the time poll.
    await overlay.locator('video').evaluate((v: HTMLVideoElement) => v.play())
    await expect.poll(() => overlay.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5)
    await page.locator('.render-html__close').click()
    await expect(page.locator('.render-html__overlay')).toHaveCount(0)
    // Checking the whole page for video elements proves that the player was removed with the
    // overlay, so no sound can go on behind it.
    await expect(page.locator('video')).toHaveCount(0)
  })
})
