// Where the question component saves an answer: practice (1) with the practice record, homework
// (4) with the learner's answer record of the question. Other hosts do not save.
import { errorQuestionSaveAnswer } from '../practice/api'
import { gradeHomeworkAnswerSave } from '../homework/api'
import { createAnswerSaver, type AnswerSaver } from './answerSaver'
import type { Problem } from './problem'
import { text } from '@/utils/text'

export const PROBLEM_OWN = { practice: 1, homework: 4 } as const

export function saverFor(own: number | undefined, problem: Problem, recordId: () => string | number | undefined): AnswerSaver | null {
  const stored = text(problem.userAnswer)
  if (own === PROBLEM_OWN.practice) {
    return createAnswerSaver(
      (userAnswer) => errorQuestionSaveAnswer({ practiceRecordId: recordId() ?? '', questionId: problem.questionId, userAnswer }),
      stored,
    )
  }
  if (own === PROBLEM_OWN.homework) {
    return createAnswerSaver((userAnswer) => {
      const id = problem.userAnswerId
      // without a started homework there is no record to save on
      if (id === undefined || id === null || id === '') return Promise.reject(new Error('no answer record'))
      return gradeHomeworkAnswerSave({ userAnswerId: id, questionId: problem.questionId, userAnswer })
    }, stored)
  }
  return null
}
