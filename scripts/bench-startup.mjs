// Start-up figures in headless Chromium against the stand-in: launch → the home page's blocks
// drawn, and a first visit to the teacher page (tapped on the home page) → its courses drawn,
// each with every service reply 150 ms late (the stand-in delays them), and with every request
// 150 ms away, the app's own files included (the browser's network emulation), over HTTP/1.1
// and over HTTP/2. The last two, divided by 150 ms, are the round trips the screen waits for.
// The teacher is tapped on an idle home scrolled to it (everything the scroll started is in),
// and, with every request 150 ms away over HTTP/1.1, at once after the scroll (whatever the
// scroll starts, pictures coming into the lazy margin, is still on its way).
// A benchmark: it prints figures and asserts nothing.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { control as raw, median, startSchool } from './benchSchool.mjs'

export const DELAY_MS = 150
/** What a tap on a teacher of the home may take to open the page (the aim, not a test). */
export const TAP_AIM_MS = 250
const LEARNER = 10001
const TEACHER = 3001

const control = (url, path, method, body) => raw(url, path, method, body).then((r) => (r && typeof r === 'object' && 'data' in r ? r.data : r))

// In the page: the moments (performance.now(), from navigation start) the home blocks and the
// teacher page's courses are first drawn, and the moment of the tap on the teacher.
function watchScreens() {
  const mark = () => {
    if (window.__homeDrawn === undefined && document.querySelector('.home__list .home__block')) window.__homeDrawn = performance.now()
    const name = document.querySelector('.teacher-view .card__name')
    if (window.__teacherDrawn === undefined && name && name.textContent && !name.textContent.includes('加载中') && document.querySelector('.teacher-view [data-pane="course"] .course-item'))
      window.__teacherDrawn = performance.now()
    requestAnimationFrame(mark)
  }
  requestAnimationFrame(mark)
  // the teacher page is timed from the tap itself: the driver's own steps before it are not the app's
  document.addEventListener('click', () => (window.__tappedAt = performance.now()), true)
}

/**
 * Resolves once the page has had no request in flight for `quietMs` since the call (the load
 * state 'networkidle' is reached once per page and says nothing of what a later scroll started).
 */
function watchRequests(page) {
  let inFlight = 0
  let last = Date.now()
  const start = () => {
    inFlight++
    last = Date.now()
  }
  const end = () => {
    inFlight--
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return async (quietMs = 500) => {
    const since = Date.now()
    while (inFlight > 0 || Date.now() - Math.max(last, since) < quietMs) await new Promise((r) => setTimeout(r, 50))
  }
}

async function openOnce(browser, url, { token, latency, tapAtOnce = false }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  if (latency) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  const quiet = watchRequests(page)
  await page.addInitScript(watchScreens)
  await page.addInitScript((t) => {
    localStorage.setItem('TOVA_FIRST_LAUNCH', JSON.stringify({ v: true }))
    if (t) localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: t }))
  }, token ?? null)
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__homeDrawn !== undefined, null, { timeout: 60_000 })
  const home = await page.evaluate(() => window.__homeDrawn)
  // the app's own code files fetched before the home page was drawn
  const files = await page.evaluate(
    (until) => performance.getEntriesByType('resource').filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime <= until).length,
    home,
  )
  // the teacher page, opened from the home page once everything there has settled: the tile
  // tapped when what the scroll to it started is in too, or at once after that scroll
  const tile = page.locator(`.teacher-item[data-id="${TEACHER}"]`)
  await quiet()
  await tile.scrollIntoViewIfNeeded()
  if (!tapAtOnce) await quiet()
  await tile.click()
  await page.waitForFunction(() => window.__teacherDrawn !== undefined, null, { timeout: 60_000 })
  const teacher = await page.evaluate(() => window.__teacherDrawn - window.__tappedAt)
  await context.close()
  return { home, teacher, files }
}

// how each figure is taken: which stand-in serves, and what is 150 ms away
const MODES = {
  service: { school: 'http', latency: 0 },
  all: { school: 'http', latency: DELAY_MS },
  allH2: { school: 'https', latency: DELAY_MS },
  allAtOnce: { school: 'http', latency: DELAY_MS, tapAtOnce: true },
}

/**
 * Median figures over `runs` cold starts, guest and signed in: with the service replies 150 ms
 * late, and with every request 150 ms away over HTTP/1.1 (as `npm start` serves) and over
 * HTTP/2 (as `npm start -- --tls` and a phone's real site serve); `allAtOnce` is the HTTP/1.1
 * start again with the teacher tapped at once after the scroll.
 */
export async function measureStartup(dist, { runs = 5 } = {}) {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no build in ${dist}/`)
  const schools = { http: await startSchool(dist), https: await startSchool(dist, { tls: true }) }
  const browser = await chromium.launch({
    executablePath: (await findChromium()).path,
    args: ['--disable-gpu', '--no-first-run', ...schools.https.browserFlags],
  })
  try {
    // a first, undelayed run learns which service paths the screens call
    const { url } = schools.http
    await control(url, '/__school/reset', 'POST', {})
    const { token } = await control(url, '/__school/token', 'POST', { userId: LEARNER })
    await openOnce(browser, url, { token })
    await openOnce(browser, url, {})
    const paths = [...new Set((await control(url, '/__school/log', 'GET')).map((e) => e.path))]

    const rows = []
    for (const [who, signedIn] of [['guest', false], ['signed in', true]]) {
      const row = { who, files: 0 }
      for (const mode of Object.keys(MODES)) row[mode] = { home: [], teacher: [] }
      for (let i = 0; i < runs; i++) {
        for (const [mode, { school, latency, tapAtOnce }] of Object.entries(MODES)) {
          const { url } = schools[school]
          await control(url, '/__school/reset', 'POST', {})
          if (!latency) await control(url, '/__school/faults', 'POST', paths.map((path) => ({ path, times: 0, delayMs: DELAY_MS })))
          const t = signedIn ? (await control(url, '/__school/token', 'POST', { userId: LEARNER })).token : null
          const r = await openOnce(browser, url, { token: t, latency, tapAtOnce })
          row.files = r.files
          row[mode].home.push(r.home)
          row[mode].teacher.push(r.teacher)
        }
      }
      for (const mode of Object.keys(MODES)) for (const k of ['home', 'teacher']) row[mode][k] = median(row[mode][k])
      rows.push(row)
    }
    return rows
  } finally {
    await browser.close()
    for (const school of Object.values(schools)) school.stop()
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  const rows = await measureStartup(process.argv[2] || process.env.VELMORA_DIST || 'dist', { runs: Number(process.env.BENCH_RUNS || 5) })
  console.log(JSON.stringify(rows, null, 2))
}
