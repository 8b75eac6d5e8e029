// npm test's size budget (gzip bytes, from the build's manifest): fails when the entry, a first
// visit to a page beyond the entry, or the chunks of the chart library or of the HTML sanitiser
// outgrow their limits. Run: node scripts/budget.mjs [dist]
import { sizes } from './sizes.mjs'

export const BUDGET = {
  entryJsGzip: 90 * 1024,
  entryCssGzip: 12 * 1024,
  pageVisitGzip: 30 * 1024,
  libraries: { charts: 150 * 1024, sanitiser: 15 * 1024 },
}

/** Prints one line per limit; true when everything is within its budget. */
export function checkBudget(dist) {
  const s = sizes(dist)
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
  const rows = [
    ['entry JS', s.entryJsGzip, BUDGET.entryJsGzip],
    ['entry CSS', s.entryCssGzip, BUDGET.entryCssGzip],
    ...s.pages.filter((p) => p.gzip > BUDGET.pageVisitGzip).map((p) => [`first visit to ${p.page}`, p.gzip, BUDGET.pageVisitGzip]),
    [`heaviest first visit (${s.heaviestPage.page})`, s.heaviestPage.gzip, BUDGET.pageVisitGzip],
  ]
  for (const [name, size] of Object.entries(s.libraries)) rows.push([`${name} library chunks`, size, BUDGET.libraries[name] ?? 0])
  let ok = true
  for (const [name, size, max] of rows) {
    const bad = size > max
    if (bad) ok = false
    console.log(`${bad ? 'OVER' : 'ok  '} ${name} (gzip): ${kib(size)} (budget ${kib(max)})`)
  }
  return ok
}

const direct = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, '/'))
if (direct) process.exit(checkBudget(process.argv[2] || 'dist') ? 0 : 1)
