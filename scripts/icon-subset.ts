import type { Plugin } from 'vite'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import subsetFont from 'subset-font'

// The control kit's icon font comes inlined in its stylesheet with all of its ~260 glyphs. The
// build keeps only the icons named somewhere in the app or in the kit's components the app uses,
// so the font and its rules shrink to what can be drawn. A name counts when it appears as a
// quoted literal, or when a template builds it from a prefix (`arrow-${dir}` keeps every arrow-*).

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourceFiles(path, out)
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) out.push(path)
  }
  return out
}

const kebab = (pascal: string) => pascal.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase())

/** The kit's component folders an app's sources reach: by tag, by named import, by path. */
export function kitFoldersUsed(sources: string, vantEs: string): Set<string> {
  const folders = new Set<string>()
  for (const m of sources.matchAll(/<van-([a-z][a-z0-9-]*)/g)) folders.add(m[1])
  for (const m of sources.matchAll(/<Van([A-Z][A-Za-z]*)/g)) folders.add(kebab(m[1]))
  for (const m of sources.matchAll(/['"]vant\/es\/([a-z-]+)/g)) folders.add(m[1])
  const named = new Set<string>()
  for (const m of sources.matchAll(/import\s+\{([^}]*)\}\s+from\s+['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim()
      if (name && !name.startsWith('type ')) named.add(name.split(/\s+as\s+/)[0])
    }
  }
  if (named.size) {
    for (const dir of readdirSync(vantEs)) {
      const index = join(vantEs, dir, 'index.mjs')
      if (!existsSync(index)) continue
      const text = readFileSync(index, 'utf8')
      for (const name of named) if (new RegExp(`\\b${name}\\b`).test(text)) folders.add(dir)
    }
  }
  return new Set([...folders].filter((f) => existsSync(join(vantEs, f, 'index.mjs'))))
}

/** The text of the kit's modules reachable from those folders' entries. */
function kitModules(folders: Set<string>, vantEs: string): string {
  const seen = new Set<string>()
  const texts: string[] = []
  const queue = [...folders].map((f) => join(vantEs, f, 'index.mjs'))
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file) || !existsSync(file)) continue
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    texts.push(text)
    for (const m of text.matchAll(/from\s+"(\.\.?\/[^"]+\.mjs)"/g)) queue.push(resolve(dirname(file), m[1]))
  }
  return texts.join('\n')
}

/** Icon names among `all` that `text` mentions. */
export function iconsNamed(text: string, all: string[]): Set<string> {
  const prefixes = [...text.matchAll(/`([a-z][a-z0-9]*-)\$\{/g)].map((m) => m[1])
  const quoted = new Set([...text.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)].map((m) => m[1]))
  return new Set(all.filter((n) => quoted.has(n) || prefixes.some((p) => n.startsWith(p))))
}

/** The stylesheet with only the rules of `keep` and a font of only their glyphs. */
export async function subsetIconCss(css: string, keep: Set<string>): Promise<string> {
  const font = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("[a-z0-9]+"\))*/.exec(css)
  if (!font) throw new Error('icon subset: the inlined woff2 font was not found')
  const glyphs: string[] = []
  const pruned = css.replace(RULE, (rule, name: string, hex: string) => {
    if (!keep.has(name)) return ''
    glyphs.push(String.fromCodePoint(parseInt(hex, 16)))
    return rule
  })
  const small = await subsetFont(Buffer.from(font[1], 'base64'), glyphs.join(''), { targetFormat: 'woff2' })
  // the remote fallback after the inlined font is dropped: every browser we serve reads woff2
  return pruned.replace(font[0], `url(data:font/woff2;base64,${small.toString('base64')}) format("woff2")`)
}

export default function iconSubset(opts: { src?: string; root?: string } = {}): Plugin {
  const root = opts.root ?? process.cwd()
  const src = opts.src ?? join(root, 'src')
  return {
    name: 'velmora-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const vantEs = resolve(dirname(id.replace(/\?.*$/, '')), '..')
      const sources = sourceFiles(src).map((f) => readFileSync(f, 'utf8')).join('\n')
      const all = [...code.matchAll(RULE)].map((m) => m[1])
      const keep = iconsNamed(sources + '\n' + kitModules(kitFoldersUsed(sources, vantEs), vantEs), all)
      return { code: await subsetIconCss(code, keep), map: null }
    },
  }
}
