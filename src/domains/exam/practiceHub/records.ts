// The hub's practice and mock-exam lists as the service sends them; the stand-in's replies
// satisfy these.

/** A paper of a course as the hub lists it. */
export interface PaperEntry {
  exerciseName?: string
  examName?: string
  questionCount: number
  /** the learner has finished the paper */
  examined: boolean
  /** the lesson holding the paper: the answering and score pages' `resourceId` */
  coursePeriodId: number | string
  /** the learner's unfinished attempt, when there is one */
  examiningRecordId?: number | string | null
  /** the learner's last finished attempt, when there is one */
  lastExaminedRecordId?: number | string | null
}

export interface PaperCategory {
  categoryName: string
  list: PaperEntry[]
}

/** Reply of the per-course paper lists (exercise page, exam page). */
export interface PaperPage {
  list: PaperCategory[]
}

/** A course row of the hub's course picker; some replies name the id `courseId`. */
export interface HubCourseRow {
  id?: number | string
  courseId?: number | string
  courseName: string
  courseCover: string
  questionCount: number
}

/** Reply of the by-course lists: `list` and `total` (a number or its text). */
export interface HubCoursePage {
  list: HubCourseRow[]
  total: number | string
}
