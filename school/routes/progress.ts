// The learner's course choices (notes, course progress) and a course's progress tree.
import type { SchoolApp, SchoolContext } from '../context'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/resource/auth/course/simple/list', (c) => {
    const user = ctx.requireUser(c)
    const seen = new Set<number>()
    const list: Array<{ id: number; courseName: string }> = []
    for (const r of ctx.state.mine.courses) {
      if (r.userId !== user.id || seen.has(r.goodsId)) continue
      seen.add(r.goodsId)
      list.push({ id: r.goodsId, courseName: r.courseName })
    }
    return ctx.ok(c, list)
  })
}
