// The practice pages' star: what a change sends and which reply says it was made. Pure; the
// reactive star is usePracticeStar.ts.
import type { OperateQuestionBody } from '../wrongBook/records'

type Id = string | number

/** What stars (`adding`) or unstars a question of one source. */
export function starBody(adding: boolean, questionId: Id, sourceType: number): OperateQuestionBody {
  return adding
    ? { errorQuestionAnswer: '', handleType: false, operateType: 2, questionId, sourceType }
    : { handleType: true, operateType: 2, questionId, sourceType }
}

/** A reply that says the change was made: anything but nothing, an empty text or false. */
export const starDone = (reply: unknown) => !(reply === undefined || reply === null || reply === '' || reply === false)
