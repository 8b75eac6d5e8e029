// The signed-in learner's own courses, classes and defences, ten a page. The class list sends its
// page numbers as text.
import type { SchoolApp, SchoolContext } from '../context'
import type { MyClass, MyCourse, MyDefence } from '../../src/domains/study/myLists/records'
import { exact } from '../helpers'

/**
 * Each handler below strips its filter fields from a row before passing it here, so the reply
 * carries only what is left of the seeded row.
 */
const asCourse = exact<MyCourse>()
const asClass = exact<MyClass>()
const asDefence = exact<MyDefence>()

/**
 * Zero and false count as given, so a userCourseType of 0 goes on to the range check instead of
 * meaning "all".
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/base/auth/user/goods/course/page', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    // An empty tab becomes undefined and keeps every course of the learner; 2 keeps only rows
    // whose userCourseType is 2.
    const type = given(q.userCourseType) ? ctx.input.int(q, 'userCourseType', { min: 1, max: 4 }) : undefined
    const rows = ctx.state.mine.courses.filter((r) => r.userId === user.id && (type === undefined || r.userCourseType === type))
    const list = rows.map(({ userId: _u, userCourseType: _t, ...row }) => asCourse(row))
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10))
  })

  app.post('/resource/auth/cla/user/page', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    const f = q.freeCla
    ctx.check(f === undefined || f === null || f === '' || typeof f === 'boolean' || f === 'true' || f === 'false', '参数格式不正确：freeCla')
    // The check above leaves three outcomes: true, false, or undefined for a blank value, which
    // lists both kinds. The text 'false' must map to false explicitly, since as a non-empty string
    // it is truthy.
    const free = f === true || f === 'true' ? true : f === false || f === 'false' ? false : undefined
    const rows = ctx.state.mine.classes.filter((r) => r.userId === user.id && (free === undefined || r.free === free))
    const list = rows.map(({ userId: _u, free: _f, ...row }) => asClass(row))
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  app.post('/base/auth/user/defence/page', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    // Read without the given() guard, so no branch here lists defences of every status.
    const status = ctx.input.int(q, 'liveStatus', { min: 1, max: 3 })
    const rows = ctx.state.mine.defences.filter((r) => r.userId === user.id && r.liveStatus === status)
    const list = rows.map(({ userId: _u, liveStatus: _s, ...row }) => asDefence(row))
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10))
  })
}
