// The catalogue: the course listing on a tab page, the class centre, the filter bar, category
// links from the home page, and search.
import { test, expect, bodies, idle, scrollToEnd, top, topRoute, type School } from './fixtures'

/**
 * Answered with a prepared record in courseListOnTab3, while the two paths below are only looked
 * up in the request log.
 */
const NAV = '/system/api/page/wap/nav'
const COURSE_PAGE = '/resource/api/course/page'
const CLASS_PAGE = '/resource/api/cla/page'
// the switches as the launch saves them for this school, set up front so every block sees them
const SWITCHES = { TOVA_FIRST_LAUNCH: true, TOVA_PRICE_SWITCH: true, TOVA_VIDEO_SWITCH: true }

/** A navigation record whose third tab hosts the course listing (the second is the course hub). */
async function courseListOnTab3(school: School) {
  // Builds both icon addresses from one name, so `home` gives `home.svg` and `home-active.svg`.
  // The result is spread into each tab entry.
  const icon = (n: string) => ({ defaultIcon: `${school.url}/static/nav/${n}.svg`, selectIcon: `${school.url}/static/nav/${n}-active.svg` })
  // `times: 0` keeps this reply in force for the whole test, so later reads of the navigation see
  // the same four tabs.
  await school.fault({
    method: 'GET',
    path: NAV,
    times: 0,
    reply: {
      code: 200,
      msg: '',
      data: {
        navStyle: 1,
        selectTextColor: '#4E6EF2',
        defaultTextColor: '#999999',
        contentList: [
          { navName: '首页', ...icon('home'), targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
          { navName: '学习', ...icon('course'), targetType: 2, targetAddr: '', AppPagePath: '/pages/course/index' },
          { navName: '课程', ...icon('course'), targetType: 1, targetAddr: 2, AppPagePath: '/pages/course' },
          { navName: '我的', ...icon('user'), targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
        ],
      },
    },
  })
}

test.describe('class centre', () => {
  test('pages by ten to its end and shows the end line', async ({ page, openApp, school }) => {
    await openApp('/pages/grade', { storage: SWITCHES })
    const items = top(page).locator('.grade-item')
    await expect(items).toHaveCount(10)
    await expect(top(page).locator('.nav-bar__title')).toHaveText('班级中心')
    await scrollToEnd(page, '.page-scroll')
    // The second page adds nine to the first ten. Being shorter than the page size, it is the
    // last.
    await expect(items).toHaveCount(19)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    // One more scroll at the end, then a wait for quiet, would expose a request for page 3; the
    // log must stop at 1, 2.
    await scrollToEnd(page, '.page-scroll')
    await idle(page)
    expect(bodies(await school.log(), CLASS_PAGE).map((b) => b.pageCurrent)).toEqual([1, 2])
  })

  test('opened with a category lists that category from its first request', async ({ page, openApp, school }) => {
    await openApp('/pages/grade?categoryId=302', { storage: SWITCHES })
    await expect(top(page).locator('.grade-item')).toHaveCount(4)
    const sent = bodies(await school.log(), CLASS_PAGE)
    // Exactly one request: an unfiltered list must not be fetched first and then replaced.
    expect(sent).toHaveLength(1)
    // The category taken from the address is sent as the string '302', whereas one picked in the
    // filter bar below goes out as a number.
    expect(sent[0]).toMatchObject({ pageCurrent: 1, pageSize: 10, categoryId: '302', gradeName: '' })
    // The filter bar cuts a long category name to three characters and two dots, as the other
    // label checks in these tests also expect.
    await expect(top(page).locator('.nav-item').first()).toHaveText('管理提..')
  })
})

test.describe('course listing on a tab page', () => {
  // Runs before the test body calls openApp, so the app already finds the changed navigation when
  // it launches.
  test.beforeEach(async ({ school }) => courseListOnTab3(school))

  test('pages to its end and shows the end line', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab3', { storage: SWITCHES })
    const items = top(page).locator('.course-item')
    await expect(items).toHaveCount(10)
    // on a tab page the listing draws no navigation bar of its own
    await expect(top(page).locator('.nav-bar')).toHaveCount(0)
    // Five scrolls take the list from 10 to 60 items. Waiting for the count before scrolling again
    // keeps two page loads from running into one: n = 20 is page 2, n = 60 is page 6.
    for (let n = 20; n <= 60; n += 10) {
      await scrollToEnd(page, '.tab-host__content')
      await expect(items).toHaveCount(n)
    }
    // The sixth page came back full, yet this scroll must bring the end line and no request for a
    // seventh page.
    await scrollToEnd(page, '.tab-host__content')
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    const pages = bodies(await school.log(), COURSE_PAGE).map((b) => b.pageCurrent)
    expect(pages).toEqual([1, 2, 3, 4, 5, 6])
  })

  test('a category, a price order and a course type each reload page 1 with the filter', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab3', { storage: SWITCHES })
    const bar = top(page).locator('.classfiy')
    await expect(top(page).locator('.course-item')).toHaveCount(10)
    // A second page is loaded first, so the filter has to take the list back to page 1 and replace
    // 20 items instead of adding to them.
    await scrollToEnd(page, '.tab-host__content')
    await expect(top(page).locator('.course-item')).toHaveCount(20)
    await school.clearLog()

    await bar.locator('[data-nav="0"]').click()
    // A category takes two choices, the parent and then the entry under it; the request carries
    // the id of the second.
    await page.locator('.cat-item', { hasText: '职业技能' }).click()
    await page.locator('.cat-sub', { hasText: '消防安全' }).click()
    // The request follows the click with a delay, so the latest body is polled. sortType 1 with
    // sortAsc false is what goes out before an order has been chosen.
    await expect.poll(async () => bodies(await school.log(), COURSE_PAGE).at(-1)).toMatchObject({ pageCurrent: 1, categoryId: 312, sortType: 1, sortAsc: false })
    await expect(top(page).locator('.course-item')).toHaveCount(6)
    await expect(bar.locator('.nav-item').first()).toHaveText('消防安..')

    await bar.locator('[data-nav="1"]').click()
    await page.locator('.opt', { hasText: '价格从低到高' }).click()
    await expect.poll(async () => bodies(await school.log(), COURSE_PAGE).at(-1)).toMatchObject({ pageCurrent: 1, categoryId: 312, sortType: 4, sortAsc: true })
    // Collects the items' data-id attributes. The check is on their number: a new order must keep
    // the six courses of the category.
    const prices = await top(page).locator('.course-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(prices).toHaveLength(6)

    await bar.locator('[data-nav="2"]').click()
    await page.locator('.type', { hasText: '图文课' }).click()
    // The filters add up: the course type joins the category and price order chosen earlier, and
    // none of them is reset.
    await expect.poll(async () => bodies(await school.log(), COURSE_PAGE).at(-1)).toMatchObject({ pageCurrent: 1, categoryId: 312, sortType: 4, sortAsc: true, courseType: 4 })
    const sent = bodies(await school.log(), COURSE_PAGE)
    // Three choices make three requests, all for page 1. An extra entry would mean that a choice
    // loaded twice or that paging went on.
    expect(sent.map((b) => b.pageCurrent)).toEqual([1, 1, 1])
    expect(sent.every((b) => b.pageSize === 10 && b.showType === 'list')).toBe(true)
  })

  test('a category link on the home page filters the course listing', async ({ page, openApp, school }) => {
    await openApp('', { storage: SWITCHES })
    const link = top(page).locator('.fast-nav__item', { hasText: '安全生产' }).first()
    await link.click()
    // The home page link leads here because the prepared navigation puts the course listing on the
    // third tab.
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab3')
    await expect.poll(async () => bodies(await school.log(), COURSE_PAGE).at(-1)).toMatchObject({ pageCurrent: 1, categoryId: '311' })
    await expect(top(page).locator('.course-item')).toHaveCount(6)
    await expect(top(page).locator('.nav-item').first()).toHaveText('安全生..')
  })
})

test.describe('search', () => {
  test('records the search, shows results in each tab and pages further', async ({ page, openApp, school }) => {
    // Returns the whole bodies logged for one path, oldest first, so toEqual can rule out extra
    // fields as well as extra requests.
    const sent = async (path: string) => (await school.log()).filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>)
    await openApp('/sub/search/index', { storage: SWITCHES })
    const input = top(page).locator('.nav-search input')
    await expect(input).toBeFocused()
    await input.fill('管理')
    await input.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('sub/search/result')
    // The keyword travels percent-encoded in the hash, so the expected text is encoded in the same
    // way.
    expect(new URL(page.url()).hash).toContain('search=' + encodeURIComponent('管理'))

    // courses first, ten at a time
    const courses = top(page).locator('.course-item')
    await expect(courses).toHaveCount(10)
    await expect(top(page).locator('.van-tab')).toHaveText(['课程', '班级', '资讯'])
    await scrollToEnd(page, '.page-scroll')
    await expect(courses).toHaveCount(15)
    await expect(top(page).getByText('没有更多了')).toBeVisible()
    expect(await sent('/resource/api/course/search')).toEqual([
      { pageCurrent: 1, pageSize: 10, courseName: '管理' },
      { pageCurrent: 2, pageSize: 10, courseName: '管理' },
    ])

    await top(page).locator('.van-tab', { hasText: '班级' }).click()
    await expect(top(page).locator('.grade-item')).toHaveCount(6)
    // The same keyword moves to the field its service expects: courseName for courses, gradeName
    // for classes and title for articles. Unlike in the class centre, no categoryId is sent.
    expect((await sent(CLASS_PAGE)).at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, gradeName: '管理' })

    await top(page).locator('.van-tab', { hasText: '资讯' }).click()
    await expect(top(page).locator('.news__item')).toHaveCount(1)
    await expect(top(page).locator('.news__item')).toContainText('人浏览')

    // a new search reloads the tab shown
    await top(page).locator('.nav-search input').fill('安全')
    await top(page).locator('.nav-search__action').click()
    await expect(top(page).locator('.news__item')).toHaveCount(3)
    expect((await sent('/resource/api/article/search')).at(-1)).toEqual({ pageCurrent: 1, pageSize: 10, title: '安全' })
    await top(page).locator('.news__item').first().click()
    await expect.poll(() => topRoute(page)).toBe('sub/article/view')

    await page.goBack()
    // Two steps lead from the article over the results to the search page, so the second search
    // must not have added a history entry of its own.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/search/index')
    // Newest first. The list holds the search made on the search page and the one made from the
    // result page, so both places record.
    await expect(top(page).locator('.history__item')).toHaveText(['安全', '管理'])
    await top(page).locator('.history__bin').click()
    await expect(top(page).locator('.history__item')).toHaveCount(0)
  })
})
