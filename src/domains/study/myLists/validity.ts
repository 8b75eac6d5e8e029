// Row texts of the learner's own courses, classes and defences.
import { text } from '@/utils/text'

export const COURSE_TYPE_LABELS: Record<string, string> = { '1': '点播', '2': '直播', '3': '组合' }

/** The type label over a course cover; "" when the course has no (known) type. */
export function courseTypeLabel(courseType: unknown): string {
  if (courseType === undefined || courseType === null || courseType === '') return ''
  return COURSE_TYPE_LABELS[String(courseType)] ?? ''
}

/** What follows "有效期：" on a course or class row. */
export function validityText(row: { longEffective?: unknown; endTime?: unknown }): string {
  if (row.longEffective) return '永久有效'
  return '至' + text(row.endTime)
}

/** What follows "有效期：" on a defence row, by its validDateType. */
export function defenceValidityText(row: { validDateType?: unknown; beginTime?: unknown; endTime?: unknown; days?: unknown }): string {
  const cut = (v: unknown) => text(v).slice(0, 10)
  switch (Number(row.validDateType)) {
    case 1:
      return '永久有效'
    case 2:
      return cut(row.beginTime) + '至' + cut(row.endTime)
    case 3:
      return `${row.days ?? ''}天有效`
    default:
      return ''
  }
}

/** The progress figure of a course row, 0 when missing or unreadable. */
export function progressValue(progress: unknown): number {
  const n = Number(progress)
  return progress === null || progress === undefined || progress === '' || !Number.isFinite(n) ? 0 : n
}

export function progressText(progress: unknown): string {
  return `${progressValue(progress)}%`
}
