// Teacher API: the teacher listing and the teacher page with its courses and classes.
import { get, post } from '@/services/request'
import { pagedBody } from '@/services/course'
import type { PageResult } from '@/types/pageResult'
import type { CourseInfo } from '@/types/course'
import type { TeacherFilters, TeacherInfo, TeacherItem } from '@/types/teacher'

/**
 * Each function fixes a path and a reply type, then leaves indicator, toasts and session codes to
 * the shared get and post; none runs silent. The paged calls put filters and page numbers together
 * through pagedBody, except the course listing, whose caller supplies the finished body.
 */
type Id = string | number

export function teacherPage(filters: TeacherFilters = {}, pageCurrent = 1, pageSize = 10) {
  return post<PageResult<TeacherItem>>('/resource/api/teacher/page', pagedBody(filters, pageCurrent, pageSize))
}

export function teacherView(id: Id) {
  return get<TeacherInfo | null>('/resource/api/teacher/view', { id })
}

/**
 * No defaults here: the caller must give both page fields, unlike the neighbouring paged calls.
 */
export function teacherCoursePage(body: { pageCurrent: number; pageSize: number; teacherId: Id }) {
  return post<PageResult<CourseInfo>>('/resource/api/teacher/course/page', body)
}

/**
 * Defaults to 6 rows a page, where teacherPage defaults to 10.
 */
export function teacherGradePage(filters: { teacherId: Id }, pageCurrent = 1, pageSize = 6) {
  return post<PageResult>('/resource/api/teacher/cla/page', pagedBody(filters, pageCurrent, pageSize))
}

/** Enterprises a learner may apply to teach for. */
export function teacherAppLyEntList(data: { entName: string } = { entName: '' }) {
  // Called without an argument, this still sends a body, with an empty entName.
  return post<Array<{ id: Id; entName: string }> | null>('/resource/auth/teacher/apply/ent/list', data)
}

/** The teacher settle-in application. */
export function teacherAppLy(data: { teacherName: string; entName: string; eid?: Id }) {
  return post<unknown>('/resource/auth/teacher/apply/save', data)
}

export default { teacherPage, teacherView, teacherCoursePage, teacherGradePage, teacherAppLyEntList, teacherAppLy }
