// Study records: which courses a learner studied, how long and how far. Rows sit at fixed
// distances before the server clock so each period filter shows a known set.
import type { SeedEnv } from './env'
import type { StudyRecord } from '../../src/domains/catalogue/records'
import { shanghaiTime } from './env'
import type { CatalogueCourse } from './catalogue'

const DAY = 24 * 3600 * 1000

export interface StoredStudyRecord extends StudyRecord {
  userId: number
  courseId: number
  courseName: string
  courseCover: string
  totalResourceDuration: number
  progressDuration: number
  progress: number
  endTime?: string | null
  /** "YYYY-MM-DD HH:mm:ss"; the period filters read it */
  lastStudyTime: string
}

/** The learner whose study record pages send their numbers as text. */
export const TEXT_PAGE_LEARNER = 10003
/** The course with lessons of every kind (see learning.ts). */
export const LESSON_COURSE_ID = 1001

interface RowSeed {
  courseId: number
  daysAgo: number
  progress: number
  total: number
  /** days from now; negative = expired; undefined = no end */
  endsIn?: number
}

// learner 10001: four rows this week (one expired, one without an end), more further back
const ROWS: Record<number, RowSeed[]> = {
  10001: [
    { courseId: LESSON_COURSE_ID, daysAgo: 1, progress: 30, total: 3000, endsIn: 200 },
    { courseId: 1002, daysAgo: 2, progress: 85, total: 5400 },
    { courseId: 1003, daysAgo: 3, progress: 100, total: 1800, endsIn: -1 },
    { courseId: 1004, daysAgo: 5, progress: 0, total: 7200, endsIn: 30 },
    { courseId: 1005, daysAgo: 12, progress: 120, total: 2400 },
    { courseId: 1007, daysAgo: 50, progress: 55, total: 3600, endsIn: 90 },
    { courseId: 1008, daysAgo: 150, progress: 10, total: 4800 },
  ],
  10002: [{ courseId: 1009, daysAgo: 4, progress: 64, total: 3600 }],
  // nothing in the last month
  10003: [
    { courseId: 1010, daysAgo: 40, progress: 45, total: 3000 },
    { courseId: 1011, daysAgo: 70, progress: 75, total: 6000, endsIn: 10 },
  ],
}

export function seedStudy(env: SeedEnv, courses: readonly CatalogueCourse[]): StoredStudyRecord[] {
  const out: StoredStudyRecord[] = []
  for (const [user, rows] of Object.entries(ROWS)) {
    for (const r of rows) {
      const course = courses.find((c) => c.id === r.courseId)
      out.push({
        userId: Number(user),
        courseId: r.courseId,
        courseName: course?.courseName ?? `课程 ${r.courseId}`,
        courseCover: course?.courseCover ?? env.pic('course/1.svg'),
        totalResourceDuration: r.total,
        progressDuration: Math.round((r.total * Math.min(r.progress, 100)) / 100),
        progress: r.progress,
        ...(r.endsIn === undefined ? {} : { endTime: shanghaiTime(env.now + r.endsIn * DAY) }),
        lastStudyTime: shanghaiTime(env.now - r.daysAgo * DAY),
      })
    }
  }
  return out
}
