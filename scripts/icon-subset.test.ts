// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { iconsNamed, kitFoldersUsed, subsetIconCss } from './icon-subset'

const VANT_ES = 'node_modules/vant/es'
const ALL = ['arrow', 'arrow-left', 'arrow-down', 'cross', 'search', 'star', 'star-o']

describe('icon subset', () => {
  // In the prefix case `arrow-${direction}` gives the prefix "arrow-", so arrow-left and
  // arrow-down are kept but plain arrow is not.
  it.each([
    ['a quoted name', `h(Icon, { name: "cross" })`, ['cross']],
    ['names in a template ternary', `:name="open ? 'arrow-down' : 'arrow'"`, ['arrow', 'arrow-down']],
    ['a family built from a prefix', 'const name = `arrow-${direction}`', ['arrow-left', 'arrow-down']],
    ['a bare word is not a name', 'search the star catalogue', []],
    ['part of a longer name is not the name', `"star-o-big" 'cross-x'`, []],
  ])('%s', (_what, text, expected) => {
    expect([...iconsNamed(text, ALL)].sort()).toEqual([...expected].sort())
  })

  it('follows tags, named imports and style paths to the kit folders (types skipped)', () => {
    const src = `<van-cell is-link /><VanSwipeItem />
      import { showToast, type FieldRule } from 'vant'
      import 'vant/es/dialog/style'`
    // showToast leads to toast because that folder's index.mjs mentions the name. Other folders
    // may mention it too, hence arrayContaining; FieldRule is dropped for its "type " prefix.
    const folders = kitFoldersUsed(src, VANT_ES)
    expect([...folders]).toEqual(expect.arrayContaining(['cell', 'swipe-item', 'toast', 'dialog']))
    expect(folders.has('field')).toBe(false)
  })

  it('keeps only the rules and glyphs asked for, inline, without the remote fallback', async () => {
    const css = readFileSync(`${VANT_ES}/icon/index.css`, 'utf8')
    const out = await subsetIconCss(css, new Set(['arrow', 'cross']))
    // Matches come in stylesheet order, so this also relies on arrow's rule preceding cross's.
    expect([...out.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])).toEqual(['arrow', 'cross'])
    expect(out).not.toMatch(/url\(\/\//)
    const font = Buffer.from(/base64,([^)]+)\)/.exec(out)![1], 'base64')
    // A WOFF2 file starts with the four bytes wOF2, so this shows the embedded data decodes to a
    // font.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out.length).toBeLessThan(css.length / 10)
    // the rest of the stylesheet is untouched
    expect(out).toContain('.van-icon__image{')
  })
})
