// The per-source wrong book and its practice as the service sends and receives them; the
// stand-in's replies satisfy these and its routes read the bodies by them.
import type { Problem } from '../question/problem'

/** The questions of a source per question type (`collectionUserQuestionCount`); the paper source sends text. */
export interface QuestionCountReply {
  detailList: Array<{ questionType: number; questionCount: number | string }>
  total: number | string
}

/** A wrong-question practice started, or its questions with the learner's answers. */
export interface PracticeQuestions<Q = Problem> {
  practiceRecordId: number | string
  questionList: Q[]
}

/** What a finished wrong-question practice counts. */
export interface PracticeOutcome {
  practiceRecordId: number | string
  totalCount: number
  rightCount: number
  errorCount: number
  unansweredCount: number
}

// ---- bodies ---------------------------------------------------------------------------------

/** A source of the per-source book: 1 course, 2 paper, else class; `operateType` 1 wrong book, 2 collection. */
export interface SourceBody {
  sourceType: number
  operateType: number
}

/** The questions of one type of a source: start a practice, or read its answers back. */
export interface PracticeBody extends SourceBody {
  questionType: number
}

/** Hands a practice in. */
export interface PracticeEndBody {
  sourceType: number
  /** the practice record */
  questionRecordId: number | string
  questionType: number
}

/** One answer of a practice; "" takes an answer back. */
export interface PracticeAnswerBody {
  practiceRecordId: number | string
  questionId: number | string
  userAnswer: string
}
