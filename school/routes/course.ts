// Course service: the course pages (public and signed-in), the course search, course views
// and chapters, and the category tree.
import type { SchoolApp, SchoolContext } from '../context'
import type { CategoryNode, CourseInfo } from '../../src/domains/catalogue/records'
import type { CatalogueClass, CatalogueCourse } from '../seed/catalogue'
import type { GradeItem } from '../../src/domains/catalogue/records'
import { exact } from '../helpers'

const asCourse = exact<CourseInfo>()
const asCategory = exact<CategoryNode>()
const asGradeItem = exact<GradeItem>()

/** The course record: the catalogue's own, without the seed's link to its teacher. */
export function courseRecord(c: CatalogueCourse): CourseInfo {
  const { teacherId: _teacher, ...record } = c
  return asCourse(record)
}

/** What a listing row carries: the course record without its introduction. */
export function courseRow(c: CatalogueCourse): CourseInfo {
  const { courseIntro: _intro, teacherId: _teacher, ...rest } = c
  return asCourse(rest)
}

/** A class listing row: the class record without its introduction and the seed's course ids. */
export function classRow(g: CatalogueClass): GradeItem {
  const { introduce: _intro, courseIds: _courses, ...rest } = g
  return asGradeItem(rest)
}

/** A category node as sent, every node below it checked too. */
export function categoryNode(n: CategoryNode): CategoryNode {
  const { children, ...rest } = n
  return asCategory(children ? { ...rest, children: children.map(categoryNode) } : rest)
}

type Fields = Record<string, unknown>

/** The id and every id below it in the tree, as text; null when the id is not in the tree. */
export function categoryScope(tree: readonly CategoryNode[], id: unknown): Set<string> | null {
  const want = String(id)
  const walk = (nodes: readonly CategoryNode[]): CategoryNode | null => {
    for (const n of nodes) {
      if (String(n.id) === want) return n
      const hit = walk(n.children ?? [])
      if (hit) return hit
    }
    return null
  }
  const root = walk(tree)
  if (!root) return null
  const out = new Set<string>()
  const add = (n: CategoryNode) => {
    out.add(String(n.id))
    for (const c of n.children ?? []) add(c)
  }
  add(root)
  return out
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Items of a category (or any category below it); an unknown category has none. */
export function inCategory<T extends object>(list: readonly T[], tree: readonly CategoryNode[], id: unknown): T[] {
  if (!given(id)) return [...list]
  const scope = categoryScope(tree, id)
  if (!scope) return []
  return list.filter((x) => {
    const own = (x as Fields).categoryId
    return given(own) && scope.has(String(own))
  })
}

/** Items of an enterprise when one is asked for; all items otherwise. */
export function ofEnterprise<T extends object>(list: readonly T[], eid: unknown): T[] {
  if (!given(eid)) return [...list]
  return list.filter((x) => String((x as Fields).eid ?? '') === String(eid))
}

export function nameHas<T>(list: readonly T[], key: keyof T, text: unknown): T[] {
  if (!given(text)) return [...list]
  const word = String(text).trim().toLowerCase()
  if (!word) return [...list]
  return list.filter((x) => String(x[key] ?? '').toLowerCase().includes(word))
}

export interface SortFields<T> {
  newest: (x: T) => string
  popular: (x: T) => number
  price: (x: T) => number
}

/** 1 as the school orders them, 2 newest, 3 most taken, 4 price (high first, low with sortAsc). */
export function sortItems<T>(list: T[], sortType: unknown, sortAsc: unknown, by: SortFields<T>): T[] {
  const type = Number(sortType)
  const asc = sortAsc === true || sortAsc === 'true'
  const out = [...list]
  if (type === 2) out.sort((a, b) => by.newest(b).localeCompare(by.newest(a)))
  else if (type === 3) out.sort((a, b) => by.popular(b) - by.popular(a))
  else if (type === 4) out.sort((a, b) => (asc ? by.price(a) - by.price(b) : by.price(b) - by.price(a)))
  return out
}

/** The listing's page of courses for a request body. */
export function findCourses<T extends CourseInfo>(courses: readonly T[], tree: readonly CategoryNode[], q: Fields): T[] {
  let list = [...courses]
  list = nameHas(list, 'courseName', q.courseName)
  if (given(q.courseType)) list = list.filter((c) => String(c.courseType) === String(q.courseType))
  list = inCategory(list, tree, q.categoryId)
  list = ofEnterprise(list, q.eid)
  return sortItems(list, q.sortType, q.sortAsc, {
    newest: (c) => String(c.gmtCreate ?? ''),
    popular: (c) => Number(c.studyUserCount ?? 0),
    price: (c) => Number(c.price ?? 0),
  })
}

/** Categories that hold courses of the enterprise, with the branches leading to them. */
export function treeOfEnterprise(tree: readonly CategoryNode[], courses: readonly CourseInfo[], eid: unknown): CategoryNode[] {
  if (!given(eid)) return tree as CategoryNode[]
  const used = new Set(ofEnterprise(courses, eid).map((c) => String(c.categoryId)))
  const prune = (nodes: readonly CategoryNode[]): CategoryNode[] =>
    nodes.flatMap((n) => {
      const children = prune(n.children ?? [])
      return used.has(String(n.id)) || children.length ? [{ ...n, children }] : []
    })
  return prune(tree)
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const cat = () => ctx.state.catalogue
  const published = () => cat().courses.filter((c) => c.publishStatus !== 0)

  // the public page sends its page numbers as text, the signed-in one as numbers
  app.post('/resource/api/course/page', async (c) => {
    const q = await ctx.readObject(c)
    return ctx.ok(c, ctx.page(findCourses(published(), cat().categories, q).map(courseRow), q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  app.post('/resource/auth/course/page', async (c) => {
    ctx.requireUser(c)
    const q = await ctx.readObject(c)
    return ctx.ok(c, ctx.page(findCourses(published(), cat().categories, q).map(courseRow), q.pageCurrent, q.pageSize ?? 10))
  })

  app.post('/resource/api/course/search', async (c) => {
    const q = await ctx.readObject(c)
    return ctx.ok(c, ctx.page(findCourses(published(), cat().categories, q).map(courseRow), q.pageCurrent, q.pageSize ?? 10))
  })

  const view = (id: unknown): CatalogueCourse => {
    ctx.check(given(id), '缺少参数：courseId')
    const course = cat().courses.find((x) => String(x.id) === String(id))
    ctx.check(course, '课程不存在')
    return course
  }

  app.get('/resource/api/course/view', (c) => ctx.ok(c, courseRecord(view(c.req.query('courseId')))))

  app.get('/resource/auth/course/view', (c) => {
    ctx.requireUser(c)
    return ctx.ok(c, courseRecord(view(c.req.query('courseId'))))
  })

  app.get('/resource/api/course/recommend', (c) => {
    const list = [...published()].sort((a, b) => b.studyUserCount - a.studyUserCount)
    return ctx.ok(c, list.slice(0, 6).map(courseRow))
  })

  // course categories; an enterprise sees the branches that hold its courses
  app.post('/system/api/category/list', async (c) => {
    const q = await ctx.readObject(c)
    const type = ctx.input.optInt(q, 'categoryType') ?? 1
    if (type !== 1) return ctx.ok(c, [])
    return ctx.ok(c, treeOfEnterprise(cat().categories, published(), q.eid).map(categoryNode))
  })

  app.post('/base/api/shop/category/children', async (c) => {
    const q = await ctx.readObject(c)
    const tree = cat().categories
    const parent = q.id ?? q.parentId
    if (!given(parent)) return ctx.ok(c, tree.map(({ children: _children, ...n }) => asCategory(n)))
    const find = (nodes: readonly CategoryNode[]): CategoryNode | undefined => {
      for (const n of nodes) {
        if (String(n.id) === String(parent)) return n
        const hit = find(n.children ?? [])
        if (hit) return hit
      }
      return undefined
    }
    return ctx.ok(c, (find(tree)?.children ?? []).map(categoryNode))
  })
}
