// Teacher records as the school's service sends them. Imported by the app and by the stand-in.

/** A row of the teacher listings and of the home teacher block. */
export interface TeacherItem {
  id: number | string
  teacherName: string
  headImgUrl?: string
  courseCount?: number | string
  claCount?: number | string
  /** plain text with line breaks */
  introduce?: string
  targetAddrType?: number | string
  [key: string]: unknown
}

/** The teacher page's record (`teacherView`). */
export interface TeacherInfo extends TeacherItem {
  /** set for a senior teacher */
  teacherLevel?: number | string | null
  marketingSlogan?: string | null
}

/** Filters of the teacher listing. */
export interface TeacherFilters {
  teacherName?: string
  eid?: string | number
  [key: string]: unknown
}
