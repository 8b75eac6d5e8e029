// The books of the question component's answers: a practice's answers by its practice record,
// a homework answer by the learner's answer record of the question (made by the homework's
// start). Each keeps its unsent answers on the device until the service has them.
import { errorQuestionSaveAnswer } from '../practice/api'
import { PRACTICE_PENDING_PREFIX } from '../practice/keys'
import { gradeHomeworkAnswerSave } from '../homework/api'
import { HOMEWORK_PENDING_PREFIX } from '../homework/keys'
import type { Problem } from '../question/problem'
import { answerBook, type AnswerBook } from './useAnswerBook'

/** The hosts that save: 1 practice, 4 homework. */
export const PROBLEM_OWN = { practice: 1, homework: 4 } as const

/** question ids go out as numbers when they are */
const idOf = (id: string): string | number => (/^\d+$/.test(id) ? Number(id) : id)

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The book of a practice record; `saved` is what the service holds, questionId → answer. */
export function practiceBook(practiceRecordId: string | number, saved: Record<string, string> = {}): AnswerBook {
  const book = answerBook(PRACTICE_PENDING_PREFIX + practiceRecordId, {
    send: (questionId, userAnswer, silent) => errorQuestionSaveAnswer({ practiceRecordId, questionId: idOf(questionId), userAnswer }, silent),
    saved,
  })
  for (const [id, answer] of Object.entries(saved)) book.know(id, answer)
  return book
}

/** The book of one answer record; `saved` is the answer the service holds for the question. */
export function homeworkBook(userAnswerId: string | number, questionId: string | number, saved?: string): AnswerBook {
  const book = answerBook(HOMEWORK_PENDING_PREFIX + userAnswerId, {
    send: (_id, userAnswer, silent) => gradeHomeworkAnswerSave({ userAnswerId, questionId, userAnswer }, silent),
  })
  if (saved !== undefined) book.know(questionId, saved)
  return book
}

/** Whether a host of this kind has its answers saved. */
export function saves(own: number | undefined): boolean {
  return own === PROBLEM_OWN.practice || own === PROBLEM_OWN.homework
}

/**
 * The book a question's answer goes to now, or null: a host that does not save, a practice
 * without its record yet, a homework question without its answer record (not started).
 */
export function bookFor(own: number | undefined, problem: Problem, recordId: string | number | undefined): AnswerBook | null {
  if (own === PROBLEM_OWN.practice) return given(recordId) ? practiceBook(recordId) : null
  if (own === PROBLEM_OWN.homework) return given(problem.userAnswerId) ? homeworkBook(problem.userAnswerId, problem.questionId) : null
  return null
}
