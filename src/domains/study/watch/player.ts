// The player's decisions: what a lesson needs (the waiting screen of a live lesson, the live
// room, the recording, the courseware page, the exam, a watched video or a preview), the bodies
// it sends and when a progress report is due. Plain functions; the player component runs them.
import { getNowToLiveTimeString } from '@/utils/time'
import { text } from '@/utils/text'
import { coursewareUrl } from '@/domains/study/courseware/links'
import { lessonExamUrl } from './links'
import type { LessonParam, LiveRoomBody, PlayerWatchBody, PreviewBody } from './records'

export const has = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const num = (v: unknown): number => (has(v) ? Number(v) : NaN)
const isType = (v: unknown, ...codes: number[]) => codes.includes(num(v))

/** 1 and 3 watched video lessons, 2 a live lesson's recording, 4 or absent a preview. */
export type VideoType = 1 | 2 | 3 | 4 | undefined

export function guestsMayWatch(p: LessonParam): boolean {
  const v = p.enableNotLoginWatch
  return v === true || v === 1 || v === 'true' || v === '1'
}

/** A live lesson that is not live yet, live now or over gets the waiting screen. */
export function showsLiveWaiting(p: LessonParam): boolean {
  return isType(p.periodType, 5) && isType(p.liveStatus, 1, 2, 3)
}

/** The player chooses its play data at once; otherwise the cover waits for "开始学习". */
export function startsAtOnce(p: LessonParam): boolean {
  return (has(p.courseId) && has(p.periodId)) || has(p.vid)
}

export type PlayPath = 'expired' | 'decide' | 'preview'

export function playPath(videoType: unknown, isExpired: boolean): PlayPath {
  if (has(videoType) && Number(videoType) !== 4) return isExpired ? 'expired' : 'decide'
  return 'preview'
}

export type WatchAction =
  | { kind: 'noContent' }
  | { kind: 'login' }
  | { kind: 'liveRoom'; periodId: string | number | undefined }
  | { kind: 'preview'; previewType: 1 }
  | { kind: 'recording' }
  | { kind: 'office'; url: string }
  | { kind: 'exam'; url: string }
  | { kind: 'watch'; auth: boolean }

/** The watch decision; first match wins. `token` is read at the moment of deciding. */
export function decideWatch(p: LessonParam, videoType: unknown, token: boolean): WatchAction {
  if (!has(p.periodId) && !has(p.defaultPeriodId)) return { kind: 'noContent' }
  if (!guestsMayWatch(p) && !token) return { kind: 'login' }
  const live = isType(p.periodType, 5) || isType(p.defaultPeriodType, 5)
  if (live && isType(p.liveStatus, 2)) return { kind: 'liveRoom', periodId: p.defaultPeriodId }
  if (isType(videoType, 2) || live) return token ? { kind: 'recording' } : { kind: 'preview', previewType: 1 }
  const period = has(p.periodId) ? p.periodId : p.defaultPeriodId
  const typeEmpty = !has(p.periodType)
  if (isType(p.periodType, 3, 6) || (typeEmpty && isType(p.defaultPeriodType, 3, 6))) {
    return { kind: 'office', url: coursewareUrl({ courseId: text(p.courseId), periodId: text(period), enableNotLoginWatch: text(p.enableNotLoginWatch) }) }
  }
  if (isType(p.periodType, 4) || (typeEmpty && isType(p.defaultPeriodType, 4))) {
    return { kind: 'exam', url: lessonExamUrl(period) }
  }
  return { kind: 'watch', auth: token }
}

/** The body of `watch`, `watchApi` and `liveWatch`. */
export function watchBody(p: LessonParam, ip: string, terminal: number): PlayerWatchBody {
  return { watchIp: ip, ipAddress: ip, appWatch: true, terminal, ...p, periodId: has(p.periodId) ? p.periodId : p.defaultPeriodId }
}

/** The body of a preview, or the toast when a material preview has no id. */
export function previewBody(p: LessonParam, videoType: unknown, previewType: 1 | 2, ip: string, terminal: number): { toast: string } | { body: PreviewBody } {
  if (previewType === 2 && !has(p.vid)) return { toast: '没有资源id' }
  const id = isType(videoType, 2) ? (has(p.periodId) ? p.periodId : p.defaultPeriodId) : p.vid
  return { body: { previewType, id, ip, appWatch: true, terminal } }
}

/** The body of the live-room address call. */
export function liveBody(p: LessonParam, periodId: unknown, ip: string): LiveRoomBody {
  return { courseId: p.courseId, isPc: true, periodId, watchSource: 4, ipAddress: ip }
}

/** Progress as a percentage with two decimals; null while the duration or the position is 0. */
export function progressPercent(current: number, duration: number): number | null {
  if (!(duration > 0) || !(current > 0) || !Number.isFinite(duration) || !Number.isFinite(current)) return null
  return Math.round(Math.min(1, current / duration) * 10000) / 100
}

export interface ReportContext {
  token: boolean
  isPreview: boolean
  videoType: unknown
  param: LessonParam
  studyId: unknown
}

/** Whether progress of this lesson is reported at all (watched video, signed in, not a recording). */
export function reportsProgress(c: ReportContext): boolean {
  if (!c.token || c.isPreview || !has(c.studyId)) return false
  if (!isType(c.videoType, 1, 3)) return false
  return !(isType(c.param.periodType, 5) && isType(c.param.liveStatus, 4))
}

/** The report interval in ms: `progress.time` seconds, 3 when absent or 0. */
export function reportInterval(progress: { time?: unknown } | null | undefined): number {
  const t = Number(progress?.time)
  return (Number.isFinite(t) && t > 0 ? t : 3) * 1000
}

/** The live countdown's text from now to the lesson's start (a dash time, local). */
export function liveCountdown(liveBeginTime: unknown, now: number): string {
  const begin = typeof liveBeginTime === 'string' ? new Date(liveBeginTime.replace(/-/g, '/')).getTime() : NaN
  return getNowToLiveTimeString(Number.isFinite(begin) ? begin : 0, now)
}

/** A video address the element may load: same-origin (relative or absolute) or http(s). */
export function playableSrc(src: unknown, origin: string): boolean {
  if (typeof src !== 'string' || src.trim() === '') return false
  try {
    const u = new URL(src, origin)
    return u.protocol === 'http:' || u.protocol === 'https:' || u.origin === origin
  } catch {
    return false
  }
}

/** The speed list: the slowest entry reads "0.9X" and plays at 0.8. */
export const SPEED_RATES = [
  { label: '0.9X', rate: 0.8 },
  { label: '1.0X', rate: 1 },
  { label: '1.25X', rate: 1.25 },
  { label: '1.5X', rate: 1.5 },
] as const

/** The last reading of the video, handed to the face check-in. */
export interface Sample {
  duration: number
  currentTime: number
}
