// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { TEXT_PAGE_LEARNER } from '../seed/study'
import { call } from '../test/call'
import type { PageResult, StudyRecord } from '../test/records'

const ORIGIN = 'http://127.0.0.1:8080'
let school: School

/**
 * A null userId sends no token, as a guest would. Otherwise a session is issued directly for that
 * learner, without going through a sign-in route.
 */
const records = (body: unknown, userId: number | null = 10001) =>
  call<PageResult<StudyRecord>>(school, 'POST', '/resource/auth/course/data/user/record/page', { body, token: userId === null ? null : school.ctx.sessions.issue(userId) })

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

describe('study records', () => {
  // The periods run back from now, so a longer one also holds the courses of a shorter one and the
  // counts grow. The text '3' must count like 3, because the route converts it with Number.
  it.each([
    [1, 4],
    [2, 5],
    [3, 6],
    [4, 7],
    ['3', 6],
  ])('timeSeg %j holds %i of the learner’s courses, newest first', async (timeSeg, count) => {
    const r = await records({ pageCurrent: 1, pageSize: 1000, timeSeg })
    expect(r.code).toBe(200)
    expect(r.data.list).toHaveLength(count)
    const times = r.data.list.map((x) => String(x.lastStudyTime))
    // Dash date-times sort as text in time order, so sorting up and reversing must give back the
    // received order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(r.data.list[0]).not.toHaveProperty('userId')
  })

  it('seeds what the study tab must show: ends and no ends, one expired, progress of every kind', async () => {
    const { data } = await records({ pageCurrent: 1, pageSize: 1000, timeSeg: 4 })
    // Neither the order nor other progress values matter here, only that these five occur.
    expect(data.list.map((x) => x.progress)).toEqual(expect.arrayContaining([0, 30, 85, 100, 120]))
    expect(data.list.some((x) => x.endTime === undefined)).toBe(true)
    const now = school.ctx.clock.now()
    // The explicit +08:00 makes the comparison independent of the time zone of the machine that
    // runs the tests.
    expect(data.list.some((x) => typeof x.endTime === 'string' && Date.parse(x.endTime.replace(' ', 'T') + '+08:00') < now)).toBe(true)
  })

  it('moves with the server clock', async () => {
    // Eight days exceed the seven of timeSeg 1, so even a course studied at the old server time
    // falls outside.
    school.ctx.clock.set(school.ctx.clock.now() + 8 * 24 * 3600 * 1000)
    expect((await records({ pageCurrent: 1, pageSize: 1000, timeSeg: 1 })).data.list).toHaveLength(0)
  })

  it('gives a learner only their own rows; one learner gets page numbers as text and an empty last month', async () => {
    const other = await records({ pageCurrent: 1, pageSize: 1000, timeSeg: 4 }, 10002)
    expect(other.data.list.map((x) => x.courseId)).toEqual([1009])
    const text = await records({ pageCurrent: 1, pageSize: 1000, timeSeg: 2 }, TEXT_PAGE_LEARNER)
    expect(text.data).toMatchObject({ list: [], pageCurrent: '1', totalCount: '0' })
    expect((await records({ pageCurrent: 1, pageSize: 1000, timeSeg: 3 }, TEXT_PAGE_LEARNER)).data.list).toHaveLength(2)
  })

  // Only a missing, null or empty timeSeg falls back to 1. The number 0 is looked up as it is and
  // finds no period, 'abc' becomes NaN, and 1.5 is no key either.
  it.each([5, 0, 'abc', 1.5])('refuses timeSeg %j', async (timeSeg) => {
    expect(await records({ pageCurrent: 1, pageSize: 1000, timeSeg })).toMatchObject({ code: 500, msg: '参数错误：timeSeg' })
  })

  it('asks a guest to sign in', async () => {
    expect((await records({ pageCurrent: 1, pageSize: 10, timeSeg: 1 }, null)).code).toBe(300)
  })
})
