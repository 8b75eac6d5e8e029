// Study records: the signed-in learner's courses studied within a period, by the server clock.
import type { SchoolApp, SchoolContext } from '../context'
import { TEXT_PAGE_LEARNER, type StoredStudyRecord } from '../seed/study'
import type { StudyRecord } from '../../src/domains/catalogue/records'
import type { StudyRecordQuery } from '../../src/domains/study/studyRecords/records'
import { exact, type Sent } from '../helpers'

const asStudyRecord = exact<StudyRecord>()

const DAY = 24 * 3600 * 1000

/** Days covered by each period filter: last week, month, three months, half a year. */
export const TIME_SEG_DAYS: Record<number, number> = { 1: 7, 2: 30, 3: 90, 4: 182 }

/** A dash date-time of the school's time zone as epoch ms. */
export function schoolTime(text: string): number {
  return Date.parse(text.replace(' ', 'T') + '+08:00')
}

export function recordsWithin(rows: readonly StoredStudyRecord[], userId: number, days: number, now: number): StoredStudyRecord[] {
  return rows
    .filter((r) => r.userId === userId && now - schoolTime(r.lastStudyTime) <= days * DAY)
    .sort((a, b) => b.lastStudyTime.localeCompare(a.lastStudyTime))
}

function row(r: StoredStudyRecord) {
  const { userId: _user, ...rest } = r
  return asStudyRecord(rest)
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/resource/auth/course/data/user/record/page', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<StudyRecordQuery> = await ctx.readObject(c)
    const seg = q.timeSeg === undefined || q.timeSeg === null || q.timeSeg === '' ? 1 : Number(q.timeSeg)
    ctx.check(TIME_SEG_DAYS[seg] !== undefined, '参数错误：timeSeg')
    const list = recordsWithin(ctx.state.studyRecords, user.id, TIME_SEG_DAYS[seg], ctx.clock.now()).map(row)
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10, { asText: user.id === TEXT_PAGE_LEARNER }))
  })
}
