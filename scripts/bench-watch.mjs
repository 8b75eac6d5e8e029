// Learning figures: the course hub's study list on tab 2 with a slow service, and the
// courseware page's progress reports over a minute of real time, and the player: tap to first
// frame, seek to playing, reports lost on hide and unload, and the player's chunk beside the entry.
// Run: node scripts/bench-watch.mjs [dist]   (npm run bench calls it)
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { control, median, newPhone, startSchool } from './benchSchool.mjs'
import { sizes } from './sizes.mjs'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const DELAY_MS = 300
/**
 * Repeats of the hub and player runs; the courseware run is done once whatever this says.
 */
const RUNS = Number(process.env.BENCH_RUNS || 5)
/**
 * Compared whole with the logged path, and as the ending of the URL in the browser, so it must
 * carry no query string.
 */
const RECORDS = '/resource/auth/course/data/user/record/page'
const SAVE = '/resource/auth/course/watch/progress/save'
/**
 * At one report every 3 s, the default 60 s should log about twenty.
 */
const COURSEWARE_SECONDS = Number(process.env.BENCH_COURSEWARE_SECONDS || 60)

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-watch: no build in ${dist}/`)
  process.exit(1)
}

/**
 * Narrows each lookup to the page on show, so matching elements in hidden page frames are not
 * picked up.
 */
const frame = (page) => page.locator('.page-frame:visible')

/**
 * Shows the tab twice in one page, so the first result includes building the tab and the second is
 * a return to it.
 */
async function hubRun(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: 10001 })
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token })
  await page.goto(url + '/')
  await frame(page).locator('.tabbars__item').first().waitFor()
  // Set once the bottom bar is up, so that opening the home page is not slowed by it.
  await control(url, '/__school/faults', 'POST', { path: RECORDS, times: 0, delayMs: DELAY_MS })
  // in the page: when the tab is tapped, when the newest study-list reply ended, when rows appear
  await page.evaluate(() => {
    // Listening in the capture phase records the tap before the app's own handlers on the tab run.
    // The event's timeStamp shares its clock with performance.now(), so the two can be subtracted.
    document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
    // The time is kept only for the first rows ever seen; later shows leave it alone.
    new MutationObserver(() => {
      if (window.__rowsAt === undefined && document.querySelector('.study-row')) window.__rowsAt = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })
  const shows = []
  for (let i = 0; i < 2; i++) {
    // Emptying the log before each tap makes the count below belong to this show alone.
    await control(url, '/__school/log', 'DELETE')
    // The wait is set up before the tap; set up afterwards, it could miss the reply.
    const reply = page.waitForResponse((r) => r.url().endsWith(RECORDS), { timeout: 30_000 })
    await frame(page).locator('.tabbars__item', { hasText: '课程' }).click()
    await reply
    await frame(page).locator('.study-row').first().waitFor()
    const ms = await page.evaluate((path) => {
      // Entries come in order of start time, so the last one is the newest study-list request.
      const end = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(path)).pop().responseEnd
      // The later of reply and rows ends the measure. First show: tap at 1000, reply at 1310, rows
      // at 1330 gives 330 ms. On the second show the row time is still 1330, so a tap at 3000 and
      // a reply at 3305 give 305 ms.
      return Math.max(end, window.__rowsAt ?? 0) - window.__tapAt
    }, RECORDS)
    shows.push({ ms: Math.round(ms), requests: (await control(url, '/__school/log', 'GET')).filter((e) => e.path === RECORDS).length })
    // Leaves the tab so that the next pass is a new show, and waits until tab 1 is really in
    // front.
    await frame(page).locator('.tabbars__item', { hasText: '首页' }).click()
    await page.locator('.page-frame:visible[data-route="pages/tab/tab1"]').waitFor()
  }
  await context.close()
  return shows
}

/**
 * Counts the reports while the page is open, then those logged after it is left. It runs in real
 * time, so it lasts the reading time and 7 s more.
 */
async function coursewareRun(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: 10001 })
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token })
  await page.goto(url + '/#/sub/course/office?courseId=1001&periodId=2002')
  await frame(page).locator('.office__heading').waitFor()
  await page.waitForTimeout(COURSEWARE_SECONDS * 1000)
  const during = (await control(url, '/__school/log', 'GET')).filter((e) => e.path === SAVE)
  await frame(page).locator('.nav-bar__back').click()
  await page.locator('.page-frame:visible[data-route="pages/tab/tab1"]').waitFor()
  // Longer than two 3 s intervals, so a report timer still running after the page is left would
  // show up in the count.
  await page.waitForTimeout(7000)
  const after = (await control(url, '/__school/log', 'GET')).filter((e) => e.path === SAVE).length - during.length
  await context.close()
  // With no reports at all the drift comes out as 0, so read it together with the count.
  const first = during[0]?.at ?? 0
  // Each report is held against the first one plus 3000 ms per step, not against its neighbour, so
  // small delays add up: reports at 0, 3010 and 6025 give a drift of 25, not 15.
  const drift = during.reduce((m, e, k) => Math.max(m, Math.abs(e.at - (first + 3000 * k))), 0)
  return { count: during.length, drift, after }
}

async function playerRun(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: 10001 })
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token })
  await page.goto(url + '/#/dev/player?courseId=1001&periodId=2001&periodType=1&videoType=1&time=30')
  const v = frame(page).locator('video')
  await v.waitFor()
  // in the page: tap time and the first frame / the first frame after a seek
  await page.evaluate(() => {
    const el = document.querySelector('.page-frame video')
    window.__frames = []
    // The callback fires for one frame only, so it registers itself again. The time it is given is
    // on the same clock as the tap's timeStamp.
    const watchFrame = () => el.requestVideoFrameCallback((now) => {
      window.__frames.push(now)
      watchFrame()
    })
    watchFrame()
    document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
  })
  // Polls until a frame later than `since` is recorded; frames are stored in order, so the first
  // match is the earliest. The handle is unwrapped to a plain number.
  const firstFrameAfter = (since) => page.waitForFunction((t) => window.__frames.find((f) => f > t), since, { timeout: 30_000 }).then((h) => h.jsonValue())
  await frame(page).locator('[data-act="play"]').click()
  // The tap time is taken in the page, which keeps the driver's own travel time out of the figure.
  const tap = await page.evaluate(() => window.__tapAt)
  const first = await firstFrameAfter(tap)
  // Lets playback run for a moment, so the seek starts from a playing video.
  await page.waitForTimeout(500)
  await frame(page).locator('[data-act="seek400"]').click()
  const seekTap = await page.evaluate(() => window.__tapAt)
  await page.waitForFunction(() => document.querySelector('.page-frame video').currentTime >= 400, null, { timeout: 30_000 })
  const seekFrame = await firstFrameAfter(seekTap)
  // scripted run: hide (another page opens) and unload (back) must each send one report
  const saves = async () => (await control(url, '/__school/log', 'GET')).filter((e) => e.path === SAVE).length
  await page.waitForTimeout(1000)
  let expected = 0
  let lost = 0
  const before1 = await saves()
  await frame(page).locator('[data-act="away"]').click()
  await page.locator('.page-frame:visible[data-route="sub/search/index"]').waitFor()
  expected++
  await page.waitForTimeout(800)
  if ((await saves()) - before1 < 1) lost++
  await page.goBack()
  await page.locator('.page-frame:visible[data-route="dev/player"]').waitFor()
  // Playback is started again so that the second leaving also happens with a video in use.
  await frame(page).locator('[data-act="play"]').click()
  await page.waitForTimeout(1500)
  const before2 = await saves()
  await frame(page).locator('.nav-bar__back').click()
  await page.locator('.page-frame:visible[data-route="pages/tab/tab1"]').waitFor()
  expected++
  await page.waitForTimeout(800)
  if ((await saves()) - before2 < 1) lost++
  await context.close()
  return { firstFrame: first - tap, seek: seekFrame - seekTap, expected, lost }
}

/**
 * Returns null when no file name fits, and `main` then prints that there is no player chunk.
 */
function playerChunk(dist) {
  const dir = `${dist}/assets`
  const f = readdirSync(dir).find((n) => /^Player-.*\.js$/.test(n))
  return f ? { file: f, gzip: gzipSync(readFileSync(`${dir}/${f}`)).length, raw: statSync(`${dir}/${f}`).size } : null
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const first = []
    const again = []
    const reqs = []
    for (let i = 0; i < RUNS; i++) {
      const [a, b] = await hubRun(browser, school.url)
      first.push(a.ms)
      again.push(b.ms)
      // Both shows go into one list, of which the distinct values are printed: 1, 1, 1, 1 reads
      // "1", while one show with two requests makes it "1, 2".
      reqs.push(a.requests, b.requests)
    }
    console.log(`course hub (study list reply +${DELAY_MS} ms, median of ${RUNS})`)
    console.log(`  tab 2, first show to rows   ${String(median(first)).padStart(5)} ms`)
    console.log(`  tab 2, later show to rows   ${String(median(again)).padStart(5)} ms`)
    console.log(`  study-list requests per show: ${[...new Set(reqs)].join(', ')}`)

    const cw = await coursewareRun(browser, school.url)
    console.log(`courseware reports (${COURSEWARE_SECONDS} s of real reading, one run)`)
    console.log(`  reports sent                ${String(cw.count).padStart(5)}`)
    console.log(`  largest drift from 3 s      ${String(cw.drift).padStart(5)} ms`)
    console.log(`  reports after leaving       ${String(cw.after).padStart(5)}`)

    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await playerRun(browser, school.url))
    console.log(`player (lesson-600.webm, median of ${RUNS})`)
    console.log(`  tap to first frame          ${String(Math.round(median(runs.map((r) => r.firstFrame)))).padStart(5)} ms`)
    console.log(`  seek to 400 s, to playing   ${String(Math.round(median(runs.map((r) => r.seek)))).padStart(5)} ms`)
    // Added up over the runs instead of taking a median, so a single loss stays visible: five runs
    // of two leavings print "0 of 10" when none is lost.
    console.log(`  reports lost on hide/unload ${String(runs.reduce((n, r) => n + r.lost, 0)).padStart(5)} of ${runs.reduce((n, r) => n + r.expected, 0)}`)
    const s = sizes(dist)
    const pc = playerChunk(dist)
    console.log(`  entry JS (gzip)             ${(s.entryJsGzip / 1024).toFixed(1)} KiB; the player loads apart: ${pc ? `${pc.file} ${(pc.gzip / 1024).toFixed(1)} KiB gzip` : 'no player chunk'}`)
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-watch failed:', e)
  process.exit(1)
})
