// Start-up to the home page: the time from navigation start until the home page's blocks are
// drawn, in headless Chromium against the stand-in with every service reply delayed by 150 ms,
// beside the number of service round trips on the critical path. A benchmark: it prints figures.
// Run: node scripts/bench-startup.mjs [dist]   (npm run bench calls it)
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'
import { sizes } from './sizes.mjs'
import { findChromium } from './chromium.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const DELAY_MS = 150
const RUNS = Number(process.env.BENCH_RUNS || 5)
const LEARNER = 10001

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-startup: no build in ${dist}/ (run npm run bench, or vite build --mode school)`)
  process.exit(1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function startSchool(port) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'school/server.ts', '--controls', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in did not start')
    try {
      if ((await fetch(`${url}/__school/log`)).ok) return { url, stop: () => child.kill() }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  child.kill()
  throw new Error('the stand-in did not answer')
}

const control = (url, path, method, body) =>
  fetch(url + path, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined }).then((r) => r.json())

// In the page: the moment the home page's block list is first drawn (performance.now(), which
// counts from navigation start), and the service requests' timings.
function watchHome() {
  const mark = () => {
    if (document.querySelector('.home__list .home__block')) window.__homeDrawn = performance.now()
    else requestAnimationFrame(mark)
  }
  requestAnimationFrame(mark)
}

function serviceTimings() {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    .filter((e) => !e.path.startsWith('/static/') && !e.path.startsWith('/__school/'))
}

/**
 * Service requests by wave: a request's wave is one more than the latest wave among the requests
 * that had answered before it started. The number of waves before the draw is the number of
 * round trips on the critical path.
 */
function criticalPath(requests, until) {
  const done = requests.filter((r) => r.end <= until + 1).sort((a, b) => a.start - b.start)
  const wave = new Map()
  for (const r of done) {
    let w = 1
    for (const q of done) if (q !== r && q.end <= r.start + 1) w = Math.max(w, wave.get(q) + 1)
    wave.set(r, w)
  }
  const waves = []
  for (const [r, w] of wave) {
    const name = r.path.replace(/^\/(system|base|resource)\/(api|auth)\//, '')
    ;(waves[w - 1] ??= new Map()).set(name, (waves[w - 1].get(name) ?? 0) + 1)
  }
  return waves.map((m) => [...m].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', '))
}

async function openOnce(browser, url, storage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript(watchHome)
  if (storage) {
    await page.addInitScript((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify({ v }))
    }, storage)
  }
  await page.goto(url + '/')
  await page.waitForFunction(() => window.__homeDrawn !== undefined, null, { timeout: 30_000 })
  const drawn = await page.evaluate(() => window.__homeDrawn)
  const requests = await page.evaluate(serviceTimings)
  await context.close()
  return { drawn, chain: criticalPath(requests, drawn) }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function main() {
  const school = await startSchool(await freePort())
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    // a first, undelayed run learns which service paths the start-up calls
    await control(school.url, '/__school/reset', 'POST', {})
    const { token } = await control(school.url, '/__school/token', 'POST', { userId: LEARNER })
    await openOnce(browser, school.url, { TOVA_USER_TOKEN_KEY: token })
    const paths = [...new Set((await control(school.url, '/__school/log', 'GET')).map((e) => e.path))]

    const rows = []
    for (const [name, signedIn] of [['guest', false], ['signed in', true]]) {
      const times = []
      let chain = []
      for (let i = 0; i < RUNS; i++) {
        await control(school.url, '/__school/reset', 'POST', {})
        await control(school.url, '/__school/faults', 'POST', paths.map((path) => ({ path, times: 0, delayMs: DELAY_MS })))
        const storage = signedIn ? { TOVA_USER_TOKEN_KEY: (await control(school.url, '/__school/token', 'POST', { userId: LEARNER })).token } : null
        const r = await openOnce(browser, school.url, storage)
        times.push(r.drawn)
        chain = r.chain
      }
      rows.push({ name, median: median(times), min: Math.min(...times), chain })
    }

    console.log(`startup to home (headless Chromium, every service reply +${DELAY_MS} ms, median of ${RUNS})`)
    for (const r of rows) {
      console.log(
        `  ${r.name.padEnd(10)} ${String(Math.round(r.median)).padStart(5)} ms  (best ${Math.round(r.min)} ms)  ` +
          `round trips on the critical path: ${r.chain.length}\n             ${r.chain.join('  →  ')}`,
      )
    }
    const s = sizes(dist)
    console.log(`  entry chunks (gzip): JS ${(s.entryJsGzip / 1024).toFixed(1)} KiB, CSS ${(s.entryCssGzip / 1024).toFixed(1)} KiB`)
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-startup failed:', e)
  process.exit(1)
})
