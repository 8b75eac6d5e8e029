// Records of the catalogue and course endpoints' replies and filters.

// Course records as the school's service sends them. Imported by the app and by the stand-in.

/** Access period of a course: 1 for good, 2 between beginTime and endTime, 3 `days` from joining. */
export type ValidDateType = 1 | 2 | 3

/** The course record (`courseDetail`, `courseView` and the rows of the course pages). */
export interface CourseInfo {
  id: number | string
  courseName: string
  courseCover?: string
  /** rich text; shown through the rich-text viewer only */
  courseIntro?: string
  /** yuan */
  price?: number
  linePrice?: number
  iosPrice?: number
  iosLinePrice?: number
  validDateType?: ValidDateType | number
  days?: number
  /** "YYYY-MM-DD HH:mm:ss", local time */
  beginTime?: string | null
  endTime?: string | null
  /** on listing rows: the learner has bought it */
  buyStatus?: number | boolean
  /** course type code (1 live, 2 video, 3 audio, 4 text, 5 topic, 6 bundle) */
  courseType?: number
  /** 3 = expired */
  courseStatus?: number
  remainingDays?: number | string | null
  studyUserCount?: number
  categoryId?: number | string
  [key: string]: unknown
}

/** Filters of the paged course searches; every field is optional and sent as given. */
export interface CourseFilters {
  courseName?: string
  courseType?: number | string
  showType?: 'list' | 'card'
  categoryId?: number | string
  sortType?: number
  sortAsc?: boolean
  eid?: string | number
  pageCurrent?: number
  pageSize?: number
  [key: string]: unknown
}

/** A row of the learner's study records. */
export interface StudyRecord {
  courseId: number | string
  courseName: string
  courseCover?: string
  /** seconds of all lessons */
  totalResourceDuration?: number
  /** seconds of effective study */
  progressDuration?: number
  /** percent */
  progress?: number
  /** a row without it does not expire */
  endTime?: string | null
  [key: string]: unknown
}

/** What the courseware page gets for one period. */
export interface PeriodWatchInfo {
  id: number | string
  periodName?: string
  content?: string
  studyId?: number | string
  resourceDuration?: number
  lastStudyProgress?: number
  lastWatchDuration?: number
  [key: string]: unknown
}

/** What the video element needs to play a lesson. */
export interface VideoConfig {
  /** the video's address: same-origin or http(s) */
  src: string
  /** its media type ("video/webm") */
  type?: string
  /** seconds to start at (resume) */
  startAt?: number
  /** seconds of the free part; absent = the whole video */
  trialSeconds?: number
  /** other qualities the learner may switch to */
  sources?: Array<{ kind: string; src: string }>
}

/** Play data for the player; without `videoConfig` nothing can be played. */
export interface VideoData {
  videoConfig?: VideoConfig | null
  studyId?: number | string
  vodPlatform?: number | string
  cover?: string
  periodId?: number | string
  resourceDuration?: number
  [key: string]: unknown
}

export interface ChapterRow {
  id?: number | string
  chapterId?: number | string
  chapterSerialNumber?: number | string
  chapterName?: string
  [key: string]: unknown
}

export interface PeriodProgress {
  periodName?: string
  resourceDuration?: number
  progressDuration?: number
  progress?: number
  [key: string]: unknown
}

export interface ChapterProgress {
  chapterName?: string
  totalResourceDuration?: number
  resourceDuration?: number
  progressDuration?: number
  progress?: number
  periodProgressViewList?: PeriodProgress[]
  [key: string]: unknown
}

/** Course progress tree (`getCourseDetail`). */
export interface CourseProgressTree {
  totalResourceDuration?: number
  resourceDuration?: number
  progressDuration?: number
  progress?: number
  chapterProgressViewList?: ChapterProgress[]
  [key: string]: unknown
}

export interface CourseChoice {
  id: number | string
  courseName: string
}

/** A node of the category tree (`getCategory`). */
export interface CategoryNode {
  id: number | string
  categoryName: string
  children?: CategoryNode[]
  [key: string]: unknown
}

// A class as the class listings and the class block show it.

export interface GradeTeacher {
  teacherId: number | string
  teacherName: string
  headImgUrl?: string
}

export interface GradeItem {
  id: number | string
  claName: string
  coverUrl?: string
  teachers?: GradeTeacher[]
  studentCount?: number
  categoryId?: number | string
  [key: string]: unknown
}

/** Filters of the class page search. */
export interface GradeFilters {
  gradeName?: string
  categoryId?: number | string
  sortType?: number
  sortAsc?: boolean
  eid?: string | number
  [key: string]: unknown
}

/** One class as its detail page reads it (`classroomView` / `authClassroomView`). */
export interface GradeInfo {
  id: number | string
  claName?: string
  gradeName?: string
  coverUrl?: string
  price?: number | string
  linePrice?: number
  iosPrice?: number
  iosLinePrice?: number
  publishStatus?: boolean | number
  /** 2 when the learner holds the class */
  buyStatus?: number | string
  classroomStudent?: boolean
  longEffective?: boolean
  studentExpire?: boolean
  /** 1 for good, 2 between the dates, 3 for `days` days from joining */
  validDateType?: number | string
  beginTime?: string | null
  endTime?: string | null
  days?: number
  reachUserLimit?: boolean
  enableEntPay?: boolean
  collectStatus?: boolean
  enableComment?: boolean
  commentStatus?: boolean
  /** the class introduction (HTML) */
  introduce?: string
}

/** An invitation to a class, as the invitation dialog shows it. */
export interface ClassInvite {
  claId: number | string
  claName?: string
  coverUrl?: string
  inviterName?: string
}

/** A row of a class section (courses, homework, exams, notices, comments). */
export interface ClassSectionRow {
  id: number | string
  title?: string
  name?: string
  time?: string
  cover?: string
  content?: string
  [key: string]: unknown
}
