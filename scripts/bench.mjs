// npm run bench: performance figures of the built app. A benchmark prints; it asserts nothing.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { sizes } from './sizes.mjs'

const dist = process.env.VELMORA_DIST || 'dist'
if (!existsSync(`${dist}/index.html`)) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'school', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, VELMORA_DIST: dist } })
  if (r.status !== 0) process.exit(1)
}
const s = sizes(dist)
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
console.log('bundle')
console.log(`  entry JS (gzip)        ${kib(s.entryJsGzip)}`)
console.log(`  entry CSS (gzip)       ${kib(s.entryCssGzip)}`)
console.log(`  heaviest first visit   ${kib(s.heaviestPage.gzip)}  ${s.heaviestPage.page}`)
console.log(`  all JS (raw)           ${kib(s.allJsBytes)}`)

// Browser figures are added by scripts/bench-*.mjs when present.
for (const extra of ['scripts/bench-startup.mjs', 'scripts/bench-study.mjs', 'scripts/bench-watch.mjs', 'scripts/bench-grade.mjs']) {
  if (existsSync(extra)) spawnSync('node', [extra, dist], { stdio: 'inherit' })
}
