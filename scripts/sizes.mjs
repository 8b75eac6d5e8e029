// Sizes of the built app: the entry chunk (JS and CSS, gzip), the largest page chunk and the chart
// library's chunk.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function sizes(dist = 'dist') {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entryJs = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const preload = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => m[1])
  const entryCss = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/g)].map((m) => m[1])
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  const entrySet = new Set([...entryJs, ...preload].map((f) => f.replace(/^.*assets\//, '')))
  let largest = { file: '', gzip: 0 }
  // the chart library sits in its own chunk, loaded only by the learning-data page; budgeted apart
  const chartFile = assets.find((f) => f.startsWith('echarts-'))
  const chartLib = chartFile ? { file: chartFile, gzip: gz(join('assets', chartFile)) } : { file: '', gzip: 0 }
  for (const f of assets) {
    if (entrySet.has(f) || f === chartFile) continue
    const g = gz(join('assets', f))
    if (g > largest.gzip) largest = { file: f, gzip: g }
  }
  const total = assets.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0)
  return {
    entryJsGzip: [...entryJs, ...preload].reduce((s, f) => s + gz(f), 0),
    entryCssGzip: entryCss.reduce((s, f) => s + gz(f), 0),
    largestPage: largest,
    chartLib,
    allJsBytes: total,
  }
}
