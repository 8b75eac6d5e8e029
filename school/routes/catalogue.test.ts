// @vitest-environment node
// The stand-in's course and class pages, course search and categories.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { CategoryNode, CourseInfo, GradeItem, PageResult } from '../test/records'

/**
 * Course pages, class pages, the category tree and course search are requested from a school that
 * is seeded anew before each test. The exact totals, such as 60 courses and 19 classes, belong to
 * the seed data and must change with it. The public page routes send their page numbers as text
 * and the signed-in one sends numbers, and both forms are pinned here. The answers come back as an
 * envelope, with the records under data and the outcome in code.
 */
const ORIGIN = 'http://127.0.0.1:8080'
let school: School
/**
 * A getter is passed because school is still unset when this line runs and is replaced before each
 * test; the caller reads the current one when a request is made.
 */
const call = callerFor(() => school)

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

/**
 * The given body is spread last, so a test can replace the default page of ten.
 */
const coursePage = (body: Record<string, unknown>) => call<PageResult<CourseInfo>>('POST', '/resource/api/course/page', { pageCurrent: 1, pageSize: 10, ...body })

describe('course pages', () => {
  it('list every course type over several categories, ten a page, with the page numbers as text', async () => {
    const r = await coursePage({})
    // 60 courses at ten a page make 6 pages.
    expect(r.data).toMatchObject({ pageCurrent: '1', totalPage: '6', totalCount: '60' })
    expect(r.data.list).toHaveLength(10)
    // List rows leave the introduction out; the course view further down is where it must appear.
    expect(r.data.list[0].courseIntro).toBeUndefined()
    // A page size of 100 is above the 60 courses, so one request returns the whole catalogue.
    const all = (await coursePage({ pageSize: 100 })).data.list
    expect(new Set(all.map((c) => c.courseType))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(new Set(all.map((c) => c.categoryId)).size).toBeGreaterThan(5)
  })

  // One category id is a number and another is text, and both forms must work. An unknown category
  // gives an empty page and not a failure.
  it.each([
    { name: 'a top category holds its sub-categories', body: { categoryId: 301 }, count: 18 },
    { name: 'a sub-category', body: { categoryId: '311' }, count: 6 },
    { name: 'an unknown category holds nothing', body: { categoryId: 999 }, count: 0 },
    { name: 'course type', body: { courseType: 4 }, count: 10 },
    { name: 'name', body: { courseName: '消防' }, count: 4 },
  ])('$name', async ({ body, count }) => {
    const r = await coursePage({ pageSize: 100, ...body })
    expect(Number(r.data.totalCount)).toBe(count)
  })

  // The comparisons allow equal neighbours, so courses with the same price or learner count may
  // come in either order.
  it.each([
    { sortType: 4, sortAsc: true, check: (a: CourseInfo, b: CourseInfo) => a.price! <= b.price! },
    { sortType: 4, sortAsc: false, check: (a: CourseInfo, b: CourseInfo) => a.price! >= b.price! },
    { sortType: 3, sortAsc: false, check: (a: CourseInfo, b: CourseInfo) => a.studyUserCount! >= b.studyUserCount! },
    { sortType: 2, sortAsc: false, check: (a: CourseInfo, b: CourseInfo) => a.gmtCreate! >= b.gmtCreate! },
  ])('orders by sortType $sortType ascending $sortAsc', async ({ sortType, sortAsc, check }) => {
    const list = (await coursePage({ pageSize: 100, sortType, sortAsc })).data.list
    // Checking neighbours is enough: if each pair is in order, the whole list is.
    for (let i = 1; i < list.length; i++) expect(check(list[i - 1], list[i])).toBe(true)
  })

  it('an enterprise sees its own courses and the categories that hold them', async () => {
    // The enterprise is taken from the first course that has one, so the test does not depend on a
    // particular id in the seed.
    const eid = school.ctx.state.catalogue.courses.find((c) => c.eid)!.eid
    const list = (await coursePage({ pageSize: 100, eid })).data.list
    // every() is true for an empty list, so the list must first be shown to hold something.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((c) => c.eid === eid)).toBe(true)
    const tree = (await call<CategoryNode[]>('POST', '/system/api/category/list', { categoryType: 1, eid })).data
    // Categories are nested, and searching the tree as text finds an id at any depth without
    // walking it.
    const ids = JSON.stringify(tree)
    for (const c of list) expect(ids).toContain(`"id":${c.categoryId}`)
    const whole = (await call<CategoryNode[]>('POST', '/system/api/category/list', { categoryType: 1 })).data
    // A shorter text than the full tree shows that categories without this enterprise's courses
    // were left out.
    expect(JSON.stringify(tree).length).toBeLessThan(JSON.stringify(whole).length)
  })

  it('the signed-in page needs a session and sends numbers', async () => {
    expect((await call('POST', '/resource/auth/course/page', { pageCurrent: 1, pageSize: 10 })).code).toBe(300)
    const tk = school.ctx.sessions.issue(school.ctx.state.users[0].id)
    const r = await call<PageResult<CourseInfo>>('POST', '/resource/auth/course/page', { pageCurrent: 2, pageSize: 10 }, tk)
    // The same totals as on the public page, but as numbers: 2, 6 and 60 instead of '2', '6' and
    // '60'.
    expect(r.data).toMatchObject({ pageCurrent: 2, totalPage: 6, totalCount: 60 })
  })

  it('the course search finds by name', async () => {
    const r = await call<PageResult<CourseInfo>>('POST', '/resource/api/course/search', { pageCurrent: 1, pageSize: 10, courseName: '项目' })
    expect(r.data.list.length).toBeGreaterThan(0)
    expect(r.data.list.every((c) => c.courseName.includes('项目'))).toBe(true)
  })

  it('a course view has its introduction; an unknown one is a clear failure', async () => {
    expect((await call<CourseInfo>('GET', '/resource/api/course/view?courseId=1001')).data.courseIntro).toContain('<p>')
    // An id without a course gives a failure with a message the page can show, not an empty
    // success.
    expect(await call('GET', '/resource/api/course/view?courseId=1')).toMatchObject({ code: 500, msg: '课程不存在' })
  })
})

describe('class pages', () => {
  it('list the published classes ten a page, numbers as text, filtered by name and category', async () => {
    const r = await call<PageResult<GradeItem>>('POST', '/resource/api/cla/page', { pageCurrent: 2, pageSize: 10, gradeName: '' })
    // 19 classes at ten a page make two pages, so this second page is the short one with nine.
    expect(r.data).toMatchObject({ pageCurrent: '2', totalPage: '2', totalCount: '19' })
    expect(r.data.list[0]).toMatchObject({ claName: expect.any(String), teachers: expect.any(Array), studentCount: expect.any(Number) })
    const byName = await call<PageResult<GradeItem>>('POST', '/resource/api/cla/page', { pageCurrent: 1, pageSize: 10, gradeName: '安全' })
    expect(byName.data.list.every((g) => g.claName.includes('安全'))).toBe(true)
    const byCat = await call<PageResult<GradeItem>>('POST', '/resource/api/cla/page', { pageCurrent: 1, pageSize: 10, categoryId: 302 })
    // The total arrives as text on this route, hence the conversion before comparing.
    expect(Number(byCat.data.totalCount)).toBe(4)
  })
})
