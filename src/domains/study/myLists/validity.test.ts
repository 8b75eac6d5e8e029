/*
 * Runs the row-text functions over tables of input and expected string. The cases fix which field
 * wins when several are present, and what is shown when a field or a code is missing.
 */
import { describe, expect, it } from 'vitest'
import { courseTypeLabel, defenceValidityText, progressText, validityText } from './validity'

describe('row texts of my lists', () => {
  it.each([
    [{ longEffective: true, endTime: '2024-01-01 00:00:00' }, '永久有效'],
    [{ longEffective: false, endTime: '2025-06-30 23:59:59' }, '至2025-06-30 23:59:59'],
    [{ longEffective: false }, '至'],
  ])('validity of %o is %s', (row, text) => expect(validityText(row)).toBe(text))

  // Number() makes the string '2' choose the same case as 2, and both ends are cut to ten
  // characters, so a timestamp and a bare date read alike. Code 9 matches no case and gives an
  // empty text.
  it.each([
    [{ validDateType: 1, beginTime: '2024-01-01 08:00:00' }, '永久有效'],
    [{ validDateType: 2, beginTime: '2024-03-01 08:30:00', endTime: '2024-03-31 18:00:00' }, '2024-03-01至2024-03-31'],
    [{ validDateType: '2', beginTime: '2024-03-01', endTime: '2024-03-31' }, '2024-03-01至2024-03-31'],
    [{ validDateType: 3, days: 30 }, '30天有效'],
    [{ validDateType: 9 }, ''],
  ])('defence validity of %o is %s', (row, text) => expect(defenceValidityText(row)).toBe(text))

  it.each([
    [undefined, '0%'],
    [null, '0%'],
    ['', '0%'],
    [0, '0%'],
    [45, '45%'],
    ['60', '60%'],
  ])('progress %o shows %s', (p, text) => expect(progressText(p)).toBe(text))

  it.each([
    [1, '点播'],
    ['2', '直播'],
    [3, '组合'],
    ['', ''],
    [undefined, ''],
  ])('course type %o is labelled %s', (t, label) => expect(courseTypeLabel(t)).toBe(label))
})
