// The course API's courseware calls, which no screen makes: the courseware lists of a course and
// of a project, a project lesson, and the courseware downloads.
import { get, post } from '@/services/request'

type Body = Record<string, unknown>

export function courseListCourseware(query: Body = {}) {
  return get('/resource/auth/course/list/courseware', query)
}

export function courseApiListCourseware(query: Body = {}) {
  return get('/resource/api/course/list/courseware', query)
}

export function coursePeriodList(body: Body = {}) {
  return post('/resource/api/course/list/project/courseware', body)
}

export function coursePeriodView(body: Body = {}) {
  return post('/resource/api/course/get/project/period/view', body)
}

export function coursewareDownloadAuth(body: Body) {
  return post('/resource/auth/course/download/courseware', body)
}

export function coursewareDownloadApi(body: Body) {
  return post('/resource/api/course/download/courseware', body)
}
