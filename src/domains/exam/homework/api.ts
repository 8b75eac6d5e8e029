// Class homework endpoints.
import { appended, get, post } from '@/services/request'
import type { HomeworkAnswerBody, HomeworkBody, HomeworkDetail, HomeworkStartReply } from './records'

export const gradeHomeworkDetail = (id: string | number) => get<HomeworkDetail | null>(appended('/resource/auth/cla/homework/view', 'id', id))

/** The reply may also be the bare list of the start record's questions. */
export const gradeHomeworkStart = (id: string | number) =>
  post<HomeworkStartReply | HomeworkStartReply['questions'] | null>('/resource/auth/cla/homework/start', { id } satisfies HomeworkBody)

/** The question component's save of a homework answer. */
export const gradeHomeworkAnswerSave = (body: HomeworkAnswerBody, silent = false) =>
  post<boolean | null>('/resource/auth/cla/homework/answer/save', { ...body }, silent)

/** Hands the homework in. */
export const gradePracticeHomeworkSave = (body: HomeworkBody) => post<boolean | null>('/resource/auth/cla/homework/practice/save', body)
