// The learning-data chart, in headless Chromium against the stand-in: the chart code's gzip size,
// what a first visit to the page fetches beyond the entry, and the time from the tap on
// "学习数据" in the personal centre to the chart drawn on slow 4G (the browser's network
// emulation: 562.5 ms a request, 1.47 Mbit/s down). With BENCH_BASELINE=<another build's dist>
// the same figures of that build stand beside this one's. A benchmark: it prints, it asserts
// nothing. Run: node scripts/bench-chart.mjs [dist]   (npm run bench calls it)
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { control, median, startSchool } from './benchSchool.mjs'
import { findChromium } from './chromium.mjs'
import { measureVisit, PHONE, VISITOR } from './visits.mjs'

const RUNS = 3
// slow 4G as Lighthouse applies it to a browser's network: bytes per second and request latency
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const PAGE = '/sub/account/learnData/index'

const gz = (file) => gzipSync(readFileSync(file)).length
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

/** The chart's own code: a chart library's chunk in the build, else our control built on its own. */
async function chartCode(dist) {
  const lib = readdirSync(join(dist, 'assets')).find((f) => /^echarts-.*\.js$/.test(f))
  if (lib) return { what: `chart library chunk ${lib}`, gzip: gz(join(dist, 'assets', lib)), file: lib }
  if (!existsSync('src/kit/chart/ColumnChart.vue')) return null
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    build: {
      write: false,
      target: 'es2020',
      // the es format keeps its whitespace in library mode; cjs is minified like the app's chunks
      lib: { entry: 'src/kit/chart/ColumnChart.vue', formats: ['cjs'], fileName: 'column-chart', cssFileName: 'column-chart' },
      rollupOptions: { external: ['vue'] },
    },
  })
  const files = (Array.isArray(result) ? result[0] : result).output
  return { what: 'kit chart control (minified JS + CSS, without Vue)', gzip: files.reduce((n, f) => n + gzipSync(f.type === 'chunk' ? f.code : f.source).length, 0), file: null }
}

// In the page: the moment of the tap, and the moment the chart's first category is drawn
function watchChart() {
  document.addEventListener('click', () => (window.__tappedAt = performance.now()), true)
  const look = () => {
    if (window.__tappedAt !== undefined && window.__chartAt === undefined) {
      const texts = document.querySelectorAll('.bar-chart svg text')
      if ([...texts].some((t) => t.textContent === '0时')) window.__chartAt = performance.now()
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** Tap → chart drawn on slow 4G, from a personal centre opened cold and settled. */
async function tapToChart(browser, url, token, chartFile) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await page.addInitScript((t) => localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: t })), token)
    await page.addInitScript(watchChart)
    await page.goto(`${url}/#/pages/user/account`)
    const entry = page.locator('.ua-row', { hasText: '学习数据' })
    await entry.waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await entry.click()
    await page.waitForFunction(() => window.__chartAt !== undefined, null, { timeout: 60_000 })
    const ms = await page.evaluate(() => window.__chartAt - window.__tappedAt)
    const chunkMs = chartFile
      ? await page.evaluate((f) => {
          const e = performance.getEntriesByType('resource').find((r) => r.name.endsWith('/' + f))
          return e ? e.responseEnd - e.startTime : null
        }, chartFile)
      : null
    return { ms, chunkMs }
  } finally {
    await context.close()
  }
}

export async function chartFigures(dist, browser) {
  const school = await startSchool(dist)
  try {
    await control(school.url, '/__school/reset', 'POST', {})
    const tok = await control(school.url, '/__school/token', 'POST', { userId: VISITOR })
    const token = (tok.data ?? tok).token
    const code = await chartCode(dist)
    const visit = await measureVisit(browser, { url: school.url, dist, path: PAGE, token })
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await tapToChart(browser, school.url, token, code?.file))
    const chunk = runs.map((r) => r.chunkMs).filter((v) => v !== null)
    return { code, visit: visit.gzip, ms: median(runs.map((r) => r.ms)), chunkMs: chunk.length ? median(chunk) : null }
  } finally {
    school.stop()
  }
}

async function main() {
  const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
  const baseline = process.env.BENCH_BASELINE
  const builds = [[dist, dist], ...(baseline ? [[`baseline ${baseline}`, baseline]] : [])]
  for (const [, d] of builds) if (!existsSync(`${d}/index.html`)) throw new Error(`no build in ${d}/`)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    console.log(`learning-data chart (headless Chromium; slow 4G: ${SLOW_4G.latency} ms a request, 1.47 Mbit/s; median of ${RUNS})`)
    for (const [name, d] of builds) {
      const f = await chartFigures(d, browser)
      console.log(`  ${name}`)
      console.log(`    chart code (gzip)              ${f.code ? `${kib(f.code.gzip).padEnd(10)} ${f.code.what}` : 'not measured (no sources for this build)'}`)
      console.log(`    first visit beyond the entry   ${kib(f.visit)}`)
      console.log(`    tap "学习数据" → chart drawn     ${Math.round(f.ms)} ms${f.chunkMs === null ? '' : ` (${Math.round(f.chunkMs)} ms of it fetching the chart library)`}`)
    }
  } finally {
    await browser.close()
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  main().catch((e) => {
    console.error('bench-chart failed:', e)
    process.exit(1)
  })
}
