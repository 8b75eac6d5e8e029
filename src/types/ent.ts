// Enterprise records as the school's service sends them. Imported by the app and by the stand-in.

/** A row of the enterprise listing and of the home enterprise block. */
export interface EntItem {
  id: number | string
  entName: string
  entIcon?: string | null
  courseCount?: number | string
  claCount?: number | string
  userCount?: number | string
  [key: string]: unknown
}

/** The enterprise home's record (`entView`); `entIntroduce` is plain text or server HTML. */
export interface EntInfo extends EntItem {
  entIntroduce?: string | null
}

/** The signed-in user's organisation (`getUserEntInfo`). */
export interface UserEntInfo {
  entName?: string | null
  executiveContactPersonName?: string | null
  executiveContactPersonMobile?: string | null
  [key: string]: unknown
}

export interface EntFilters {
  entName?: string
  [key: string]: unknown
}
