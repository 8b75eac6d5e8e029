// Class homework records as the service sends and receives them; the stand-in's replies satisfy
// these and its routes read the bodies by them.

export interface HomeworkOption {
  id: string
  optionContent: string
}

export interface HomeworkQuestion {
  questionId: number | string
  /** 1 single, 2 multiple, 3 judgement, 4 and 5 answered by a text */
  questionType: number
  questionTitle: string
  options: HomeworkOption[]
  /** the right option id (1), the right ids (2); absent while the homework is open */
  correctAnswer?: string | string[] | null
  /** judgement: the right text; absent while the homework is open */
  questionAnswer?: string | null
  questionAnalysis?: string | null
  /** encoded as on the answering page; "" when unanswered */
  userAnswer?: string | null
  collectionType?: boolean
  /** 2 answered right */
  answerCorrectStatus?: number | null
}

/** 1 not started, 2 in progress, 3 handed in, 4 marked, 5 closed */
export type HomeworkStatus = number

export interface HomeworkDetail {
  id: number | string
  title?: string
  taskStatus: HomeworkStatus
  questions: HomeworkQuestion[]
}

/** Reply of a start: the learner's answer record of each question, in the homework's order. */
export interface HomeworkStartReply {
  questions: Array<{ questionId: number | string; userAnswerId: number | string }>
}

/** One homework: its start and its hand-in. */
export interface HomeworkBody {
  id: number | string
}

/** One answer of a started homework, on the learner's answer record of the question. */
export interface HomeworkAnswerBody {
  userAnswerId: number | string
  questionId: number | string
  userAnswer: string
}

/** A row of a class's task list (the class page reads `id`, `title`, `time`). */
export interface ClassTask {
  id: number | string
  title: string
  time?: string
  /** 1 exercise homework */
  taskType?: number
  taskStatus?: HomeworkStatus
  questionCount?: number
  endTime?: string
}
