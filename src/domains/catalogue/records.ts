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
  /** unset or 0: not published */
  publishStatus?: number | boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate?: string
  /** the enterprise the course belongs to, if any */
  eid?: number | string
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
  /** "YYYY-MM-DD HH:mm:ss" */
  lastStudyTime?: string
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
}

export interface ChapterRow {
  id?: number | string
  chapterId?: number | string
  chapterSerialNumber?: number | string
  chapterName?: string
}

/** Progress numbers may arrive as text ("100.0"). */
export interface PeriodProgress {
  id?: number | string
  periodName?: string
  chapterName?: string
  /** 0 or absent: the lesson's own length counts */
  totalResourceDuration?: number
  resourceDuration?: number
  progressDuration?: number
  progress?: number | string
}

export interface ChapterProgress {
  id?: number | string
  chapterName?: string
  totalResourceDuration?: number
  resourceDuration?: number
  progressDuration?: number
  progress?: number | string
  periodProgressViewList?: PeriodProgress[]
}

/** Course progress tree (`getCourseDetail`). */
export interface CourseProgressTree {
  totalResourceDuration?: number
  resourceDuration?: number
  progressDuration?: number
  progress?: number | string
  chapterProgressViewList?: ChapterProgress[]
}

export interface CourseChoice {
  id: number | string
  courseName: string
}

/** A node of the category tree (`getCategory`). */
export interface CategoryNode {
  id: number | string
  categoryName: string
  parentId?: number | string
  children?: CategoryNode[]
}

/** Body of the category tree (`categoryType` 1: courses and classes). */
export interface CategoryQuery {
  categoryType?: number
  eid?: number | string
}

/** Body of the child categories: the parent's id (none: the top level). */
export interface ChildCategoryQuery {
  id?: number | string
  parentId?: number | string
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
  gradeName?: string
  price?: number | string
  linePrice?: number
  iosPrice?: number
  iosLinePrice?: number
  publishStatus?: boolean | number
  validDateType?: number | string
  beginTime?: string | null
  endTime?: string | null
  days?: number
  reachUserLimit?: boolean
  enableEntPay?: boolean
  enableComment?: boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  gmtCreate?: string
  eid?: number | string
}

/** Filters of the class page search. */
export interface GradeFilters {
  gradeName?: string
  categoryId?: number | string
  sortType?: number
  sortAsc?: boolean
  eid?: string | number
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
  studentCount?: number
  categoryId?: number | string
  gmtCreate?: string
  eid?: number | string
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
  /** task rows: 1 exercise homework */
  taskType?: number
  taskStatus?: number
  questionCount?: number
  endTime?: string
}

/** A favourite: its kind (2 a class) and the id of what it points at. */
export interface CollectionKey {
  collectionType: number
  resourceId: number | string
}

/** Fields of the favourites page; `pageCurrent` 1 and `pageSize` 999 unless given. */
export interface CollectionQuery {
  collectionType?: number
  pageCurrent?: number
  pageSize?: number
}
