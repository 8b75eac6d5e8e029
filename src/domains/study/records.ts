// Records of the learner's own learning as the school's service sends them.

/** A course the learner holds (`userCoursePage`). */
export interface MyCourse {
  /** the course id */
  goodsId: number | string
  courseName: string
  courseCover?: string
  /** course type code; may be empty */
  courseType?: number | string
  /** access never ends */
  longEffective?: boolean
  endTime?: string | null
  /** percent; absent counts as 0 */
  progress?: number | string
}

/** A class the learner belongs to (`userGradePage`). */
export interface MyClass {
  id: number | string
  claName: string
  coverUrl?: string
  longEffective?: boolean
  endTime?: string | null
}

/** A defence the learner takes part in (`userDefencePage`). */
export interface MyDefence {
  defenceId: number | string
  defenceName: string
  defenceCover?: string
  /** code of the defence type enumeration */
  defenceType?: number | string
  liveBeginTime?: string
  validDateType?: number | string
  beginTime?: string | null
  endTime?: string | null
  days?: number | string
}

/** A row of any of the three holdings lists; each list reads the fields of its kind. */
export type MyListRow = Partial<MyCourse & MyClass & MyDefence>

/** A course note (the note pages and the course's note list). */
export interface NoteRecord {
  id: number | string
  content?: string
  /** picture addresses joined by ";" */
  pic?: string
  openNote?: number | boolean
  gmtCreate?: string
  courseName?: string
  courseId?: number | string
  /** the lesson the note was taken at */
  periodId?: number | string
}

// ---- learning figures and sign-in -----------------------------------------------------------

export interface DurationRow {
  studyDuration?: number | string | null
  time?: number | string | null
  startDate?: string | null
  endDate?: string | null
}

/** The learning figures of one period (`studyDataByQuery`). */
export interface StudyDurationReply {
  totalStudyDuration?: number | string | null
  avgStudyDuration?: number | string | null
  startTime?: string | null
  endTime?: string | null
  studyDurationList?: DurationRow[] | null
}

/** A card of the learning summary (`stuStudySummary`): this period against the one before. */
export interface SummaryCard {
  content?: string
  studyDuration1?: number | string
  date1?: string
  studyDuration2?: number | string
  date2?: string
}

/** What was studied in one week (`studyDataWeekDetail`). */
export interface DayDetail {
  studyTotalDuration?: number | string
  courseDetailList?: Array<{
    courseName?: string
    chapterDetailList?: Array<{ chapterName?: string; resourceDetailList?: Array<{ resourceName?: string; lastStudyTime?: string }> }>
  }>
}

/** The days signed in of a month and the number of all sign-ins (`signHistoryShow`). */
export interface SignHistory {
  signDateList?: string[] | null
  signTotal?: number | string | null
}

/** Body of `signHistoryShow`: month without a leading zero. */
export interface SignMonthQuery {
  year: string
  month: string
}

// ---- face check-in ------------------------------------------------------------------------

/** The check-in configuration of a lesson or exam (`userFaceIdConfig`); counts may be text. */
export interface SignConfigReply {
  /** 1 click, 2 face */
  signType?: number
  faceEnable?: boolean
  totalCount?: number | string
  remainCount?: number | string
  errorCount?: number | string
  errorLimit?: number | string
  allowFace?: boolean
  /** the learner's real name and ID number are on file */
  certification?: boolean
}

/** The data of a check-in reply (`userFaceId`, read whole). */
export interface SignCheckReply {
  checkPass: boolean
  allowFace?: boolean
  errorCount?: number | string
  errorLimit?: number | string
  resultMsg?: string
}
