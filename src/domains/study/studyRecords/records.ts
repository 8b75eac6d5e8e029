// The body of the study-record pages; the rows are the catalogue's `StudyRecord`.

/** A page of study records within a period: `timeSeg` 1 last week, 2 month, 3 three months, 4 half a year. */
export interface StudyRecordQuery {
  pageCurrent: number
  pageSize: number
  timeSeg?: number | string
}
