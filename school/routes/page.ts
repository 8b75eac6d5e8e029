// The home page: its block list and each block's items.
import type { SchoolApp, SchoolContext } from '../context'
import type { HomeBlock } from '../seed/page'

/** Catalogue rows carry no rich text on the home page. */
function row(record: Record<string, unknown>): Record<string, unknown> {
  const { courseIntro: _c, content: _a, introduce: _i, entIntroduce: _e, ...rest } = record
  return rest
}

function itemsOf(ctx: SchoolContext, block: HomeBlock): Record<string, unknown>[] {
  const d = block.detail!
  if (d.items) return d.items.map((x) => ({ ...x }))
  if (!d.from || !d.ids) return []
  const list = ctx.state.catalogue[d.from] as unknown as Record<string, unknown>[]
  return d.ids.flatMap((id) => {
    const hit = list.find((x) => String(x.id) === String(id))
    return hit ? [row(hit)] : []
  })
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.get('/system/api/page/wap/list', (c) => ctx.ok(c, ctx.state.homePage.map((b) => b.record)))

  // `userId` comes with the signed-in learner's requests; a guest sends none
  app.get('/system/api/page/wap/detail', (c) => {
    const q = ctx.readQuery(c)
    ctx.check(q.id !== undefined && q.id !== '', '缺少参数：id')
    if (q.userId !== undefined) ctx.check(/^\d+$/.test(String(q.userId)), '参数错误：userId')
    const block = ctx.state.homePage.find((b) => String(b.record.id) === String(q.id))
    ctx.check(block, '组件不存在')
    if (!block.detail) return ctx.ok(c, {})
    return ctx.ok(c, { [block.detail.field]: itemsOf(ctx, block) })
  })
}
