// The learning-data chart: from a period's reply to the chart's option (one bar series, the
// category labels of the period, a sideways window for the long periods). No chart library here:
// the option is plain data, so it is table-tested and the page stays free of the library.

export type PeriodId = '1' | '2' | '3' | '4' | '5'

import type { DurationRow, StudyDurationReply } from './records'
import { text } from '@/utils/text'

export type { DurationRow, StudyDurationReply } from './records'

export interface PeriodInfo {
  label: string
  word: 'today' | 'week' | 'month' | 'six-month' | 'year'
  headline: string
  field: 'totalStudyDuration' | 'avgStudyDuration'
  /** categories in view at once; 0: all of them, no window */
  window: number
  rotate: number
}

export const PERIODS: Record<PeriodId, PeriodInfo> = {
  '1': { label: '日', word: 'today', headline: '总计', field: 'totalStudyDuration', window: 16, rotate: 0 },
  '2': { label: '周', word: 'week', headline: '平均', field: 'avgStudyDuration', window: 0, rotate: 0 },
  '3': { label: '月', word: 'month', headline: '平均', field: 'avgStudyDuration', window: 10, rotate: 0 },
  '4': { label: '6个月', word: 'six-month', headline: '日均', field: 'avgStudyDuration', window: 6, rotate: 45 },
  '5': { label: '年', word: 'year', headline: '日均', field: 'avgStudyDuration', window: 0, rotate: 0 },
}

export const PERIOD_IDS = Object.keys(PERIODS) as PeriodId[]

export function periodOf(id: unknown): PeriodInfo {
  return PERIODS[String(id) as PeriodId] ?? PERIODS['1']
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/

/** "MM-DD" of a full date, else the text unchanged. */
function monthDay(v: unknown): string {
  const s = text(v)
  return FULL_DATE.test(s) ? s.slice(5) : s
}

export function categoryLabel(period: PeriodId, row: DurationRow): string {
  switch (period) {
    case '1':
      return `${text(row.time)}时`
    case '2':
      return WEEKDAYS[Number(row.time) - 1] ?? text(row.time)
    case '3':
      return monthDay(row.time)
    case '4':
      return `${monthDay(row.startDate).replace(/-/g, '/')}-${monthDay(row.endDate).replace(/-/g, '/')}`
    default:
      return `${text(row.time)}月`
  }
}

/** Minutes of a row: whole seconds ÷ 60, fractions kept (90 s → 1.5). */
export function minutesOf(row: DurationRow): number {
  const n = Math.trunc(Number(row.studyDuration))
  return Number.isFinite(n) ? n / 60 : 0
}

/** The data-label text: minutes to one decimal, a trailing ".0" dropped. */
export function minuteFormat(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0分'
  return `${Number(n.toFixed(1))}分`
}

export interface ChartOption {
  grid: Record<string, unknown>
  xAxis: { type: 'category'; data: string[]; axisLabel: { interval: 0; rotate: number; fontSize: number }; axisTick: { alignWithLabel: true } }
  yAxis: { type: 'value'; axisLabel: { fontSize: number } }
  series: Array<{ name: '听课时长'; type: 'bar'; data: number[]; barMaxWidth: number; itemStyle: { color: string }; label: { show: true; position: 'top'; fontSize: number; formatter: (p: { value: unknown }) => string } }>
  dataZoom?: Array<Record<string, unknown>>
}

export function buildChartOption(period: PeriodId, reply: StudyDurationReply | null | undefined): ChartOption {
  const info = periodOf(period)
  const rows = Array.isArray(reply?.studyDurationList) ? reply!.studyDurationList : []
  const option: ChartOption = {
    grid: { left: 40, right: 16, top: 30, bottom: info.window ? (info.rotate ? 70 : 44) : info.rotate ? 56 : 28 },
    xAxis: {
      type: 'category',
      data: rows.map((r) => categoryLabel(period, r)),
      axisLabel: { interval: 0, rotate: info.rotate, fontSize: 10 },
      axisTick: { alignWithLabel: true },
    },
    yAxis: { type: 'value', axisLabel: { fontSize: 10 } },
    series: [
      {
        name: '听课时长',
        type: 'bar',
        data: rows.map(minutesOf),
        barMaxWidth: 24,
        itemStyle: { color: '#4e6ef2' },
        label: { show: true, position: 'top', fontSize: 10, formatter: (p) => minuteFormat(p.value) },
      },
    ],
  }
  if (info.window) {
    const window = { startValue: 0, endValue: info.window - 1, zoomLock: true }
    option.dataZoom = [
      { type: 'inside', ...window, xAxisIndex: 0 },
      { type: 'slider', ...window, xAxisIndex: 0, height: 10, bottom: 6, showDetail: false, brushSelect: false },
    ]
  }
  return option
}
