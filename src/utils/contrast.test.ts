/*
 * Checks two ways of making a colour readable, mixing in black and lowering lightness, by
 * measuring the result instead of comparing fixed hex values. Colours that already pass or cannot
 * be parsed must come back as the same string. For the others, a minimum ratio shows that the text
 * reads and a close upper limit catches needless darkening. The measuring uses the module's own
 * helpers, so an error there can shift both result and check.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, deepenedOn, hslOf, parseHex, readableOn } from './contrast'

describe('readableOn', () => {
  it.each([
    ['a dark colour stays as it is', '#333333', '#333333'],
    ['short form, already readable', '#666', '#666'],
    ['not a colour we can read stays as given', 'rgb(153,153,153)', 'rgb(153,153,153)'],
    ['an empty value stays empty', '', ''],
    ['alpha is ignored: readable as it is', '#0768F980', '#0768F980'],
  ])('%s', (_name, colour, expected) => {
    expect(readableOn(colour)).toBe(expected)
  })

  it.each(['#999999', '#4E6EF2', '#c4c4c4', '#ffffff', '#ff976a'])('darkens %s just enough for 4.5:1 on white', (colour) => {
    const out = readableOn(colour)
    const ratio = contrastRatio(parseHex(out)!, [255, 255, 255])
    expect(ratio).toBeGreaterThanOrEqual(4.5)
    // no darker than needed
    expect(ratio).toBeLessThan(4.7)
  })

  it('reads against the background it is drawn on', () => {
    const onGrey = readableOn('#4e6ef2', '#f5f6fa')
    expect(contrastRatio(parseHex(onGrey)!, parseHex('#f5f6fa')!)).toBeGreaterThanOrEqual(4.5)
    // The grey is darker than white, so the same blue needs more black on it.
    expect(onGrey).not.toBe(readableOn('#4e6ef2', '#ffffff'))
  })
})

describe('deepenedOn', () => {
  const ratio = (a: string, b = '#ffffff') => contrastRatio(parseHex(a)!, parseHex(b)!)

  it.each([
    ['a fill white already reads on stays as it is', '#3d5ce6'],
    ['not a colour we can read stays as given', 'rgb(255,179,71)'],
    ['an empty value stays empty', ''],
  ])('%s', (_name, colour) => {
    expect(deepenedOn(colour)).toBe(colour)
  })

  it.each([
    ['a light blue tint', '#7b93ff', 4.5],
    ['a light amber', '#ffb347', 4.5],
    ['a saturated orange', '#ff8a00', 4.5],
    ['a soft coral', '#ffa26b', 4.5],
    ['a near grey', '#c8c9cc', 4.5],
    ['a light blue for large text', '#7b93f7', 3],
  ])('deepens %s just enough, keeping its hue and saturation', (_name, colour, min) => {
    const out = deepenedOn(colour, '#ffffff', min)
    expect(ratio(out)).toBeGreaterThanOrEqual(min)
    // no darker than needed
    expect(ratio(out)).toBeLessThan(min + 0.15)
    const [h0, s0, l0] = hslOf(colour)!
    const [h1, s1, l1] = hslOf(out)!
    // Whole-number channels move hue and saturation slightly, hence tolerances instead of
    // equality.
    expect(Math.abs(h1 - h0)).toBeLessThan(2)
    expect(Math.abs(s1 - s0)).toBeLessThan(0.03)
    expect(l1).toBeLessThan(l0)
  })

  it('keeps a light tint vivid where mixing in black greys it', () => {
    // #ffb347 starts at saturation 1; black scales all channels alike, leaving (255 - 71) / (255 +
    // 71), about 0.56, once lightness is below one half.
    const [, deep] = hslOf(deepenedOn('#ffb347'))!
    const [, mixed] = hslOf(readableOn('#ffb347'))!
    expect(deep).toBeGreaterThan(0.95)
    expect(mixed).toBeLessThan(0.7)
  })
})
