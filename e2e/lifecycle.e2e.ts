/*
 * Checks that study progress is saved when a page is hidden, covered by another page, reloaded,
 * left or closed, and is not saved twice when two of these overlap. Tests open the player or the
 * courseware page, cause the event and count the saves in the service log. An expected save is
 * polled for, while the absence of a further one is checked after everythingSent, which waits
 * until earlier requests have arrived. The player's cadence is longer than a test plays, so its
 * saves can be put down to the event. The last test checks that the loading indicator lets a tap
 * through.
 */
import { test, expect, topRoute, type School } from './fixtures'
import type { Page } from '@playwright/test'

// The browser's own lifecycle: the document hidden and shown, the page reloaded, left or closed.
// Reports are the player's and the courseware's progress saves, as the stand-in received them.
const SAVE = '/resource/auth/course/watch/progress/save'
/**
 * Narrowed to the visible frame, so the video of a covered page is not picked up.
 */
const frame = (page: Page) => page.locator('.page-frame:visible')
const video = (page: Page) => frame(page).locator('video')
const videoPaused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused)
// a cadence of 60 s: every report seen here is one outside it
const PLAYER = '/dev/player?courseId=1001&periodId=2001&periodType=1&videoType=1&time=60'
const OFFICE = '/sub/course/office?courseId=1001&periodId=2002'

async function reports(school: School) {
  return (await school.log()).filter((e) => e.path === SAVE)
}

/** What the browser tells a page when it goes to the background and comes back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The state is simulated: both properties are overridden on the document and the event is sent
  // by hand. The overrides come first because listeners read them when the event fires, and
  // configurable lets a later call define them again.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

// One request from the page after what it did: once the stand-in has it, what the page sent
// before it has arrived too.
let markers = 0
async function everythingSent(page: Page, school: School) {
  // A new number for each call; the log keeps earlier markers, and a reused one would match at
  // once.
  const marker = String(++markers)
  // void keeps evaluate from waiting for the reply, since arrival is judged by the log.
  await page.evaluate((m) => void fetch(`/ip/info?marker=${m}`), marker)
  await expect.poll(async () => (await school.log()).some((e) => e.path === '/ip/info' && (e.query as Record<string, string>).marker === marker)).toBe(true)
}

async function playFor(page: Page, seconds: number) {
  await expect(video(page)).toBeVisible()
  await frame(page).locator('[data-act="play"]').click()
  // Measured on the video's own time and not the wall clock, so a slow start just takes longer, up
  // to 10 seconds. It also puts the position above zero before a report is expected.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(seconds)
}

/**
 * Matches any number as progress and any study id that is neither null nor undefined.
 */
const positive = { studyProgress: expect.any(Number), appWatch: true, studyId: expect.anything() }

test.describe('the player and the document', () => {
  test('hidden: one report and the video pauses; shown again: the element is back, paused, and nothing more is sent', async ({ page, openApp, school }) => {
    await openApp(PLAYER, { token: await school.token(10001) })
    await playFor(page, 1.5)
    await setVisibility(page, 'hidden')
    // Passes as soon as the first report lands and would not notice a second; the count at the
    // end, after everythingSent, does that.
    await expect.poll(async () => (await reports(school)).length).toBe(1)
    await expect.poll(() => videoPaused(page)).toBe(true)
    await everythingSent(page, school)
    const [sent] = await reports(school)
    expect(sent.body).toMatchObject(positive)
    expect((sent.body as { studyProgress: number }).studyProgress).toBeGreaterThan(0)

    await setVisibility(page, 'visible')
    await expect(video(page)).toBeVisible()
    // Coming back does not resume playback; the learner has to press play again.
    expect(await videoPaused(page)).toBe(true)
    await everythingSent(page, school)
    expect(await reports(school)).toHaveLength(1)
  })

  // With runBeforeUnload, close runs the page's unload handlers, which it otherwise skips, and
  // does not wait for the page to be gone.
  const leaving: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['reloaded', (page) => page.reload()],
    ['left for another address', (page) => page.goto('about:blank')],
    ['closed', (page) => page.close({ runBeforeUnload: true })],
  ]
  for (const [name, leave] of leaving) {
    test(`the page ${name} while playing: its last report reaches the service`, async ({ page, openApp, school }) => {
      await openApp(PLAYER, { token: await school.token(10001) })
      await playFor(page, 1.5)
      // None so far, so the report found afterwards must come from the leaving itself.
      expect(await reports(school)).toHaveLength(0)
      await leave(page)
      // The page that played is gone, so no marker can be sent from it; the service log is polled
      // instead.
      await expect.poll(async () => (await reports(school)).length).toBe(1)
      expect((await reports(school))[0].body).toMatchObject(positive)
    })
  }

  test('another page opened in the app, then the document hidden: one report, not two', async ({ page, openApp, school }) => {
    await openApp(PLAYER, { token: await school.token(10001) })
    await playFor(page, 1)
    await frame(page).locator('[data-act="away"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/search/index')
    await expect.poll(async () => (await reports(school)).length).toBe(1)
    // The player is already covered and has reported. Hiding and showing the document must not
    // make it report again.
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await everythingSent(page, school)
    expect(await reports(school)).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('dev/player')
    await expect(video(page)).toBeVisible()
    expect(await videoPaused(page)).toBe(true)
  })

  test('the document hidden, then another page opened in the app: one report; back shows the player paused', async ({ page, openApp, school }) => {
    await openApp(PLAYER, { token: await school.token(10001) })
    await playFor(page, 1)
    await setVisibility(page, 'hidden')
    await expect.poll(async () => (await reports(school)).length).toBe(1)
    // Opens the page through the app's own function on window while the document is still hidden,
    // so the second way of leaving begins before the first has ended.
    await page.evaluate(() => (window as unknown as { __VELMORA_KIT__: { open(u: string): Promise<void> } }).__VELMORA_KIT__.open('/sub/search/index'))
    await expect.poll(() => topRoute(page)).toBe('sub/search/index')
    // The document is shown again with the search page on top, so the player has to stay paused
    // until the way back.
    await setVisibility(page, 'visible')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('dev/player')
    await expect(video(page)).toBeVisible()
    expect(await videoPaused(page)).toBe(true)
    await everythingSent(page, school)
    expect(await reports(school)).toHaveLength(1)
  })
})

test.describe('the courseware page and the document', () => {
  const leaving: Array<[string, (page: Page) => Promise<unknown>]> = [
    ['reloaded', (page) => page.reload()],
    ['left for another address', (page) => page.goto('about:blank')],
  ]
  for (const [name, leave] of leaving) {
    test(`the page ${name}: its last reading reaches the service`, async ({ page, openApp, school }) => {
      await openApp(OFFICE, { token: await school.token(10001) })
      await expect(frame(page).locator('.office__heading')).toBeVisible()
      // right after a report of the cadence, so none is on its way as the page goes
      await expect.poll(async () => (await reports(school)).length, { timeout: 10_000 }).toBeGreaterThan(0)
      // The courseware page has reported by its own cadence by now, so the last reading is counted
      // from this baseline and not from zero.
      const before = await reports(school)
      // the lesson does not load again after a reload: every report from here on is the last reading
      await school.fault({ path: '/resource/auth/course/watch', times: 0, reply: { code: 500, msg: '服务异常' } })
      await leave(page)
      await expect.poll(async () => (await reports(school)).length).toBe(before.length + 1)
      const last = (await reports(school)).at(-1)!.body as { studyProgress: string }
      expect(last).toMatchObject({ studyId: expect.anything(), appWatch: false, terminal: 2 })
      // studyProgress is a string here, unlike the number the player sends, so both sides are
      // converted before comparing. The last reading may equal the one before it but not fall
      // behind it.
      expect(Number(last.studyProgress)).toBeGreaterThanOrEqual(Number((before.at(-1)!.body as { studyProgress: string }).studyProgress))
    })
  }
})

test.describe('the loading indicator and taps', () => {
  test("a tap on the centre of the exam cover's start button while the summary is slow reaches the button", async ({ page, openApp, school }) => {
    // Twenty seconds keeps the summary pending, and the indicator up, while the boxes are measured
    // and the tap is made.
    await school.fault({ path: '/resource/auth/exam/info', delayMs: 20_000 })
    await openApp('/sub/exam/beforeExam?resourceId=8201&examType=1', { token: await school.token(10001) })
    const indicator = page.locator('.kit-loading:visible')
    await expect(indicator).toHaveText('加载中')
    const button = frame(page).getByRole('button', { name: '开始考试' })
    // Both boxes are measured so that the overlap is proved; if the indicator lay elsewhere, the
    // tap would succeed without showing anything.
    const b = (await button.boundingBox())!
    const i = (await indicator.boundingBox())!
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2]
    // the indicator lies over the button's centre
    expect(x > i.x && x < i.x + i.width && y > i.y && y < i.y + i.height).toBe(true)
    await school.clearLog()
    // A tap at bare coordinates goes to whatever element takes touches at that point, so an
    // indicator that caught them would keep it from the button.
    await page.touchscreen.tap(x, y)
    // This toast is the button's answer while the summary has not loaded, so seeing it shows that
    // the tap arrived.
    await expect(page.locator('.van-toast:visible', { hasText: '暂时无法进行考试' })).toBeVisible()
    await everythingSent(page, school)
    // The tap must end at the toast: without the summary no exam check may be sent.
    expect((await school.log()).filter((e) => e.path.endsWith('/check/exam'))).toEqual([])
  })
})
