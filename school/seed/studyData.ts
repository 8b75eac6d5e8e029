// Learning figures and sign-in days. Durations are placed relative to the server clock; the
// figures include 0, 90 and 725.5 seconds, and the day detail of KNOWN_WEEK_NUM has a skipped
// lesson. Learner 10001 signed in on three of the last four days and twice last month.
import { shanghaiTime } from './env'
import type { SeedEnv } from './env'

const DAY = 24 * 3600 * 1000

export const KNOWN_WEEK_NUM = '202410'

export interface SignRow {
  userId: number
  date: string
}

export function seedStudyData(env: SeedEnv) {
  const day = (offset: number) => shanghaiTime(env.now - offset * DAY).slice(0, 10)
  const signs: SignRow[] = [1, 2, 4, 30, 33].map((d) => ({ userId: 10001, date: day(d) }))
  return { signs }
}
