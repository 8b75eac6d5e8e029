// Sizes of the built app from the build's manifest (gzip bytes): the entry (its JS with every
// chunk it imports, and its CSS), and for each page what its first visit loads beyond the entry
// (the page's chunk, the chunks it imports and their CSS). A tab page's body is a hosted
// component loaded after the page, so a visit to one is the tab page and that component
// together. The chunks of the chart library and of the HTML sanitiser (listed by the build) are
// loaded only by the pages that need them and are reported on their own.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const PAGE = /^src\/(pages|sub)\//
const HOSTED = /^src\/components\/hosted\/[^/]+\.vue$/
const TAB_PAGE = /^src\/pages\/tab\/tab\d\.vue$/

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`no build manifest in ${file} (build with build.manifest on)`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** Every chunk key reached from `keys` through static imports. */
export function closure(manifest, keys) {
  const seen = new Set()
  const queue = [...keys]
  while (queue.length) {
    const k = queue.pop()
    if (seen.has(k) || !manifest[k]) continue
    seen.add(k)
    queue.push(...(manifest[k].imports ?? []))
  }
  return seen
}

/** The files (JS and CSS) of a set of chunk keys. */
export function filesOf(manifest, keys) {
  const files = new Set()
  for (const k of keys) {
    files.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) files.add(css)
  }
  return files
}

export function sizes(dist = 'dist') {
  const manifest = readManifest(dist)
  const cache = new Map()
  const gz = (f) => {
    if (!cache.has(f)) cache.set(f, gzipSync(readFileSync(join(dist, f))).length)
    return cache.get(f)
  }
  const sum = (files) => [...files].reduce((s, f) => s + gz(f), 0)

  const entryKeys = closure(manifest, Object.keys(manifest).filter((k) => manifest[k].isEntry))
  const entryFiles = filesOf(manifest, entryKeys)
  const js = [...entryFiles].filter((f) => f.endsWith('.js'))
  const css = [...entryFiles].filter((f) => f.endsWith('.css'))
  const beyondEntry = (keys) => new Set([...filesOf(manifest, closure(manifest, keys))].filter((f) => !entryFiles.has(f)))

  // libraries with a budget of their own: their chunks are counted apart from the pages
  const listFile = join(dist, '.vite', 'library-chunks.json')
  const libraries = existsSync(listFile) ? JSON.parse(readFileSync(listFile, 'utf8')) : {}
  const libraryFiles = new Set(Object.values(libraries).flat())
  const withoutLibraries = (files) => new Set([...files].filter((f) => !libraryFiles.has(f)))

  const tabs = Object.keys(manifest).filter((k) => TAB_PAGE.test(manifest[k].src ?? k))
  const visits = []
  for (const [key, chunk] of Object.entries(manifest)) {
    const src = chunk.src ?? key
    if (PAGE.test(src)) visits.push({ page: src, files: withoutLibraries(beyondEntry([key])) })
    else if (HOSTED.test(src)) {
      // the hosted component inside the heaviest tab page
      let worst = null
      for (const tab of tabs) {
        const files = withoutLibraries(beyondEntry([tab, key]))
        if (!worst || sum(files) > sum(worst)) worst = files
      }
      visits.push({ page: `${src} (in a tab page)`, files: worst ?? withoutLibraries(beyondEntry([key])) })
    }
  }
  const pages = visits.map((v) => ({ page: v.page, gzip: sum(v.files) })).sort((a, b) => b.gzip - a.gzip)

  const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  return {
    entryJsGzip: sum(js),
    entryCssGzip: sum(css),
    entryFiles: js.length + css.length,
    pages,
    heaviestPage: pages[0] ?? { page: '', gzip: 0 },
    libraries: Object.fromEntries(Object.entries(libraries).filter(([, files]) => files.length).map(([name, files]) => [name, sum(files)])),
    allJsBytes: allJs.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0),
  }
}
