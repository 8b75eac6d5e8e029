// Enterprise service: the enterprise listing and home, the learner's organisation, and what an
// administrator's enterprise purchase asks for.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv } from '../helpers'
import type { CatalogueEnt } from '../seed/catalogue'
import type { AdvItem, EntInfo, EntItem, UserEntInfo } from '../../src/domains/directory/records'
import type { EntOption, EntOrderParams, EntOrderReply, EntUser } from '../../src/domains/commerce/entBuy/records'
import { exact } from '../helpers'

const asEnt = exact<EntInfo>()
const asEntItem = exact<EntItem>()
const asAdvert = exact<AdvItem>()
const asUserEnt = exact<UserEntInfo>()
const asEntOption = exact<EntOption>()
const asEntUser = exact<EntUser>()
const asEntOrder = exact<EntOrderReply>()

/**
 * 0 and false count as given; undefined, null and the empty string do not.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Builds a new object without the introduction; the catalogue's own record stays as it is.
 */
export function entRow(e: CatalogueEnt): EntItem {
  const { entIntroduce: _intro, ...rest } = e
  return asEntItem(rest)
}

/**
 * members() steps through both tables with fixed strides, so the same enterprise yields the same
 * people on each call. For i = 1 in enterprise 5001 that is user 5001002, nickname 赵涛, real name
 * 赵涛勇 and phone 138****1037.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '杰', '娟', '涛', '明', '超', '霞']

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // A function, so that each request reads the state as it is then and not as it was at
  // registration.
  const cat = () => ctx.state.catalogue
  const dir = () => ctx.state.directory
  // Ids are compared as text because they arrive as text in a query and may be numbers in a body.
  // A missing id and an unknown one get different messages.
  const entOf = (id: unknown) => {
    ctx.check(given(id), '缺少参数：eid')
    const e = cat().enterprises.find((x) => String(x.id) === String(id))
    ctx.check(e, '企业不存在')
    return e
  }
  /** The enterprise the signed-in administrator buys for; refused for any other. */
  const administered = (userId: number, eid: unknown) => {
    const e = entOf(eid)
    // The enterprise is looked up first, so an unknown one is reported as such. A user without an
    // entry in entAdmins has an empty list and is refused for every enterprise.
    ctx.check((dir().entAdmins[userId] ?? []).includes(e.id), '无权管理该企业')
    return e
  }
  /** The members of an enterprise, as many as its user count. */
  const members = (e: CatalogueEnt) =>
    Array.from({ length: Number(e.userCount ?? 0) }, (_, i) => ({
      userId: e.id * 1000 + i + 1,
      nickname: SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 11) % GIVEN.length] + (i >= 300 ? String(i) : ''),
      realName: SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 11) % GIVEN.length] + GIVEN[(i * 5 + 3) % GIVEN.length],
      phone: `138****${String(1000 + ((i * 37) % 9000)).slice(-4)}`,
    }))

  // Serves both the listing and the search. Without entName, or with blanks only, the word is
  // empty and all enterprises pass.
  const pageOf = async (c: Context<SchoolEnv>) => {
    const q = await ctx.readObject(c)
    const word = given(q.entName) ? String(q.entName).trim().toLowerCase() : ''
    const list = cat().enterprises.filter((e) => !word || e.entName.toLowerCase().includes(word))
    return ctx.ok(c, ctx.page(list.map(entRow), q.pageCurrent, q.pageSize ?? 10))
  }
  app.post('/base/api/ent/page', pageOf)
  app.post('/base/api/ent/search', pageOf)

  app.get('/base/api/ent/view', (c) => ctx.ok(c, asEnt(entOf(c.req.query('eid')))))

  app.post('/base/api/ent/adv', async (c) => {
    const q = await ctx.readObject(c)
    const e = entOf(q.eid)
    const type = ctx.input.optInt(q, 'advType') ?? 2
    // Only type 2, also the default, has banners here. The enterprise is checked before the type,
    // so an unknown one fails whatever type is asked for.
    return ctx.ok(c, type === 2 ? (dir().entBanners[e.id] ?? []).map(asAdvert) : [])
  })

  // the learner's organisation; none is a null record
  app.get('/base/auth/ent/view', (c) => {
    const user = ctx.requireUser(c)
    const own = dir().userEnts[user.id]
    if (!own) return ctx.ok(c, null)
    const { eid, ...info } = own
    return ctx.ok(c, asUserEnt({ eid, ...info }))
  })

  app.get('/base/auth/ent/admin/company/list', (c) => {
    const user = ctx.requireUser(c)
    const ids = dir().entAdmins[user.id] ?? []
    // Goes through entOf, so an id in the administrator's list that the catalogue lacks fails the
    // whole request.
    return ctx.ok(c, ids.map((id) => entOf(id)).map((e) => asEntOption({ eid: e.id, entName: e.entName })))
  })

  app.get('/base/auth/ent/admin/ent/user/count', (c) => {
    const user = ctx.requireUser(c)
    const e = administered(user.id, c.req.query('eid'))
    return ctx.ok(c, Number(e.userCount ?? 0))
  })

  app.post('/base/auth/ent/user/page', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    const e = administered(user.id, q.eid)
    // keyword wins over nickname when both are sent.
    const asked = given(q.keyword) ? q.keyword : q.nickname
    const word = given(asked) ? String(asked).trim() : ''
    // One word is tried against nickname, real name and phone. Phones are masked, so only their
    // visible digits can match, such as 1037 in 138****1037.
    const list = members(e).filter((m) => !word || m.nickname.includes(word) || m.realName.includes(word) || m.phone.includes(word))
    return ctx.ok(c, ctx.page(list.map(asEntUser), q.pageCurrent, q.pageSize ?? 10))
  })

  // an enterprise order is paid by remittance: the reply says where to send the money; the
  // amount is the service's to compute (in cents), never the app's
  app.post('/base/auth/ent/procurement/transaction', async (c) => {
    const user = ctx.requireUser(c)
    // The mapped type lets the compiler check field names against the app's record while each
    // value stays unknown and has to be checked before use.
    const q: { readonly [K in keyof EntOrderParams]?: unknown } = await ctx.readObject(c)
    const e = administered(user.id, q.eid)
    const goodsId = ctx.input.int(q, 'goodsId', { label: '商品' })
    const goodsType = ctx.input.optInt(q, 'goodsType') ?? 2
    ctx.check(goodsType === 2, '仅班级支持企业采购')
    const cls = cat().classes.find((g) => g.id === goodsId)
    ctx.check(cls, '商品不存在')
    ctx.check(cls.publishStatus !== 0, '商品暂未发布')
    ctx.check(cls.enableEntPay, '该班级未开放企业采购')
    // A price that is no number becomes NaN, which is not above 0, so it is refused along with
    // free classes.
    ctx.check(Number(cls.price) > 0, '免费商品无需购买')
    // Three spellings mean the whole company; with any other value the order is for the users in
    // userIds.
    const all = q.assignAll === true || q.assignAll === 1 || q.assignAll === '全公司'
    const ids = Array.isArray(q.userIds) ? q.userIds : []
    ctx.check(all || ids.length > 0, '请选择指定用户')
    const own = new Set(members(e).map((m) => m.userId))
    // The set drops repeats, so [5001001, 5001001] is charged as one user. An entry that is no
    // number becomes NaN, which no member has, and the order is refused below.
    const chosen = new Set(ids.map((id) => Number(id)))
    ctx.check(all || [...chosen].every((id) => own.has(id)), '所选用户不属于该企业')
    const count = all ? Number(e.userCount ?? 0) : chosen.size
    // toPrecision removes float noise before the rounding: 1.005 * 100 is 100.49999999999999,
    // which would round to 100, but becomes 100.5 and rounds to 101. Rounding the unit price
    // before multiplying keeps the total a whole multiple of it: three users make 303 cents, sent
    // as 3.03.
    const cents = Math.round(Number((Number(cls.price) * 100).toPrecision(12))) * count
    return ctx.ok(c, asEntOrder({
      orderNo: `E${ctx.clock.now()}${goodsId}`,
      orderAmount: cents / 100,
      userCount: count,
      bankOrderInfo: {
        bankAccountName: '维乐学堂教育科技有限公司',
        bankName: '招商银行上海分行营业部',
        bankCardNo: '6214 8321 0000 6688',
        remark: `企业采购 ${e.entName}`,
      },
    }))
  })
}
