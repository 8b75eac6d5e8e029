// The hub's practice and mock-exam tabs: the course picker's paging and which page a paper row
// opens. Pure.
import type { HubCourseRow, PaperCategory, PaperEntry } from './records'
import { answeringUrl, resultUrl } from '../attempt/links'

export interface PickerState {
  list: HubCourseRow[]
  /** the next page to load */
  pageCurrent: number
  finished: boolean
}

export const PICKER_START: PickerState = { list: [], pageCurrent: 1, finished: false }

/**
 * The picker after a page arrived: a reset replaces the rows, otherwise they are appended. The
 * list is finished once the rows reach `total` (a number or its text; 0 when missing) or a page
 * brings fewer rows than a page holds.
 */
export function pickerAfter(state: PickerState, reply: unknown, reset: boolean, pageSize: number): PickerState {
  const r = reply && typeof reply === 'object' ? (reply as { list?: unknown; total?: unknown }) : {}
  const page = Array.isArray(r.list) ? (r.list as HubCourseRow[]) : []
  const list = reset ? page : [...state.list, ...page]
  const total = Number(r.total) || 0
  return {
    list,
    pageCurrent: reset ? 2 : state.pageCurrent + 1,
    finished: list.length >= total || page.length < pageSize,
  }
}

/** A course row's id: `id`, else `courseId`, else "". */
export function courseIdOf(row: Partial<HubCourseRow> | null | undefined): string | number {
  return row?.id ?? row?.courseId ?? ''
}

/** The categories of a paper-list reply; anything else is none. */
export function categoriesOf(reply: unknown): PaperCategory[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list.map((c) => ({ ...c, list: Array.isArray(c?.list) ? c.list : [] })) : []
}

export type HubAction = { url: string } | { toast: string }

const NO_RECORD = { toast: '暂无记录' } as const
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Practice rows: an unfinished attempt is continued from either button; "练习" without one starts
 * a new attempt; "已完成" without one opens the last result ("暂无记录" without a record).
 */
export function practiceAction(entry: PaperEntry): HubAction {
  const resourceId = entry.coursePeriodId
  if (has(entry.examiningRecordId)) return { url: answeringUrl({ pageType: 'test', recordId: entry.examiningRecordId, resourceId, examType: 1 }) }
  if (!entry.examined) return { url: answeringUrl({ pageType: 'test', recordId: '', resourceId, examType: 1 }) }
  if (!has(entry.lastExaminedRecordId)) return NO_RECORD
  return { url: resultUrl('scoreBase', { pageType: 'test', resourceId, recordId: entry.lastExaminedRecordId, examType: 1 }) }
}

/** Mock-exam rows: a finished paper opens its last result; otherwise it is continued or started. */
export function mockAction(entry: PaperEntry): HubAction {
  const resourceId = entry.coursePeriodId
  if (entry.examined) {
    if (!has(entry.lastExaminedRecordId)) return NO_RECORD
    return { url: resultUrl('scoreBase', { pageType: '', resourceId, recordId: entry.lastExaminedRecordId, examType: 1 }) }
  }
  return { url: answeringUrl({ pageType: '', recordId: has(entry.examiningRecordId) ? entry.examiningRecordId : '', resourceId, examType: 1 }) }
}
