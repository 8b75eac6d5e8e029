// Article service: the news listing, its categories and adverts, the article search and the
// article page.
import type { SchoolApp, SchoolContext } from '../context'
import type { CatalogueArticle } from '../seed/catalogue'
import type { AdvItem, ArticleCategory, ArticleInfo, ArticleItem, ArticleSearchItem } from '../../src/domains/directory/records'
import { exact } from '../helpers'

/**
 * These builders return the very value they are given; their work is done by the type check, which
 * refuses missing or surplus top-level fields.
 */
const asArticle = exact<ArticleInfo>()
const asArticleItem = exact<ArticleItem>()
const asSearchItem = exact<ArticleSearchItem>()
const asCategory = exact<ArticleCategory>()
const asAdvert = exact<AdvItem>()

/**
 * 0 and false count as given, so a `categoryId` of 0 still filters.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Newest first, as the school lists its news. */
const newestFirst = (list: CatalogueArticle[]) => [...list].sort((a, b) => String(b.gmtCreate).localeCompare(String(a.gmtCreate)))

/**
 * Copies every field but the article body, leaving the catalogue's row untouched.
 */
export function articleRow(a: CatalogueArticle): ArticleItem {
  const { content: _content, ...rest } = a
  return asArticleItem(rest)
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const cat = () => ctx.state.catalogue
  // With no search word this returns the list it was handed, possibly the catalogue's own array.
  // `newestFirst` sorts a copy, which keeps the catalogue's order intact.
  const titleHas = (list: CatalogueArticle[], text: unknown) => {
    const word = given(text) ? String(text).trim().toLowerCase() : ''
    return word ? list.filter((a) => a.title.toLowerCase().includes(word)) : list
  }

  app.post('/resource/api/article/page', async (c) => {
    const q = await ctx.readObject(c)
    let list = cat().articles
    // Compared as text, so 3 and "3" select the same category.
    if (given(q.categoryId)) list = list.filter((a) => String(a.categoryId) === String(q.categoryId))
    list = titleHas(list, q.title)
    // Filtering and sorting come before paging, so the totals cover all matches: 25 articles at 10
    // a page report `totalPage` "3", as text.
    return ctx.ok(c, ctx.page(newestFirst(list).map(articleRow), q.pageCurrent, q.pageSize ?? 10, { asText: true }))
  })

  app.get('/resource/api/article/category/list', (c) => ctx.ok(c, cat().articleCategories.map(asCategory)))

  app.get('/system/api/adv/list', (c) => {
    // No `advType` means type 0; a type without adverts yields an empty list, not a failure.
    const type = ctx.input.optInt(ctx.readQuery(c), 'advType') ?? 0
    return ctx.ok(c, (ctx.state.directory.adverts[type] ?? []).map(asAdvert))
  })

  // the search result's own row: the summary is `descrtion` and the time `artTime`
  app.post('/resource/api/article/search', async (c) => {
    const q = await ctx.readObject(c)
    // `search` is used only when `title` is null or absent.
    const list = newestFirst(titleHas(cat().articles, q.title ?? q.search)).map((a) =>
      asSearchItem({
        id: a.id,
        title: a.title,
        descrtion: a.summary ?? '',
        readCount: a.readCount,
        artTime: a.gmtCreate,
        cover: a.cover ?? '',
      }),
    )
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10))
  })

  app.get('/resource/api/article/view', (c) => {
    const q = ctx.readQuery(c)
    ctx.check(given(q.id), '缺少参数：id')
    const a = cat().articles.find((x) => String(x.id) === String(q.id))
    ctx.check(a, '文章不存在')
    // Content held for this id in the directory wins over the catalogue's own; the spread below
    // puts it into a new object.
    const content = ctx.state.directory.articleContents[a.id] ?? a.content
    return ctx.ok(c, asArticle({ ...a, content }))
  })
}
