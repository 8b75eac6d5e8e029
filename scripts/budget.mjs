// npm test's size budget (gzip bytes, from the build's manifest): fails when the entry, a first
// visit to a page beyond the entry, or the chart library's own chunk outgrows its limit.
import { sizes } from './sizes.mjs'

export const BUDGET = {
  entryJsGzip: 160 * 1024,
  entryCssGzip: 40 * 1024,
  pageVisitGzip: 120 * 1024,
  chartsGzip: 180 * 1024,
}

const s = sizes(process.argv[2] || 'dist')
const kib = (n) => (n / 1024).toFixed(1) + ' KiB'
const rows = [
  ['entry JS', s.entryJsGzip, BUDGET.entryJsGzip],
  ['entry CSS', s.entryCssGzip, BUDGET.entryCssGzip],
  ...s.pages.filter((p) => p.gzip > BUDGET.pageVisitGzip).map((p) => [`first visit to ${p.page}`, p.gzip, BUDGET.pageVisitGzip]),
  [`heaviest first visit (${s.heaviestPage.page})`, s.heaviestPage.gzip, BUDGET.pageVisitGzip],
]
if (s.chartsGzip !== null) rows.push(['chart library chunk', s.chartsGzip, BUDGET.chartsGzip])
let over = false
for (const [name, size, max] of rows) {
  const bad = size > max
  over ||= bad
  console.log(`${bad ? 'OVER' : 'ok  '} ${name} (gzip): ${kib(size)} (budget ${kib(max)})`)
}
process.exit(over ? 1 : 0)
