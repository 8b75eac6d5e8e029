// Class service: the class pages, the class detail with the learner's place in it, joining,
// invitations, the class's sections and comments, and favourites.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv } from '../helpers'
import type { CatalogueClass } from '../seed/catalogue'
import type { User } from '../seed/users'
import { shanghaiTime } from '../seed/env'
import type { ClassInvite, ClassSectionRow, GradeInfo } from '../../src/domains/catalogue/records'
import { exact } from '../helpers'
import { classRow, inCategory, nameHas, ofEnterprise, sortItems } from './course'
import { hasBought } from './trade'
import { homeworkTasks } from '../seed/homework'

/**
 * Registers the class routes and answers them from the shared state: class records come from the
 * catalogue, while memberships, favourites and comments live in `state.grade`. Handlers for a
 * single class resolve it through `classOr404` before using it, and `detail` merges the record
 * with what the learner holds. Memberships are keyed `userId:classId` and favourites
 * `userId:type:resourceId`; the writing handlers and `detail` must build these keys alike, or a
 * join or favourite would not show. Handlers count on `ctx.bad`, `ctx.check` and `ctx.requireUser`
 * to end the request when they refuse.
 */
export const CLASS_MISSING = '班级不存在'
export const COMMENT_MAX = 500

const asGradeInfo = exact<GradeInfo>()
const asInvite = exact<ClassInvite>()
const asSectionRow = exact<ClassSectionRow>()

/**
 * Finds a class whatever its publish status, so callers that care must check that themselves.
 */
function findClass(ctx: SchoolContext, raw: unknown): CatalogueClass | undefined {
  // Ids come as text from a query but may be numbers in a JSON body, and the comparison is strict.
  // Digits-only text is converted, "2001" to 2001; anything else is compared as it came.
  const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw) : raw
  return ctx.state.catalogue.classes.find((g) => g.id === id)
}

/**
 * The refusal is a reply with code 500 and `CLASS_MISSING`. Returning `g` as a definite class
 * depends on `ctx.bad` not coming back.
 */
function classOr404(ctx: SchoolContext, raw: unknown): CatalogueClass {
  const g = findClass(ctx, raw)
  if (!g) ctx.bad(CLASS_MISSING)
  return g
}

/** The detail record: every learner field set, all false for a guest. */
function detail(ctx: SchoolContext, g: CatalogueClass, user: User | null): GradeInfo {
  // Takes the course ids and teachers out, so that the spread below sends only the remaining
  // catalogue fields.
  const { courseIds: _courses, teachers: _teachers, ...record } = g
  let m = user ? ctx.state.grade.members.get(`${user.id}:${g.id}`) : undefined
  // a paid order makes the learner a holder too
  if (user && !m && hasBought(ctx.state, user.id, 2, Number(g.id))) {
    m = { buyStatus: 2, classroomStudent: true, longEffective: Number(g.validDateType) === 1, studentExpire: false }
  }
  // The record is spread first so that the fields after it win: the catalogue's numeric
  // `publishStatus` of 1 goes out as true and other values as false.
  return asGradeInfo({
    ...record,
    publishStatus: g.publishStatus === 1,
    buyStatus: m?.buyStatus ?? 0,
    classroomStudent: m?.classroomStudent ?? false,
    longEffective: m?.longEffective ?? false,
    studentExpire: m?.studentExpire ?? false,
    collectStatus: user ? ctx.state.grade.collections.has(`${user.id}:2:${g.id}`) : false,
    commentStatus: !!(user && m && g.enableComment),
  })
}

/**
 * Builds the key shared by the save and delete routes. Learner 10003 with type 2 and class 2001
 * gives "10003:2:2001".
 */
function collectionKey(ctx: SchoolContext, c: Context<SchoolEnv>, q: Record<string, unknown>) {
  const user = ctx.requireUser(c)
  const type = ctx.input.int(q, 'collectionType', { min: 1, max: 9 })
  const resourceId = ctx.input.int(q, 'resourceId', { min: 1 })
  // Only type 2 is looked up among the classes; for other types the resource id is kept as a
  // number without a lookup.
  if (type === 2) classOr404(ctx, resourceId)
  return `${user.id}:${type}:${resourceId}`
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // page numbers as text, as the service sends them here
  app.post('/resource/api/cla/page', async (c) => {
    const q = await ctx.readObject(c)
    const { classes, categories } = ctx.state.catalogue
    // Each step narrows the list from the one before. Sorting has to come before paging, or each
    // page would be ordered only within itself.
    let list = nameHas(classes.filter((x) => x.publishStatus !== 0), 'claName', q.gradeName)
    list = inCategory(list, categories, q.categoryId)
    list = ofEnterprise(list, q.eid)
    list = sortItems(list, q.sortType, q.sortAsc, {
      newest: (x) => String(x.gmtCreate ?? ''),
      popular: (x) => Number(x.studentCount ?? 0),
      price: (x) => Number(x.price ?? 0),
    })
    return ctx.ok(c, ctx.page(list.map(classRow), q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  // Passing null keeps the learner fields off here even when the request carries a token.
  app.get('/resource/api/cla/view', (c) => ctx.ok(c, detail(ctx, classOr404(ctx, c.req.query('id')), null)))
  // Arguments are evaluated left to right, so an unknown class is refused before the sign-in is
  // checked.
  app.get('/resource/auth/cla/view', (c) => ctx.ok(c, detail(ctx, classOr404(ctx, c.req.query('id')), ctx.requireUser(c))))

  app.post('/resource/auth/cla/join', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    const g = classOr404(ctx, q.claId)
    const key = `${user.id}:${g.id}`
    const held = ctx.state.grade.members.get(key)
    // A current holder gets success before the checks below, so joining twice is harmless even if
    // the class has since filled up or been unpublished.
    if (held?.buyStatus === 2) return ctx.ok(c, true)
    ctx.check(g.publishStatus === 1, '班级暂未发布')
    // A missing price becomes NaN, and NaN > 0 is false, so the class counts as free. Writing this
    // as `<= 0` would refuse it instead.
    ctx.check(!(Number(g.price) > 0), '该班级需购买后加入')
    ctx.check(!g.reachUserLimit, '班级已满员')
    // Replaces any record under this key whose `buyStatus` is not 2.
    ctx.state.grade.members.set(key, { buyStatus: 2, classroomStudent: true, longEffective: Number(g.validDateType) === 1, studentExpire: false })
    return ctx.ok(c, true, '加入班级成功')
  })

  app.get('/resource/auth/cla/invite/view', (c) => {
    const g = classOr404(ctx, c.req.query('claId'))
    return ctx.ok(c, asInvite({ claId: g.id, claName: g.claName, coverUrl: g.coverUrl, inviterName: '林小满' }))
  })

  app.get('/resource/api/cla/course/list', (c) => {
    const g = classOr404(ctx, c.req.query('claId'))
    // Courses come out in catalogue order, not in the order of `courseIds`.
    const courses = ctx.state.catalogue.courses.filter((x) => g.courseIds.includes(Number(x.id)))
    return ctx.ok(c, courses.map((x) => asSectionRow({ id: x.id, title: x.courseName, cover: x.courseCover })))
  })
  app.get('/resource/auth/cla/task/list', (c) => {
    const claId = Number(classOr404(ctx, c.req.query('claId')).id)
    // the learner's own homework of the class, where there is some; else the class's sample rows
    const user = ctx.currentUser(c)
    // Without a signed-in user there is no refusal here; the list falls through to the sample
    // rows.
    const own = user ? homeworkTasks(ctx.state.homework, user.id, claId) : []
    return ctx.ok(c, (own.length ? own : ctx.state.grade.tasks(claId)).map(asSectionRow))
  })
  app.get('/resource/auth/cla/exam/list', (c) => ctx.ok(c, ctx.state.grade.exams(Number(classOr404(ctx, c.req.query('claId')).id)).map(asSectionRow)))
  app.get('/resource/api/cla/notice/page', (c) => {
    const q = ctx.readQuery(c)
    const g = classOr404(ctx, q.claId)
    return ctx.ok(c, ctx.page(ctx.state.grade.notices(Number(g.id)).map(asSectionRow), q.pageCurrent, q.pageSize ?? 10))
  })
  app.get('/resource/api/cla/comment/page', (c) => {
    const q = ctx.readQuery(c)
    const g = classOr404(ctx, q.claId)
    // `filter` returns a new array, so sorting it leaves the stored comments in place. Ids only
    // grow, which makes descending id newest first.
    const rows = ctx.state.grade.comments
      .filter((x) => x.claId === Number(g.id))
      .sort((a, b) => b.id - a.id)
      .map((x) => asSectionRow({ id: x.id, name: x.nickname, content: x.content, time: x.time }))
    return ctx.ok(c, ctx.page(rows, q.pageCurrent, q.pageSize ?? 10))
  })
  app.post('/resource/auth/cla/comment/save', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    const g = classOr404(ctx, q.claId)
    // Anything but a string becomes empty text, so the next check refuses it along with blank
    // comments.
    const content = typeof q.content === 'string' ? q.content.trim() : ''
    ctx.check(content, '评论内容不能为空')
    // Spreading counts code points, so an emoji counts as one where `length` would give two.
    ctx.check([...content].length <= COMMENT_MAX, `评论最多${COMMENT_MAX}字`)
    ctx.check(g.enableComment, '该班级未开启评论')
    ctx.check(ctx.state.grade.members.has(`${user.id}:${g.id}`), '加入班级后才能评论')
    // The nickname is stored with the comment, so a later change of the user's nickname leaves
    // earlier comments as they were.
    ctx.state.grade.comments.push({ id: ctx.state.grade.nextCommentId++, claId: Number(g.id), userId: user.id, nickname: user.nickname, content, time: shanghaiTime(ctx.clock.now()) })
    return ctx.ok(c, null, '评论成功')
  })

  app.post('/base/auth/user/collection/save', async (c) => {
    // The body is read before `collectionKey` checks the sign-in. The keys form a set, so saving
    // the same favourite twice keeps one.
    ctx.state.grade.collections.add(collectionKey(ctx, c, await ctx.readObject(c)))
    return ctx.ok(c, '收藏成功')
  })
  app.delete('/base/auth/user/collection/delete', async (c) => {
    // Removing a favourite that was not saved also answers with success.
    ctx.state.grade.collections.delete(collectionKey(ctx, c, await ctx.readObject(c)))
    return ctx.ok(c, '取消收藏成功')
  })
}
