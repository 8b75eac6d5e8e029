// The answers of one practice on their way to the service, kept on the device by the practice
// record until the service has them.
import { errorQuestionSaveAnswer } from './api'
import { PRACTICE_PENDING_PREFIX } from './keys'
import { answerBook, type AnswerBook } from '../question/answerBook'

/** question ids go out as numbers when they are */
const idOf = (id: string): string | number => (/^\d+$/.test(id) ? Number(id) : id)

/** The book of a practice record; `saved` is what the service holds, questionId → answer. */
export function practiceBook(practiceRecordId: string | number, saved: Record<string, string> = {}): AnswerBook {
  const book = answerBook(PRACTICE_PENDING_PREFIX + practiceRecordId, {
    send: (questionId, userAnswer, silent) => errorQuestionSaveAnswer({ practiceRecordId, questionId: idOf(questionId), userAnswer }, silent),
    saved,
  })
  for (const [id, answer] of Object.entries(saved)) book.know(id, answer)
  return book
}
