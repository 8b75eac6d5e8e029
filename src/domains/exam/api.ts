// Exam and exercise calls: twin families of paths, one function per endpoint. Every call is a
// POST through the request module (not silent: its toast and loading indicator apply), resolves
// with the reply's data and catches nothing. Bodies go out as given: a value a page took from its
// query stays the text it was. Then the wrong and favourite questions.
import request, { appended, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { RequestData } from '@/services/request'
import type { AttemptCheck, AnswerInfo, ExamPaper, PaperListItem, PaperRecordRow, PaperSummary } from './records'
import type { PracticeOutcome, PracticeQuestions, QuestionCountReply, WrongInfo } from './wrongRecords'

/**
 * Values are unknown, so the compiler checks neither field names nor value types: a misspelt key
 * goes out as it is.
 */
export type Body = Record<string, unknown>
type Id = string | number

/**
 * Beyond the prefix, the twin calls differ in one path only: the check ends in check/exam here and
 * in check/exercise there.
 */
const EXAM = '/resource/auth/exam'
const EXERCISE = '/resource/auth/exercise'

// ---- exam family ---------------------------------------------------------------------------

/** Answering page: only its success matters. */
export const paperRecordCheck = (data: Body = {}) => post<AttemptCheck>(`${EXAM}/check/exam`, data)
/** Cover page: reads `isExamination` and `recordId`. Same path as `paperRecordCheck`. */
export const paperRecordCheckExam = (data: Body) => post<AttemptCheck>(`${EXAM}/check/exam`, data)
export const startExam = (data: Body = {}) => post<ExamPaper>(`${EXAM}/start`, data)
/**
 * Same reply type as startExam, but deadlineOf in attempt.ts must be told which of the two it was:
 * a new attempt counts answerTime in minutes, a continued one surplusTime in seconds. With
 * answerTime 90 and surplusTime 600 that is 90 minutes against 10.
 */
export const paperRecordContinue = (data: Body = {}) => post<ExamPaper>(`${EXAM}/continue`, data)
/**
 * With silent true a refusal shows no toast, yet the promise still rejects. SaveQueue passes a
 * flag of the same kind to its sender: false for the answer just changed, true by default when it
 * sends one again.
 */
export const paperAnswerSave = (data: Body = {}, silent = false) => post<null>(`${EXAM}/answer/save`, data, silent)
/**
 * Sends only the body it is given. Answers still waiting in a SaveQueue do not go along; its
 * flush() sends them and resolves with the number that remain unsaved.
 */
export const paperFinishExam = (data: Body = {}) => post<boolean | null>(`${EXAM}/finish`, data)
export const userAnswerParse = (data: Body = {}) => post<AnswerInfo>(`${EXAM}/answer/parse`, data)
export const userAnswerErrors = (data: Body = {}) => post<AnswerInfo>(`${EXAM}/answer/errors`, data)
export const paperExamInfo = (data: Body = {}) => post<PaperSummary>(`${EXAM}/info`, data)
/**
 * Has no exercise counterpart and is not part of ExamApi, so it is called directly.
 */
export const examPaperList = (data: Body = {}) => post<PaperListItem[]>(`${EXAM}/paper/list`, data)
/**
 * Not part of ExamApi: code that works by mode has to choose between this and
 * exercisePaperRecordUpdate itself.
 */
export const paperRecordUpdate = (data: Body = {}) => post<null>(`${EXAM}/update/switch/screen`, data)
export const paperRecordPage = (data: Body = {}) => post<PageResult<PaperRecordRow>>(`${EXAM}/record/page`, data)
/**
 * The body has no {} default here, so a call without one does not compile.
 */
export const paperRecordAnswerReport = (data: Body) => post<null>(`${EXAM}/answer/report`, data)

// ---- exercise family -----------------------------------------------------------------------

export const exercisePaperRecordCheck = (data: Body = {}) => post<AttemptCheck>(`${EXERCISE}/check/exercise`, data)
/**
 * Posts to the same path as exercisePaperRecordCheck but requires a body; ExamApi.check uses the
 * other one.
 */
export const exercisePaperRecordCheckExam = (data: Body) => post<AttemptCheck>(`${EXERCISE}/check/exercise`, data)
export const exerciseStartExam = (data: Body = {}) => post<ExamPaper>(`${EXERCISE}/start`, data)
export const exercisePaperRecordContinue = (data: Body = {}) => post<ExamPaper>(`${EXERCISE}/continue`, data)
/**
 * The silent flag comes second, so a silent save has to give its body explicitly.
 */
export const exercisePaperAnswerSave = (data: Body = {}, silent = false) =>
  post<null>(`${EXERCISE}/answer/save`, data, silent)
export const exercisePaperFinishExam = (data: Body = {}) => post<boolean | null>(`${EXERCISE}/finish`, data)
export const exerciseUserAnswerParse = (data: Body = {}) => post<AnswerInfo>(`${EXERCISE}/answer/parse`, data)
export const exerciseUserAnswerErrors = (data: Body = {}) => post<AnswerInfo>(`${EXERCISE}/answer/errors`, data)
export const exercisePaperExamInfo = (data: Body = {}) => post<PaperSummary>(`${EXERCISE}/info`, data)
export const exercisePaperRecordUpdate = (data: Body = {}) => post<null>(`${EXERCISE}/update/switch/screen`, data)
export const exercisePaperRecordPage = (data: Body = {}) => post<PageResult<PaperRecordRow>>(`${EXERCISE}/record/page`, data)
export const exercisePaperRecordAnswerReport = (data: Body) => post<null>(`${EXERCISE}/answer/report`, data)

// ---- mode selection ------------------------------------------------------------------------

/** The calls of one mode, under the exam family's names. */
export interface ExamApi {
  /**
   * Tells a caller which family it holds. The calls never add the paper kind to a body themselves;
   * the caller writes it under typeKey.
   */
  mode: 'exam' | 'exercise'
  /** the body key that carries the paper kind */
  typeKey: 'examType' | 'exerciseType'
  /**
   * The body may be left out because the functions behind this default to {}.
   */
  check: (data?: Body) => Promise<AttemptCheck>
  start: (data?: Body) => Promise<ExamPaper>
  resume: (data?: Body) => Promise<ExamPaper>
  save: (data?: Body, silent?: boolean) => Promise<null>
  finish: (data?: Body) => Promise<boolean | null>
  parse: (data?: Body) => Promise<AnswerInfo>
  errors: (data?: Body) => Promise<AnswerInfo>
  info: (data?: Body) => Promise<PaperSummary>
  recordPage: (data?: Body) => Promise<PageResult<PaperRecordRow>>
}

/**
 * One shared object: examApiFor hands out this same instance each time, so a change to a field
 * would reach every holder.
 */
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

/**
 * The ExamApi type catches a missing entry but not a swapped pair: start and resume both reply an
 * ExamPaper, parse and errors both an AnswerInfo, so a mix-up there still compiles.
 */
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
  // The strict comparison accepts any input without conversion: undefined, "TEST" or an array
  // holding "test" all lead to the exam calls.
  return pageType === 'test' ? exerciseApi : examApi
}

// ---- wrong and favourite questions -------------------------------------------------------

export const collectionUserQuestionCount = (data?: Body) => request.post<QuestionCountReply | null>('/base/auth/user/error/question/count', data)

/**
 * Unlike the two families above, this call has no {} default: without an argument, undefined is
 * passed on as the data. It takes no silent flag either.
 */
export const endErrorPractice = (data?: Body) => request.post<PracticeOutcome | null>('/base/auth/user/error/question/end/error/practice', data)

/** Replies a message text (or true). */
export const errorQuestionBatchDelete = (data?: RequestData) => request.delete<string | boolean | null>('/base/auth/user/error/question/batch/delete', data)

/**
 * Separate from paperAnswerSave and exercisePaperAnswerSave: it is not reachable through ExamApi
 * and has no silent option.
 */
export const errorQuestionSaveAnswer = (data?: Body) => request.post<boolean | null>('/base/auth/user/error/question/save/answer', data)

export const errorUserAnswerInfo = (data?: Body) => request.post<PracticeQuestions | null>('/base/auth/user/error/question/user/answer/info', data)

/**
 * Replies the same type as errorUserAnswerInfo, null included, so a caller has to handle a reply
 * without questions.
 */
export const startErrorPractice = (data?: Body) => request.post<PracticeQuestions | null>('/base/auth/user/error/question/start/error/practice', data)

/**
 * The only PUT here, and its path lies under shop/user, not under user/error/question as for the
 * calls around it. No reply type is named.
 */
export const updateErrorQuestionSet = (data?: Body) => request.put('/base/auth/shop/user/update/error/question/set', data)

export const userCollectionPage = (data?: Body) => request.post<PageResult<WrongInfo>>('/base/auth/user/error/question/collectionPage', data)

/**
 * The reply may be a boolean, a text or null, so a caller has to test its type before using it as
 * a message.
 */
export const userOperateQuestion = (data?: Body) =>
  request.post<boolean | string | null>('/base/auth/user/error/question/operation/error/question', data)

/**
 * The delete is given no body: appended joins the id to the address under the name
 * collectionQuestionId.
 */
export const userRemoveCollection = (collectionQuestionId: Id) =>
  request.delete<boolean | string | null>(appended('/base/auth/user/error/question/remove/collection', 'collectionQuestionId', collectionQuestionId))
