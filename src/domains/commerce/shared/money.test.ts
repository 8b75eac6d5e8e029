/*
 * Checks the cent arithmetic behind displayed prices: discounts, multiplied prices and two-decimal
 * text.
 */
import { describe, expect, it } from 'vitest'
import { discountCents, money, timesCents, toCents } from './money'

describe('checkout prices', () => {
  // 1.005 * 100 falls just below 100.5 in floating point, so 101 depends on trimming the precision
  // before rounding.
  it.each([
    [199, 99, 10000],
    [99, 99, 0],
    [1.005, 0, 101],
    [80, 49.9, 3010],
    [undefined, 99, null],
    ['', 99, null],
  ])('discount of line %j over %j is %j cents', (line, price, want) => {
    expect(discountCents(line, price)).toBe(want)
  })

  it('computes in cents', () => {
    expect(timesCents(19.9, 3)).toBe(5970)
    expect(money(0.1 + 0.2)).toBe('0.30')
    expect(toCents('19.9')).toBe(1990)
    expect(money('1')).toBe('1.00')
    expect(money(undefined)).toBe('0.00')
  })
})
