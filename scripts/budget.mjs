// npm test's size budget (gzip bytes, from the build's manifest): fails when the entry, a first
// visit to a page beyond the entry, or the chunks of the chart library or of the HTML sanitiser
// outgrow their limits.
import { sizes } from './sizes.mjs'

export const BUDGET = {
  entryJsGzip: 90 * 1024,
  entryCssGzip: 12 * 1024,
  pageVisitGzip: 30 * 1024,
  libraries: { charts: 180 * 1024, sanitiser: 15 * 1024 },
}

const s = sizes(process.argv[2] || 'dist')
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const rows = [
  ['entry JS', s.entryJsGzip, BUDGET.entryJsGzip],
  ['entry CSS', s.entryCssGzip, BUDGET.entryCssGzip],
  ...s.pages.filter((p) => p.gzip > BUDGET.pageVisitGzip).map((p) => [`first visit to ${p.page}`, p.gzip, BUDGET.pageVisitGzip]),
  [`heaviest first visit (${s.heaviestPage.page})`, s.heaviestPage.gzip, BUDGET.pageVisitGzip],
]
for (const [name, size] of Object.entries(s.libraries)) rows.push([`${name} library chunks`, size, BUDGET.libraries[name] ?? 0])
let over = false
for (const [name, size, max] of rows) {
  const bad = size > max
  over ||= bad
  console.log(`${bad ? 'OVER' : 'ok  '} ${name} (gzip): ${kib(size)} (budget ${kib(max)})`)
}
process.exit(over ? 1 : 0)
