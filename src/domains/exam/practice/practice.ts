// The per-source wrong book and the practice result: reading the count and result replies.
// Pure.

export const SOURCE_NAMES: Record<number, string> = { 1: '课程', 2: '试卷', 3: '班级' }

export const sourceName = (sourceType: number) => (sourceType === 1 || sourceType === 2 ? SOURCE_NAMES[sourceType] : '班级')

/** A number from a number or its text; anything else is 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return 0
}

export interface TypeCount {
  questionType: number
  questionCount: number
}

/** The count reply: one entry per question type and the total. A malformed reply counts nothing. */
export function readCounts(reply: unknown): { list: TypeCount[]; total: number } {
  const r = reply && typeof reply === 'object' ? (reply as { detailList?: unknown; total?: unknown }) : {}
  const list = Array.isArray(r.detailList)
    ? r.detailList
        .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object')
        .map((d) => ({ questionType: countOf(d.questionType), questionCount: countOf(d.questionCount) }))
    : []
  return { list, total: countOf(r.total) }
}

export function clearText(sourceType: number): string {
  return `确定清空来源于【${sourceName(sourceType)}】的错题集吗，此操作不可逆，请谨慎操作。`
}

export interface PracticeOutcome {
  totalCount: number
  rightCount: number
  errorCount: number
  unansweredCount: number
}

/** The stored hand-in reply; null when missing or unreadable. */
export function readOutcome(stored: unknown): PracticeOutcome | null {
  let v = stored
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (!['totalCount', 'rightCount', 'errorCount', 'unansweredCount'].some((k) => k in r)) return null
  return {
    totalCount: countOf(r.totalCount),
    rightCount: countOf(r.rightCount),
    errorCount: countOf(r.errorCount),
    unansweredCount: countOf(r.unansweredCount),
  }
}

/** The practice start and answer-info replies: the record id and the questions; a malformed reply has none. */
export function readPracticeQuestions<Q extends object>(reply: unknown): { practiceRecordId: string | number; questionList: Q[] } {
  const r = reply && typeof reply === 'object' ? (reply as { practiceRecordId?: unknown; questionList?: unknown }) : {}
  const id = typeof r.practiceRecordId === 'string' || typeof r.practiceRecordId === 'number' ? r.practiceRecordId : ''
  const list = Array.isArray(r.questionList) ? (r.questionList as unknown[]).filter((q): q is Q => !!q && typeof q === 'object') : []
  return { practiceRecordId: id, questionList: list }
}
