// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call } from '../test/call'
import type { ClassSectionRow, GradeInfo, PageResult } from '../test/records'
import { CLASS_CASES } from '../seed/grade'

/**
 * Drives the class routes against a school that is rebuilt before each test, so a membership,
 * comment or favourite written in one case does not reach the next. Tokens are issued straight
 * from the session store, with no sign-in step, and go out with `call`. A refusal is read from
 * `code` and `msg` in the reply. Writes are mostly confirmed by a later read, such as joining a
 * class and then viewing its detail.
 */
const ORIGIN = 'http://127.0.0.1:8080'
let school: School

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
})

const LEARNER_FIELDS: Array<keyof GradeInfo> = ['buyStatus', 'classroomStudent', 'longEffective', 'studentExpire', 'collectStatus', 'commentStatus']

describe('class detail', () => {
  it('sends a guest every learner field, all of them off', async () => {
    const { data } = await call<GradeInfo>(school, 'GET', `/resource/api/cla/view?id=${CLASS_CASES.held}`)
    for (const f of LEARNER_FIELDS) expect(data[f], f).toBeFalsy()
    // The falsy check above would also pass for a field left out of the reply, since undefined is
    // falsy. This loop makes the field's presence part of the rule.
    for (const f of LEARNER_FIELDS) expect(data).toHaveProperty(f)
    expect(data).toMatchObject({ id: CLASS_CASES.held, publishStatus: true, enableComment: true, introduce: expect.stringContaining('<p>') })
  })

  it('sends a learner their own place in the class', async () => {
    const token = school.ctx.sessions.issue(10001)
    expect((await call(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.held}`, { token })).data).toMatchObject({ buyStatus: 2, classroomStudent: true, collectStatus: true, commentStatus: true })
    expect((await call(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.rebuy}`, { token })).data).toMatchObject({ studentExpire: true, validDateType: 3, price: 99 })
    // The same class seen by learner 10003, who has no place in it: `buyStatus` falls back to 0,
    // and the favourite of 10001 does not show because favourite keys start with the user's id.
    expect((await call(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.held}`, { token: school.ctx.sessions.issue(10003) })).data).toMatchObject({ buyStatus: 0, collectStatus: false })
  })

  // '9999' is turned into a number that no class has; '' and 'abc' fail the digits test, stay text
  // and match no id either.
  it.each([['9999'], [''], ['abc']])('refuses the unknown class %j', async (id) => {
    expect(await call(school, 'GET', `/resource/api/cla/view?id=${id}`)).toMatchObject({ code: 500, msg: '班级不存在' })
  })
})

describe('joining', () => {
  // Learner 10003 tries each class once, and the message shows which of the join checks stopped
  // the request.
  it.each([
    { name: 'a free class', id: CLASS_CASES.free, want: { code: 200, data: true } },
    { name: 'a paid class', id: CLASS_CASES.entPay, want: { code: 500, msg: '该班级需购买后加入' } },
    { name: 'a full class', id: CLASS_CASES.fullFree, want: { code: 500, msg: '班级已满员' } },
    { name: 'an unpublished class', id: CLASS_CASES.unpublished, want: { code: 500, msg: '班级暂未发布' } },
    { name: 'no class', id: 9999, want: { code: 500, msg: '班级不存在' } },
  ])('$name', async ({ id, want }) => {
    const token = school.ctx.sessions.issue(10003)
    expect(await call(school, 'POST', '/resource/auth/cla/join', { token, body: { claId: id } })).toMatchObject(want)
  })

  it('makes the learner a holder who may comment', async () => {
    const token = school.ctx.sessions.issue(10003)
    await call(school, 'POST', '/resource/auth/cla/join', { token, body: { claId: CLASS_CASES.held } })
    // `commentStatus` needs both a membership and a class with comments enabled, so it turns true
    // here through the record the join wrote.
    expect((await call(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.held}`, { token })).data).toMatchObject({ buyStatus: 2, commentStatus: true })
  })
})

describe('comments and favourites', () => {
  // Two spaces are trimmed to nothing and count as empty; 501 characters are one more than
  // `COMMENT_MAX` allows.
  it.each([
    { name: 'empty', content: '  ', want: { code: 500, msg: '评论内容不能为空' } },
    { name: 'too long', content: '评'.repeat(501), want: { code: 500, msg: '评论最多500字' } },
    { name: 'fine', content: '很好的班级', want: { code: 200 } },
  ])('a comment that is $name', async ({ content, want }) => {
    const token = school.ctx.sessions.issue(10001)
    expect(await call(school, 'POST', '/resource/auth/cla/comment/save', { token, body: { claId: CLASS_CASES.held, content } })).toMatchObject(want)
  })

  it('lists a saved comment first', async () => {
    const token = school.ctx.sessions.issue(10001)
    await call(school, 'POST', '/resource/auth/cla/comment/save', { token, body: { claId: CLASS_CASES.held, content: '新评论' } })
    const { data } = await call<PageResult<ClassSectionRow>>(school, 'GET', `/resource/api/cla/comment/page?claId=${CLASS_CASES.held}&pageCurrent=1&pageSize=10`)
    // A new comment takes the next id and the list runs by id downwards, so it lands at index 0.
    expect(data.list[0]).toMatchObject({ name: '林小满', content: '新评论' })
  })

  it('collects and uncollects a class, the delete reading its JSON body', async () => {
    const token = school.ctx.sessions.issue(10003)
    // Type 2 is the one `detail` looks up for `collectStatus`; a favourite saved under another
    // type would not show there.
    const body = { collectionType: 2, resourceId: CLASS_CASES.free }
    expect((await call(school, 'POST', '/base/auth/user/collection/save', { token, body })).data).toBe('收藏成功')
    expect((await call<GradeInfo>(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.free}`, { token })).data.collectStatus).toBe(true)
    expect((await call(school, 'DELETE', '/base/auth/user/collection/delete', { token, body })).data).toBe('取消收藏成功')
    expect((await call<GradeInfo>(school, 'GET', `/resource/auth/cla/view?id=${CLASS_CASES.free}`, { token })).data.collectStatus).toBe(false)
  })
})
