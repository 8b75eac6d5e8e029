// A homework answer on its way to the service, kept on the device by the learner's answer record
// of the question (`userAnswerId`, made by the homework's start) until the service has it.
import { gradeHomeworkAnswerSave } from './api'
import { HOMEWORK_PENDING_PREFIX } from './keys'
import { answerBook, type AnswerBook } from '../question/answerBook'

/** The book of one answer record; `saved` is the answer the service holds for the question. */
export function homeworkBook(userAnswerId: string | number, questionId: string | number, saved?: string): AnswerBook {
  const book = answerBook(HOMEWORK_PENDING_PREFIX + userAnswerId, {
    send: (_id, userAnswer, silent) => gradeHomeworkAnswerSave({ userAnswerId, questionId, userAnswer }, silent),
  })
  if (saved !== undefined) book.know(questionId, saved)
  return book
}
