/*
 * Checks the date rules behind the sign-in page against one fixed "today", so no result depends on
 * when the tests run. The cases cover the two spellings of a date, the decision whether today is
 * signed, and the calendar's limits, week rows and month switching.
 */
import { describe, expect, it } from 'vitest'
import { calendarRange, dayKey, monthOf, monthStep, monthWeeks, nextHasSign } from './dailySign'

/**
 * Months count from 0 in the Date constructor, so 2 is March. The date is built from local parts,
 * which is also how the tested functions read it, so the time zone cannot shift the day.
 */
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
    // Only rows showing exactly "2024" and "3" are decided from the list; the others return
    // `previous` whatever the list holds.
    expect(nextHasSign(previous, shown, dates, MARCH_5)).toBe(expected)
  })

  it('lets the calendar go back two years and up to the end of this month', () => {
    const { minDate, maxDate } = calendarRange(MARCH_5)
    expect(dayKey(minDate)).toBe('2022-03-01')
    // Day 0 of April is the last day of March, hence the 31st.
    expect(dayKey(maxDate)).toBe('2024-03-31')
  })

  it.each([
    ['a month starting on a Friday takes six weeks', 2027, 1, 6, [0, 0, 0, 0, 0, 1, 2], [31, 0, 0, 0, 0, 0, 0]],
    ['a leap February starting on a Thursday', 2024, 2, 5, [0, 0, 0, 0, 1, 2, 3], [25, 26, 27, 28, 29, 0, 0]],
    ['a February of four whole weeks', 2026, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  ])('%s', (_n, year, month, rows, first, last) => {
    // January 2027 has five leading blanks and 31 days: 36 cells, filled up to 42, which makes six
    // rows.
    const weeks = monthWeeks(year, month)
    expect(weeks).toHaveLength(rows)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0]).toEqual(first)
    expect(weeks.at(-1)).toEqual(last)
  })

  it.each([
    ['a month back', 2024, 3, -1, { year: 2024, month: 2 }],
    ['back over the year', 2024, 1, -1, { year: 2023, month: 12 }],
    ['back to the first month of the range', 2022, 4, -1, { year: 2022, month: 3 }],
    ['not before it', 2022, 3, -1, null],
    ['not past this month', 2024, 3, 1, null],
    ['forward up to this month', 2024, 2, 1, { year: 2024, month: 3 }],
  ])('month switch: %s', (_n, year, month, step, expected) => {
    // One step back from March 2022 gives 1 February 2022, below the lowest month, so the answer
    // is null.
    expect(monthStep(year, month, step, calendarRange(MARCH_5))).toEqual(expected)
  })
})
