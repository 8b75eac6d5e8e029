// Course progress: the learner's courses to choose from and one course's progress tree.
import { post } from '@/services/request'
import type { CourseChoice, CourseProgressTree } from '@/domains/catalogue/records'
import type { ProgressQuery } from './records'

export function getCourseDetail(body: ProgressQuery) {
  return post<CourseProgressTree>('/base/auth/ent/user/progress/courseProgress/view', body)
}

/** Also the course sheet of the notes and the wrong-question book. */
export function getCourseList() {
  return post<CourseChoice[]>('/resource/auth/course/simple/list')
}
