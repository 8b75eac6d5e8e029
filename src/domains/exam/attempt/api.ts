// Exam and exercise calls: twin families of paths, one function per endpoint. Every call is a
// POST through the request module (not silent: its toast and loading indicator apply), resolves
// with the reply's data and catches nothing. A body left out goes as {}; bodies go out as given:
// a value a page took from its query stays the text it was.
import { post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type {
  AnswerInfo,
  AnswerSaveBody,
  AttemptCheck,
  ExamPaper,
  PaperBody,
  PaperListBody,
  PaperListItem,
  PaperRecordPageBody,
  PaperRecordRow,
  PaperSummary,
  RecordBody,
} from './records'

/** The calls no screen makes take any body. */
type AnyBody = Record<string, unknown>

const EXAM = '/resource/auth/exam'
const EXERCISE = '/resource/auth/exercise'

// ---- exam family ---------------------------------------------------------------------------

/** Answering page: only its success matters. */
export const paperRecordCheck = (data?: PaperBody) => post<AttemptCheck>(`${EXAM}/check/exam`, data ?? {})
/** Cover page: reads `isExamination` and `recordId`. The same call as `paperRecordCheck`, with its body required. */
export const paperRecordCheckExam: (data: PaperBody) => Promise<AttemptCheck> = paperRecordCheck
export const startExam = (data?: PaperBody) => post<ExamPaper>(`${EXAM}/start`, data ?? {})
export const paperRecordContinue = (data?: RecordBody) => post<ExamPaper>(`${EXAM}/continue`, data ?? {})
export const paperAnswerSave = (data?: AnswerSaveBody, silent = false) => post<null>(`${EXAM}/answer/save`, data ?? {}, silent)
export const paperFinishExam = (data?: RecordBody, silent = false) => post<boolean | null>(`${EXAM}/finish`, data ?? {}, silent)
export const userAnswerParse = (data?: RecordBody) => post<AnswerInfo>(`${EXAM}/answer/parse`, data ?? {})
export const userAnswerErrors = (data?: RecordBody) => post<AnswerInfo>(`${EXAM}/answer/errors`, data ?? {})
export const paperExamInfo = (data?: PaperBody) => post<PaperSummary>(`${EXAM}/info`, data ?? {})
export const examPaperList = (data?: PaperListBody) => post<PaperListItem[]>(`${EXAM}/paper/list`, data ?? {})
export const paperRecordUpdate = (data: AnyBody = {}) => post<null>(`${EXAM}/update/switch/screen`, data)
export const paperRecordPage = (data?: PaperRecordPageBody) => post<PageResult<PaperRecordRow>>(`${EXAM}/record/page`, data ?? {})
export const paperRecordAnswerReport = (data: AnyBody) => post<null>(`${EXAM}/answer/report`, data)

// ---- exercise family -----------------------------------------------------------------------

export const exercisePaperRecordCheck = (data?: PaperBody) => post<AttemptCheck>(`${EXERCISE}/check/exercise`, data ?? {})
export const exercisePaperRecordCheckExam: (data: PaperBody) => Promise<AttemptCheck> = exercisePaperRecordCheck
export const exerciseStartExam = (data?: PaperBody) => post<ExamPaper>(`${EXERCISE}/start`, data ?? {})
export const exercisePaperRecordContinue = (data?: RecordBody) => post<ExamPaper>(`${EXERCISE}/continue`, data ?? {})
export const exercisePaperAnswerSave = (data?: AnswerSaveBody, silent = false) => post<null>(`${EXERCISE}/answer/save`, data ?? {}, silent)
export const exercisePaperFinishExam = (data?: RecordBody, silent = false) => post<boolean | null>(`${EXERCISE}/finish`, data ?? {}, silent)
export const exerciseUserAnswerParse = (data?: RecordBody) => post<AnswerInfo>(`${EXERCISE}/answer/parse`, data ?? {})
export const exerciseUserAnswerErrors = (data?: RecordBody) => post<AnswerInfo>(`${EXERCISE}/answer/errors`, data ?? {})
export const exercisePaperExamInfo = (data?: PaperBody) => post<PaperSummary>(`${EXERCISE}/info`, data ?? {})
export const exercisePaperRecordUpdate = (data: AnyBody = {}) => post<null>(`${EXERCISE}/update/switch/screen`, data)
export const exercisePaperRecordPage = (data?: PaperRecordPageBody) => post<PageResult<PaperRecordRow>>(`${EXERCISE}/record/page`, data ?? {})
export const exercisePaperRecordAnswerReport = (data: AnyBody) => post<null>(`${EXERCISE}/answer/report`, data)

// ---- mode selection ------------------------------------------------------------------------

/** The calls of one mode, under the exam family's names. */
export interface ExamApi {
  mode: 'exam' | 'exercise'
  /** the body key that carries the paper kind */
  typeKey: 'examType' | 'exerciseType'
  check: (data?: PaperBody) => Promise<AttemptCheck>
  start: (data?: PaperBody) => Promise<ExamPaper>
  resume: (data?: RecordBody) => Promise<ExamPaper>
  save: (data?: AnswerSaveBody, silent?: boolean) => Promise<null>
  finish: (data?: RecordBody, silent?: boolean) => Promise<boolean | null>
  parse: (data?: RecordBody) => Promise<AnswerInfo>
  errors: (data?: RecordBody) => Promise<AnswerInfo>
  info: (data?: PaperBody) => Promise<PaperSummary>
  recordPage: (data?: PaperRecordPageBody) => Promise<PageResult<PaperRecordRow>>
}

const examApi: ExamApi = {
  mode: 'exam',
  typeKey: 'examType',
  check: paperRecordCheck,
  start: startExam,
  resume: paperRecordContinue,
  save: paperAnswerSave,
  finish: paperFinishExam,
  parse: userAnswerParse,
  errors: userAnswerErrors,
  info: paperExamInfo,
  recordPage: paperRecordPage,
}

const exerciseApi: ExamApi = {
  mode: 'exercise',
  typeKey: 'exerciseType',
  check: exercisePaperRecordCheck,
  start: exerciseStartExam,
  resume: exercisePaperRecordContinue,
  save: exercisePaperAnswerSave,
  finish: exercisePaperFinishExam,
  parse: exerciseUserAnswerParse,
  errors: exerciseUserAnswerErrors,
  info: exercisePaperExamInfo,
  recordPage: exercisePaperRecordPage,
}

/** "test" selects the exercise calls; anything else (empty, absent) the exam calls. */
export function examApiFor(pageType: unknown): ExamApi {
  return pageType === 'test' ? exerciseApi : examApi
}
