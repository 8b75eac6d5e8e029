// Fails when the entry chunk outgrows its budget (gzip bytes).
import { sizes } from './sizes.mjs'

// the chart library (bar chart, axes, data zoom, SVG renderer) weighs about 164 KiB; its core alone is 160
const BUDGET = { entryJsGzip: 160 * 1024, entryCssGzip: 40 * 1024, largestPageGzip: 120 * 1024, chartLibGzip: 170 * 1024 }
const s = sizes(process.argv[2] || 'dist')
const rows = [
  ['entry JS (gzip)', s.entryJsGzip, BUDGET.entryJsGzip],
  ['entry CSS (gzip)', s.entryCssGzip, BUDGET.entryCssGzip],
  [`largest page chunk ${s.largestPage.file} (gzip)`, s.largestPage.gzip, BUDGET.largestPageGzip],
  [`chart library chunk ${s.chartLib.file} (gzip)`, s.chartLib.gzip, BUDGET.chartLibGzip],
]
let over = false
for (const [name, size, max] of rows) {
  const bad = size > max
  over ||= bad
  console.log(`${bad ? 'OVER' : 'ok  '} ${name}: ${(size / 1024).toFixed(1)} KiB (budget ${(max / 1024).toFixed(0)} KiB)`)
}
process.exit(over ? 1 : 0)
