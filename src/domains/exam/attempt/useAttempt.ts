// One controller per attempt (`recordId`), shared by the answering page and the answer card: the
// deadline clock, the save queue with its journal, and a single hand-in.
import { ref, type Ref } from 'vue'
import storage from '@/kit/storage'
import type { PageInstance } from '@/kit/host'
import { examApiFor, type ExamApi } from './api'
import { SaveQueue, secondsLeft, type Journal } from './attempt'
import { clearHandOver } from './cardHandOver'
import { PENDING_PREFIX } from './keys'

/** unsaved answers are sent again this often */
export const RETRY_MS = 5000

/** A learner's hand-in refused because answers could not be saved. */
export class UnsavedAnswers extends Error {
  constructor(readonly count: number) {
    super(`有${count}道题答案未保存，请检查网络后重试`)
    this.name = 'UnsavedAnswers'
  }
}

export interface AttemptController {
  readonly recordId: string
  readonly api: ExamApi
  /** epoch ms; null when untimed */
  readonly deadline: number | null
  /** whole seconds left now (≤ 0 once over); null when untimed */
  remaining(now?: number): number | null
  /** answers not yet confirmed by the service */
  readonly unsaved: Ref<number>
  readonly finished: Ref<boolean>
  /** a hand-in is on its way */
  readonly finishing: Ref<boolean>
  /** the answering page of this attempt, closed once it is handed in from the card */
  owner: PageInstance | null
  /** answers of the journal the service does not hold yet */
  restore(): Record<string, string>
  setAnswer(questionId: string | number, userAnswer: string): void
  saveNow(questionId: string | number): void
  flush(): Promise<number>
  /**
   * Hands in once: every unsaved answer is sent and awaited first. A learner's hand-in with
   * answers still unsaved rejects with UnsavedAnswers and sends no finish; a time-out tries
   * the saves once more, then finishes anyway. A second call while one runs shares it.
   */
  finish(reason: 'learner' | 'timeout'): Promise<void>
  dispose(): void
}

const controllers = new Map<string, AttemptController>()

function journalFor(recordId: string): Journal {
  const key = PENDING_PREFIX + recordId
  return {
    read() {
      const v = storage.get(key)
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {}
    },
    write: (pending) => storage.set(key, pending),
    clear: () => storage.remove(key),
  }
}

/** The live controller of an attempt, if any. */
export function attemptFor(recordId: unknown): AttemptController | undefined {
  return recordId === undefined || recordId === null || recordId === '' ? undefined : controllers.get(String(recordId))
}

export interface AttemptOptions {
  recordId: string | number
  pageType?: unknown
  deadline: number | null
  /** the service's saved answers, questionId → answer */
  saved?: Record<string, string>
  now?: () => number
}

/** The controller of an attempt: the live one, or a new one. */
export function useAttempt(opts: AttemptOptions): AttemptController {
  const recordId = String(opts.recordId)
  const live = controllers.get(recordId)
  if (live) return live
  const api = examApiFor(opts.pageType)
  const now = opts.now ?? (() => Date.now())
  const unsaved = ref(0)
  const finished = ref(false)
  const finishing = ref(false)
  // question ids go out as the paper gave them (numbers stay numbers)
  const ids = new Map<string, string | number>()
  const queue = new SaveQueue(
    (id, userAnswer, silent) => api.save({ recordId, questionId: ids.get(id) ?? (/^\d+$/.test(id) ? Number(id) : id), userAnswer }, silent),
    journalFor(recordId),
    opts.saved ?? {},
  )
  let timer: ReturnType<typeof setInterval> | undefined
  const follow = () => {
    unsaved.value = queue.unsaved
    if (queue.unsaved && !timer && !finished.value) timer = setInterval(() => queue.retry(true), RETRY_MS)
    if (!queue.unsaved && timer) {
      clearInterval(timer)
      timer = undefined
    }
  }
  queue.onChange(follow)

  let handIn: Promise<void> | null = null

  const ctl: AttemptController = {
    recordId,
    api,
    deadline: opts.deadline,
    remaining: (at = now()) => secondsLeft(opts.deadline, at),
    unsaved,
    finished,
    finishing,
    owner: null,
    restore: () => queue.restore(),
    setAnswer: (questionId, userAnswer) => {
      if (finished.value) return
      ids.set(String(questionId), questionId)
      queue.set(questionId, userAnswer)
    },
    saveNow: (questionId) => queue.saveNow(questionId),
    flush: () => queue.flush(),
    finish(reason) {
      if (finished.value) return Promise.resolve()
      if (handIn) return handIn
      finishing.value = true
      handIn = (async () => {
        let left = await queue.flush()
        if (left && reason === 'timeout') left = await queue.flush()
        if (left && reason === 'learner') throw new UnsavedAnswers(left)
        await api.finish({ recordId })
        finished.value = true
        queue.clear()
        clearHandOver()
        if (timer) clearInterval(timer)
        timer = undefined
      })()
      handIn.then(
        () => (finishing.value = false),
        () => {
          finishing.value = false
          handIn = null
        },
      )
      return handIn
    },
    dispose() {
      if (timer) clearInterval(timer)
      timer = undefined
      if (controllers.get(recordId) === ctl) controllers.delete(recordId)
    },
  }
  controllers.set(recordId, ctl)
  return ctl
}

/** Tests: forget every controller. */
export function resetAttempts(): void {
  for (const c of [...controllers.values()]) c.dispose()
}
