// What the answering page hands the answer card (and gets back): its whole state as JSON text in
// `mpInfo`, with `mpType` "exam"; and the hub tab to show after leaving (`courseTab`). Within one
// run the pages share the attempt's controller; the entry is read only where no controller is
// left to share (the card reloaded).
import storage from '@/kit/storage'
import { COURSE_TAB, MP_INFO, MP_TYPE } from './keys'
import type { LivePaper } from './attempt'

/** The answering page's state; also the record handed to the card. */
export interface AnswerMap {
  currentNum: number
  /** seconds the countdown showed */
  examTime: number
  examTimeText: string
  info: LivePaper
  recordId: string
  resourceId: string
  examType: string
  exerciseType: string
  questionId: string | number
  collectionType: boolean
  mark: boolean
  goQuestion: boolean
  /** the attempt's deadline (epoch ms), null when untimed */
  deadline: number | null
  pageType: string
}

export function writeHandOver(map: AnswerMap): void {
  try {
    storage.set(MP_INFO, JSON.stringify(map))
    storage.set(MP_TYPE, 'exam')
  } catch (e) {
    console.error('answer state could not be handed over:', e)
  }
}

export function clearHandOver(): void {
  storage.remove(MP_INFO)
  storage.remove(MP_TYPE)
}

/** The handed-over state, or null; an unreadable entry is removed. */
export function readHandOver(): AnswerMap | null {
  const raw = storage.get(MP_INFO)
  if (raw === '' || raw === null || raw === undefined) return null
  try {
    const map = (typeof raw === 'string' ? JSON.parse(raw) : raw) as AnswerMap
    if (!map || typeof map !== 'object' || !map.recordId || !map.info || !Array.isArray(map.info.titles)) throw new Error('not a hand-over')
    for (const t of map.info.titles) if (!Array.isArray(t.questions)) t.questions = []
    return map
  } catch {
    clearHandOver()
    return null
  }
}

/** The hub tab tab page 2 shows next: 1 practice, 2 mock exams. */
export function setCourseTab(tab: 1 | 2): void {
  storage.set(COURSE_TAB, tab)
}
