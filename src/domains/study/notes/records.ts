// Records of the learner's course notes as the school's service sends and reads them.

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

/** Body of a page of the learner's notes: `courseId` "" for every course, `gmtRange` 1 all … 5 the last month. */
export interface NotePageQuery {
  pageCurrent: number
  pageSize: number
  courseId: string | number
  gmtRange: number
}

/** Body of making a note public (1) or private (0). */
export interface NoteOpenBody {
  id: number | string
  openNote: number
}
