// Learning-data API: a course as the signed-in learner sees it, study records, the exercise and
// exam lists per course and course progress.
import { get, post } from '@/services/request'
import type { PageResult } from '@/services/records'
import type { CourseChoice, CourseInfo, CourseProgressTree, StudyRecord } from '@/domains/catalogue/records'
import type { HubCoursePage, PaperPage } from '@/domains/exam/practiceHub/records'

type Body = Record<string, unknown>

export function courseDetail(courseId: number | string) {
  // The id is turned into text and percent-encoded, so a value such as "a&b" travels as "a%26b"
  // and stays one query parameter.
  return get<CourseInfo>(`/resource/auth/course/view?courseId=${encodeURIComponent(String(courseId))}`)
}

/**
 * Without `timeSeg` the body carries only the two paging fields.
 */
export function studyCoursePage(body: { pageCurrent: number; pageSize: number; timeSeg?: number | string }) {
  return post<PageResult<StudyRecord>>('/resource/auth/course/data/user/record/page', body)
}

export function exercisePage(body: { courseId: number | string }) {
  return post<PaperPage>('/resource/auth/exercise/page', body)
}

/**
 * Takes the same body and yields the same `PaperPage` type as `exercisePage`; only the path tells
 * exams from exercises.
 */
export function examPage(body: { courseId: number | string }) {
  return post<PaperPage>('/resource/auth/exam/page', body)
}

export function exercisePageByCourse(body: { pageCurrent: number; pageSize: number }) {
  return post<HubCoursePage>('/resource/auth/exercise/page/byCourse', body)
}

export function examPageByCourse(body: { pageCurrent: number; pageSize: number }) {
  return post<HubCoursePage>('/resource/auth/exam/page/byCourse', body)
}

/**
 * Not a variant of `courseDetail`: this one posts two ids and yields a progress tree, so neither
 * can replace the other.
 */
export function getCourseDetail(body: { courseId: number | string; id: number | string }) {
  return post<CourseProgressTree>('/base/auth/ent/user/progress/courseProgress/view', body)
}

/**
 * Sends no body, and the reply is typed as a bare array, not as a `PageResult`.
 */
export function getCourseList() {
  return post<CourseChoice[]>('/resource/auth/course/simple/list')
}

/**
 * `Body` accepts any keys, so the compiler will not catch a misspelt filter or a forgotten page
 * number here.
 */
export function coursePage(body: Body) {
  return post<PageResult<CourseInfo>>('/resource/auth/course/page', body)
}

export default {
  courseDetail,
  studyCoursePage,
  exercisePage,
  examPage,
  exercisePageByCourse,
  examPageByCourse,
  getCourseDetail,
  getCourseList,
  coursePage,
}
