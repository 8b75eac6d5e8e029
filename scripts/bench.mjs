// npm run bench: performance figures of the built app, side by side. A benchmark prints; it
// asserts nothing (the size budget is checked by npm test, timings never are).
//   bundle       entry JS/CSS (gzip) against their budgets
//   first visits every route opened cold in the browser: what it fetches beyond the entry
//                against the budget, the five heaviest by name
//   start-up     launch → home blocks and a first visit to the teacher page, with the service
//                150 ms away and with every request 150 ms away (in round trips), the latter
//                over HTTP/1.1 (npm start) and HTTP/2 (npm start -- --tls)
//   teacher tap  tap on a teacher of an idle home → the teacher page drawn, every request 150 ms
//                away over HTTP/1.1: the home scrolled to the teacher and idle again, and tapped
//                at once after the scroll
//   Lighthouse   mobile score, FCP, LCP and TBT of the home page (median of three), a listing
//                and sign-in, over both
//   learning     the chart (its code's size, the page's first visit, tap → chart drawn on slow
//                4G), then the other areas' figures
// BENCH_RUNS (default 5) sets the start-up runs; BENCH_SKIP=visits,startup,lighthouse skips parts;
// BENCH_BASELINE=<another build's dist> puts that build's chart figures beside this one's.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { sizes } from './sizes.mjs'
import { BUDGET } from './budget.mjs'
import { measureVisits } from './bench-visits.mjs'
import { DELAY_MS, measureStartup, TAP_AIM_MS } from './bench-startup.mjs'
import { measureLighthouse } from './bench-lighthouse.mjs'

const dist = process.env.VELMORA_DIST || 'dist'
const skip = new Set((process.env.BENCH_SKIP || '').split(',').filter(Boolean))
if (!existsSync(`${dist}/index.html`) || !existsSync(`${dist}/.vite/manifest.json`)) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'school', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VELMORA_DIST: dist } })
  if (r.status !== 0) process.exit(1)
}

// the aims of the timed figures (measured here, never tested)
const AIM = { homeTripsH1: 6, homeTripsH2: 4, lighthouseH1: 95, lighthouseH2: 98 }

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
const ms = (n) => `${Math.round(n)} ms`
const pad = (s, n) => String(s).padEnd(n)

const s = sizes(dist)
console.log(`bundle (${dist}/, gzip)`)
console.log(`  entry JS               ${pad(kib(s.entryJsGzip), 10)} budget ${kib(BUDGET.entryJsGzip)}`)
console.log(`  entry CSS              ${pad(kib(s.entryCssGzip), 10)} budget ${kib(BUDGET.entryCssGzip)}`)
console.log(`  entry files            ${s.entryFiles}`)
console.log(`  first screen JS + CSS  ${pad(kib(s.firstScreenGzip), 10)} budget ${kib(BUDGET.firstScreenGzip)} (${s.firstScreenFiles} files, fetched with the entry on every launch)`)
for (const [name, size] of Object.entries(s.libraries)) console.log(`  ${pad(name + ' library', 22)} ${pad(kib(size), 10)} budget ${kib(BUDGET.libraries[name])}`)
console.log(`  all JS (raw)           ${kib(s.allJsBytes)}`)

if (!skip.has('visits')) {
  const visits = await measureVisits(dist)
  const over = visits.filter((v) => v.gzip > BUDGET.pageVisitGzip)
  console.log(`\nfirst visits beyond the entry and the first screen (each route opened cold and signed in, as the browser fetches it, gzip)`)
  console.log(`  ${visits.length} routes: ${visits.length - over.length} within ${kib(BUDGET.pageVisitGzip)}, ${over.length} over; the heaviest:`)
  for (const v of visits.slice(0, 5)) console.log(`  ${pad(v.path, 38)} ${pad(kib(v.gzip), 10)} ${v.gzip > BUDGET.pageVisitGzip ? 'OVER' : 'ok'}`)
}

if (!skip.has('startup')) {
  const runs = Number(process.env.BENCH_RUNS || 5)
  const rows = await measureStartup(dist, { runs })
  const trips = (t) => `${(t / DELAY_MS).toFixed(1)} RT`
  console.log(`\nstart-up (headless Chromium, phone viewport, median of ${runs} cold starts; launch → home aim ≤ ${AIM.homeTripsH1} RT over HTTP/1.1, ≤ ${AIM.homeTripsH2} RT over HTTP/2)`)
  console.log(`                         service ${DELAY_MS} ms away     every request ${DELAY_MS} ms away`)
  console.log(`                                                   HTTP/1.1 (npm start)     HTTP/2 (npm start -- --tls)`)
  for (const r of rows) {
    const both = (k) => `${pad(`${ms(r.all[k])} = ${trips(r.all[k])}`, 24)} ${pad(`${ms(r.allH2[k])} = ${trips(r.allH2[k])}`, 22)}`
    console.log(`  launch → home ${pad(r.who, 9)} ${pad(ms(r.service.home), 21)} ${both('home')} ${r.files} code files`)
    console.log(`  teacher page  ${pad(r.who, 9)} ${pad(ms(r.service.teacher), 21)} ${both('teacher')}`)
  }
  console.log(`  teacher tap on the idle home, every request ${DELAY_MS} ms away over HTTP/1.1, aim ≤ ${ms(TAP_AIM_MS)}`)
  for (const r of rows) console.log(`    ${pad(r.who, 10)} scrolled and idle again ${pad(ms(r.all.teacher), 8)} tapped at once after the scroll ${ms(r.allAtOnce.teacher)}`)
}

if (!skip.has('lighthouse')) {
  const rows = await measureLighthouse(dist)
  console.log(`\nLighthouse 12 mobile (simulated slow 4G and a 4× slower CPU), served as npm start serves; the home the median of three, aim ≥ ${AIM.lighthouseH1} over HTTP/1.1, ≥ ${AIM.lighthouseH2} over HTTP/2`)
  console.log(`  ${pad('screen', 16)} ${pad('served', 9)} ${pad('score', 12)} ${pad('FCP', 9)} ${pad('LCP', 9)} ${pad('TBT', 8)} transfer, requests`)
  for (const r of rows) {
    const score = r.scores.length > 1 ? `${r.score} (${r.scores.join(' ')})` : String(r.score)
    console.log(`  ${pad(r.name, 16)} ${pad(r.protocol, 9)} ${pad(score, 12)} ${pad(ms(r.fcp), 9)} ${pad(ms(r.lcp), 9)} ${pad(ms(r.tbt), 8)} ${kib(r.bytes)}, ${r.requests}`)
  }
}

// the other areas' figures (learning, player ...), each its own script
for (const extra of ['scripts/bench-chart.mjs', 'scripts/bench-study.mjs', 'scripts/bench-watch.mjs', 'scripts/bench-grade.mjs', 'scripts/bench-exam.mjs']) {
  if (existsSync(extra)) spawnSync('node', [extra, dist], { stdio: 'inherit' })
}
spawnSync('node', ['scripts/bench-lifecycle.mjs', dist], { stdio: 'inherit' }) // what closed pages leave behind
spawnSync('node', ['scripts/bench-answering.mjs', dist], { stdio: 'inherit' }) // answering on a slow phone; closed answering pages
