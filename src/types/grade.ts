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
