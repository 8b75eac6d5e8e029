/*
 * Checks that readable or unparsable colours come back as the same text, and that light ones are
 * darkened to just past the required ratio.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, parseHex, readableOn } from './contrast'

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
    // The search narrows the black share to 1/1024 and channels are floored, so the result lands
    // slightly above 4.5: white becomes #767676, about 4.54.
    expect(ratio).toBeGreaterThanOrEqual(4.5)
    // no darker than needed
    expect(ratio).toBeLessThan(4.7)
  })

  // A grey background is darker than white, so the same blue needs a deeper shade there.
  it('reads against the background it is drawn on', () => {
    const onGrey = readableOn('#4e6ef2', '#f5f6fa')
    expect(contrastRatio(parseHex(onGrey)!, parseHex('#f5f6fa')!)).toBeGreaterThanOrEqual(4.5)
    expect(onGrey).not.toBe(readableOn('#4e6ef2', '#ffffff'))
  })
})
