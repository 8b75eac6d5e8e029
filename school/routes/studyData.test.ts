// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { DayDetail, SignHistory, StudyDurationReply } from '../test/records'

const ORIGIN = 'http://127.0.0.1:8080'
// 2024-03-05 10:00 in Shanghai, a Tuesday
const NOW = Date.UTC(2024, 2, 5, 2, 0, 0)
let school: School
let token: string
/**
 * The school and token are passed as functions because beforeEach replaces both; plain values
 * would be read here, before either is set.
 */
const call = callerFor(() => school, () => token)

beforeEach(() => {
  // The fixed time makes the row counts and dates below exact.
  school = createSchool({ controls: true, origin: ORIGIN, now: NOW })
  token = school.ctx.sessions.issue(10001)
})

describe('learning figures', () => {
  // The counts follow from 5 March 2024: 24 hours, 7 weekdays, the 31 days of March, 26 weeks and
  // 12 months. Only the fields named in the last column are compared in the first row.
  it.each([
    ['today', 24, { time: 0 }],
    ['week', 7, { time: 1 }],
    ['month', 31, { time: '2024-03-01' }],
    ['six-month', 26, { endDate: expect.any(String) }],
    ['year', 12, { time: 1 }],
  ])('%s answers %i rows on the server clock', async (word, n, first) => {
    const r = await call<StudyDurationReply>('GET', '/data/auth/user/study/duration/' + word)
    expect(r.code).toBe(200)
    expect(r.data.studyDurationList).toHaveLength(n)
    expect(r.data.studyDurationList![0]).toMatchObject(first)
    expect(r.data.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T/)
  })

  it('refuses an unknown period word and answers an empty detail for an unknown weekNum', async () => {
    expect(await call('GET', '/data/auth/user/study/duration/decade')).toMatchObject({ code: 500, msg: '统计周期无效' })
    // The escaped text decodes to the single value "1&x=y", which must be compared whole and not
    // split into a second parameter.
    expect((await call('GET', '/data/auth/user/study/data/week/detail?weekNum=1%26x%3Dy')).data).toEqual({ courseDetailList: [] })
    const known = (await call<DayDetail>('GET', '/data/auth/user/study/data/week/detail?weekNum=202410')).data
    // The second lesson has no study time, and that must arrive as an empty string, not as a
    // missing field.
    expect(known.courseDetailList![0].chapterDetailList![0].resourceDetailList![1].lastStudyTime).toBe('')
  })
})

describe('sign-in history', () => {
  it('lists a month\'s days, signs in once a day and counts the total', async () => {
    // The month is sent without a leading zero and must still find '2024-03' dates. The total of 5
    // is the three March days plus the two February days read below.
    const before = (await call('POST', '/data/auth/user/sign/history/show', { year: '2024', month: '3' })).data
    expect(before).toEqual({ signDateList: ['2024-03-01', '2024-03-03', '2024-03-04'], signTotal: 5 })
    expect((await call<SignHistory>('POST', '/data/auth/user/sign/history/show', { year: '2024', month: '2' })).data.signDateList).toEqual(['2024-02-01', '2024-02-04'])
    expect((await call('POST', '/data/auth/user/sign/history/sign-in', {})).code).toBe(200)
    expect(await call('POST', '/data/auth/user/sign/history/sign-in', {})).toMatchObject({ code: 500, msg: '今日已签到' })
    const after = (await call<SignHistory>('POST', '/data/auth/user/sign/history/show', { year: '2024', month: '3' })).data
    expect(after.signDateList).toContain('2024-03-05')
    // The total rises by exactly one, from 5 to 6, so the refused second sign-in stored nothing.
    expect(after.signTotal).toBe(6)
  })

  // Months 13 and 0 fit the digit pattern and fail only the range check. The year 24 is too short,
  // a missing year is neither text nor number, and '3x' fails the pattern.
  it.each([
    [{ year: '2024', month: '13' }],
    [{ year: '2024', month: '0' }],
    [{ year: '24', month: '3' }],
    [{ month: '3' }],
    [{ year: '2024', month: '3x' }],
  ])('refuses %o with 年月参数错误', async (body) => {
    expect(await call('POST', '/data/auth/user/sign/history/show', body)).toMatchObject({ code: 500, msg: '年月参数错误' })
  })
})
