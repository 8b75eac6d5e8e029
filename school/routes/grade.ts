// Class service: the class pages.
import type { SchoolApp, SchoolContext } from '../context'
import { inCategory, nameHas, ofEnterprise, sortItems } from './course'
import { hasBought } from './trade'

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // page numbers as text, as the service sends them here
  app.post('/resource/api/cla/page', async (c) => {
    const q = await ctx.readObject(c)
    const { classes, categories } = ctx.state.catalogue
    let list = nameHas(classes.filter((x) => x.publishStatus !== 0), 'claName', q.gradeName)
    list = inCategory(list, categories, q.categoryId)
    list = ofEnterprise(list, q.eid)
    list = sortItems(list, q.sortType, q.sortAsc, {
      newest: (x) => String(x.gmtCreate ?? ''),
      popular: (x) => Number(x.studentCount ?? 0),
      price: (x) => Number(x.price ?? 0),
    })
    const rows = list.map(({ introduce: _intro, ...rest }) => rest)
    return ctx.ok(c, ctx.page(rows, q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  // one class; the public view knows no learner, the signed-in one says whether it was bought
  const classOf = (id: unknown) => {
    const cls = ctx.state.catalogue.classes.find((x) => id !== undefined && id !== '' && String(x.id) === String(id))
    ctx.check(cls, '班级不存在')
    return cls
  }
  app.get('/resource/api/cla/view', (c) => ctx.ok(c, { ...classOf(c.req.query('id')), buyStatus: false }))
  app.get('/resource/auth/cla/view', (c) => {
    const user = ctx.requireUser(c)
    const cls = classOf(c.req.query('id'))
    return ctx.ok(c, { ...cls, buyStatus: hasBought(ctx.state, user.id, 2, Number(cls.id)) })
  })
}
