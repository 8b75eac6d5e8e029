// Teacher service: the teacher listing, a teacher's record and the teacher's courses and classes.
import type { SchoolApp, SchoolContext } from '../context'
import type { CatalogueTeacher } from '../seed/catalogue'
import type { TeacherInfo, TeacherItem } from '../../src/domains/directory/records'
import { exact } from '../helpers'
import { classRow, courseRow, nameHas, ofEnterprise } from './course'

/**
 * Serves teachers from the catalogue, and the courses and classes that belong to one teacher. The
 * single-teacher routes go through teacherOf(), which refuses a missing or unknown id before
 * anything is listed. Rows are filtered first, then reduced to their listing form and cut into
 * pages.
 */
const asTeacher = exact<TeacherInfo>()
const asTeacherItem = exact<TeacherItem>()

/** A listing row: the teacher page's level and slogan stay on the teacher page. */
export function teacherRow(t: CatalogueTeacher): TeacherItem {
  const { teacherLevel: _level, marketingSlogan: _slogan, ...row } = t
  return asTeacherItem(row)
}

/**
 * Unlike a plain truth test, this lets 0 count as a given id.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const cat = () => ctx.state.catalogue
  const teacherOf = (id: unknown) => {
    ctx.check(given(id), '缺少参数：id')
    // Compares as text because the id comes as text from a query but may be a number in a JSON
    // body.
    const t = cat().teachers.find((x) => String(x.id) === String(id))
    ctx.check(t, '讲师不存在')
    return t
  }

  app.post('/resource/api/teacher/page', async (c) => {
    const q = await ctx.readObject(c)
    const list = ofEnterprise(nameHas(cat().teachers, 'teacherName', q.teacherName), q.eid)
    return ctx.ok(c, ctx.page(list.map(teacherRow), q.pageCurrent, q.pageSize ?? 10))
  })

  app.get('/resource/api/teacher/view', (c) => ctx.ok(c, asTeacher(teacherOf(c.req.query('id')))))

  // page numbers as text here, as the service sends them
  app.post('/resource/api/teacher/course/page', async (c) => {
    const q = await ctx.readObject(c)
    const t = teacherOf(q.teacherId)
    const extra = new Set((ctx.state.directory.teacherCourses[t.id] ?? []).map(String))
    // A course qualifies through its own teacherId or through the directory's extra list.
    // Filtering the catalogue once means that a course matching both ways still appears once.
    const list = cat().courses.filter((x) => x.publishStatus !== 0 && (x.teacherId === t.id || extra.has(String(x.id))))
    return ctx.ok(c, ctx.page(list.map(courseRow), q.pageCurrent, q.pageSize ?? 6, { asText: true }))
  })

  app.post('/resource/api/teacher/cla/page', async (c) => {
    const q = await ctx.readObject(c)
    const t = teacherOf(q.teacherId)
    // A class without a teachers list is left out, and only a publishStatus of exactly 0 hides
    // one.
    const list = cat().classes.filter((g) => g.publishStatus !== 0 && g.teachers?.some((x) => String(x.teacherId) === String(t.id)))
    return ctx.ok(c, ctx.page(list.map(classRow), q.pageCurrent, q.pageSize ?? 6))
  })
}
