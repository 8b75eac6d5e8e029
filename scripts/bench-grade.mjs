// Class detail figures in headless Chromium against the stand-in, every class request delayed:
// the class requests made on opening (and whether two were ever in flight at once), the time
// from opening to the bottom bar's offer, and the time to draw the share poster.
// A benchmark: it prints figures, it asserts nothing. Run: node scripts/bench-grade.mjs [dist]
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startSchool } from './benchSchool.mjs'
import { findChromium } from './chromium.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const DELAY_MS = 300
const CLASS_ID = 2005

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-grade: no build in ${dist}/`)
  process.exit(1)
}

async function run(url) {
  const control = (path, method, body) =>
    fetch(url + path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined }).then((r) => r.json())
  await control('/__school/reset', 'POST', {})
  const tok = await control('/__school/token', 'POST', { userId: 10003 })
  const paths = ['/resource/auth/cla/view', '/resource/api/cla/view']
  await control('/__school/faults', 'POST', paths.map((path) => ({ path, times: 0, delayMs: DELAY_MS })))
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    await page.addInitScript((t) => localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: t })), (tok.data ?? tok).token)
    // requests in flight at once, seen from the page
    let inFlight = 0
    let most = 0
    page.on('request', (r) => {
      if (r.url().includes('/cla/view')) most = Math.max(most, ++inFlight)
    })
    const done = (r) => {
      if (r.url().includes('/cla/view')) inFlight--
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    const t0 = Date.now()
    await page.goto(`${url}/#/sub/grade/view?id=${CLASS_ID}`)
    await page.locator('.page-frame:visible .grade-view__act').first().waitFor()
    const toBar = Date.now() - t0
    await page.waitForTimeout(DELAY_MS * 3)
    const log = await control('/__school/log', 'GET')
    const views = (log.data ?? log).filter((e) => paths.includes(e.path)).length
    const p0 = Date.now()
    await page.locator('.page-frame:visible .grade-view__tool', { hasText: '分享' }).click()
    await page.locator('.share__poster').waitFor()
    const poster = Date.now() - p0
    console.log(`class detail (headless Chromium, class replies +${DELAY_MS} ms)`)
    console.log(`  class requests on opening: ${views}, at most ${most} in flight at once`)
    console.log(`  opening → bottom bar offer: ${toBar} ms`)
    console.log(`  share poster drawn: ${poster} ms`)
    await context.close()
  } finally {
    await browser.close()
  }
}

async function main() {
  const school = await startSchool(dist)
  try {
    await run(school.url)
  } finally {
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-grade failed:', e)
  process.exit(1)
})
