// Watch API: what the player asks for to play a lesson and to report progress. `watchApi` and
// `saveProgress` are the course API's own endpoints, shared.
import { post } from '@/services/request'
import { saveProgress, watchApi as courseWatchApi } from '@/domains/study/course'
import type { VideoData } from '@/domains/catalogue/records'

type Body = Record<string, unknown>

export function watch(body: Body) {
  return post<VideoData>('/resource/auth/course/watch', body)
}

export function watchApi(body: Body) {
  return courseWatchApi<VideoData>(body)
}

/** Play data of a live lesson's recording. */
export function liveWatch(body: Body) {
  return post<VideoData>('/resource/auth/course/play/back/watch', body)
}

export function preview(body: Body) {
  return post<VideoData>('/resource/api/material/preview', body)
}

export { saveProgress }

export default { watch, watchApi, liveWatch, preview, saveProgress }
