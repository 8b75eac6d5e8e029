// Bodies of the watch calls: what the courseware page and the player send to watch a lesson, to
// enter or reserve a live lesson, and to report progress. The replies are the catalogue's
// `PeriodWatchInfo` and `VideoData`.

/** The lesson parameters a host hands the player. */
export interface LessonParam {
  courseId?: string | number
  periodId?: string | number
  defaultPeriodId?: string | number
  periodType?: string | number
  defaultPeriodType?: string | number
  /** 1 not started, 2 live now, 3 ended, 4 recording */
  liveStatus?: string | number
  /** 1 not reserved, 2 reserved */
  periodStatus?: string | number
  liveBeginTime?: string
  enableNotLoginWatch?: boolean | string | number
  /** the live lesson's period id (reservation, live entry) */
  id?: string | number
  /** a material video's id */
  vid?: string | number
  [key: string]: unknown
}

/** The courseware page's watch body. */
export interface CoursewareWatchBody {
  courseId: string | undefined
  periodId: string | undefined
  watchIp: string
  appWatch: false
  terminal: 2
}

/** The player's watch body: the host's lesson parameters, passed on, with where it plays from. */
export type PlayerWatchBody = LessonParam & {
  watchIp: string
  ipAddress: string
  appWatch: true
  terminal: number
  periodId: string | number | undefined
}

export type WatchBody = CoursewareWatchBody | PlayerWatchBody

/** A preview: 1 a lesson by its period id, 2 a material video by its id. */
export interface PreviewBody {
  previewType: 1 | 2
  id: unknown
  ip: string
  appWatch: true
  terminal: number
}

/** The live room's address, asked for with a session or without one. */
export interface LiveRoomBody {
  courseId: unknown
  isPc: true
  periodId: unknown
  watchSource: 4
  ipAddress: string
}

/** Reserving a live lesson (true) or cancelling the reservation (false). */
export interface AppointmentBody {
  periodId: number | string
  appointmentBol: boolean
}

/** The player's progress report: percent as a number with two decimals. */
export interface WatchReport {
  ip: string
  studyId: string | number
  appWatch: true
  terminal: number
  studyProgress: number
}

/** The courseware page's progress report: percent with two decimals, as text. */
export interface CoursewareReport {
  studyId: number | string | undefined
  studyProgress: string
  ip: string
  appWatch: false
  terminal: 2
}

export type ProgressReport = WatchReport | CoursewareReport
