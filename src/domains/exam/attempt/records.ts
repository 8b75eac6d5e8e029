// Exam and exercise records as the service sends and receives them. Shared with the stand-in
// (school/), whose replies are typed with these and whose routes read the bodies by them, so a
// field renamed on one side breaks the other's build.

/** An option of a question; `id` is always text. Judgement options carry "对" and "错". */
export interface ExamOption {
  id: string
  optionContent: string
}

/** 1 single choice, 2 multiple choice, 3 judgement; other types show no options. */
export type QuestionType = number

/** A question of a paper being answered (start and continue). */
export interface ExamQuestion {
  questionId: number | string
  questionType: QuestionType
  questionTitle: string
  options: ExamOption[]
  /** the answer saved so far: an option id (1), ids joined by "|" (2), the option text (3); "" or missing when unanswered */
  userAnswer?: string
  /** exercise mode only: the right options' texts joined by "|" (judgement: the right text) */
  questionAnswer?: string
  /** exercise mode only */
  questionAnalysis?: string
  collectionType?: boolean
}

export interface ExamTitle {
  id: number | string
  titleName: string
  titleScore?: number
  questions: ExamQuestion[]
}

/** The paper of one attempt: reply of start and continue. */
export interface ExamPaper {
  recordId: number | string
  paperName: string
  examName?: string
  exerciseName?: string
  /** minutes allowed; read for a new attempt */
  answerTime?: number | string | null
  /** whole seconds left; read for a continued attempt (absent for an untimed paper) */
  surplusTime?: number | string | null
  titles: ExamTitle[]
}

/** Reply of both check calls. */
export interface AttemptCheck {
  /** true when the learner has an unfinished attempt of this paper */
  isExamination: boolean
  /** that attempt, when there is one */
  recordId: number | string | null
}

/** The paper summary: reply of the info call, read by the cover page. */
export interface PaperSummary {
  examName: string
  questionCount: number
  score: number
  passScore: number
  titleCount: number
  /** minutes allowed */
  answerTime: number | string | null
  /** true when an attempt may be started now */
  startExam: boolean
}

/** An entry of a course's paper list (the wrong book's paper filter). */
export interface PaperListItem {
  examName: string
  coursePeriodId: number | string
}

/** A question of a handed-in attempt (answer parse and answer errors). */
export interface AnswerQuestion {
  questionId: number | string
  questionTitle: string
  questionType: QuestionType
  options: ExamOption[]
  /** always text; "" when unanswered */
  userAnswer: string
  /** the right options' texts joined by "|"; judgement "对" or "错" */
  questionAnswer: string
  /** 2 right, 1 wrong, 0 unanswered */
  userAnswerStatus: number
  questionAnalysis: string
  collectionType: boolean
}

export interface AnswerTitle {
  id: number | string
  titleName: string
  /** the section's points */
  titleScore: number
  questions?: AnswerQuestion[]
  errorQuestions?: AnswerQuestion[]
}

/** A handed-in attempt: reply of answer parse (`questions`) and answer errors (`errorQuestions`). */
export interface AnswerInfo {
  recordId: number | string
  examName?: string
  exerciseName?: string
  paperName?: string
  /** hand-in time, "YYYY-MM-DD hh:mm:ss" */
  submitTime: string
  score: number
  /** seconds used */
  answerTime: number
  /** exam mode: another attempt may be started */
  startExam?: boolean
  /** exercise mode: another attempt may be started */
  startExercise?: boolean
  questionCount: number
  titles: AnswerTitle[]
}

/** A finished attempt in the attempt list of a paper (record page). */
export interface PaperRecordRow {
  recordId: number | string
  examName?: string
  exerciseName?: string
  submitTime: string
  score: number
  /** seconds used */
  answerTime: number
}

// ---- bodies ---------------------------------------------------------------------------------

type Id = number | string

/**
 * Which paper: the check, start and info calls. The paper kind goes under `examType` on the exam
 * calls and `exerciseType` on the exercise calls, as the page took it from its query (text or
 * number).
 */
export interface PaperBody {
  resourceId: Id
  examType?: Id
  exerciseType?: Id
}

/** One attempt: continue, finish, answer parse and answer errors. */
export interface RecordBody {
  recordId: Id
}

/** One answer of an attempt; "" takes an answer back. */
export interface AnswerSaveBody {
  recordId: Id
  questionId: Id
  userAnswer: string
}

/** A course's papers (the wrong book's paper filter). */
export interface PaperListBody {
  courseId: Id
}

/** A page of the handed-in attempts of one paper. */
export interface PaperRecordPageBody {
  resourceId: Id
  examType?: Id
  pageCurrent: number
  pageSize: number
}
