// The homework page's answers on their way: on open, the answers kept on the device for its
// answer records are shown and sent again; before the hand-in every unsaved one is sent.
import { answerParts, optionsOf, type Problem } from '../question/problem'
import type { AnswerBook } from '../shared/useAnswerBook'
import { homeworkBook } from '../shared/useQuestionBooks'
import { text } from '@/utils/text'

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

export function useHomeworkAnswers() {
  const held = new Map<string, AnswerBook>()

  function bookOf(q: Problem): AnswerBook | null {
    if (!given(q.userAnswerId)) return null
    const key = String(q.userAnswerId)
    let book = held.get(key)
    if (!book) {
      book = homeworkBook(q.userAnswerId, q.questionId, text(q.userAnswer))
      book.hold()
      held.set(key, book)
    }
    return book
  }

  /** The started homework's questions: a kept answer replaces the service's, and goes again. */
  function restore(questions: Problem[]): void {
    for (const q of questions) {
      const book = bookOf(q)
      const kept = book?.restore()[String(q.questionId)]
      if (!book || kept === undefined) continue
      q.userAnswer = kept
      const parts = answerParts(kept)
      const judge = Number(q.questionType) === 3
      for (const o of optionsOf(q)) o.myAnswer = parts.includes(judge ? text(o.optionContent) : String(o.id)) ? 1 : 0
      void book.flush()
    }
  }

  /** Sends every unsaved answer and waits; resolves with how many are still unsaved. */
  async function flush(questions: Problem[]): Promise<number> {
    const books = questions.map(bookOf).filter((b): b is AnswerBook => b !== null)
    const left = await Promise.all(books.map((b) => b.flush()))
    return left.reduce((n, k) => n + k, 0)
  }

  function release(): void {
    for (const b of held.values()) b.release()
    held.clear()
  }

  return { restore, flush, release }
}
