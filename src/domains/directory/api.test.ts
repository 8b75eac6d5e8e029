// Every enterprise, teacher, article and defence operation: method, exact address and body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import * as directory from './api'
import * as apply from '@/domains/apply/api'
import * as commerce from '@/domains/commerce/entBuy/api'

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory reading an ordinary const would run
 * before that const is set. `vi.hoisted` lifts this object along with the mock.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

/**
 * Each case can then reach its call through one subject object, whichever module exports it. Where
 * two spread modules export the same name, the later spread wins.
 */
const ent = { ...directory, ...commerce }
const teacher = { ...directory, ...apply }
const article = directory
const defence = directory

interface Sent {
  method: string
  url: string
  body: unknown
}
/**
 * Reassigned before each test. The transport reads the variable when a request arrives, so it
 * pushes to the current array.
 */
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  // The stub sits at the transport level, so the real endpoint and request code still builds the
  // address, method and body that get recorded.
  setTransport(async (req) => {
    // Dropping the origin keeps the expected addresses independent of the configured host.
    // `search` stays percent-encoded, so the id '1&x=2' is recorded as `eid=1%26x%3D2` and an
    // unescaped `&` would show up as a second parameter.
    const u = new URL(req.url)
    const text = await req.text()
    // `JSON.parse('')` throws, so an empty body is recorded as undefined, which is what the GET
    // cases expect.
    sent.push({ method: req.method, url: u.pathname + u.search, body: text ? JSON.parse(text) : undefined })
    return new Response(JSON.stringify({ code: 200, msg: '', data: { ok: true } }), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => setTransport(null))

/**
 * Title, call, method, address, body. The call is wrapped in a function because the table is built
 * while the file loads, before `beforeEach` has installed the transport.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown]

/**
 * The paged cases pin the defaults and the argument order: `entList()` sends page 1 of size 10,
 * while `entSearchListPage(filters, 3, 5)` sends `pageCurrent` 3 and `pageSize` 5 with the filters
 * beside them.
 */
const cases: Case[] = [
  ['entView', () => ent.entView(7), 'GET', '/base/api/ent/view?eid=7', undefined],
  ['entView without an id', () => ent.entView(), 'GET', '/base/api/ent/view?eid=', undefined],
  ['entView encodes the id', () => ent.entView('1&x=2'), 'GET', '/base/api/ent/view?eid=1%26x%3D2', undefined],
  ['entBanners', () => ent.entBanners({ eid: 7, advType: 2 }), 'POST', '/base/api/ent/adv', { eid: 7, advType: 2 }],
  ['getUserEntInfo', () => ent.getUserEntInfo(), 'GET', '/base/auth/ent/view', undefined],
  ['entList()', () => ent.entList(), 'POST', '/base/api/ent/page', { pageCurrent: 1, pageSize: 10 }],
  ['entList(filters, 2)', () => ent.entList({ entName: '星' }, 2), 'POST', '/base/api/ent/page', { pageCurrent: 2, pageSize: 10, entName: '星' }],
  ['entSearchListPage', () => ent.entSearchListPage({ entName: '星' }, 3, 5), 'POST', '/base/api/ent/search', { pageCurrent: 3, pageSize: 5, entName: '星' }],
  ['entUserList', () => ent.entUserList({ eid: 1, pageCurrent: 1 } as never), 'POST', '/base/auth/ent/user/page', { eid: 1, pageCurrent: 1 }],
  ['entTradeOrderUnified', () => ent.entTradeOrderUnified({ eid: 1 } as never), 'POST', '/base/auth/ent/procurement/transaction', { eid: 1 }],
  ['entListPage', () => ent.entListPage(), 'GET', '/base/auth/ent/admin/company/list', undefined],
  ['entUserNum', () => ent.entUserNum(3), 'GET', '/base/auth/ent/admin/ent/user/count?eid=3', undefined],

  ['teacherPage()', () => teacher.teacherPage(), 'POST', '/resource/api/teacher/page', { pageCurrent: 1, pageSize: 10 }],
  ['teacherPage(eid, 1, 4)', () => teacher.teacherPage({ eid: 2 }, 1, 4), 'POST', '/resource/api/teacher/page', { pageCurrent: 1, pageSize: 4, eid: 2 }],
  ['teacherView', () => teacher.teacherView(5), 'GET', '/resource/api/teacher/view?id=5', undefined],
  ['teacherCoursePage', () => teacher.teacherCoursePage({ pageCurrent: 2, pageSize: 6, teacherId: 5 }), 'POST', '/resource/api/teacher/course/page', { pageCurrent: 2, pageSize: 6, teacherId: 5 }],
  ['teacherGradePage', () => teacher.teacherGradePage({ teacherId: 5 }, 3, 6), 'POST', '/resource/api/teacher/cla/page', { pageCurrent: 3, pageSize: 6, teacherId: 5 }],

  ['articlePage', () => article.articlePage({ categoryId: 2 }, 2), 'POST', '/resource/api/article/page', { pageCurrent: 2, pageSize: 10, categoryId: 2 }],
  ['articleCategoryList', () => article.articleCategoryList(), 'GET', '/resource/api/article/category/list', undefined],
  ['advList', () => article.advList(), 'GET', '/system/api/adv/list?advType=3', undefined],
  ['articleSearch', () => article.articleSearch({ title: '考试' }), 'POST', '/resource/api/article/search', { pageCurrent: 1, pageSize: 10, title: '考试' }],
  ['articleView', () => article.articleView({ id: 4, websiteDomain: 'https://a.b' }), 'GET', '/resource/api/article/view?id=4&websiteDomain=https%3A%2F%2Fa.b', undefined],

  ['defencePage', () => defence.defencePage({ defenceName: '答', sortType: 2, sortAsc: false }, 2), 'POST', '/resource/api/defence/page', { pageCurrent: 2, pageSize: 10, defenceName: '答', sortType: 2, sortAsc: false }],
  ['defenceView', () => defence.defenceView(8), 'GET', '/resource/api/defence/view?id=8', undefined],
]

describe('catalogue directory services', () => {
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    // The transport answers with the whole envelope, yet the call must resolve with its `data`
    // alone.
    await expect(call()).resolves.toEqual({ ok: true })
    // Comparing the whole array also fails a call that sends nothing or sends twice.
    expect(sent).toEqual([{ method, url, body }])
  })
})
