// The app's records the stand-in's tests read replies as: one place to follow when a domain
// moves its records.
export type { PageResult } from '../../src/services/records'
export type { CategoryNode, CourseInfo, GradeItem } from '../../src/domains/catalogue/records'
