// One controller per attempt (`recordId`), shared by the answering page and the answer card: the
// paper with its answers and marks, the question shown, the deadline and the single hand-in
// (also the one at the deadline, retried until the service has it), and the answers on their way
// through the attempt's book, whose journal a controller reads as it is created.
import { reactive, ref, toRaw, type Ref } from 'vue'
import { afterFrame } from '@/kit/frame'
import { onNetworkBack } from '@/kit/system'
import type { PageInstance } from '@/kit/host'
import { examApiFor, type ExamApi } from './api'
import { answersOf, deadlineOf, handedDeadline, isDue, prepare, refusedByService, shownSeconds, type LivePaper, type LiveQuestion, type Mode } from './attempt'
import { clearHandOver, writeHandOver, type AnswerMap } from './cardHandOver'
import { PENDING_PREFIX } from './keys'
import type { ExamOption, ExamPaper, PaperBody } from './records'
import { countdownText, flatten, locate, replaceHtmlTag, tapAnswer } from '../question/question'
import { answerBook, keptAnswers, RETRY_MS, UnsavedAnswers, type AnswerBook } from '../shared/useAnswerBook'
import type { Later } from '../shared/saveQueue'
import { text } from '@/utils/text'

export { RETRY_MS, UnsavedAnswers }

export type HandInReason = 'learner' | 'timeout'

/** How the hand-in at the deadline stands: not failed, failed and retried, or refused by the service. */
export type TimeoutHandIn = '' | 'retrying' | 'refused'

export interface AttemptController {
  readonly recordId: string
  readonly api: ExamApi
  readonly mode: Mode
  readonly pageType: string
  readonly resourceId: string
  readonly examType: string
  /** epoch ms; null when untimed */
  readonly deadline: number | null
  /** the paper with the learner's answers and marks */
  readonly paper: LivePaper
  /** its questions in order over all sections */
  readonly questions: LiveQuestion[]
  /** 1-based position of the question shown */
  readonly position: Ref<number>
  /** the answer card sent the learner to a question (the back control then returns to the card) */
  readonly goQuestion: Ref<boolean>
  /** seconds the countdown shows now; null when untimed */
  shown(now?: number): number | null
  /** answers not yet confirmed by the service */
  readonly unsaved: Ref<number>
  readonly finished: Ref<boolean>
  /** a hand-in is on its way */
  readonly finishing: Ref<boolean>
  /** the time is up: no answer is taken any more */
  readonly timedOut: Ref<boolean>
  readonly timeoutHandIn: Ref<TimeoutHandIn>
  /** the answering page of this attempt, closed once it is handed in from the card */
  owner: PageInstance | null
  /** answers of the journal the service does not hold yet */
  restore(): Record<string, string>
  setAnswer(questionId: string | number, userAnswer: string): void
  /** a tap on an option of a question */
  tap(q: LiveQuestion, option: ExamOption): void
  saveNow(questionId: string | number): void
  flush(): Promise<number>
  /**
   * Hands in once: every unsaved answer is sent and awaited first. A learner's hand-in with
   * answers still unsaved rejects with UnsavedAnswers and sends no finish; a time-out tries
   * the saves once more, then finishes anyway. A second call while one runs shares it.
   */
  finish(reason: HandInReason, silent?: boolean): Promise<void>
  /** Reads the clock: once the countdown shows 0 the time is up and the hand-in starts. */
  checkDeadline(now?: number): void
  /** The hand-in at the deadline, tried again now (the learner's "重新提交"). */
  retryHandIn(): void
  /** Called once the hand-in at the deadline has landed; returns the way to stop listening. */
  onTimeUpHandedIn(fn: () => void): () => void
  /** The state the answer card is handed in `mpInfo`. */
  handOver(): AnswerMap
  hold(): void
  release(): void
  dispose(): void
}

const controllers = new Map<string, AttemptController>()
/** the attempt whose answering page opened the answer card */
let onCard: string | null = null

/** The live controller of an attempt, if any. */
export function attemptFor(recordId: unknown): AttemptController | undefined {
  return recordId === undefined || recordId === null || recordId === '' ? undefined : controllers.get(String(recordId))
}

/** The attempt on the answer card now, when this run opened it. */
export function cardAttempt(): AttemptController | undefined {
  return attemptFor(onCard)
}

/** The answering page opens the card of its attempt. */
export function handToCard(ctl: AttemptController): void {
  ctl.goQuestion.value = false
  onCard = ctl.recordId
  writeHandOver(ctl.handOver())
}

/** The answering page shows again: true when it comes back from its attempt's card (whose hand-over it then removes). */
export function backFromCard(ctl: AttemptController): boolean {
  if (onCard !== ctl.recordId) return false
  onCard = null
  clearHandOver()
  return true
}

export interface AttemptOptions {
  recordId: string | number
  pageType?: unknown
  deadline: number | null
  /** the paper as the service sent it, or as a hand-over holds it */
  paper?: ExamPaper | LivePaper | null
  /** what the service holds, questionId → answer (by default the paper's answers) */
  saved?: Record<string, string>
  resourceId?: unknown
  examType?: unknown
  /** the question shown first (by default the first without an answer) */
  position?: number
  goQuestion?: boolean
  now?: () => number
  /** when a changed answer is sent (after the next frame by default) */
  later?: Later
}

/** The controller of an attempt: the live one, or a new one over the attempt's journal. */
export function useAttempt(opts: AttemptOptions): AttemptController {
  const recordId = String(opts.recordId)
  const live = controllers.get(recordId)
  if (live) return live
  const api = examApiFor(opts.pageType)
  const mode = api.mode
  const now = opts.now ?? (() => Date.now())
  const deadline = opts.deadline
  // question ids go out as the paper gave them (numbers stay numbers)
  const ids = new Map<string, string | number>()
  const book: AnswerBook = answerBook(PENDING_PREFIX + recordId, {
    send: (id, userAnswer, silent) => api.save({ recordId, questionId: ids.get(id) ?? (/^\d+$/.test(id) ? Number(id) : id), userAnswer }, silent),
    saved: opts.saved ?? answersOf(opts.paper && Array.isArray(opts.paper.titles) ? (opts.paper as LivePaper) : null),
    later: opts.later ?? afterFrame,
  })
  book.hold()
  const prepared = prepare(opts.paper, mode, book.restore())
  const paper = reactive(prepared.info) as LivePaper
  const questions = flatten(paper.titles)
  for (const q of questions) ids.set(String(q.questionId), q.questionId)
  const start = opts.position !== undefined && locate(paper.titles, opts.position) ? opts.position : prepared.currentNum
  // answers this device kept but the service never got go again at once
  if (Object.keys(prepared.waiting).length) void book.flush()

  const finished = ref(false)
  const finishing = ref(false)
  const timedOut = ref(false)
  const timeoutHandIn = ref<TimeoutHandIn>('')
  const position = ref(start)
  const goQuestion = ref(!!opts.goQuestion)
  const timeUpListeners = new Set<() => void>()
  let holders = 0
  let disposed = false
  let handIn: Promise<void> | null = null
  let deadlineTimer: ReturnType<typeof setTimeout> | undefined
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let stopListening: (() => void) | undefined

  const stopRetrying = () => {
    clearTimeout(retryTimer)
    retryTimer = undefined
    stopListening?.()
    stopListening = undefined
  }

  function finish(reason: HandInReason, silent = false): Promise<void> {
    if (finished.value) return Promise.resolve()
    if (handIn) return handIn
    finishing.value = true
    handIn = (async () => {
      let left = await book.flush()
      if (left && reason === 'timeout') left = await book.flush()
      if (left && reason === 'learner') throw new UnsavedAnswers(left)
      await api.finish({ recordId }, silent)
      finished.value = true
      book.clear()
      clearHandOver()
      clearTimeout(deadlineTimer)
      stopRetrying()
    })()
    handIn.then(
      () => (finishing.value = false),
      () => {
        finishing.value = false
        handIn = null
      },
    )
    return handIn
  }

  /** One try of the hand-in at the deadline; a try that got no reply is tried again later. */
  async function handInAtDeadline(silent: boolean) {
    stopRetrying()
    try {
      await finish('timeout', silent)
    } catch (e) {
      if (disposed || finished.value) return
      if (refusedByService(e)) {
        timeoutHandIn.value = 'refused'
        return
      }
      timeoutHandIn.value = 'retrying'
      retryTimer = setTimeout(() => void handInAtDeadline(true), RETRY_MS)
      stopListening = onNetworkBack(() => void handInAtDeadline(true))
      return
    }
    timeoutHandIn.value = ''
    for (const fn of [...timeUpListeners]) fn()
  }

  const ctl: AttemptController = {
    recordId,
    api,
    mode,
    pageType: mode === 'exercise' ? 'test' : text(opts.pageType),
    resourceId: text(opts.resourceId),
    examType: text(opts.examType),
    deadline,
    paper,
    questions,
    position,
    goQuestion,
    shown: (at = now()) => shownSeconds(deadline, at),
    unsaved: book.unsaved,
    finished,
    finishing,
    timedOut,
    timeoutHandIn,
    owner: null,
    restore: () => book.restore(),
    setAnswer(questionId, userAnswer) {
      if (finished.value || timedOut.value) return
      if (!ids.has(String(questionId))) ids.set(String(questionId), questionId)
      book.set(questionId, userAnswer)
    },
    tap(q, option) {
      if (finished.value || timedOut.value) return
      const next = tapAnswer(q, option)
      if (next === q.userAnswer) return
      q.userAnswer = next
      ctl.setAnswer(q.questionId, next)
    },
    saveNow: (questionId) => book.saveNow(questionId),
    flush: () => book.flush(),
    finish,
    checkDeadline(at = now()) {
      if (disposed || finished.value || timedOut.value || !questions.length || !isDue(deadline, at)) return
      timedOut.value = true
      const shownQ = questions[position.value - 1]
      if (shownQ) book.saveNow(shownQ.questionId)
      void handInAtDeadline(false)
    },
    retryHandIn() {
      if (timedOut.value && !finished.value && !finishing.value) void handInAtDeadline(false)
    },
    onTimeUpHandedIn(fn) {
      timeUpListeners.add(fn)
      return () => timeUpListeners.delete(fn)
    },
    handOver() {
      const q = questions[position.value - 1]
      const shown = ctl.shown() ?? 0
      return {
        currentNum: position.value,
        examTime: shown,
        examTimeText: mode === 'exercise' ? replaceHtmlTag(paper.paperName) : deadline === null ? '' : countdownText(shown),
        // written out as it is, not through its reactive wrapper (a large paper is read often)
        info: toRaw(paper),
        recordId,
        resourceId: ctl.resourceId,
        examType: ctl.examType,
        exerciseType: ctl.examType,
        questionId: q?.questionId ?? '',
        collectionType: !!q?.collectionType,
        mark: !!q?.mark,
        goQuestion: goQuestion.value,
        deadline,
        pageType: ctl.pageType,
      }
    },
    hold: () => void holders++,
    release() {
      if (--holders <= 0) ctl.dispose()
    },
    dispose() {
      if (disposed) return
      disposed = true
      clearTimeout(deadlineTimer)
      stopRetrying()
      timeUpListeners.clear()
      book.release()
      if (controllers.get(recordId) === ctl) controllers.delete(recordId)
      if (onCard === recordId) onCard = null
    },
  }
  controllers.set(recordId, ctl)
  // the hand-in at the deadline, also when no page shows the clock
  if (deadline !== null && questions.length) deadlineTimer = setTimeout(() => ctl.checkDeadline(), Math.max(0, deadline - 1000 - now()))
  return ctl
}

/** The controller of the attempt a hand-over describes (the card after a reload). */
export function attemptFromHandOver(m: AnswerMap, pageType: unknown, now = Date.now()): AttemptController {
  const live = attemptFor(m.recordId)
  if (live) return live
  // what the hand-over shows but the journal still holds is not known to be on the service
  const saved = answersOf(m.info)
  for (const id of Object.keys(keptAnswers(PENDING_PREFIX + m.recordId))) delete saved[id]
  return useAttempt({
    recordId: m.recordId,
    pageType: m.pageType ?? pageType,
    deadline: handedDeadline(m, now),
    paper: m.info,
    saved,
    resourceId: m.resourceId,
    examType: m.examType,
    position: Number(m.currentNum),
    goQuestion: !!m.goQuestion,
    now: () => Date.now(),
  })
}

// ---- opening an attempt on the answering page -------------------------------------------------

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

/** Tests: forget every controller. */
export function resetAttempts(): void {
  for (const c of [...controllers.values()]) c.dispose()
  onCard = null
}
