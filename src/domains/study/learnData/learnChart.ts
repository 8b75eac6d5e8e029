// The learning-data chart: from a period's reply to the chart's option (one bar series, the
// category labels of the period, a sideways window for the long periods). The option is plain
// data for the kit's column chart, so it is table-tested and the page only draws it.

export type PeriodId = '1' | '2' | '3' | '4' | '5'

import type { DurationRow, StudyDurationReply } from './records'
import { text } from '@/utils/text'
import type { ColumnChartSpec } from '@/kit/chart/layout'
import { defineValueFormatter } from '@/kit/chart/formatters'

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

defineValueFormatter('minuteFormat', minuteFormat)

export type ChartOption = ColumnChartSpec

export function buildChartOption(period: PeriodId, reply: StudyDurationReply | null | undefined): ChartOption {
  const info = periodOf(period)
  const rows = Array.isArray(reply?.studyDurationList) ? reply!.studyDurationList : []
  return {
    categories: rows.map((r) => categoryLabel(period, r)),
    series: { name: '听课时长', values: rows.map(minutesOf) },
    inView: info.window,
    scrollBar: info.window > 0,
    labelRotate: info.rotate,
    dataLabels: true,
    formatter: 'minuteFormat',
  }
}
