// Records of what a learner sends the school: the settle-in applications and complaints.

/** The longest texts the service keeps; a longer one is refused, never cut. */
export const ENT_NAME_MAX = 50
export const ENT_INTRO_MAX = 200
export const TEACHER_NAME_MAX = 50

/** The enterprise settle-in form. */
export interface EntApplyForm {
  entName: string
  entIntroduce: string
  entLogo: string
  entCover: string
  entLogoName: string
  entCoverName: string
}

/** The learner's enterprise application as the service keeps it. */
export interface EntApply extends EntApplyForm {
  id?: number | string
  /** 1 under review */
  applyStatus?: number
  gmtCreate?: string
}

/** The teacher settle-in application. */
export interface TeacherApplyBody {
  teacherName: string
  entName: string
  eid?: number | string
}

export interface ComplaintBody {
  title: string
  content: string
  contactInformation: string
}
