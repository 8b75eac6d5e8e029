import { describe, expect, it } from 'vitest'
import { calendarRange, dayKey, monthOf, nextHasSign } from './dailySign'

const MARCH_5 = new Date(2024, 2, 5, 9, 0, 0)

describe('daily sign-in', () => {
  it('sends the month without a leading zero and looks today up with one', () => {
    expect(monthOf(MARCH_5)).toEqual({ year: '2024', month: '3' })
    expect(dayKey(MARCH_5)).toBe('2024-03-05')
  })

  it.each([
    ['today signed', false, { year: '2024', month: '3' }, ['2024-03-01', '2024-03-05'], true],
    ['today not signed', true, { year: '2024', month: '3' }, ['2024-03-01', '2024-03-04'], false],
    ['an unpadded day does not count', false, { year: '2024', month: '3' }, ['2024-3-5'], false],
    ['another month keeps true', true, { year: '2024', month: '2' }, ['2024-02-05'], true],
    ['another month keeps false', false, { year: '2023', month: '3' }, ['2024-03-05'], false],
    ['a padded month text is another month', false, { year: '2024', month: '03' }, ['2024-03-05'], false],
    ['no list', true, { year: '2024', month: '3' }, null, false],
  ])('%s', (_n, previous, shown, dates, expected) => {
    expect(nextHasSign(previous, shown, dates, MARCH_5)).toBe(expected)
  })

  it('lets the calendar go back two years and up to the end of this month', () => {
    const { minDate, maxDate } = calendarRange(MARCH_5)
    expect(dayKey(minDate)).toBe('2022-03-01')
    expect(dayKey(maxDate)).toBe('2024-03-31')
  })
})
