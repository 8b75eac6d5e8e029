// The attempt's pure parts: its deadline and the countdown read from it, the paper made ready to
// answer, and the collect request of a question. No DOM, no timers of its own; the controller
// (useAttempt.ts) drives them.
import type { ExamOption, ExamPaper, ExamQuestion } from './records'
import type { OperateQuestionBody } from '../wrongBook/records'
import { flatten } from '../question/question'
import { text } from '@/utils/text'

/** A question as the answering page and the card hold it. */
export interface LiveQuestion extends ExamQuestion {
  userAnswer: string
  mark: boolean
  showRight: boolean
}

export interface LiveTitle {
  id: number | string
  titleName: string
  titleScore?: number
  questions: LiveQuestion[]
}

export interface LivePaper extends Omit<ExamPaper, 'titles'> {
  titles: LiveTitle[]
}

export type Mode = 'exam' | 'exercise'

// ---- deadline and countdown ------------------------------------------------------------------

/** A time that can be read: a finite number or its text; anything else is unreadable. */
function readNumber(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN
  return Number(v)
}

/**
 * The attempt's deadline (epoch ms), or null when it is untimed. A new attempt has 60 ×
 * `answerTime` seconds (missing, unreadable, 0 or negative: untimed); a continued one has
 * `surplusTime` seconds (missing or unreadable: untimed; 0 or less: already over).
 */
export function deadlineOf(paper: Pick<ExamPaper, 'answerTime' | 'surplusTime'> | null | undefined, resumed: boolean, now: number): number | null {
  if (!paper) return null
  if (resumed) {
    const s = readNumber(paper.surplusTime)
    return Number.isFinite(s) ? now + s * 1000 : null
  }
  const m = readNumber(paper.answerTime)
  return Number.isFinite(m) && m > 0 ? now + m * 60_000 : null
}

/**
 * The deadline a hand-over carries: its `deadline` as written (null: untimed). Only a hand-over
 * without the key (written by an older page) falls back to its seconds left, and only when they
 * are more than 0.
 */
export function handedDeadline(handOver: { deadline?: unknown; examTime?: unknown }, now: number): number | null {
  if ('deadline' in handOver) {
    const d = handOver.deadline
    return typeof d === 'number' && Number.isFinite(d) ? d : null
  }
  const s = readNumber(handOver.examTime)
  return Number.isFinite(s) && s > 0 ? now + s * 1000 : null
}

/**
 * The seconds the countdown shows at `now`: one second less than what is left, rounded up, and
 * never below 0 — the counter that ticks once at once and hands in when it shows 0. Null when
 * untimed.
 */
export function shownSeconds(deadline: number | null, now: number): number | null {
  if (deadline === null || !Number.isFinite(deadline)) return null
  return Math.max(0, Math.ceil((deadline - now) / 1000) - 1)
}

/** The hand-in is due once the countdown shows 0: a second or less before the deadline. */
export function isDue(deadline: number | null, now: number): boolean {
  return deadline !== null && Number.isFinite(deadline) && deadline - now <= 1000
}

/** Milliseconds until the countdown shows its next second (0 once due). */
export function nextTickIn(deadline: number, now: number): number {
  const left = deadline - now
  if (left <= 1000) return 0
  return left % 1000 || 1000
}

// ---- the paper made ready ----------------------------------------------------------------------

export interface Prepared {
  info: LivePaper
  /** the position shown first: the first question without an answer, else 1 */
  currentNum: number
  /** answers of the journal the paper did not hold, questionId → answer */
  waiting: Record<string, string>
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The paper as the pages hold it: every section with a list of questions, every question with
 * its options, a text answer ("" when unanswered), no reveal, and no right answer in exam mode;
 * answers kept on the device (`journal`) over the paper's own. A mark is kept only when the
 * paper carries one (a hand-over does, the service never).
 */
export function prepare(paper: ExamPaper | LivePaper | null | undefined, mode: Mode, journal: Record<string, string>): Prepared {
  const source = isRecord(paper) ? paper : ({ recordId: '', paperName: '', titles: [] } as ExamPaper)
  const waiting: Record<string, string> = {}
  const titles: LiveTitle[] = (Array.isArray(source.titles) ? source.titles : [])
    .filter(isRecord)
    .map((t) => ({
      ...t,
      questions: (Array.isArray(t.questions) ? (t.questions as unknown[]) : []).filter(isRecord).map((raw): LiveQuestion => {
        const q = raw as unknown as ExamQuestion & { mark?: unknown }
        const own = text(q.userAnswer)
        const kept = journal[String(q.questionId)]
        const userAnswer = typeof kept === 'string' ? kept : own
        if (typeof kept === 'string' && kept !== own) waiting[String(q.questionId)] = kept
        const live: LiveQuestion = {
          ...q,
          options: Array.isArray(q.options) ? (q.options.filter(isRecord) as unknown as ExamOption[]) : [],
          userAnswer,
          mark: q.mark === true,
          showRight: false,
        }
        // exam mode never reads the right answer
        if (mode === 'exam') {
          delete live.questionAnswer
          delete live.questionAnalysis
        }
        return live
      }),
    }))
  const all = flatten(titles)
  const first = all.findIndex((q) => q.userAnswer === '')
  return { info: { ...source, titles } as LivePaper, currentNum: first >= 0 ? first + 1 : 1, waiting }
}

/** The service's answers of a paper, questionId → answer (unanswered ones as ""). */
export function answersOf(paper: Pick<LivePaper, 'titles'> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const q of flatten(paper?.titles)) out[String(q.questionId)] = text(q.userAnswer)
  return out
}

// ---- collecting ---------------------------------------------------------------------------------

/** Collects the question (sending the answer given so far), or takes it out of the collection. */
export function collectBody(q: Pick<LiveQuestion, 'questionId' | 'collectionType' | 'userAnswer'>, mode: Mode, resourceId: string): OperateQuestionBody {
  const removing = !!q.collectionType
  const body: OperateQuestionBody = {
    handleType: removing,
    sourceType: mode === 'exercise' ? 7 : 6,
    operateType: 2,
    questionId: q.questionId,
    sourceId: resourceId,
  }
  if (!removing) body.errorQuestionAnswer = q.userAnswer
  return body
}

// ---- failures ------------------------------------------------------------------------------------

/** A failed call the service answered (a refusal), as against one that got no reply. */
export function refusedByService(e: unknown): boolean {
  return isRecord(e) && 'code' in e
}
