// @vitest-environment node
// The stand-in's teacher, article, enterprise and defence endpoints.
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { ArticleCategory, ArticleInfo, ArticleItem, ArticleSearchItem, CourseInfo, DefenceInfo, DefenceItem, EntItem, EntOption, EntOrderReply, EntUser, GradeItem, PageResult, TeacherItem } from '../test/records'
import { BUSY_TEACHER_ID, EMBEDDED_VIDEO_ID, VIDEO_ARTICLE_ID } from '../seed/directory'

const ORIGIN = 'http://127.0.0.1:8080'
let school: School
/**
 * Takes a function, not the school itself, because beforeEach assigns a new school after this line
 * has run.
 */
const call = callerFor(() => school)
/**
 * Issues a session directly, without a sign-in request. It reads the current school, so it has to
 * be called inside a test.
 */
const tokenOf = (userId: number) => school.ctx.sessions.issue(userId)

// A new school for each test keeps state and sessions from carrying over.
beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

describe('teachers', () => {
  it('the busiest teacher has 13 courses in three pages of six, and classes of their own', async () => {
    const pages = []
    // The three pages are fetched one after another, so the array keeps page order: 13 courses at
    // six a page give 6, 6 and 1.
    for (const pageCurrent of [1, 2, 3]) pages.push((await call<PageResult<CourseInfo>>('POST', '/resource/api/teacher/course/page', { pageCurrent, pageSize: 6, teacherId: BUSY_TEACHER_ID })).data)
    expect(pages.map((p) => p.list.length)).toEqual([6, 6, 1])
    // This listing sends its page numbers as text. The class listing below sends a number, which
    // toBeGreaterThan needs.
    expect(pages[0]).toMatchObject({ pageCurrent: '1', totalPage: '3', totalCount: '13' })
    // Listing rows leave the introduction out.
    expect(pages[0].list[0].courseIntro).toBeUndefined()
    const cla = (await call<PageResult<GradeItem>>('POST', '/resource/api/teacher/cla/page', { pageCurrent: 1, pageSize: 6, teacherId: BUSY_TEACHER_ID })).data
    expect(cla.totalCount).toBeGreaterThan(0)
    // every() also holds for an empty list, so the total count is checked first.
    expect(cla.list.every((g) => g.teachers!.some((t) => t.teacherId === BUSY_TEACHER_ID))).toBe(true)
  })

  // count is the total over all pages, not the length of one page. An empty name filters nothing,
  // and the last row narrows by enterprise instead of name.
  it.each([
    { body: { pageCurrent: 1, pageSize: 10, teacherName: '' }, count: 10 },
    { body: { pageCurrent: 1, pageSize: 10, teacherName: '王' }, count: 1 },
    { body: { pageCurrent: 1, pageSize: 4, eid: 5001 }, count: 2 },
  ])('the listing for $body has $count', async ({ body, count }) => {
    const r = await call<PageResult<TeacherItem>>('POST', '/resource/api/teacher/page', body)
    expect(r.data.totalCount).toBe(count)
  })

  it('a record with slogan and level; an unknown teacher is refused with a message', async () => {
    expect((await call('GET', `/resource/api/teacher/view?id=${BUSY_TEACHER_ID}`)).data).toMatchObject({ teacherLevel: 1, marketingSlogan: expect.any(String) })
    // No teacher has id 9, and the reply is an error with its own message, not an empty record.
    expect(await call('GET', '/resource/api/teacher/view?id=9')).toMatchObject({ code: 500, msg: '讲师不存在' })
  })
})

describe('articles', () => {
  it('the listing pages a category, newest first, without contents', async () => {
    // a listing row must come without the article's contents
    const r = (await call<PageResult<ArticleItem & Pick<ArticleInfo, 'content'>>>('POST', '/resource/api/article/page', { pageCurrent: 1, pageSize: 10, categoryId: 4103 })).data
    expect(r.list.every((a) => a.categoryId === 4103 && a.content === undefined)).toBe(true)
    const times = r.list.map((a) => a.gmtCreate)
    // Sorts a copy as text and reverses it, which is newest first as long as the times are written
    // so that text order is time order. Rows with equal times cannot fail the test.
    expect(times).toEqual([...times].sort().reverse())
    // An empty categoryId means all categories: 18 articles at ten a page make two pages.
    const all = (await call('POST', '/resource/api/article/page', { pageCurrent: 2, pageSize: 10, categoryId: '' })).data
    expect(all).toMatchObject({ pageCurrent: '2', totalPage: '2', totalCount: '18' })
  })

  it('adverts of the listing, categories, and the article with its embedded video', async () => {
    expect((await call('GET', '/system/api/adv/list?advType=3')).data).toHaveLength(2)
    // An advert type without entries answers an empty list, not an error.
    expect((await call('GET', '/system/api/adv/list?advType=9')).data).toEqual([])
    expect((await call<ArticleCategory[]>('GET', '/resource/api/article/category/list')).data.map((c) => c.categoryName)).toContain('学习方法')
    const view = (await call<ArticleInfo>('GET', `/resource/api/article/view?id=${VIDEO_ARTICLE_ID}&websiteDomain=https%3A%2F%2Fx`)).data
    // The article refers to its video by the data-id attribute in its HTML, so the id has to
    // survive in the content as sent.
    expect(view.content).toContain(`data-id="${EMBEDDED_VIDEO_ID}"`)
    expect(view.summary).toBeTruthy()
  })

  it('the search answers its own row form', async () => {
    const r = (await call<PageResult<ArticleSearchItem>>('POST', '/resource/api/article/search', { pageCurrent: 1, pageSize: 10, title: '学习' })).data
    expect(r.list.length).toBeGreaterThan(0)
    // The keys are sorted, so their order in the reply does not matter, but the set must match
    // exactly: one field more or less fails. 'descrtion' is the field's spelling in the reply.
    expect(Object.keys(r.list[0]).sort()).toEqual(['artTime', 'cover', 'descrtion', 'id', 'readCount', 'title'])
  })
})

describe('enterprises', () => {
  it('lists and searches by name', async () => {
    expect((await call<PageResult<EntItem>>('POST', '/base/api/ent/page', { pageCurrent: 1, pageSize: 10 })).data.totalCount).toBe(6)
    // Part of the name is enough, as the search matches substrings.
    const hit = (await call<PageResult<EntItem>>('POST', '/base/api/ent/search', { pageCurrent: 1, pageSize: 10, entName: '云启' })).data
    expect(hit.list.map((e) => e.entName)).toEqual(['云启数字科技'])
  })

  it('the home record and its banners', async () => {
    expect((await call('GET', '/base/api/ent/view?eid=5001')).data).toMatchObject({ entName: '恒安建设集团', entIntroduce: expect.any(String) })
    expect((await call('POST', '/base/api/ent/adv', { eid: 5001, advType: 2 })).data).toHaveLength(2)
    // Enterprise 5006 exists but has no banners, which gives an empty list; an id that does not
    // exist, as in the next call, gives an error.
    expect((await call('POST', '/base/api/ent/adv', { eid: 5006, advType: 2 })).data).toEqual([])
    expect(await call('GET', '/base/api/ent/view?eid=1')).toMatchObject({ code: 500, msg: '企业不存在' })
  })

  // Belonging to no organisation is a normal answer with null data, not a failure.
  it.each([
    { user: 10001, org: { entName: '云启数字科技', executiveContactPersonMobile: '13912345678' } },
    { user: 10003, org: null },
  ])('the organisation of $user', async ({ user, org }) => {
    const r = await call('GET', '/base/auth/ent/view', undefined, tokenOf(user))
    // toMatchObject does not accept null as the expected value, so the two cases are asserted
    // differently.
    if (org) expect(r.data).toMatchObject(org)
    else expect(r.data).toBeNull()
  })

  it('the organisation needs a session', async () => {
    expect((await call('GET', '/base/auth/ent/view')).code).toBe(300)
  })

  it("purchase calls serve an administrator's own enterprises only", async () => {
    const admin = tokenOf(10002)
    // The ids come back in the order in which the administrator's list holds them.
    expect((await call<EntOption[]>('GET', '/base/auth/ent/admin/company/list', undefined, admin)).data.map((e) => e.eid)).toEqual([5001, 5003])
    const count = (await call('GET', '/base/auth/ent/admin/ent/user/count?eid=5001', undefined, admin)).data
    const users = (await call<PageResult<EntUser>>('POST', '/base/auth/ent/user/page', { eid: 5001, pageCurrent: 1, pageSize: 10 }, admin)).data
    // The count and the member list both derive from the enterprise's user count and must agree.
    expect(users.totalCount).toBe(count)
    // '自定义' is none of the values that mean the whole company, so userIds decides. 5001001 is the
    // first member of 5001, as member ids are the enterprise id times 1000 plus a running number
    // from 1.
    const order = await call<EntOrderReply>('POST', '/base/auth/ent/procurement/transaction', { eid: 5001, goodsId: 2007, goodsType: 2, assignAll: '自定义', userIds: [5001001] }, admin)
    expect(order.data).toMatchObject({ userCount: 1, bankOrderInfo: { bankAccountName: expect.any(String) } })
    // Being an administrator is not enough: 5002 is not among this one's enterprises, and the
    // message differs from that for an unknown enterprise.
    expect(await call('GET', '/base/auth/ent/admin/ent/user/count?eid=5002', undefined, admin)).toMatchObject({ code: 500, msg: '无权管理该企业' })
    // A learner who administers nothing gets an empty list, not a refusal.
    expect((await call('GET', '/base/auth/ent/admin/company/list', undefined, tokenOf(10001))).data).toEqual([])
  })
})

describe('defences', () => {
  // A null first row means that no particular defence is expected on top; the case for sort type 3
  // checks the falling order of learner counts instead.
  it.each([
    { body: { defenceName: '', sortType: 1, sortAsc: false }, first: 6001 },
    { body: { defenceName: '结业', sortType: 1, sortAsc: false }, first: 6002 },
    { body: { defenceName: '', sortType: 3, sortAsc: false }, first: null },
  ])('the listing for $body', async ({ body, first }) => {
    const r = (await call<PageResult<DefenceItem>>('POST', '/resource/api/defence/page', { pageCurrent: 1, pageSize: 10, ...body })).data
    expect(r.list.length).toBeGreaterThan(0)
    if (first) expect(r.list[0].id).toBe(first)
    if (body.sortType === 3) {
      const n = r.list.map((d) => d.studyUserCount!)
      // sort() works in place, so it runs on a copy; sorting n itself would compare the list with
      // itself.
      expect(n).toEqual([...n].sort((a: number, b: number) => b - a))
    }
  })

  it('a defence page has its introduction', async () => {
    expect((await call<DefenceInfo>('GET', '/resource/api/defence/view?id=6001')).data.introduce).toContain('<p>')
  })
})
