// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { callerFor } from '../test/call'
import type { MyClass, MyCourse, NoteRecord, PageResult } from '../test/records'

const ORIGIN = 'http://127.0.0.1:8080'
let school: School
let token: string

/**
 * Functions, not values: both variables are still unassigned here and are replaced before each
 * test, so they have to be read at call time.
 */
const call = callerFor(() => school, () => token)
/**
 * The defaults ask for every note of every course. The body is spread last, so a test overrides
 * just the field it is about.
 */
const notes = async (body: Record<string, unknown>) =>
  (await call<PageResult<NoteRecord>>('POST', '/resource/auth/course/note/user/page', { pageCurrent: 1, pageSize: 10, courseId: '', gmtRange: 1, ...body })).data

beforeEach(() => {
  // midday in Shanghai: the seed's note of an hour ago is today's whatever the hour of the run
  school = createSchool({ controls: true, origin: ORIGIN, now: Date.UTC(2026, 5, 1, 4, 0, 0) })
  // The token must come from the school just created, because sessions belong to that instance.
  token = school.ctx.sessions.issue(10001)
})

describe('my lists', () => {
  it('pages 23 courses by ten and filters by tab; the class list numbers come as text', async () => {
    // 23 rows by ten make pages of 10, 10 and 3, so the third page is the short one.
    const p3 = (await call<PageResult<MyCourse>>('POST', '/base/auth/user/goods/course/page', { userCourseType: '', pageCurrent: 3, pageSize: 10 })).data
    expect(p3).toMatchObject({ totalPage: 3, totalCount: 23 })
    expect(p3.list).toHaveLength(3)
    const paid = (await call<PageResult<MyCourse>>('POST', '/base/auth/user/goods/course/page', { userCourseType: 1, pageCurrent: 1, pageSize: 10 })).data
    expect(paid.totalCount).toBe(6)
    const free = (await call<PageResult<MyClass>>('POST', '/resource/auth/cla/user/page', { freeCla: true, pageCurrent: 1, pageSize: 10 })).data
    expect(free.pageCurrent).toBe('1')
    // Passing a token of its own makes this call as learner 10003, who has no courses. An empty
    // list reports 0 pages, not 1.
    const none = (await call('POST', '/base/auth/user/goods/course/page', { userCourseType: '', pageCurrent: 1, pageSize: 10 }, school.ctx.sessions.issue(10003))).data
    expect(none).toMatchObject({ list: [], totalPage: 0 })
  })
})

describe('notes', () => {
  it('filters by course and by span on the server clock, newest first, never another learner\'s', async () => {
    // The ids rise as the notes get older, so this order also proves the newest-first sort.
    const all = await notes({})
    expect(all.list.map((n) => n.id)).toEqual([7001, 7002, 7003, 7004, 7005, 7006])
    expect((await notes({ gmtRange: 2 })).list.map((n) => n.id)).toEqual([7001])
    // Range 3 reaches back 7 days and takes in two more notes; range 5 reaches back 30 days and
    // still leaves out one of the six.
    expect((await notes({ gmtRange: 3 })).list.map((n) => n.id)).toEqual([7001, 7002, 7003])
    expect((await notes({ gmtRange: 5 })).totalCount).toBe(5)
    // The course is taken from a note already listed, so the filter has at least one match to
    // return.
    const courseId = all.list[1].courseId
    expect((await notes({ courseId })).list.every((n) => n.courseId === courseId)).toBe(true)
    // Ranges run from 1 to 5, so 9 is refused instead of being treated as "all".
    expect((await call('POST', '/resource/auth/course/note/user/page', { gmtRange: 9 })).code).toBe(500)
  })

  // The two ends of a Shanghai day. 00:20 at +08:00 is still 16:20 on 9 March in UTC, so a "today"
  // worked out from the UTC date would fail the first case.
  it.each([
    ['just after midnight', Date.parse('2026-03-10T00:20:00+08:00')],
    ['late in the day', Date.parse('2026-03-10T23:50:00+08:00')],
  ])('the seeded note of today is today also %s (school time)', async (_n, now) => {
    // This replaces the school made in beforeEach, so the token has to be issued again from the
    // new one.
    school = createSchool({ controls: true, origin: ORIGIN, now })
    token = school.ctx.sessions.issue(10001)
    expect((await notes({ gmtRange: 2 })).list.map((n) => n.id)).toEqual([7001])
  })

  // All three must give the same message, so a reply never reveals that a note exists but belongs
  // to someone else.
  it.each([
    ['an unknown id', '999'],
    ["another learner's note", '7101'],
    ['a malformed id', '1&x=y'],
  ])('%s is "笔记不存在" for view, edit and delete', async (_n, id) => {
    // Without the encoding, the & in '1&x=y' would end the id at 1 and start a second parameter,
    // and the malformed id would never reach the route.
    for (const r of [
      await call('GET', '/resource/auth/course/note/view?id=' + encodeURIComponent(id)),
      await call('PUT', '/resource/auth/course/note/edit', { id, content: 'x', pic: '', openNote: 0 }),
      await call('DELETE', '/resource/auth/course/note/delete?id=' + encodeURIComponent(id)),
    ])
      expect(r).toMatchObject({ code: 500, msg: '笔记不存在' })
    // Learner 10002 can open 7101, which shows that the refusals above came from ownership and not
    // from a missing note.
    expect((await call('GET', '/resource/auth/course/note/view?id=7101', undefined, school.ctx.sessions.issue(10002))).code).toBe(200)
  })

  // The five paths are each acceptable on their own, so only the count can refuse that case.
  it.each([
    ['a blob: address', 'blob:http://127.0.0.1:8080/1', '图片地址无效'],
    ['a data: address', 'data:image/png;base64,AAAA', '图片地址无效'],
    ['five pictures', '/files/1.png;/files/2.png;/files/3.png;/files/4.png;/files/5.png', '最多只能上传4张图片'],
  ])('an edit with %s is refused and changes nothing', async (_n, pic, msg) => {
    const before = (await call<NoteRecord>('GET', '/resource/auth/course/note/view?id=7001')).data
    // The content changes too, so comparing the whole record afterwards proves that the text was
    // not saved before the picture check failed.
    const r = await call('PUT', '/resource/auth/course/note/edit', { ...before, content: 'changed', pic })
    expect(r).toMatchObject({ code: 500, msg })
    expect((await call('GET', '/resource/auth/course/note/view?id=7001')).data).toEqual(before)
  })

  it('saves the whole record, refuses a text over 200 and deletes', async () => {
    const note = (await call<NoteRecord>('GET', '/resource/auth/course/note/view?id=7001')).data
    expect(note.openNote).toBe(1)
    // 201 characters is the first length over the limit.
    expect((await call('PUT', '/resource/auth/course/note/edit', { ...note, content: 'x'.repeat(201) })).msg).toBe('内容不能超过200字')
    const ok = await call('PUT', '/resource/auth/course/note/edit', { ...note, content: '新内容', pic: ORIGIN + '/files/1.png', openNote: 0 })
    expect(ok.code).toBe(200)
    expect((await call('GET', '/resource/auth/course/note/view?id=7001')).data).toMatchObject({ content: '新内容', pic: ORIGIN + '/files/1.png', openNote: 0 })
    // Note 7004 is seeded with 230 characters: the limit applies when saving, and a longer stored
    // text is still returned uncut.
    expect((await call<NoteRecord>('GET', '/resource/auth/course/note/view?id=7004')).data.content).toHaveLength(230)
    expect((await call('DELETE', '/resource/auth/course/note/delete?id=7001')).code).toBe(200)
    expect((await notes({})).list.map((n) => n.id)).not.toContain(7001)
  })
})
