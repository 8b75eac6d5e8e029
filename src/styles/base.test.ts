import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseHex, readableOn } from '@/utils/contrast'

const css = readFileSync('src/styles/base.css', 'utf8')

// `--name: #rrggbb; /* #origin */`: a text colour and the design's colour it stands for
const palette = [...css.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6});\s*\/\*\s*(#[0-9a-f]{6})\s*\*\//gi)].map((m) => ({ name: m[1], value: m[2], origin: m[3] }))
const DARKEST_SURFACE = '#eef1f8'
// the light surfaces text sits on: white, the page, the list and panel greys, the tinted chips
const SURFACES = ['#ffffff', '#f5f6fa', '#f7f8fa', '#f2f3f5', '#f0f1f5', '#eef1fe', '#eef2ff', '#e8f8ef', DARKEST_SURFACE]
const ratio = (a: string, b: string) => contrastRatio(parseHex(a)!, parseHex(b)!)

describe('the shared text colours', () => {
  it('are all found', () => {
    expect(palette.map((p) => p.name)).toEqual(['--text-secondary', '--text-muted', '--red', '--red-warm', '--orange', '--amber', '--green'])
  })

  it.each(palette)('$name is its colour darkened just enough for the darkest surface', ({ value, origin }) => {
    expect(value).toBe(readableOn(origin, DARKEST_SURFACE))
  })

  it.each(palette)('$name reads on every light surface, and white reads on it', ({ value }) => {
    for (const surface of SURFACES) expect(ratio(value, surface)).toBeGreaterThanOrEqual(4.5)
    expect(ratio('#ffffff', value)).toBeGreaterThanOrEqual(4.5)
  })

  it('the brand blue reads on every light surface, and white on it', () => {
    const primary = /--primary:\s*(#[0-9a-f]{6})/i.exec(css)![1]
    for (const surface of SURFACES) expect(ratio(primary, surface)).toBeGreaterThanOrEqual(4.5)
    expect(ratio('#ffffff', primary)).toBeGreaterThanOrEqual(4.5)
  })
})
