// Defence service: the defence listing and a defence's page.
import type { SchoolApp, SchoolContext } from '../context'
import type { CatalogueDefence } from '../seed/catalogue'
import type { DefenceInfo, DefenceItem } from '../../src/domains/directory/records'
import { exact } from '../helpers'
import { nameHas, sortItems } from './course'

/**
 * Answers two defence routes from the catalogue held in ctx.state. The listing filters by name,
 * sorts, drops the introductions and then pages, while the view finds one record by id and answers
 * it with its introduction. The catalogue is read again for each request, so no copy is held here.
 */
const asDefence = exact<DefenceInfo>()
const asDefenceItem = exact<DefenceItem>()

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function defenceRow(d: CatalogueDefence): DefenceItem {
  const { introduce: _intro, ...rest } = d
  return asDefenceItem(rest)
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const cat = () => ctx.state.catalogue

  app.post('/resource/api/defence/page', async (c) => {
    const q = await ctx.readObject(c)
    const list = sortItems(nameHas(cat().defences, 'defenceName', q.defenceName), q.sortType, q.sortAsc, {
      newest: (d) => String(d.gmtCreate ?? ''),
      popular: (d) => Number(d.studyUserCount ?? 0),
      price: (d) => Number(d.price ?? 0),
    })
    // Paging comes last, so the totals count the filtered rows and not the whole catalogue.
    return ctx.ok(c, ctx.page(list.map(defenceRow), q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  app.get('/resource/api/defence/view', (c) => {
    const id = c.req.query('id')
    ctx.check(given(id), '缺少参数：id')
    // Both ids are compared as text, so the query's "6001" matches a numeric 6001.
    const d = cat().defences.find((x) => String(x.id) === String(id))
    ctx.check(d, '答辩不存在')
    return ctx.ok(c, asDefence(d))
  })
}
