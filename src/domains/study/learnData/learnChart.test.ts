/*
 * Checks how a period's reply becomes chart data: labels, window and rotation per period, then
 * values, then the label text. The rows go through `buildChartOption`, whose result names its
 * formatter as a string, so one case also looks that name up in the kit's registry. No chart is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { valueFormatter } from '@/kit/chart/formatters'
import { buildChartOption, minuteFormat, type PeriodId } from './learnChart'

describe('learning chart option', () => {
  it.each([
    ['1', [{ time: 0, studyDuration: 90 }, { time: 23, studyDuration: 0 }], ['0时', '23时'], 16, 0],
    ['2', [{ time: 1, studyDuration: 60 }, { time: 7, studyDuration: 725.9 }], ['周一', '周日'], 0, 0],
    ['3', [{ time: '2024-03-05', studyDuration: 30 }, { time: '第3周', studyDuration: 1 }], ['03-05', '第3周'], 10, 0],
    ['4', [{ startDate: '2024-01-01', endDate: '2024-01-07', studyDuration: 600 }], ['01/01-01/07'], 6, 45],
    ['5', [{ time: 12, studyDuration: 120 }], ['12月'], 0, 0],
  ] as const)('period %s: labels %o, window %i, rotated %i°', (period, rows, labels, window, rotate) => {
    // The table is `as const`, which makes its rows readonly; the spread gives the mutable array
    // the reply type asks for.
    const o = buildChartOption(period as PeriodId, { studyDurationList: [...rows] })
    expect(o.categories).toEqual(labels)
    expect(o.labelRotate).toBe(rotate)
    expect(o.series.name).toBe('听课时长')
    expect(o.dataLabels).toBe(true)
    // A window of 0 means every category is in view, and the scroll bar must then be off.
    if (window) {
      expect([o.inView, o.scrollBar]).toEqual([window, true])
    } else expect([o.inView, o.scrollBar]).toEqual([0, false])
  })

  it('values are whole seconds in minutes, fractions kept, and a missing list draws nothing', () => {
    const o = buildChartOption('2', { studyDurationList: [{ time: 1, studyDuration: 90 }, { time: 2, studyDuration: 725.9 }, { time: 3, studyDuration: 'x' }, { time: 4 }] })
    // 725.9 is cut to 725 before the division. Text and a missing duration become 0 instead of
    // dropping out, so the values stay aligned with the categories.
    expect(o.series.values).toEqual([1.5, 725 / 60, 0, 0])
    expect(o.formatter).toBe('minuteFormat')
    // The lookup works because importing `./learnChart` registers the name as a side effect.
    expect(valueFormatter(o.formatter)(1.5)).toBe('1.5分')
    expect(buildChartOption('1', null).series.values).toEqual([])
    expect(buildChartOption('1', { studyDurationList: null }).categories).toEqual([])
  })

  it.each([
    [1.5, '1.5分'],
    [2, '2分'],
    [725 / 60, '12.1分'],
    [0, '0分'],
    [0.04, '0分'],
    [Number.NaN, '0分'],
  ])('minuteFormat(%d) is %s', (v, t) => expect(minuteFormat(v)).toBe(t))
})
