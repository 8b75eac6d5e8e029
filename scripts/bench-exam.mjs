// The 200-question exam in headless Chromium against the stand-in: answer every question while
// swiping through, open and close the answer card, lose the connection for a stretch, reload mid
// exam, then hand in. Prints the longest long task and how many answers the service lacks.
// A benchmark: it prints figures. Run: node scripts/bench-exam.mjs [dist]   (npm run bench calls it)
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startSchool } from './benchSchool.mjs'
import { findChromium } from './chromium.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const LEARNER = 10001
const BIG_EXAM = 8203
const QUESTIONS = 200
const OFFLINE = [90, 110] // questions answered while the connection is gone, then a reload

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-exam: no build in ${dist}/ (run npm run bench, or vite build --mode school)`)
  process.exit(1)
}

const post = (url, path, body, token) =>
  fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body ?? {}) }).then((r) =>
    r.json(),
  )

// in the page: every long task since navigation, kept across reloads
function watchLongTasks() {
  const kept = JSON.parse(sessionStorage.getItem('__bench_long') || '[]')
  window.__longTasks = kept
  window.__longAt = JSON.parse(sessionStorage.getItem('__bench_at') || '[]')
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__longTasks.push(e.duration)
      window.__longAt.push([Math.round(e.startTime), Math.round(e.duration), document.querySelector('.exam-progress__num')?.textContent])
    }
    sessionStorage.setItem('__bench_long', JSON.stringify(window.__longTasks))
    sessionStorage.setItem('__bench_at', JSON.stringify(window.__longAt))
  }).observe({ type: 'longtask', buffered: true })
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu'] })
  try {
    const { token } = await post(school.url, '/__school/token', { userId: LEARNER })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.addInitScript(watchLongTasks)
    await page.addInitScript((tk) => {
      if (!localStorage.getItem('TOVA_USER_TOKEN_KEY')) localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: tk }))
    }, token)
    await page.goto(`${school.url}/#/sub/exam/startExam?resourceId=${BIG_EXAM}&examType=1`)
    const frame = page.locator('.page-frame:visible')
    const progress = frame.locator('.exam-progress__num')
    await progress.waitFor()
    const cdp = await context.newCDPSession(page)
    const box = await frame.locator('.exam-swipe').boundingBox()
    const swipe = async () => {
      const y = box.y + 100
      const x = box.x + box.width - 30
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 35, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }

    let recordId = ''
    const started = Date.now()
    for (let n = 1; n <= QUESTIONS; n++) {
      await page.waitForFunction(
        (want) => [...document.querySelectorAll('.page-frame')].find((f) => f.style.display !== 'none')?.querySelector('.exam-progress__num')?.textContent?.startsWith(`${want}/`),
        n,
      )
      if (!recordId) recordId = new URL(page.url()).hash.match(/recordId=(\d+)/)?.[1] ?? ''
      if (n === OFFLINE[0]) await context.setOffline(true)
      await frame.locator('.exam-q--current .exam-option').first().click()
      if (n === 50) {
        await frame.getByRole('button', { name: '答题卡' }).click()
        await frame.locator('.card-ball').first().waitFor()
        await page.goBack()
        await progress.waitFor()
        await page.waitForTimeout(400)
      }
      if (n === OFFLINE[1]) {
        await context.setOffline(false)
        await page.reload()
        await progress.waitFor()
        await page.waitForTimeout(400)
        continue // the reloaded page opens at the first unanswered question
      }
      if (n < QUESTIONS) await swipe()
    }
    // every answer saved, then the hand-in through the card
    await page.waitForFunction(() => !document.querySelector('.exam-progress__unsaved'), null, { timeout: 30_000 })
    await frame.getByRole('button', { name: '答题卡' }).click()
    await frame.getByRole('button', { name: '提交答案' }).click()
    await page.locator('.card-confirm__ok').click()
    await page.waitForFunction(() => location.hash.includes('scoreBase'), null, { timeout: 30_000 })
    const seconds = ((Date.now() - started) / 1000).toFixed(1)

    const longTasks = await page.evaluate(() => window.__longTasks ?? [])
    const parsed = await post(school.url, '/resource/auth/exam/answer/parse', { recordId }, token)
    const answered = (parsed.data?.titles ?? []).flatMap((t) => t.questions ?? []).filter((q) => q.userAnswer !== '').length
    // BENCH_DEBUG=1: each long task with its start, length and the question shown
    if (process.env.BENCH_DEBUG) console.error(await page.evaluate(() => JSON.stringify(window.__longAt)))
    const longest = longTasks.length ? Math.max(...longTasks) : 0
    console.log('exam (200 questions, connection lost and a reload mid-exam)')
    console.log(`  longest long task      ${longest.toFixed(0)} ms  (${longTasks.length} over 50 ms; target: none over 50 ms)`)
    console.log(`  answers lost           ${QUESTIONS - answered} of ${QUESTIONS}  (target: 0)`)
    console.log(`  run took               ${seconds} s`)
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-exam failed:', e?.message ?? e)
  process.exitCode = 1
})
