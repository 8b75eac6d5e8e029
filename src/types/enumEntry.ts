/** One entry of a server enumeration (CourseTypeEnum, QuestionTypeEnum ...). */
export interface EnumEntry {
  code: number | string
  desc: string
  [key: string]: unknown
}
