/*
 * Checks the study-record texts and the expiry test against fixed inputs, unreadable and missing
 * ones included.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeAll } from '@/utils/time'
import { isExpired, lastStudyText, studiedText } from './studyFormat'

describe('study record texts', () => {
  it.each([
    ['2024-03-05 14:07:00', '03-05 周二 14:07'],
    ['2024-03-10 08:03:59', '03-10 周日 08:03'],
    ['2024-12-31 23:59:00', '12-31 周二 23:59'],
    ['not a time', ''],
    ['', ''],
    [undefined, ''],
  ])('last study time %o shows %o', (v, t) => expect(lastStudyText(v)).toBe(t))

  // Minutes are not carried into hours, so 3600 seconds read 60分0秒; NaN and undefined both count
  // as 0.
  it.each([
    [125, '已学：2分5秒'],
    [0, '已学：0分0秒'],
    [3600, '已学：60分0秒'],
    [Number.NaN, '已学：0分0秒'],
    [undefined, '已学：0分0秒'],
  ])('studied %o shows %s', (v, t) => expect(studiedText(v)).toBe(t))

  it('shows the course length as HH:MM:SS', () => expect(formatTimeAll(725)).toBe('00:12:05'))

  it.each([
    ['2024-03-01 00:00:00', true],
    ['2024-03-20 00:00:00', false],
    [undefined, false],
    ['', false],
    ['never', false],
  ])('a course ending %o is expired: %s', (end, expired) => {
    // Months count from 0, so now is noon on 5 March 2024, between the two readable end dates.
    expect(isExpired(end, new Date(2024, 2, 5, 12).getTime())).toBe(expired)
  })
})
