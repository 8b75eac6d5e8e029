// Study records: the learner's courses studied in a period, ten a page, and their renewal when the
// tab page shows again. A page counts only once it has arrived (a failed one is asked for again),
// one further page at a time, and replies for another period, tab or an older load are dropped.
import { toInt } from '@/domains/shared/paging'

export interface StudyRecordRow {
  courseId: number | string
  courseName?: string
  courseCover?: string
  lastStudyTime?: string
  totalResourceDuration?: number | string
  progressDuration?: number | string
  progress?: number | string
  endTime?: string | null
  /** seconds studied, derived on arrival */
  studyDuration: number
}

/** A row as the service sends it (its numbers may arrive as text). */
export type StudyRecordReply = Omit<StudyRecordRow, 'studyDuration'>

export interface RecordPage {
  list?: StudyRecordReply[] | null
  totalCount?: number | string | null
  totalPage?: number | string | null
  pageCurrent?: number | string | null
}

export type RecordFetch = (body: { timeSeg: number; pageCurrent: number; pageSize: number }) => Promise<RecordPage | null | undefined>

export const RECORD_PERIODS = [
  { id: 1, name: '最近一周' },
  { id: 2, name: '最近一月' },
  { id: 3, name: '最近三月' },
  { id: 4, name: '最近半年' },
] as const

export const RECORD_PAGE_SIZE = 10

/** A row as shown: progress capped at 100, the studied seconds derived from it. */
export function toRecordRow(raw: StudyRecordReply): StudyRecordRow {
  const p = Number(raw.progress)
  const progress = Number.isFinite(p) ? Math.min(p, 100) : 0
  const total = Number(raw.totalResourceDuration)
  const whole = Number.isFinite(total) ? total : 0
  const studyDuration = progress === 100 ? whole : Math.round((whole * progress) / 100)
  return { ...raw, progress, studyDuration }
}

export interface RecordsState {
  activeTabId: '1' | '2'
  activeTypeId: number
  planList: StudyRecordRow[]
  /** the last page that arrived; the next one asked for is one more */
  pageCurrent: number
  totalCount: number
  totalPage: number
  nowPageCurrent: number
  busy: boolean
}

export function initialRecordsState(): RecordsState {
  return { activeTabId: '1', activeTypeId: 1, planList: [], pageCurrent: 1, totalCount: 0, totalPage: 0, nowPageCurrent: 0, busy: false }
}

export function createStudyRecords(fetch: RecordFetch, state: RecordsState = initialRecordsState()) {
  let generation = 0

  const ask = (page: number) => fetch({ timeSeg: state.activeTypeId, pageCurrent: page, pageSize: RECORD_PAGE_SIZE })

  function take(reply: RecordPage | null | undefined, page: number): StudyRecordRow[] {
    const r = reply && typeof reply === 'object' ? reply : null
    state.totalCount = toInt(r?.totalCount, 0)
    state.totalPage = toInt(r?.totalPage, 0)
    state.nowPageCurrent = toInt(r?.pageCurrent, page)
    return (Array.isArray(r?.list) ? r!.list : []).filter((x) => x && typeof x === 'object').map(toRecordRow)
  }

  async function load(page: number): Promise<void> {
    const gen = generation
    state.busy = true
    let reply: RecordPage | null | undefined
    try {
      reply = await ask(page)
    } catch {
      if (gen === generation) state.busy = false
      return
    }
    if (gen !== generation) return
    state.busy = false
    const rows = take(reply, page)
    state.planList = state.planList.concat(rows)
    state.pageCurrent = page
  }

  function restart(): Promise<void> {
    generation++
    state.busy = false
    state.pageCurrent = 1
    state.planList = []
    return load(1)
  }

  return {
    state,
    /** Page 1 of period 1 (on mount). */
    start: restart,
    /** The end of the list: the next page while fewer rows are shown than there are. */
    reachEnd(): Promise<void> {
      if (state.activeTabId !== '1' || state.busy || state.planList.length >= state.totalCount) return Promise.resolve()
      return load(state.pageCurrent + 1)
    },
    choosePeriod(id: number): Promise<void> {
      state.activeTypeId = id
      if (state.activeTabId !== '1') return Promise.resolve()
      return restart()
    },
    chooseTab(id: '1' | '2'): Promise<void> {
      state.activeTabId = id
      state.activeTypeId = 1
      if (id !== '1') {
        // nothing of the study list may land under the other tab
        generation++
        state.busy = false
        return Promise.resolve()
      }
      return restart()
    },
    /**
     * Pages 1 to the last one loaded, asked for together; the list is rebuilt once, in page
     * order, when all of them have arrived. If one fails the shown list stays.
     */
    async renew(): Promise<void> {
      const upto = state.nowPageCurrent
      if (upto <= 0 || state.activeTabId !== '1') return
      const gen = ++generation
      state.busy = true
      const pages = Array.from({ length: upto }, (_, i) => i + 1)
      let replies: Array<RecordPage | null | undefined>
      try {
        replies = await Promise.all(pages.map(ask))
      } catch {
        if (gen === generation) state.busy = false
        return
      }
      if (gen !== generation) return
      state.busy = false
      const rows: StudyRecordRow[] = []
      replies.forEach((r, i) => rows.push(...take(r, i + 1)))
      state.nowPageCurrent = upto
      state.planList = rows
      state.pageCurrent = upto
    },
  }
}
