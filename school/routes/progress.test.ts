// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call as callSchool } from '../test/call'
import type { CourseChoice, CourseProgressTree, PageResult, StudyRecord } from '../test/records'

/**
 * Exercises the course choice list, the progress tree and the study record page against a school
 * that is rebuilt before each test. The call helper issues a session for the learner id it is
 * given, so a test acts as another learner by changing that number. The tree test takes its course
 * id from the list reply, so it also depends on the list route working.
 */
const ORIGIN = 'http://127.0.0.1:8080'
let school: School
// every call here is a POST, as the learner named
const call = <T = unknown>(userId: number, path: string, body?: unknown) =>
  callSchool<T>(school, 'POST', path, { token: school.ctx.sessions.issue(userId), body: body ?? {} })

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

describe('course progress', () => {
  it('lists the learner\'s courses, none for the learner without any', async () => {
    expect((await call<CourseChoice[]>(10001, '/resource/auth/course/simple/list')).data.length).toBeGreaterThan(10)
    expect((await call(10003, '/resource/auth/course/simple/list')).data).toEqual([])
  })

  it('answers the own tree and refuses another learner or an unknown course', async () => {
    const course = (await call<CourseChoice[]>(10001, '/resource/auth/course/simple/list')).data[0].id
    const tree = (await call<CourseProgressTree>(10001, '/base/auth/ent/user/progress/courseProgress/view', { courseId: course, id: 10001 })).data
    expect(tree.chapterProgressViewList).toHaveLength(3)
    // Pins the mixed forms the route hands out: a total of 0 stays 0 beside a length of 90, and
    // progress arrives as the text '100.0', not as a number.
    expect(tree.chapterProgressViewList![0].periodProgressViewList![0]).toMatchObject({ totalResourceDuration: 0, resourceDuration: 90, progress: '100.0' })
    expect(tree.chapterProgressViewList![2].periodProgressViewList).toEqual([])
    expect(await call(10001, '/base/auth/ent/user/progress/courseProgress/view', { courseId: course, id: 10002 })).toMatchObject({ code: 500, msg: '无权查看该学员进度' })
    expect(await call(10001, '/base/auth/ent/user/progress/courseProgress/view', { courseId: 99999, id: 10001 })).toMatchObject({ code: 500, msg: '课程不存在' })
  })

  it('the busy learner has 25 records this week, with 120, 0 and 33 among them', async () => {
    // 25 records at 10 a page make 3 pages, the last one holding 5.
    const p = (await call<PageResult<StudyRecord>>(10004, '/resource/auth/course/data/user/record/page', { timeSeg: 1, pageCurrent: 3, pageSize: 10 })).data
    expect(p).toMatchObject({ totalCount: 25, totalPage: 3 })
    // A page size above 25 asks for the whole list at once, so the slice below reads the first
    // three records in served order.
    const all = (await call<PageResult<StudyRecord>>(10004, '/resource/auth/course/data/user/record/page', { timeSeg: 1, pageCurrent: 1, pageSize: 100 })).data.list
    expect(all.slice(0, 3).map((r) => r.progress)).toEqual([120, 0, 33])
  })
})
