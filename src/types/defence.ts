// Defence (oral examination) records as the school's service sends them.

/** A row of the defence listing and of the home defence block. */
export interface DefenceItem {
  id: number | string
  defenceName: string
  defenceCover?: string | null
  /** code of the defence type enumeration */
  defenceType?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  liveBeginTime?: string | null
  validDateType?: number
  beginTime?: string | null
  endTime?: string | null
  days?: number
  price?: number
  studyUserCount?: number
  [key: string]: unknown
}

/** The defence page's record (`defenceView`); `introduce` is server HTML. */
export interface DefenceInfo extends DefenceItem {
  introduce?: string | null
}

export interface DefenceFilters {
  defenceName?: string
  sortType?: number
  sortAsc?: boolean
  [key: string]: unknown
}
