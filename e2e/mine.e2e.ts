/*
 * Drives the learner's own lists of courses, classes and defences in a browser, against a school
 * service that keeps a log of the requests it gets. Each test opens a page with a learner's token
 * and works on the top page. Most then compare the screen with the request bodies or with the
 * route a row leads to, so a list that looks right but asked for the wrong page still fails. Row
 * counts and ids come from seeded data, so a change to the seed has to be matched here.
 */
import { test, expect, scrollToEnd, scrollToTop, sentTo, toast, top, topRoute } from './fixtures'

const LEARNER = 10001
const EMPTY = 10003

const COURSES = '/base/auth/user/goods/course/page'

test.describe('my courses, classes and defences', () => {
  test('my courses go through three pages with their toasts, then say there is no more', async ({ page, openApp, school }) => {
    await openApp('/sub/account/course', { token: await school.token(LEARNER) })
    const rows = top(page).locator('.my-row')
    await expect(rows).toHaveCount(10)
    await expect(top(page).locator('.nav-bar__title')).toHaveText('我的课程')
    // the first seeded course has no progress
    await expect(rows.first().locator('.my-row__pct')).toHaveText('0%')
    await scrollToEnd(page)
    // Looked for before the row count, because the toast is short-lived and waiting for 20 rows
    // first could miss it.
    await expect(toast(page, '加载中...')).toBeVisible()
    await expect(rows).toHaveCount(20)
    // Leaving the bottom and coming back makes a new arrival at the end. The counts run 10, 20,
    // 23: the third page brings only 3 rows and so closes the list.
    await scrollToTop(page)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(23)
    await expect(top(page).locator('.list-foot')).toHaveAttribute('data-status', 'nomore')
    await scrollToTop(page)
    await scrollToEnd(page)
    await expect(toast(page, '没有更多了...')).toBeVisible()
    // The list was scrolled to its end three times, but the last time only brought up a toast. A
    // fourth request would add an entry here and break the exact match.
    const pages = sentTo(await school.log(), COURSES).map((e) => (e.body as { pageCurrent: number }).pageCurrent)
    expect(pages).toEqual([1, 2, 3])
  })

  test('a tab sends its filter and a row opens its course', async ({ page, openApp, school }) => {
    await openApp('/sub/account/course', { token: await school.token(LEARNER) })
    await expect(top(page).locator('.my-row')).toHaveCount(10)
    await top(page).locator('.van-tab', { hasText: '过期课' }).click()
    await expect(top(page).locator('.my-row')).toHaveCount(5)
    const bodies = sentTo(await school.log(), COURSES).map((e) => e.body)
    // The last logged body belongs to the tab, as its 5 rows are already on screen. Paging
    // restarts at 1, and toEqual lets no further field through.
    expect(bodies.at(-1)).toEqual({ userCourseType: 4, pageCurrent: 1, pageSize: 10 })
    await top(page).locator('.my-row').first().click()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect(new URL(page.url()).hash).toMatch(/id=\d+/)
  })

  test('a learner with nothing sees the empty state and no load-more line', async ({ page, openApp, school }) => {
    await openApp('/sub/account/grade', { token: await school.token(EMPTY) })
    await expect(top(page).locator('.van-empty')).toBeVisible()
    await expect(top(page).locator('.list-foot')).toHaveCount(0)
    await top(page).locator('.van-tab', { hasText: '免费班' }).click()
    // Polled because the empty state was visible before the tap and cannot tell when the new
    // request went out. The optional access covers a log without such an entry.
    await expect.poll(async () => sentTo(await school.log(), '/resource/auth/cla/user/page').at(-1)?.body).toEqual({ freeCla: true, pageCurrent: 1, pageSize: 10 })
    await expect(top(page).locator('.van-empty')).toBeVisible()
  })

  test('a class row opens the class page', async ({ page, openApp, school }) => {
    await openApp('/sub/account/grade', { token: await school.token(LEARNER) })
    const first = top(page).locator('.my-row').first()
    await expect(first).toContainText('有效期：')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/view')
    expect(new URL(page.url()).hash).toContain('id=2001')
  })

  test('the defence label fills in once the enumeration arrives, after the first page was asked', async ({ page, openApp, school }) => {
    // Set before the page opens. The 4 seconds leave a gap in which rows are drawn but their
    // labels are not, which the zero count below relies on.
    await school.fault({ method: 'GET', path: '/system/api/enum/view', delayMs: 4000 })
    // the order the page sends them in (they may reach the service in either order)
    const sent: string[] = []
    // Attached before openApp so the very first requests are recorded. The query is kept because
    // the enumeration is looked up by its name.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname + new URL(r.url()).search))
    await openApp('/sub/account/defence', { token: await school.token(LEARNER) })
    const first = top(page).locator('.my-row').first()
    await expect(first).toContainText('开播时间：')
    await expect(first.locator('.my-row__label')).toHaveCount(0)
    await expect(first.locator('.my-row__label')).toHaveText(/答辩$/, { timeout: 10_000 })
    const pageAt = sent.indexOf('/base/auth/user/defence/page')
    const enumAt = sent.indexOf('/system/api/enum/view?name=DefenceTypeEnum')
    // indexOf gives -1 for a request never sent, and any found enumeration index would be greater
    // than that, so presence is checked before order.
    expect(pageAt).toBeGreaterThanOrEqual(0)
    expect(enumAt).toBeGreaterThan(pageAt)
    const asked = (await school.log()).find((e) => e.path === '/base/auth/user/defence/page')
    expect(asked?.body).toEqual({ liveStatus: 1, pageCurrent: 1, pageSize: 10 })
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('sub/defence/view')
  })
})
