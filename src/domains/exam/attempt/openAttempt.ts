// Opening an attempt on the answering page: the check, then a new attempt or the continued one,
// then the attempt's controller over the paper the service sent.
import { examApiFor } from './api'
import { deadlineOf } from './attempt'
import type { ExamPaper, PaperBody } from './records'
import { useAttempt, type AttemptController } from './useAttempt'
import { text } from '@/utils/text'

export interface AttemptQuery {
  resourceId: string
  examType: string
  /** empty: a new attempt */
  recordId: string
  pageType: string
}

export type Opened =
  /** the check failed: there is no paper to show */
  | { kind: 'noPaper' }
  /** the start or the continue failed */
  | { kind: 'failed' }
  | { kind: 'open'; ctl: AttemptController; started: boolean }

/**
 * Checks the paper, then starts a new attempt or continues the one named (`onResume` runs as it
 * is asked for), and makes its controller. `stillWanted` is asked after each reply: a page
 * closed meanwhile makes no controller.
 */
export async function openAttempt(q: AttemptQuery, hooks: { onResume?: () => void; stillWanted?: () => boolean } = {}): Promise<Opened | null> {
  const wanted = hooks.stillWanted ?? (() => true)
  const api = examApiFor(q.pageType)
  const body: PaperBody = { resourceId: q.resourceId, [api.typeKey]: q.examType }
  try {
    await api.check(body)
  } catch {
    return { kind: 'noPaper' }
  }
  if (!wanted()) return null
  const resumed = q.recordId !== ''
  let paper: ExamPaper | null
  try {
    if (resumed) hooks.onResume?.()
    paper = resumed ? await api.resume({ recordId: q.recordId }) : await api.start(body)
  } catch {
    return { kind: 'failed' }
  }
  if (!wanted()) return null
  if (!paper || typeof paper !== 'object') return { kind: 'failed' }
  // a continued attempt keeps the record it was opened with
  const recordId = resumed ? q.recordId : text(paper.recordId)
  if (!recordId) return { kind: 'failed' }
  const ctl = useAttempt({
    recordId,
    pageType: q.pageType,
    deadline: deadlineOf(paper, resumed, Date.now()),
    paper: { ...paper, recordId },
    resourceId: q.resourceId,
    examType: q.examType,
  })
  return { kind: 'open', ctl, started: !resumed }
}
