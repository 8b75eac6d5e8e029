// Watching lessons: what the courseware page and the player ask for to show a lesson, the live
// lessons' room and reservation, and the progress reports. The course API and the watch API name
// some of these calls twice; each endpoint is one function here, the second name an alias.
import { post } from '@/services/request'
import type { PeriodWatchInfo, VideoData } from '@/domains/catalogue/records'
import type { AppointmentBody, CoursewareWatchBody, LiveRoomBody, PlayerWatchBody, PreviewBody, ProgressReport, WatchBody } from './records'

type Body = Record<string, unknown>

// One endpoint, two reply shapes: period watch info for the courseware page, play data for the player.
function authWatch<T>(body: WatchBody) {
  return post<T>('/resource/auth/course/watch', body)
}

/** The courseware page's lesson, signed in. */
export const courseAuthWatch: (body: CoursewareWatchBody) => Promise<PeriodWatchInfo> = authWatch

/** The player's play data, signed in. */
export const watch: (body: PlayerWatchBody) => Promise<VideoData> = authWatch

/** Without a session (the service checks `enableNotLoginWatch`); the reply as `courseAuthWatch`'s or `watch`'s. */
export function watchApi<T extends PeriodWatchInfo | VideoData = PeriodWatchInfo>(body: WatchBody) {
  return post<T>('/resource/api/course/watch', body)
}

/** The endpoint of `watchApi`. */
export const courseWatchUrl = watchApi

/** Play data of a live lesson's recording. */
export function liveWatch(body: PlayerWatchBody) {
  return post<VideoData>('/resource/auth/course/play/back/watch', body)
}

/** The endpoint of `liveWatch`. */
export const coursePlayBackWatch = liveWatch

export function preview(body: PreviewBody) {
  return post<VideoData>('/resource/api/material/preview', body)
}

/**
 * Progress report; never shows anything. A truthy `data` means the report was accepted. A `last`
 * report (the page hidden or going away) is sent so that it outlives the page.
 */
export function saveProgress(body: ProgressReport, last = false) {
  return post<boolean | null>('/resource/auth/course/watch/progress/save', body, true, { keepalive: last })
}

export function courseAuthAppointment(body: AppointmentBody) {
  return post<string>('/resource/auth/course/appointment', body)
}

export function courseLiveWatchUrl(body: LiveRoomBody) {
  return post<string>('/resource/auth/course/live/watch', body)
}

export function courseLiveWatchApi(body: LiveRoomBody) {
  return post<string>('/resource/api/course/live/watch', body)
}

export function courseLiveAuthWatchLeave(body: Body) {
  return post('/resource/auth/course/live/leave', body)
}
