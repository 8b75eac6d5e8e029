// Learning figures: the course hub's study list on tab 2 with a slow service, and the
// courseware page's progress reports over a minute of real time.
// Run: node scripts/bench-watch.mjs [dist]   (npm run bench calls it)
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { control, median, newPhone, startSchool } from './benchSchool.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const DELAY_MS = 300
const RUNS = Number(process.env.BENCH_RUNS || 5)
const RECORDS = '/resource/auth/course/data/user/record/page'
const SAVE = '/resource/auth/course/watch/progress/save'
const COURSEWARE_SECONDS = Number(process.env.BENCH_COURSEWARE_SECONDS || 60)

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-watch: no build in ${dist}/`)
  process.exit(1)
}

const frame = (page) => page.locator('.page-frame:visible')

async function hubRun(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: 10001 })
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token })
  await page.goto(url + '/')
  await frame(page).locator('.tabbars__item').first().waitFor()
  await control(url, '/__school/faults', 'POST', { path: RECORDS, times: 0, delayMs: DELAY_MS })
  // in the page: when the tab is tapped, when the newest study-list reply ended, when rows appear
  await page.evaluate(() => {
    document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
    new MutationObserver(() => {
      if (window.__rowsAt === undefined && document.querySelector('.study-row')) window.__rowsAt = performance.now()
    }).observe(document.body, { childList: true, subtree: true })
  })
  const shows = []
  for (let i = 0; i < 2; i++) {
    await control(url, '/__school/log', 'DELETE')
    const reply = page.waitForResponse((r) => r.url().endsWith(RECORDS), { timeout: 30_000 })
    await frame(page).locator('.tabbars__item', { hasText: '课程' }).click()
    await reply
    await frame(page).locator('.study-row').first().waitFor()
    const ms = await page.evaluate((path) => {
      const end = performance.getEntriesByType('resource').filter((e) => e.name.endsWith(path)).pop().responseEnd
      return Math.max(end, window.__rowsAt ?? 0) - window.__tapAt
    }, RECORDS)
    shows.push({ ms: Math.round(ms), requests: (await control(url, '/__school/log', 'GET')).filter((e) => e.path === RECORDS).length })
    await frame(page).locator('.tabbars__item', { hasText: '首页' }).click()
    await page.locator('.page-frame:visible[data-route="pages/tab/tab1"]').waitFor()
  }
  await context.close()
  return shows
}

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
  await page.waitForTimeout(7000)
  const after = (await control(url, '/__school/log', 'GET')).filter((e) => e.path === SAVE).length - during.length
  await context.close()
  const first = during[0]?.at ?? 0
  const drift = during.reduce((m, e, k) => Math.max(m, Math.abs(e.at - (first + 3000 * k))), 0)
  return { count: during.length, drift, after }
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  try {
    const first = []
    const again = []
    const reqs = []
    for (let i = 0; i < RUNS; i++) {
      const [a, b] = await hubRun(browser, school.url)
      first.push(a.ms)
      again.push(b.ms)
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
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-watch failed:', e)
  process.exit(1)
})
