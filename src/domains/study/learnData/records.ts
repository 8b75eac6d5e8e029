// Records of the learning figures as the school's service sends them.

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
