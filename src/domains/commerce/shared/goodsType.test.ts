/*
 * Checks that readGoodsType accepts 1 and 2 as numbers or padded text and reads the other listed
 * inputs as undefined.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsType } from './goodsType'

describe('checkout prices', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    [' 2', 2],
    ['3', undefined],
    ['1 OR 1=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads goods type %j as %j', (t, want) => {
    expect(readGoodsType(t)).toBe(want)
  })
})
