// The home page: its block list and each block's items.
import type { SchoolApp, SchoolContext } from '../context'
import type { HomeBlock } from '../seed/page'
import type { PageComponentDetail, PageComponentRecord } from '../../src/domains/site/records'
import type { AdvItem, TeacherItem } from '../../src/domains/directory/records'
import { exact } from '../helpers'
import { classRow, courseRow } from './course'
import { teacherRow } from './teacher'
import { articleRow } from './article'
import { entRow } from './ent'
import { defenceRow } from './defence'

/**
 * Serves the home page in two steps: one route lists the block records, the other finds a block by
 * id and fills in its items. A block's detail names the list field to send and holds either the
 * items themselves or ids into ctx.state.catalogue. itemsOf resolves those ids and shapes the rows
 * with functions borrowed from the course, teacher, article, ent and defence routes, so a change
 * to one of those also changes what the home page sends.
 */
const asBlock = exact<PageComponentRecord>()
const asDetail = exact<PageComponentDetail>()
const asAdvert = exact<AdvItem>()

/** Catalogue rows carry no rich text on the home page (a teacher's introduction included). */
function homeTeacher(row: TeacherItem): TeacherItem {
  // Builds a new object without introduce and leaves the row passed in unchanged.
  const { introduce: _intro, ...rest } = row
  return rest
}

/**
 * Needs a block that has a detail: the ! below relies on the detail route answering the others
 * before it calls this. The switch has no default, so a new field name needs its own case here.
 */
function itemsOf(ctx: SchoolContext, block: HomeBlock): PageComponentDetail {
  const d = block.detail!
  const cat = ctx.state.catalogue
  // Follows the order of ids, not of the catalogue, and skips an id without a match, since flatMap
  // adds nothing for an empty array. With ids [3, 99, 1] and no row 99, the result is rows 3 and
  // 1.
  const pick = <T extends { id: number | string }>(list: readonly T[]): T[] =>
    (d.ids ?? []).flatMap((id) => {
      const hit = list.find((x) => String(x.id) === String(id))
      return hit ? [hit] : []
    })
  switch (d.field) {
    case 'detailList':
      return asDetail({ detailList: (d.items ?? []).map(asAdvert) })
    case 'courseList':
      return asDetail({ courseList: pick(cat.courses).map(courseRow) })
    case 'claList':
      return asDetail({ claList: pick(cat.classes).map(classRow) })
    case 'teacherList':
      return asDetail({ teacherList: pick(cat.teachers).map(teacherRow).map(homeTeacher) })
    case 'articleList':
      return asDetail({ articleList: pick(cat.articles).map(articleRow) })
    case 'entList':
      return asDetail({ entList: pick(cat.enterprises).map(entRow) })
    case 'defenceList':
      return asDetail({ defenceList: pick(cat.defences).map(defenceRow) })
  }
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/system/api/page/wap/list', (c) => ctx.ok(c, ctx.state.homePage.map((b) => asBlock(b.record))))

  // `userId` comes with the signed-in learner's requests; a guest sends none
  app.get('/system/api/page/wap/detail', (c) => {
    const q = ctx.readQuery(c)
    ctx.check(q.id !== undefined && q.id !== '', '缺少参数：id')
    // An absent userId passes, but an empty one fails because the pattern needs at least one
    // digit. The value is only checked; it does not change the reply.
    if (q.userId !== undefined) ctx.check(/^\d+$/.test(String(q.userId)), '参数错误：userId')
    const block = ctx.state.homePage.find((b) => String(b.record.id) === String(q.id))
    ctx.check(block, '组件不存在')
    // A block without a detail is answered with no list field at all, which differs from an empty
    // list. This has to come before itemsOf, which reads block.detail unconditionally.
    if (!block.detail) return ctx.ok(c, asDetail({}))
    // a kind of a newer service: its list field is none of this app's records
    if (block.foreign) return ctx.ok(c, { [block.foreign]: [] })
    return ctx.ok(c, itemsOf(ctx, block))
  })
}
