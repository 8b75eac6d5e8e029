// The learner's study records. The user service calls the endpoint `userRecordPage`, the
// learning-data API `studyCoursePage`: one function, two names.
import { post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { StudyRecord } from '@/domains/catalogue/records'
import type { StudyRecordQuery } from './records'

export function userRecordPage(body: StudyRecordQuery) {
  return post<PageResult<StudyRecord>>('/resource/auth/course/data/user/record/page', body)
}

export const studyCoursePage = userRecordPage
