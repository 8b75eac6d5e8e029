/*
 * Pins the exact texts and bar widths of the learning-data screens, mostly at the edges: unknown
 * input, zero, and values where rounding changes the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { BAD_DATE_WARNING, barWidths, dayTotal, headlineDuration, rangeDate, summaryDuration } from './learnFigures'

describe('learning figures', () => {
  // Unknown input gives a bare 0 for the seconds, while a real zero keeps its two decimals.
  it.each([
    [725.5, '0小时12分钟5.50秒'],
    [undefined, '0小时0分钟0秒'],
    [null, '0小时0分钟0秒'],
    ['abc', '0小时0分钟0秒'],
    [0, '0小时0分钟0.00秒'],
    [3725, '1小时2分钟5.00秒'],
  ])('headline of %o is %s', (v, t) => expect(headlineDuration(v)).toBe(t))

  // The cut is made at "T" only, so a date followed by a space and a time fails the pattern.
  it.each([
    ['2024-03-04T00:00:00', '2024-03-04', false],
    ['2024-03-04', '2024-03-04', false],
    ['2024-03-04 00:00:00', '', true],
    [undefined, '', true],
    ['24-3-4T00:00', '', true],
  ])('range date of %o is %o (warned: %s)', (v, t, warned) => {
    const warn = vi.fn()
    expect(rangeDate(v, warn)).toBe(t)
    if (warned) expect(warn).toHaveBeenCalledWith(BAD_DATE_WARNING)
    else expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, '0分钟'],
    ['x', '0分钟'],
    [0, '0秒'],
    [45, '45秒'],
    [75, '1分钟15秒'],
    [120, '2分钟'],
  ])('summary duration of %o is %s', (v, t) => expect(summaryDuration(v)).toBe(t))

  // The larger span fills 100 percent; equal spans give null, including two zeros.
  it.each([
    [300, 100, [100, (100 / 300) * 100]],
    [50, 200, [25, 100]],
    [80, 80, [null, null]],
    [0, 0, [null, null]],
    [undefined, 60, [0, 100]],
  ])('bars of %o and %o', (a, b, w) => expect(barWidths(a, b)).toEqual(w))

  // Rounding comes before the form is chosen: 59.6 becomes 60 and so shows a minute.
  it.each([
    [725, '12分钟05秒'],
    [0, '00秒'],
    [59.6, '01分钟00秒'],
    [3600, '01小时00分钟00秒'],
    [36125, '10小时02分钟05秒'],
    [undefined, '0 分钟'],
  ])('day total of %o is %s', (v, t) => expect(dayTotal(v)).toBe(t))
})
