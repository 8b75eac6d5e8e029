/*
 * Checks the hub's pure rules with tables of loosely typed input, as numbers, text or nothing, and
 * then the counter that lets a newer load displace an older one.
 */
import { describe, expect, it } from 'vitest'
import { barFill, createLoadCounter, isExpired, labelLeft, tabIndex } from './courseHub'

describe('course hub rules', () => {
  it.each([
    [0, 0],
    ['2', 2],
    [2, 2],
    ['1', 1],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [7, 0],
    [-1, 0],
  ])('tabNum %j opens tab %i', (tabNum, want) => {
    expect(tabIndex(tabNum)).toBe(want)
  })

  // Columns are progress, label position and fill. At 70 the label jumps back to 40 while the fill
  // goes on to its cap of 100.
  it.each([
    [0, 0, 0],
    [30, 30, 30],
    [69, 69, 69],
    [70, 40, 70],
    [85, 40, 85],
    [100, 40, 100],
    [120, 40, 100],
    ['55', 55, 55],
    [null, 0, 0],
  ])('progress %j puts the label at %i%% and fills %i%%', (progress, left, fill) => {
    expect(labelLeft(progress)).toBe(left)
    expect(barFill(progress)).toBe(fill)
  })

  // Month 5 is June, and the time is local like the parsed end times, so the rows hold in any time
  // zone.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  it.each([
    ['a minute ago', '2026-06-10 11:59:00', true],
    ['tomorrow', '2026-06-11 12:00:00', false],
    ['missing', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['unreadable', '不是日期', false],
  ])('a course ending %s has expired: %s', (_name, endTime, want) => {
    expect(isExpired(endTime, now)).toBe(want)
  })

  it('takes only the newest load', () => {
    const loads = createLoadCounter()
    const first = loads.next()
    const second = loads.next()
    expect(loads.isCurrent(first)).toBe(false)
    expect(loads.isCurrent(second)).toBe(true)
  })
})
