// Course learning endpoints: chapters, appointments, live and recorded watching, progress,
// notes, courseware and the attendance face check-in.
import { get, post, del } from '@/services/request'
import { pagedBody } from '@/domains/catalogue/api'
import type { PageResult } from '@/services/records'
import type { ChapterRow, PeriodWatchInfo, VideoData } from '@/domains/catalogue/records'
import type { NoteRecord } from './records'

/**
 * Values are unknown, so the compiler accepts a body with a missing or misspelt field; callers
 * have to match the endpoint themselves.
 */
type Body = Record<string, unknown>

/**
 * `silent` is handed on as the third argument of `get`. `courseSubjectViewData` is this same
 * function object, so a change to the parameters here reaches both names.
 */
export function courseAuthSubjectData(query: { courseId: number | string }, silent = false) {
  return get<ChapterRow[]>('/resource/auth/course/view/data', query, silent)
}

/** The same call as courseAuthSubjectData, under the name the course page uses. */
export const courseSubjectViewData = courseAuthSubjectData

/**
 * The flag travels in the body, so `true` and `false` go to the same endpoint; both fields are
 * required by the type.
 */
export function courseAuthAppointment(body: { periodId: number | string; appointmentBol: boolean }) {
  return post<string>('/resource/auth/course/appointment', body)
}

export function courseLiveWatchUrl(body: Body) {
  return post<string>('/resource/auth/course/live/watch', body)
}

export function courseLiveWatchApi(body: Body) {
  return post<string>('/resource/api/course/live/watch', body)
}

export function courseAuthWatch(body: Body) {
  return post<PeriodWatchInfo>('/resource/auth/course/watch', body)
}

/** One endpoint, two reply shapes: period watch info (courseware) or play data (player). */
export function watchApi<T = PeriodWatchInfo>(body: Body) {
  // `T` is a compile-time claim only: nothing here checks the reply, so the caller must name the
  // shape that its body will bring back.
  return post<T>('/resource/api/course/watch', body)
}

/**
 * Progress report; never shows anything. A truthy `data` means the report was accepted. A `last`
 * report (the page hidden or going away) is sent so that it outlives the page.
 */
export function saveProgress(body: Body, last = false) {
  return post<boolean | null>('/resource/auth/course/watch/progress/save', body, true, { keepalive: last })
}

/**
 * The page defaults replace `undefined` only, so a `null` page would reach `pagedBody`. `silent`
 * comes last, after both page arguments.
 */
export function courseNotesList(filters: Body = {}, pageCurrent = 1, pageSize = 10, silent = false) {
  return post<PageResult<NoteRecord>>('/resource/api/course/note/page', pagedBody(filters, pageCurrent, pageSize), silent)
}

/**
 * Takes the same arguments as `courseNotesList`, but the path differs by an extra `/course` before
 * `/page` as well as by `auth`.
 */
export function courseAuthNotesListData(filters: Body = {}, pageCurrent = 1, pageSize = 10, silent = false) {
  return post<PageResult<NoteRecord>>('/resource/auth/course/note/course/page', pagedBody(filters, pageCurrent, pageSize), silent)
}

export function courseNotesSave(body: Body) {
  return post('/resource/auth/course/note/save', body)
}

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

/** The endpoint of `watchApi`. */
export const courseWatchUrl = watchApi

export function coursePlayBackWatch(body: Body) {
  return post<VideoData>('/resource/auth/course/play/back/watch', body)
}

export function courseLiveAuthWatchLeave(body: Body) {
  return post('/resource/auth/course/live/leave', body)
}

export function coursewareDownloadAuth(body: Body) {
  return post('/resource/auth/course/download/courseware', body)
}

export function coursewareDownloadApi(body: Body) {
  return post('/resource/api/course/download/courseware', body)
}

/**
 * The id is written into the address by hand, hence the encoding: "a&b" becomes `a%26b` and cannot
 * start a second parameter.
 */
export function userCommentDelete(id: number | string) {
  return del(`/base/auth/user/comment/delete?id=${encodeURIComponent(String(id))}`)
}

/**
 * Prefix of the five attendance calls below; changing it moves them together.
 */
const ATTENDANCE = '/scm/auth/attendance/sign/record'

export function userFaceId(body: Body) {
  return post(`${ATTENDANCE}/check`, body)
}

export function getUserFaceIdConfig(body: Body) {
  return post(`${ATTENDANCE}/check/view`, body)
}

export function getAppFaceIdData(query: Body = {}) {
  return get(`${ATTENDANCE}/get/data`, query)
}

export function AppUserFaceId(body: Body) {
  return post(`${ATTENDANCE}/app/check`, body)
}

/**
 * `AppUserFaceId` does not call this when it fails; the caller has to send it separately.
 */
export function AppUserFailFaceId(body: Body) {
  return post(`${ATTENDANCE}/app/check/error`, body)
}
