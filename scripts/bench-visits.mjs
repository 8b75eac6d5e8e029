// Every route's first visit, as the browser fetches it (scripts/visits.mjs), against the budget.
// A benchmark: it prints figures and asserts nothing (the budget is checked by e2e/budget.e2e.ts).
// Run: node scripts/bench-visits.mjs [dist]   (npm run bench calls it)
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'
import { control, startSchool } from './benchSchool.mjs'
import { findChromium } from './chromium.mjs'
import { entryFiles, gzipSizer, measureVisit, VISITOR } from './visits.mjs'

/** Every route of the route table opened cold, heaviest first. */
export async function measureVisits(dist, { concurrency = 4 } = {}) {
  if (!existsSync(`${dist}/index.html`)) throw new Error(`no build in ${dist}/`)
  const { routeTable } = await tsImport('../src/routeTable.ts', import.meta.url)
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    await control(school.url, '/__school/reset', 'POST', {})
    const tok = await control(school.url, '/__school/token', 'POST', { userId: VISITOR })
    const token = (tok.data ?? tok).token
    const entry = entryFiles(dist)
    const gzip = gzipSizer(dist)
    const queue = routeTable.map((r) => r.path)
    const rows = []
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (queue.length) rows.push(await measureVisit(browser, { url: school.url, dist, path: queue.shift(), token, entry, gzip }))
      }),
    )
    return rows.sort((a, b) => b.gzip - a.gzip)
  } finally {
    await browser.close()
    school.stop()
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))) {
  const rows = await measureVisits(process.argv[2] || process.env.VELMORA_DIST || 'dist')
  for (const r of rows) console.log(`${(r.gzip / 1024).toFixed(1).padStart(6)} KiB  ${r.path}  ${r.files.join(' ')}`)
}
