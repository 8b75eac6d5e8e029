// Teacher, article, enterprise and defence listings, the article and teacher pages, and the
// enterprise pages, against the stand-in school.
import { test, expect, bodies, idle, scrollToEnd, scrollToTop, toast, top, topRoute } from './fixtures'

/**
 * The maker gets numbers from 1, so 13 teacher rows have the ids 3101 to 3113.
 */
const rows = (n: number, make: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => make(i + 1))

test.describe('listings page to their end', () => {
  test('articles: two pages of the real news, then the end line and no further request', async ({ page, openApp, school }) => {
    await openApp('/pages/article')
    const items = top(page).locator('.news-item')
    // The listing asks for ten rows at a time, so 18 articles arrive as 10 and then 8.
    await expect(items).toHaveCount(10)
    await scrollToEnd(page)
    await expect(items).toHaveCount(18)
    await expect(top(page).locator('.list-foot')).toHaveText('没有更多了')
    // At the bottom already, another scroll down would not move anything. Going up first makes the
    // page reach its end a second time.
    await scrollToTop(page)
    await scrollToEnd(page)
    // A stray request for page 3 could still be on its way, so the log is read once the page is
    // quiet.
    await idle(page)
    // The exact list shows three things at once: both pages were asked for, in order, and neither
    // twice.
    expect(bodies(await school.log(), '/resource/api/article/page', 'POST').map((b) => b.pageCurrent)).toEqual([1, 2])
  })

  // The three listings differ in address, service path, row class and row fields; the paging they
  // are tested for is the same.
  const cases = [
    { name: 'teachers', hash: '/pages/teacher', path: '/resource/api/teacher/page', row: '.teacher', make: (i: number) => ({ id: 3100 + i, teacherName: `讲师${i}`, courseCount: i, claCount: 1 }) },
    { name: 'enterprises', hash: '/pages/ent', path: '/base/api/ent/page', row: '.ent-item', make: (i: number) => ({ id: 5100 + i, entName: `企业${i}`, courseCount: 1, claCount: 1, userCount: 9 }) },
    { name: 'defences', hash: '/pages/defence', path: '/resource/api/defence/page', row: '.defence-item', make: (i: number) => ({ id: 6100 + i, defenceName: `答辩${i}`, studyUserCount: i }) },
  ]
  for (const c of cases) {
    test(`${c.name}: page 2 at the bottom, then the end line`, async ({ page, openApp, school }) => {
      // Thirteen rows are the first ten plus a short page of three, so the list grows from 10 to
      // 13.
      const all = rows(13, c.make)
      // The replies are registered in the order the pages are asked for. Their page numbers and
      // totals are text, so the listing has to page correctly from '1' of '2'; the enterprise
      // teacher test sends the same fields as numbers.
      await school.fault({ method: 'POST', path: c.path, reply: { code: 200, msg: '', data: { list: all.slice(0, 10), pageCurrent: '1', totalPage: '2', totalCount: '13' } } })
      await school.fault({ method: 'POST', path: c.path, reply: { code: 200, msg: '', data: { list: all.slice(10), pageCurrent: '2', totalPage: '2', totalCount: '13' } } })
      await openApp(c.hash)
      const items = top(page).locator(c.row)
      await expect(items).toHaveCount(10)
      await scrollToEnd(page)
      await expect(items).toHaveCount(13)
      await expect(top(page).locator('.list-foot')).toHaveText('没有更多了')
      await scrollToTop(page)
      await scrollToEnd(page)
      // As with the articles, the second visit to the bottom is given time to send a request
      // before the log is read.
      await idle(page)
      expect(bodies(await school.log(), c.path, 'POST').map((b) => b.pageCurrent)).toEqual([1, 2])
    })
  }

  test('the seeded teachers, enterprises and defences fit on one page: the end line shows at once', async ({ page, openApp }) => {
    // Ten teachers fill a page completely, so a short page cannot be what marks the end there. The
    // const assertion keeps each entry a tuple, so that n is a number and not a union with the
    // strings.
    for (const [hash, row, n] of [
      ['/pages/teacher', '.teacher', 10],
      ['/pages/ent', '.ent-item', 6],
      ['/pages/defence', '.defence-item', 7],
    ] as const) {
      await openApp(hash)
      await expect(top(page).locator(row)).toHaveCount(n)
      await expect(top(page).locator('.list-foot')).toHaveText('没有更多了')
    }
  })

  test('a search lists matches from page 1 and clearing lists all again', async ({ page, openApp, school }) => {
    await openApp('/pages/ent')
    // The full list is awaited first, so that the single match further down is the result of the
    // search and not of a half-drawn page.
    await expect(top(page).locator('.ent-item')).toHaveCount(6)
    await top(page).locator('input').fill('云启')
    await top(page).locator('.nav-search__action').click()
    await expect(top(page).locator('.ent-item')).toHaveCount(1)
    await expect(top(page).locator('.ent-item')).toContainText('云启数字科技')
    // The list holds exactly one body, so typing alone sent no search. A search has its own path,
    // apart from the plain listing, and starts at page 1.
    expect(bodies(await school.log(), '/base/api/ent/search', 'POST')).toEqual([{ pageCurrent: 1, pageSize: 10, entName: '云启' }])
    await top(page).locator('.ent-item').click()
    await expect.poll(() => page.url()).toContain('#/sub/ent/detail?id=5002')
  })

  test('the defence order reaches the service, and a defence opens its page', async ({ page, openApp, school }) => {
    await openApp('/pages/defence')
    await expect(top(page).locator('.defence-item')).toHaveCount(7)
    await top(page).locator('.classfiy .nav-item').click()
    // The sort options are looked up in the whole page, not in the top screen, so it does not
    // matter where the popup is mounted.
    await page.locator('.opt', { hasText: '最热' }).click()
    // Opening the page has already sent a request in the default order, so the last one is polled
    // until the new order appears in it. The empty name is part of the body too.
    await expect.poll(async () => bodies(await school.log(), '/resource/api/defence/page', 'POST').at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, defenceName: '', sortType: 3, sortAsc: false })
    await top(page).locator('.defence-item').first().click()
    await expect.poll(() => topRoute(page)).toBe('sub/defence/view')
    await expect(top(page).locator('.defence-view__name')).toBeVisible()
  })
})

test.describe('article page', () => {
  test('opens from the listing with its summary and content', async ({ page, openApp }) => {
    await openApp('/pages/article')
    const first = top(page).locator('.news-item').first()
    // The id is read before the tap, since the listing is covered by the article afterwards.
    const id = await first.getAttribute('data-id')
    await first.click()
    await expect.poll(() => page.url()).toContain(`#/sub/article/view?id=${id}`)
    await expect(top(page).locator('.nav-bar__title')).toHaveText('咨询详情')
    await expect(top(page).locator('.article-view__title')).toHaveText('秋季学期课程全面上线，新增三十门精品课')
    // The label in front and the opening words are enough; the rest of the summary is left open.
    await expect(top(page).locator('.article-view__summary')).toHaveText(/^摘要：本学期新增/)
    await expect(top(page).locator('.article-view__meta')).toContainText('人已阅')
  })

  test('an article without a summary has no summary line', async ({ page, openApp }) => {
    await openApp('/sub/article/view?id=4004')
    await expect(top(page).locator('.article-view__title')).toHaveText('数字化转型进入深水区，企业最缺哪类人才')
    // An empty screen would have no summary line either, so this counts only after the title above
    // has appeared.
    await expect(top(page).locator('.article-view__summary')).toHaveCount(0)
  })

  test('opens from the home news block', async ({ page, openApp }) => {
    await openApp()
    const item = top(page).locator('.news-item').first()
    await expect(item).toBeVisible()
    const id = await item.getAttribute('data-id')
    await item.click()
    await expect.poll(() => page.url()).toContain(`#/sub/article/view?id=${id}`)
    // Which article comes first on the home page is left open, so its title is only required to
    // have text.
    await expect(top(page).locator('.article-view__title')).not.toBeEmpty()
  })

  test('the advert opens its article, whose embedded video plays in the overlay with its vid', async ({ page, openApp, school }) => {
    await openApp('/pages/article')
    await top(page).locator('.article-list__swipe .van-swipe-item').first().click()
    await expect.poll(() => page.url()).toContain('#/sub/article/view?id=4001')
    const log = await school.log()
    const view = log.find((e) => e.path === '/resource/api/article/view')!
    // The id is text because it comes from the address. The site's address must carry its scheme;
    // a bare host name would fail.
    expect(view.query).toMatchObject({ id: '4001', websiteDomain: expect.stringMatching(/^https?:\/\//) })
    // In the article the video is just a picture. Tapping it opens the player in an overlay, which
    // is therefore sought in the whole page.
    await top(page).locator('.embed-video img').click()
    const overlay = page.locator('.render-html__overlay:visible')
    await expect(overlay).toBeVisible()
    await expect(overlay.locator('[data-vid]')).toHaveAttribute('data-vid', 'vod-8a31f2')
    await overlay.locator('.render-html__close').click()
    // The locator matches visible overlays, so one that is merely hidden after closing also counts
    // as gone.
    await expect(overlay).toHaveCount(0)
  })

  test('a category link opens the listing on that category, also inside a tab', async ({ page, openApp, school }) => {
    await openApp('/pages/article?categoryId=4103')
    await expect(top(page).locator('.van-tab--active')).toHaveText('学习方法')
    // A category found among the tabs is sent as a number, here 4103. The single entry also shows
    // that the unfiltered list was not fetched first.
    await expect.poll(async () => bodies(await school.log(), '/resource/api/article/page', 'POST')).toEqual([{ pageCurrent: 1, pageSize: 10, categoryId: 4103 }])

    // a tab that carries the listing gets the category handed over
    await school.fault({
      method: 'GET',
      path: '/system/api/page/wap/nav',
      times: 0,
      reply: {
        code: 200,
        msg: '',
        data: {
          navStyle: 1,
          contentList: [
            { navName: '首页', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
            { navName: '课程', defaultIcon: '', selectIcon: '', targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
            { navName: '资讯', defaultIcon: '', selectIcon: '', targetType: 8, targetAddr: '', AppPagePath: '/pages/article' },
            { navName: '我的', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
          ],
        },
      },
    })
    // The third entry of the navigation above is the article listing, so tab 3 now carries it. No
    // category is given in the address, so it starts on "全部" with ten rows.
    await openApp('/pages/tab/tab3')
    await expect(top(page).locator('.news-item')).toHaveCount(10)
    await expect(top(page).locator('.van-tab--active')).toHaveText('全部')
    // the second advert links to the category "学习方法"
    // the tab's own scroll area reports the end of the list
    await scrollToEnd(page, '.tab-host__content')
    // Inside a tab it is the tab's content that scrolls, not the window, and the listing still has
    // to notice its end: 10 rows become 18.
    await expect(top(page).locator('.news-item')).toHaveCount(18)
    await expect(top(page).locator('.nav-bar__title')).toHaveText('资讯')
    // the second advert links to the category "学习方法"
    await scrollToTop(page, '.tab-host__content')
    // The second slide lies outside the visible part of the banner, where a real tap would not
    // reach it, so the event is sent to it directly.
    await top(page).locator('.article-list__swipe .van-swipe-item').nth(1).dispatchEvent('click')
    await expect(top(page).locator('.van-tab--active')).toHaveText('学习方法')
    await expect(top(page).locator('.news-item')).toHaveCount(4)
    // The route is unchanged: the category was handed to the listing within the tab, and no second
    // listing was opened over it.
    expect(topRoute(page)).toBe('pages/tab/tab3')
  })
})

test.describe('a link keeps its category on the article listing', () => {
  // The tabs come from this call and the articles from another, so the tabs can fail or change
  // while the articles still load.
  const CATEGORY_LIST = '/resource/api/article/category/list'
  const cases = [
    // the service's category list no longer holds the linked one
    { name: 'a category that is none of the tabs', fault: { reply: { code: 200, msg: '', data: [{ id: 4101, categoryName: '学校动态' }, { id: 4102, categoryName: '政策解读' }] } } },
    { name: 'tabs that failed to load', fault: { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>' } },
  ]
  for (const c of cases) {
    test(`${c.name}: "全部" is shown over that category's articles; "全部" tapped lists them all`, async ({ page, openApp, school }) => {
      // The spread supplies either a well-formed reply without 4103 or a bare 502 page with an
      // HTML body, which cannot be parsed as JSON.
      await school.fault({ method: 'GET', path: CATEGORY_LIST, times: 0, ...c.fault })
      await openApp('/pages/article?categoryId=4103')
      const f = top(page)
      await expect(f.locator('.van-tab--active')).toHaveText('全部')
      await expect(f.locator('.news-item')).toHaveCount(4)
      // Here the category is the text '4103' straight from the address, where a matching tab would
      // have given the number. The comparison tells the two apart, so changing the type breaks one
      // of these tests.
      expect(bodies(await school.log(), '/resource/api/article/page', 'POST')).toEqual([{ pageCurrent: 1, pageSize: 10, categoryId: '4103' }])

      // "全部" is already the active tab, so a handler that reacts only to a change of tab would
      // ignore this tap and leave the category in place.
      await f.locator('.van-tab', { hasText: '全部' }).click()
      await expect(f.locator('.news-item')).toHaveCount(10)
      // An empty text, not a missing field, stands for all categories.
      expect(bodies(await school.log(), '/resource/api/article/page', 'POST').at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, categoryId: '' })
    })
  }
})

test.describe('teacher page', () => {
  test('shows both tabs, pages its 13 courses six at a time, and opens the slogan', async ({ page, openApp, school }) => {
    await openApp('/sub/teacher/view?id=3001')
    const f = top(page)
    await expect(f.locator('.card__name')).toHaveText('王立衡')
    // The counts in the labels are the totals, 13 and 7, while just six rows of each pane are
    // loaded at first.
    await expect(f.locator('.van-tab')).toHaveText(['课程 13', '班级 7'])
    await expect(f.locator('.card__count').first()).toContainText('13')
    await expect(f.locator('[data-pane=course] .course-item')).toHaveCount(6)

    await f.locator('.van-tab', { hasText: '班级' }).click()
    await expect(f.locator('[data-pane=grade] .grade-item')).toHaveCount(6)
    // The course pane is hidden and not removed, so its rows are still there on return.
    await expect(f.locator('[data-pane=course]')).toBeHidden()
    // The scrolling below must load more courses, so their pane has to be the one in view again.
    await f.locator('.van-tab', { hasText: '课程' }).click()

    await scrollToEnd(page)
    await expect(toast(page, '加载中...')).toBeVisible()
    // Six and six make 12; the third page brings the one row left, 13.
    await expect(f.locator('[data-pane=course] .course-item')).toHaveCount(12)
    await scrollToTop(page)
    await scrollToEnd(page)
    await expect(f.locator('[data-pane=course] .course-item')).toHaveCount(13)
    await scrollToTop(page)
    await scrollToEnd(page)
    // A third arrival at the bottom, with all 13 loaded, shows the closing message instead of
    // asking for a page 4.
    await expect(toast(page, '没有更多了...')).toBeVisible()
    // The pane was left and shown again in between, and page 1 still appears once: switching tabs
    // does not reload the courses.
    expect(bodies(await school.log(), '/resource/api/teacher/course/page', 'POST').map((b) => b.pageCurrent)).toEqual([1, 2, 3])

    await scrollToTop(page)
    await f.locator('.tag', { hasText: '我有话说' }).click()
    const popup = page.locator('.slogan:visible')
    await expect(popup).toContainText('十五年一线安全管理经验，讲课通俗易懂。')
    await popup.getByRole('button', { name: '我知道了' }).click()
    await expect(popup).toHaveCount(0)
    // The title tag opens the same popup as "我有话说". The popup had to be gone first, or this would
    // pass on the earlier one.
    await f.locator('.tag', { hasText: '高级讲师' }).click()
    await expect(page.locator('.slogan:visible')).toBeVisible()
  })

  test('the introduction keeps its lines, folds and unfolds; a teacher without a slogan has no "我有话说"', async ({ page, openApp }) => {
    await openApp('/sub/teacher/view?id=3001')
    const intro = top(page).locator('.card__intro')
    // One line break in the text becomes one br, so the introduction's two lines stay apart.
    await expect(intro.locator('br')).toHaveCount(1)
    await expect(intro.getByRole('button', { name: '展开' })).toBeVisible()
    await intro.getByRole('button', { name: '展开' }).click()
    await expect(intro.getByRole('button', { name: '收起' })).toBeVisible()
    await openApp('/sub/teacher/view?id=3003')
    await expect(top(page).locator('.card__name')).toHaveText('张明远')
    // The whole list of tags is compared, so the title tag is there and the slogan tag is not.
    await expect(top(page).locator('.tag')).toHaveText(['高级讲师'])
  })

  test('opened by its address, back goes to tab page 1', async ({ page, openApp }) => {
    await openApp('/sub/teacher/view?id=3002')
    // Opened by address there is no earlier screen of the app to return to, so back needs a fixed
    // destination.
    await top(page).locator('.teacher-view__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  })

  test('a teacher of the listing opens the teacher page, whose requests the tap sent once each', async ({ page, openApp, school }) => {
    // Counts the logged calls in a fixed order: the teacher, the courses, the classes. The counts
    // add up over the whole test.
    const teacherCalls = async () => {
      const log = await school.log()
      return ['/resource/api/teacher/view', '/resource/api/teacher/course/page', '/resource/api/teacher/cla/page'].map((p) => log.filter((e) => e.path === p).length)
    }
    await openApp('/pages/teacher')
    await top(page).locator('.teacher', { hasText: '李若溪' }).click()
    await expect.poll(() => page.url()).toContain('#/sub/teacher/view?id=3002')
    await expect(top(page).locator('.card__name')).toHaveText('李若溪')
    // Polling waits until the three calls have arrived; the same check after idle catches a
    // duplicate sent later, for instance by the page repeating what the tap had already asked for.
    await expect.poll(teacherCalls).toEqual([1, 1, 1])
    await idle(page)
    expect(await teacherCalls()).toEqual([1, 1, 1])
    // opened again: asked again, still once each
    await page.goBack()
    await top(page).locator('.teacher', { hasText: '李若溪' }).click()
    await expect(top(page).locator('.card__name')).toHaveText('李若溪')
    // The totals rise from 1 to 2, so the second visit neither reuses the first answers nor asks
    // twice.
    await expect.poll(teacherCalls).toEqual([2, 2, 2])
  })
})

test.describe('enterprise home', () => {
  test('switches between its sections by the tab bar and by "更多>"', async ({ page, openApp, school }) => {
    await openApp('/sub/ent/detail?id=5001')
    const f = top(page)
    // The sections can bring bars of their own, so the first title is taken and followed through
    // all the switches.
    const title = f.locator('.nav-bar__title').first()
    await expect(title).toHaveText('企业首页')
    await expect(f.locator('.ent-head__counts')).toHaveText(/课程 4\s*班级 0\s*用户 12/)
    await expect(f.locator('.banner-block')).toBeVisible()
    await expect(f.locator('[data-test=hot-course]')).toHaveCount(4)

    await f.locator('.van-tabbar-item', { hasText: '企业课程' }).click()
    await expect(title).toHaveText('企业课程')
    await expect(f.locator('.course-item').first()).toBeVisible()
    await f.locator('.van-tabbar-item', { hasText: '企业讲师' }).click()
    await expect(title).toHaveText('企业讲师')
    await expect(f.locator('.teacher')).toHaveCount(2)
    // The teacher section uses the general teacher listing, narrowed by eid. That id is text
    // because it comes from the address.
    expect(bodies(await school.log(), '/resource/api/teacher/page', 'POST').at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, teacherName: '', eid: '5001' })
    await f.locator('.van-tabbar-item', { hasText: '企业首页' }).click()
    await expect(title).toHaveText('企业首页')

    await f.locator('.ent-sec', { hasText: '推荐班级' }).locator('.ent-sec__more').click()
    await expect(title).toHaveText('企业班级')
    // "更多>" has to move the tab bar as well as the content, or the two would disagree.
    await expect(f.locator('.van-tabbar-item--active')).toHaveText('企业班级')
    // The title can change before the request is logged, hence the poll. Further fields in the
    // body are tolerated here.
    await expect.poll(async () => bodies(await school.log(), '/resource/api/cla/page', 'POST').at(-1)).toMatchObject({ pageCurrent: 1, pageSize: 10, eid: '5001' })
  })

  test('its hot courses are the four best sellers and open course detail', async ({ page, openApp, school }) => {
    await openApp('/sub/ent/detail?id=5002')
    const hot = top(page).locator('[data-test=hot-course]')
    await expect(hot.first()).toBeVisible()
    // Other course requests may share this path, so the log needs to contain this one, not equal
    // it. Four rows sorted by type 3 are asked for.
    expect(bodies(await school.log(), '/resource/api/course/page', 'POST')).toContainEqual({ pageCurrent: 1, pageSize: 4, sortType: 3, eid: '5002' })
    await expect(hot).toHaveCount(4)
    // the best seller's access has ended: it says so and stays
    await hot.and(page.locator('[data-id="1040"]')).click()
    await expect(toast(page, '课程已过期，如有需要请联系服务人员')).toBeVisible()
    // Checked after the toast, when the tap has been dealt with, so staying on the page is a
    // result and not a matter of timing.
    expect(topRoute(page)).toBe('sub/ent/detail')
    // Both conditions must hold for the same element, so the course is found by its id wherever it
    // stands among the four.
    await hot.and(page.locator('[data-id="1022"]')).click()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect(page.url()).toContain('id=1022')
  })

  test('the teacher view asks the listing for its next page at the end of the area', async ({ page, openApp, school }) => {
    const all = rows(13, (i) => ({ id: 3200 + i, teacherName: `企业讲师${i}`, courseCount: 1, claCount: 1 }))
    await openApp('/sub/ent/detail?id=5001')
    // The two replies are set only after the home section has drawn, so that opening the page
    // cannot use up one of them.
    await top(page).locator('[data-test=hot-course]').first().waitFor()
    await school.fault({ method: 'POST', path: '/resource/api/teacher/page', reply: { code: 200, msg: '', data: { list: all.slice(0, 10), pageCurrent: 1, totalPage: 2, totalCount: 13 } } })
    await school.fault({ method: 'POST', path: '/resource/api/teacher/page', reply: { code: 200, msg: '', data: { list: all.slice(10), pageCurrent: 2, totalPage: 2, totalCount: 13 } } })
    await top(page).locator('.van-tabbar-item', { hasText: '企业讲师' }).click()
    await expect(top(page).locator('.teacher')).toHaveCount(10)
    // This page scrolls in an area of its own. Its end has to be passed on to the listing inside,
    // which then grows from 10 to 13.
    await scrollToEnd(page, '.ent-detail__scroll')
    await expect(top(page).locator('.teacher')).toHaveCount(13)
  })
})

test.describe('my organisation', () => {
  test('a learner with an organisation sees its name and contact', async ({ page, openApp, school }) => {
    await openApp('/sub/ent/myEnt', { token: await school.token(10001) })
    const cells = top(page).locator('.van-cell')
    // A list of patterns demands exactly three cells in this order. The gaps allow for white space
    // between label and value.
    await expect(cells).toHaveText([/机构名称\s*云启数字科技/, /联系人\s*周敏/, /联系电话\s*13912345678/])
  })

  test('an organisation without a phone shows "暂无" there', async ({ page, openApp, school }) => {
    await openApp('/sub/ent/myEnt', { token: await school.token(10002) })
    await expect(top(page).locator('.van-cell').nth(2)).toHaveText(/联系电话\s*暂无/)
  })

  test('a learner without one sees "暂无机构信息"', async ({ page, openApp, school }) => {
    await openApp('/sub/ent/myEnt', { token: await school.token(10003) })
    await expect(top(page).getByText('暂无机构信息')).toBeVisible()
    // The message is awaited first; before that, the absence of cells would prove nothing.
    await expect(top(page).locator('.van-cell')).toHaveCount(0)
  })

  test('a failure says "获取机构信息失败" once', async ({ page, openApp, school }) => {
    // The failure is a code of 500 inside the reply body, next to a message of the service's own.
    await school.fault({ method: 'GET', path: '/base/auth/ent/view', reply: { code: 500, msg: '服务异常', data: null } })
    await openApp('/sub/ent/myEnt', { token: await school.token(10001) })
    await expect(toast(page, '获取机构信息失败')).toBeVisible()
    // The page replaces the service's message with its own wording, so the user must not see both.
    await expect(page.locator('.van-toast:visible', { hasText: '服务异常' })).toHaveCount(0)
    // After a failure the screen falls back to the same empty state as for a learner without an
    // organisation.
    await expect(top(page).getByText('暂无机构信息')).toBeVisible()
  })
})
