// Lighthouse's mobile performance figures (its default: a mid-range phone on a slow 4G link,
// simulated) of a few screens, served as `npm start` serves them: over HTTP/1.1, and over https
// with HTTP/2 (`npm start -- --tls`, as a real site serves a phone). The home page is scored
// three times over each and its figures are the medians (one run's score moves by a few
// points); the other screens once. A benchmark: it prints.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { median, startSchool } from './benchSchool.mjs'

/** The screens to score: the home page, the course listing (the class listing until the course
 * centre is built) and sign-in. */
export function lighthouseScreens(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const courses = 'src/pages/course/index.vue' in manifest
  return [
    ['home', '/'],
    [courses ? 'course listing' : 'class listing', courses ? '/#/pages/course/index' : '/#/pages/grade'],
    ['sign-in', '/#/sub/account/login'],
  ]
}

const HOME_RUNS = 3

async function score(url, port) {
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const a = lhr.audits
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    bytes: a['total-byte-weight'].numericValue,
    requests: a['network-requests']?.details?.items?.length ?? 0,
  }
}

/** Each figure's median over the runs; `scores` lists every run's score. */
function medians(runs) {
  const out = { scores: runs.map((r) => r.score) }
  for (const k of Object.keys(runs[0])) out[k] = median(runs.map((r) => r[k]))
  return out
}

export async function measureLighthouse(dist) {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no build in ${dist}/`)
  const schools = [
    ['HTTP/1.1', await startSchool(dist, { controls: false })],
    ['HTTP/2', await startSchool(dist, { controls: false, tls: true })],
  ]
  const chrome = await chromeLauncher.launch({
    chromePath: (await findChromium()).path,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', ...schools[1][1].browserFlags],
  })
  try {
    const rows = []
    for (const [protocol, school] of schools) {
      for (const [name, path] of lighthouseScreens(dist)) {
        const runs = []
        for (let i = 0; i < (name === 'home' ? HOME_RUNS : 1); i++) runs.push(await score(school.url + path, chrome.port))
        rows.push({ name, protocol, ...medians(runs) })
      }
    }
    return rows
  } finally {
    await chrome.kill()
    for (const [, school] of schools) school.stop()
  }
}
