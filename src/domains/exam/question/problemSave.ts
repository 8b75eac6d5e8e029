// Where the question component saves an answer: practice (1) in the practice record's book,
// homework (4) in the book of the learner's answer record of the question. Other hosts do not
// save.
import { practiceBook } from '../practice/practiceAnswers'
import { homeworkBook } from '../homework/homeworkAnswers'
import type { AnswerBook } from './answerBook'
import type { Problem } from './problem'

export const PROBLEM_OWN = { practice: 1, homework: 4 } as const

const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'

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
