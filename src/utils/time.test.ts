/*
 * Pins the text each time helper gives for fixed inputs, mostly at the edges where a unit or
 * wording changes. Most of the helpers depend on their arguments alone; formatDay also reads the
 * current time, so its cases freeze the clock. The hook below puts the real clock back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDay, formatDuring, formatSeconds, formatTimeAll, getNowToLiveTimeString, parseTime } from './time'

afterEach(() => {
  vi.useRealTimers()
})

// 2024-03-10 (a Sunday) 08:05:09 in Shanghai
const SUNDAY_MS = Date.UTC(2024, 2, 10, 0, 5, 9)

// The expected hours are Shanghai time while parseTime reads local date fields, so these rows need
// the run's time zone to be UTC+8.
describe('parseTime', () => {
  it.each([
    ['10-digit number = seconds', SUNDAY_MS / 1000, undefined, '2024-03-10 08:05:09'],
    ['13-digit number = ms', SUNDAY_MS, undefined, '2024-03-10 08:05:09'],
    ['13-digit text = ms', String(SUNDAY_MS), undefined, '2024-03-10 08:05:09'],
    ['10-digit text = seconds', String(SUNDAY_MS / 1000), undefined, '2024-03-10 08:05:09'],
    ['a Date as is', new Date(SUNDAY_MS), '{y}/{m}/{d}', '2024/03/10'],
    ['a date text', '2024-03-10 08:05:09', '{h}:{i}', '08:05'],
    ['{a} on a Sunday', SUNDAY_MS, '{m}月{d}日 星期{a}', '03月10日 星期日'],
    ['{a} on a Saturday', SUNDAY_MS - 86_400_000, '周{a}', '周六'],
    ['the last letter of a group decides', SUNDAY_MS, '{yyyy}-{mm}-{dd}', '2024-03-10'],
    ['unknown groups stay', SUNDAY_MS, '{x} {d}', '{x} 10'],
    ['an unreadable time', 'not a date', '{y}-{m}-{d}', 'NaN-NaN-NaN'],
  ])('%s', (_n, time, format, expected) => {
    expect(parseTime(time, format)).toBe(expected)
  })

  // A call with no argument is told apart by its argument count; an explicit undefined would go on
  // to be formatted as an invalid date.
  it('gives null with no argument or null', () => {
    expect(parseTime()).toBeNull()
    expect(parseTime(null)).toBeNull()
  })
})

describe('clock texts', () => {
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360_000, '100:00:00'],
    [65.7, '00:01:05'],
    [NaN, '00:00:00'],
    ['61' as unknown as number, '00:00:00'],
    [undefined as unknown as number, '00:00:00'],
  ])('formatTimeAll(%s) = %s', (s, expected) => {
    // Numeric text is not converted: "61" gives the zero clock, just as NaN does.
    expect(formatTimeAll(s)).toBe(expected)
  })

  const day = 86_400_000
  it.each([
    [day + 3_600_000 + 61_000, undefined, '01 : 01 : 01'],
    [61_000, ':', '01:01'],
    [0, undefined, '00 : 00'],
    [59_999, ':', '00:59'],
    [3_600_000, ':', '01:00:00'],
    [day, ':', '00:00'],
    [NaN, undefined, '--'],
    ['5000' as unknown as number, undefined, '--'],
  ])('formatDuring(%s, %s) = %s', (ms, sep, expected) => {
    // Whole days are dropped before the hours are taken, so exactly one day reads 00:00 and a day
    // plus 1:01:01 reads 01 : 01 : 01.
    expect(formatDuring(ms, sep)).toBe(expected)
  })

  const t0 = 1_700_000_000_000
  it.each([
    [t0 + 65_000, t0, '01分05秒'],
    [t0, t0 + 65_000, '00分00秒'],
    [t0, t0, '00分00秒'],
    [0, t0, '00分00秒'],
    [t0, 0, '00分00秒'],
    [t0 + 59_999, t0, '00分59秒'],
    [t0 + 119_600, t0, '01分59秒'],
    [t0 + 125 * 60_000, t0, '125分00秒'],
  ])('getNowToLiveTimeString(%s, %s) = %s', (later, earlier, expected) => {
    // A zero instant counts as not set. Flooring keeps 119,600 ms at 01分59秒, where rounding the
    // seconds would show 60.
    expect(getNowToLiveTimeString(later, earlier)).toBe(expected)
  })
})

describe('formatDay', () => {
  const now = Date.UTC(2024, 5, 1, 4, 0, 0)
  const min = 60_000
  const d = 24 * 60 * min
  it.each([
    [now - 59_000, '刚刚'],
    [now + 5 * min, '刚刚'],
    [now - min, '1分钟前'],
    [now - 59 * min, '59分钟前'],
    [now - 60 * min, '1小时前'],
    [now - d, '1天前'],
    [now - 6 * d, '6天前'],
    [now - 7 * d, '1周前'],
    [now - 29 * d, '4周前'],
    [now - 30 * d, '1个月前'],
    [now - 359 * d, '11个月前'],
    [now - 360 * d, '1年前'],
    [(now - 2 * d) / 1000, '2天前'],
  ])('%s', (time, expected) => {
    // The rows are built from the fixed `now`, so the clock must stand at that instant before
    // formatDay reads it. Future times give a negative difference and fall through to 刚刚; a year
    // is twelve 30-day months, so 359 days is still 11 months.
    vi.useFakeTimers({ now })
    expect(formatDay(time)).toBe(expected)
  })
})

describe('formatSeconds', () => {
  const labels = { second: '秒', minute: '分', minutes: '分钟', hour: '小时', day: '天' }
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分钟'],
    [3600, '60分钟'],
    [3661, '1小时1分1秒'],
    [3720, '1小时2分'],
    [7200, '2小时'],
    [86_400 + 3661, '1天1小时1分1秒'],
    [86_400, '24小时'],
    [90_000, '1天1小时'],
  ])('%s s', (s, expected) => {
    // A larger unit starts strictly above its limit: 60 stays seconds, 3600 stays 60分钟 and 86,400
    // stays 24小时, while 90,000 splits into a day and an hour. The `minutes` label is used when
    // minutes stand alone, so 3720 ends in 分.
    expect(formatSeconds(s, labels)).toBe(expected)
  })
})
