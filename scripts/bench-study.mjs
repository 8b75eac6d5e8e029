// Learning figures in headless Chromium against the stand-in: requests per page when the learner
// scrolls fast through a list, the time from "发布" to "更新成功！" with new pictures, the chart's
// redraw, and the renewal of the study records, with the service's replies delayed (the chart's
// size and slow-network figures: scripts/bench-chart.mjs). A benchmark: it prints figures, it
// asserts nothing. Run: node scripts/bench-study.mjs [dist]   (npm run bench calls it)
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { control, startSchool } from './benchSchool.mjs'
import { findChromium } from './chromium.mjs'

/**
 * `||` rather than `??`, so an empty argument or variable also falls through to `dist`.
 */
const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
/**
 * The fixed waits below are derived from this delay, so they grow with it.
 */
const DELAY_MS = 300
const LEARNER = 10001
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-study: no build in ${dist}/`)
  process.exit(1)
}

export async function session(browser, school, hash, { delayPaths = [], userId = LEARNER, faults = [] } = {}) {
  await control(school.url, '/__school/reset', 'POST', {})
  const tok = await control(school.url, '/__school/token', 'POST', { userId })
  // Takes the reply with or without a `data` wrapper, as `log` does below.
  const data = tok.data ?? tok
  if (delayPaths.length) await control(school.url, '/__school/faults', 'POST', delayPaths.map((path) => ({ path, times: 0, delayMs: DELAY_MS })))
  if (faults.length) await control(school.url, '/__school/faults', 'POST', faults)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  // An init script runs before the page's own scripts, so the token is in localStorage when the
  // app starts.
  await page.addInitScript((t) => localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: t })), data.token)
  await page.goto(`${school.url}/#${hash}`)
  return { page, context, log: async () => { const l = await control(school.url, '/__school/log', 'GET'); return l.data ?? l } }
}

/**
 * A locator is resolved anew at each use, so after a navigation the same call finds the frame
 * shown by then.
 */
const frame = (page) => page.locator('.page-frame:visible')

/**
 * Counts the logged requests by their `pageCurrent`: a page asked for once reads `page 2: 1`, one
 * asked for again `page 2: 2`.
 */
async function fastScroll(browser, school) {
  const path = '/base/auth/user/goods/course/page'
  const { page, context, log } = await session(browser, school, '/sub/account/course', { delayPaths: [path] })
  await frame(page).locator('.my-row').first().waitFor()
  // ten flicks to the end within one round trip
  for (let i = 0; i < 10; i++) {
    // The event is dispatched by hand, while `scrollTop` is still at the end. The browser's own
    // scroll event comes later, when the list is already back at 0.
    await frame(page).locator('.page-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    // Ten waits of 20 ms are about 200 ms, less than the 300 ms delay, so the flicks fall while a
    // reply is still pending.
    await page.waitForTimeout(20)
  }
  // Leaves time for the last delayed replies before the log is read.
  await page.waitForTimeout(DELAY_MS * 2)
  const pages = (await log()).filter((e) => e.path === path).map((e) => e.body.pageCurrent)
  await context.close()
  // A Map keeps insertion order, so pages are listed in the order they were first asked for.
  const perPage = pages.reduce((m, p) => m.set(p, (m.get(p) ?? 0) + 1), new Map())
  return [...perPage].map(([p, n]) => `page ${p}: ${n}`).join(', ')
}

async function publishFour(browser, school) {
  const delayPaths = ['/system/auth/upload/pic', '/resource/auth/course/note/edit', '/resource/auth/course/note/view']
  const { page, context } = await session(browser, school, '/sub/account/note/index', { delayPaths })
  await frame(page).locator('.note[data-id="7002"] .note__more').click()
  await frame(page).locator('.van-action-sheet__item', { hasText: '编辑' }).click()
  const editor = frame(page).locator('.edit-note')
  await editor.locator('textarea').waitFor()
  // 400 ms, so that the note's delayed view reply can arrive before the pictures are added.
  await page.waitForTimeout(DELAY_MS + 100)
  await editor.locator('input[type=file]').setInputFiles([1, 2, 3, 4].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })))
  // The clock starts once the pictures are chosen: choosing them is not part of the figure.
  const start = Date.now()
  await editor.getByRole('button', { name: '发布' }).click()
  // A toast that doesn't show within 20 s throws, which ends the whole run through `main`'s
  // `finally`.
  await page.locator('.van-toast:visible', { hasText: '更新成功！' }).waitFor({ timeout: 20_000 })
  const ms = Date.now() - start
  await context.close()
  return ms
}

/** The redraw time of a period switch on the learning-data page. */
async function learnDataPage(browser, school) {
  const { page, context } = await session(browser, school, '/sub/account/learnData/index')
  await frame(page).locator('.bar-chart svg text').first().waitFor()
  const times = []
  for (let i = 0; i < 6; i++) {
    // Alternates the periods (even turns 5, odd turns 2), so each click after the first changes
    // the chart. The label must be missing from the other period's chart, or the wait would end on
    // the old drawing.
    const [id, label] = i % 2 ? ['2', '周一'] : ['5', '1月']
    const t0 = Date.now()
    await frame(page).locator(`[data-period="${id}"]`).click()
    // The anchors matter: a bare `1月` would also match `11月`.
    await frame(page).locator('.bar-chart svg text', { hasText: new RegExp(`^${label}$`) }).first().waitFor()
    times.push(Date.now() - t0)
  }
  await context.close()
  times.sort((a, b) => a - b)
  // Of six sorted times this takes index 3, the upper of the two middle ones.
  return { median: times[Math.floor(times.length / 2)] }
}

/** Tab 4's study records scrolled to page 3, left and shown again: the renewal's time and redraws. */
async function renewal(browser, school) {
  const nav = {
    navStyle: 1,
    contentList: [
      { navName: '首页', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
      { navName: '课程', defaultIcon: '', selectIcon: '', targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
      { navName: '资讯', defaultIcon: '', selectIcon: '', targetType: 8, targetAddr: '', AppPagePath: '/pages/article' },
      // tab page 4 hosts the study records
      { navName: '学习', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 8, AppPagePath: '/pages/plan' },
      { navName: '我的', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
    ],
  }
  const RECORDS = '/resource/auth/course/data/user/record/page'
  const { page, context, log } = await session(browser, school, '/pages/tab/tab4', {
    userId: 10004,
    faults: [{ method: 'GET', path: '/system/api/page/wap/nav', times: 0, reply: { code: 200, msg: '', data: nav } }],
  })
  const rows = frame(page).locator('.plan-row')
  // `nth` counts from 0: this is the tenth row.
  await rows.nth(9).waitFor()
  // Row counts after the second and third page; the learner needs at least 25 records, or the wait
  // times out.
  for (const n of [20, 25]) {
    await frame(page).locator('.plan__list').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await rows.nth(n - 1).waitFor()
  }
  // Set only now, so that the three pages above load without delay and the return meets it.
  await control(school.url, '/__school/faults', 'POST', { path: RECORDS, times: 0, delayMs: DELAY_MS })
  await rows.nth(3).getByRole('button', { name: '播放' }).click()
  // Going back before the detail page is in the address would leave the wrong page.
  await page.waitForFunction(() => location.hash.includes('sub/course/detail'))
  const before = (await log()).filter((e) => e.path === RECORDS).length
  // The page's own clock, because resource timings count from the same origin. Hash navigation
  // keeps the document, and with it that origin.
  const t0 = await page.evaluate(() => performance.now())
  await page.goBack()
  // Four delays, 1200 ms: enough for three pages fetched one after another (about 900 ms) as well
  // as together.
  await page.waitForTimeout(DELAY_MS * 4)
  // the renewal is done when its last page has arrived: the list is rebuilt once, then
  const ends = await page.evaluate(
    ([from, path]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(path) && e.startTime >= from)
        .map((e) => e.responseEnd),
    [t0, RECORDS],
  )
  const asked = (await log()).filter((e) => e.path === RECORDS).length - before
  await context.close()
  // With `t0` 5000 and ends 5310 and 5620 this gives 620. Without any entry `Math.max()` would be
  // -Infinity, hence the -1.
  return { ms: ends.length ? Math.round(Math.max(...ends) - t0) : -1, asked }
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(`learning (headless Chromium, service replies +${DELAY_MS} ms)`)
    console.log(`  my courses, ten fast flicks to the end: requests ${await fastScroll(browser, school)}`)
    console.log(`  note "发布" → "更新成功！" with four new pictures: ${await publishFour(browser, school)} ms`)
    const ld = await learnDataPage(browser, school)
    console.log(`  learning-data period switch to the new chart drawn (no delay): median ${ld.median} ms`)
    const rn = await renewal(browser, school)
    console.log(`  study records renewal of three pages on return to tab 4: ${rn.asked} requests, all in within ${rn.ms} ms (one round trip is ${DELAY_MS} ms)`)
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-study failed:', e)
  process.exit(1)
})
