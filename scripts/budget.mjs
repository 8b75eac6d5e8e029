// npm test's size budget (gzip bytes, from the build's manifest): fails when the entry, the first
// screen's code (fetched with it on every launch) or the chunks of the HTML sanitiser outgrow
// their limits. A first visit to a page is measured as the browser fetches it, by
// e2e/budget.e2e.ts, against `pageVisitGzip`.
// Run: node scripts/budget.mjs [dist]
import { sizes } from './sizes.mjs'

export const BUDGET = {
  entryJsGzip: 90 * 1024,
  entryCssGzip: 12 * 1024,
  // the entry page and the home page it shows (code and styles): two files
  firstScreenGzip: 25 * 1024,
  pageVisitGzip: 30 * 1024,
  libraries: { sanitiser: 15 * 1024 },
}

/** Prints one line per limit; true when everything is within its budget. */
export function checkBudget(dist) {
  const s = sizes(dist)
  const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
  const rows = [
    ['entry JS', s.entryJsGzip, BUDGET.entryJsGzip],
    ['entry CSS', s.entryCssGzip, BUDGET.entryCssGzip],
    ['first screen (JS and CSS)', s.firstScreenGzip, BUDGET.firstScreenGzip],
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
