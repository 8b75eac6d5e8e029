// Records of the learner's own courses, classes and defences as the school's service sends them.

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
