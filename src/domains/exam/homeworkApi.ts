// Class homework endpoints.
import { get, post } from '@/services/request'
import type { HomeworkAnswerBody, HomeworkDetail, HomeworkStartReply } from './homeworkRecords'

const enc = (v: string | number) => encodeURIComponent(String(v))

export const gradeHomeworkDetail = (id: string | number) => get<HomeworkDetail | null>(`/resource/auth/cla/homework/view?id=${enc(id)}`)

/** The reply may also be the bare list of the start record's questions. */
export const gradeHomeworkStart = (id: string | number) =>
  post<HomeworkStartReply | HomeworkStartReply['questions'] | null>('/resource/auth/cla/homework/start', { id })

/** The question component's save of a homework answer. */
export const gradeHomeworkAnswerSave = (body: HomeworkAnswerBody, silent = false) =>
  post<boolean | null>('/resource/auth/cla/homework/answer/save', { ...body }, silent)

export const gradePracticeHomeworkSave = (body: { id: string | number }) => post<boolean | null>('/resource/auth/cla/homework/practice/save', body)
