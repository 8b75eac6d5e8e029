// A course as the signed-in learner sees it: the course record, its chapters and a comment's removal.
import { appended, del, get } from '@/services/request'
import { courseAuthView } from '@/domains/catalogue/api'
import type { ChapterRow, CourseInfo } from '@/domains/catalogue/records'

/** The signed-in course view, with the id in the address (the catalogue's `courseAuthView`). */
export function courseDetail(courseId: number | string): Promise<CourseInfo> {
  return courseAuthView({ courseId })
}

export function courseAuthSubjectData(query: { courseId: number | string }, silent = false) {
  return get<ChapterRow[]>('/resource/auth/course/view/data', query, silent)
}

/** The same call as courseAuthSubjectData, under the name the course page uses. */
export const courseSubjectViewData = courseAuthSubjectData

export function userCommentDelete(id: number | string) {
  return del(appended('/base/auth/user/comment/delete', 'id', id))
}
