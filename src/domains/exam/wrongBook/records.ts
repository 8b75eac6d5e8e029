// Wrong-question and collected-question rows as the service sends them, and the bodies of the
// book's writes; the stand-in's replies satisfy these and its routes read the bodies by them.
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

/** Body of a collect or uncollect (`userOperateQuestion`). */
export interface OperateQuestionBody {
  /** false adds, true removes */
  handleType: boolean
  /** 6 exam, 7 exercise */
  sourceType: number
  /** 1 wrong book, 2 collection */
  operateType: number
  questionId: number | string
  sourceId?: number | string
  /** adding only */
  errorQuestionAnswer?: string
}

/** Opens the review of a book entry. */
export interface ReviewBody {
  id: number | string
  /** 7 exercise, 6 exam */
  sourceType: number
}

/** Ends a review with the learner's own judgement. */
export interface ReviewEndBody extends ReviewBody {
  reviewAnswer: ''
  /** 1 全对, 2 半对, 3 全错 */
  ownJudge: number
}
