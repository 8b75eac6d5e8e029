// Wrong-question and collected-question rows as the service sends them; the stand-in's replies
// satisfy these.
import type { Problem } from './problem'

export interface WrongOption {
  id: string | number
  optionContent: string
}

export interface WrongQuestion {
  questionTitle: string
  /** 1 single, 2 multiple, 3 judgement; other types show no options */
  questionType: number
  /** the right options' texts joined by "|" */
  questionAnswer: string
  questionAnalysis?: string | null
}

/** An entry of the wrong-question book, of the review and of the collected questions. */
export interface WrongInfo {
  /** the wrong-question record; in the collected questions the collection record */
  id: number | string
  /** option ids (judgement: the option text) joined by "|"; "" when left unanswered */
  userAnswer?: string | null
  reviewAnswer?: string | null
  /** 1 review open, 2 judged */
  reviewStatus?: number | null
  /** 1 全对, 2 半对, 3 全错, 0 none */
  ownJudge?: number | null
  gmtCreate?: string | null
  optionList: WrongOption[]
  question: WrongQuestion
}

export interface WrongPageBody {
  courseId: string | number
  gmtRange: number
  pageCurrent: number
  pageSize: number
  /** 7 exercise, 6 exam */
  sourceType: number
  coursePeriodId: string | number
  chapterId?: string | number
  paperId?: string | number
}

export interface CollectionPageBody {
  sourceType: number
  courseId: string | number
  gmtRange: number
  pageCurrent: number
  pageSize: number
}

export interface CourseListItem {
  id: number | string
  courseName: string
}

export interface ChapterItem {
  chapterName?: string
  id?: number | string
  chapterId?: number | string
  chapterSerialNumber?: number | string
}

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
