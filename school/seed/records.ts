// Study records of the learner who studied a lot this week: 25 rows in the last seven days, with
// progress 120, 0 and 33 among them and one course whose access has ended.
import type { SeedEnv } from './env'
import type { CatalogueCourse } from './catalogue'
import type { StoredStudyRecord } from './study'
import { shanghaiTime } from './env'

const HOUR = 3600 * 1000

export const BUSY_LEARNER = 10004

export function seedPlanRecords(env: SeedEnv, courses: readonly CatalogueCourse[]): StoredStudyRecord[] {
  const now = shanghaiTime(env.now)
  const ended = courses.find((c) => c.endTime && c.endTime < now)
  const open = courses.filter((c) => c !== ended && (!c.endTime || c.endTime > now))
  const progresses = [120, 0, 33, 100, 75, 50]
  return Array.from({ length: 25 }, (_, i) => {
    // the third row is the course that has ended
    const course = i === 2 && ended ? ended : open[i % open.length]
    const total = 600 + i * 125
    const progress = progresses[i % progresses.length]
    return {
      userId: BUSY_LEARNER,
      courseId: course.id,
      courseName: course.courseName,
      courseCover: course.courseCover,
      totalResourceDuration: total,
      progressDuration: Math.round((total * Math.min(progress, 100)) / 100),
      progress,
      ...(course.endTime ? { endTime: course.endTime } : {}),
      // newest first, every row inside the last week
      lastStudyTime: shanghaiTime(env.now - (i * 6 + 1) * HOUR),
    }
  })
}
