// Sizes of the built app from the build's manifest (gzip bytes): the entry (its JS with every
// chunk it imports, and its CSS), the first screen's chunk and styles (scripts/first-screen.ts:
// asked for by the start-up on every launch, so counted with the entry, in a budget of its own)
// and the chunks of the HTML sanitiser (listed by the build), which only the pages with server
// rich text load. What a first visit to a page fetches beyond these is measured in the browser
// (scripts/visits.mjs).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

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

/** The first screen's files (JS and CSS, its helpers' chunk too): named by the build after them. */
export function firstScreenFiles(manifest) {
  return new Set(Object.values(manifest).map((c) => c.file).filter((f) => f.startsWith('assets/first-screen-')))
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

  // libraries with a budget of their own
  const listFile = join(dist, '.vite', 'library-chunks.json')
  const libraries = existsSync(listFile) ? JSON.parse(readFileSync(listFile, 'utf8')) : {}

  const first = [...firstScreenFiles(manifest)].filter((f) => !entryFiles.has(f))

  const allJs = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  return {
    entryJsGzip: sum(js),
    entryCssGzip: sum(css),
    entryFiles: js.length + css.length,
    firstScreenGzip: sum(first),
    firstScreenFiles: first.length,
    libraries: Object.fromEntries(Object.entries(libraries).filter(([, files]) => files.length).map(([name, files]) => [name, sum(files)])),
    allJsBytes: allJs.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0),
  }
}
