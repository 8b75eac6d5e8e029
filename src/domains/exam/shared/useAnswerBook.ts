// The answers of one record (an exam attempt, a practice, a homework question's answer record)
// on their way to the service: a save queue whose journal is a storage entry of that record, so
// an answer whose save failed is kept on the device, sent again every few seconds and when the
// network is back, and found again by the next page that opens the record. One book per record,
// shared by whoever holds it; it stops sending once the last holder lets go (the journal stays).
import { ref, type Ref } from 'vue'
import storage from '@/kit/storage'
import { onNetworkBack } from '@/kit/system'
import { SaveQueue, type Journal, type Later, type Sender } from './saveQueue'

export { UnsavedAnswers, unsavedMessage } from './saveQueue'

/** unsaved answers are sent again this often */
export const RETRY_MS = 5000

export interface AnswerBook {
  /** the storage entry of the record */
  readonly key: string
  /** answers not yet confirmed by the service */
  readonly unsaved: Ref<number>
  set(questionId: string | number, userAnswer: string): void
  /** what the service holds of a question, when the book did not know it yet */
  know(questionId: string | number, userAnswer: string): void
  isUnsaved(questionId: string | number): boolean
  saveNow(questionId: string | number): void
  /** answers of the journal the service does not hold yet (taken over by the book) */
  restore(): Record<string, string>
  /** sends every unsaved answer and waits; resolves with how many are still unsaved */
  flush(): Promise<number>
  /** after the hand-in: nothing is kept or sent any more */
  clear(): void
  /** one more holder; `release` lets go, and the last release stops the book */
  hold(): void
  release(): void
}

export interface BookOptions {
  send: Sender
  /** what the service holds already, questionId → answer */
  saved?: Record<string, string>
  /** when a new answer is sent (at once by default) */
  later?: Later
}

const books = new Map<string, { book: AnswerBook; stop: () => void }>()

function journalAt(key: string): Journal {
  return {
    read() {
      const v = storage.get(key)
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {}
    },
    write: (pending) => storage.set(key, pending),
    clear: () => storage.remove(key),
  }
}

/** The kept answers of a record, without opening its book (nothing is sent). */
export function keptAnswers(key: string): Record<string, string> {
  const read = journalAt(key).read()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(read)) if (typeof v === 'string') out[k] = v
  return out
}

/** The book of a record: the open one, or a new one over its journal. */
export function answerBook(key: string, opts: BookOptions): AnswerBook {
  const open = books.get(key)
  if (open) return open.book
  const queue = new SaveQueue(opts.send, journalAt(key), opts.saved ?? {}, opts.later)
  const unsaved = ref(0)
  let holders = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let stopListening: (() => void) | undefined
  let stopped = false

  const follow = () => {
    unsaved.value = queue.unsaved
    if (queue.unsaved && !timer && !stopped) {
      timer = setInterval(() => queue.retry(true), RETRY_MS)
      stopListening = onNetworkBack(() => queue.retry(true))
    }
    if ((!queue.unsaved || stopped) && timer) {
      clearInterval(timer)
      timer = undefined
      stopListening?.()
      stopListening = undefined
    }
  }
  queue.onChange(follow)

  const stop = () => {
    stopped = true
    queue.stop()
    follow()
    if (books.get(key)?.book === book) books.delete(key)
  }

  const book: AnswerBook = {
    key,
    unsaved,
    set: (questionId, userAnswer) => queue.set(questionId, userAnswer),
    know: (questionId, userAnswer) => queue.know(questionId, userAnswer),
    isUnsaved: (questionId) => queue.isUnsaved(questionId),
    saveNow: (questionId) => queue.saveNow(questionId),
    restore: () => queue.restore(),
    flush: () => queue.flush(),
    clear: () => queue.clear(),
    hold: () => void holders++,
    release() {
      if (--holders <= 0) stop()
    },
  }
  books.set(key, { book, stop })
  return book
}

/** Tests: stop every book, whoever holds it. */
export function resetAnswerBooks(): void {
  for (const { stop } of [...books.values()]) stop()
}
