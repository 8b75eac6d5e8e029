// The per-source wrong book and its practice: counts per question type, clearing a source,
// starting, answering and handing in a practice, and reading its answers back.
import { del, post, put } from '@/services/request'
import type { PracticeAnswerBody, PracticeBody, PracticeEndBody, PracticeOutcome, PracticeQuestions, QuestionCountReply, SourceBody } from './records'

export const collectionUserQuestionCount = (data?: SourceBody) => post<QuestionCountReply | null>('/base/auth/user/error/question/count', data)

export const endErrorPractice = (data?: PracticeEndBody) => post<PracticeOutcome | null>('/base/auth/user/error/question/end/error/practice', data)

/** Sends its body on DELETE; replies a message text (or true). */
export const errorQuestionBatchDelete = (data?: SourceBody) => del<string | boolean | null>('/base/auth/user/error/question/batch/delete', data)

export const errorQuestionSaveAnswer = (data?: PracticeAnswerBody, silent = false) => post<boolean | null>('/base/auth/user/error/question/save/answer', data, silent)

export const errorUserAnswerInfo = (data?: PracticeBody) => post<PracticeQuestions | null>('/base/auth/user/error/question/user/answer/info', data)

export const startErrorPractice = (data?: PracticeBody) => post<PracticeQuestions | null>('/base/auth/user/error/question/start/error/practice', data)

/** No screen calls it. */
export const updateErrorQuestionSet = (data?: Record<string, unknown>) => put('/base/auth/shop/user/update/error/question/set', data)
