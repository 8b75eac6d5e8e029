// The home page in the browser: every block for a guest, the signed-in detail requests, the
// first screen after five answers, taps on items, and pull-to-refresh on the page route.
import { test, expect, idle, sentTo, stored, toast, top, topRoute, type OpenApp } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const LIST = '/system/api/page/wap/list'
const DETAIL = '/system/api/page/wap/detail'
const USER = '/base/auth/user/info/view'

/**
 * Locators start from the top page of the stack, so a page still lying beneath it cannot satisfy a
 * check.
 */
const home = (page: Page) => top(page).locator('.home')
/**
 * Blocks are looked up by their data-id and not by position, so one that is not drawn gives a
 * count of 0 and leaves the lookups of the others unchanged.
 */
const block = (page: Page, id: number) => home(page).locator(`.home__block[data-id="${id}"]`)

/** The home page through the tab bar's first entry (the app's entry page). */
async function openHome(page: Page, openApp: OpenApp, opts: Parameters<OpenApp>[1] = {}) {
  await openApp('', opts)
  // Only the first block is awaited. Items of the blocks may still be loading when this returns,
  // so callers check them with expects that retry.
  await expect(home(page).locator('.home__block').first()).toBeVisible()
}

test.describe('guest', () => {
  test('sees every block with its items, asks for no user record and sends no userId', async ({ page, openApp, school }) => {
    await openHome(page, openApp)
    expect(topRoute(page)).toBe('pages/tab/tab1')

    await expect(block(page, 101).locator('.search-block__box')).toHaveText('搜索')
    await expect(block(page, 101).locator('.search-block__bell')).toBeVisible()
    // The badge shows the unread count from the user record, which a guest never asks for, so it
    // has to be absent altogether and not merely show 0.
    await expect(block(page, 101).locator('.search-block__badge')).toHaveCount(0)
    await expect(block(page, 102).locator('.van-swipe-item')).toHaveCount(3)
    await expect(block(page, 103).locator('.fast-nav__item')).toHaveCount(8)
    await expect(block(page, 103).locator('.fast-nav__row')).toHaveCount(2)
    await expect(block(page, 104).locator('.course-item')).toHaveCount(6)
    await expect(block(page, 104).locator('.block-title')).toHaveText('精品课程')
    await expect(block(page, 105).locator('.ad-bar__item')).toHaveCount(1)
    await expect(block(page, 106).locator('.grade-item')).toHaveCount(4)
    await expect(block(page, 106).locator('.grade-item').first().locator('.grade-item__teacher--more')).toHaveText('更多')
    await expect(block(page, 107).locator('.course-item--3')).toHaveCount(8)
    await expect(block(page, 108).locator('.teacher-item')).toHaveCount(8)
    await expect(block(page, 110).locator('.news-item')).toHaveCount(5)
    await expect(block(page, 111).locator('.course-item--4')).toHaveCount(4)
    await expect(block(page, 112).locator('.course-item--2')).toHaveCount(2)
    await expect(block(page, 113).locator('.ent-item')).toHaveCount(4)
    await expect(block(page, 114).locator('.defence-item')).toHaveCount(3)
    // the unknown kind and the advert slot without items are not drawn
    await expect(block(page, 109)).toHaveCount(0)
    // A count of 0 passes at once on a page that is still empty. This check means something only
    // because the blocks around it have been seen with their items above.
    await expect(block(page, 115)).toHaveCount(0)
    // the validity lines of the seeded courses
    await expect(block(page, 104).locator('.course-item[data-id="1001"] .course-item__valid')).toHaveText('有效期：永久有效')
    await expect(block(page, 104).locator('.course-item[data-id="1042"] .course-item__valid')).toHaveText('剩余有效期：45')
    await expect(block(page, 104).locator('.course-item[data-id="1032"] .course-item__valid')).toHaveText('有效期：已过期')

    const log = await school.log()
    expect(sentTo(log, USER)).toHaveLength(0)
    const details = sentTo(log, DETAIL)
    // The expected number is read from the list itself, so each entry costs one detail request
    // whether or not it ends up drawn.
    expect(details.length).toBe((await (await fetch(`${school.url}${LIST}`)).json()).data.length)
    for (const d of details) expect(d.query).not.toHaveProperty('userId')
  })

  test('the list appears after five answers while the sixth block is delayed 3 s; that block fills in later', async ({ page, openApp }) => {
    // Turned true by the route handler just before it lets the request go on, so the test can tell
    // whether the answer was still being held at a given moment.
    let released = false
    // the sixth block's answer is held until the list has been seen (at least 3 s), so a slow
    // machine cannot let it through first
    let seen!: () => void
    // The resolver is carried out of the promise so that the test body can free the handler. The
    // executor runs synchronously, so seen is set before anything can call it.
    const listSeen = new Promise<void>((r) => (seen = r))
    // The route has to be in place before the page opens, since the detail requests leave during
    // the load. The word boundaries keep the match to id=106, so id=1060 would pass through
    // undelayed.
    await page.route(/\/system\/api\/page\/wap\/detail\?.*\bid=106\b/, async (route) => {
      // Both conditions must hold. If the list is seen after 1 s, the request still waits until 3
      // s; if it is seen after 5 s, the request waits those 5 s.
      await Promise.all([listSeen, new Promise((r) => setTimeout(r, 3000))])
      released = true
      await route.continue()
    })
    await openHome(page, openApp)
    await expect(block(page, 104).locator('.course-item')).toHaveCount(6)
    // the delayed block has not been answered yet: the list did not wait for it
    expect(released).toBe(false)
    // drawn, with its title, but no items yet
    await expect(block(page, 106).locator('.block-title')).toHaveText(/热门班级/)
    await expect(block(page, 106).locator('.grade-item')).toHaveCount(0)
    // From here only the rest of the 3 s can hold the block back, and the 6 s timeout below covers
    // that and the reply.
    seen()
    await expect(block(page, 106).locator('.grade-item')).toHaveCount(4, { timeout: 6000 })
    expect(released).toBe(true)
  })
})

test.describe('signed in', () => {
  test('detail requests carry userId and one user-record request serves the load; the badge shows the unread count', async ({ page, openApp, school }) => {
    // The token is kept because it also picks the app's own requests out of the log further down.
    const token = await school.token(LEARNER)
    await openHome(page, openApp, { token })
    // the test reads the record under a token of its own, so its request is not counted as the app's
    const own = await school.token(LEARNER)
    const user = await (await fetch(`${school.url}${USER}`, { headers: { token: own } })).json()
    // A learner without unread messages would make the badge check below prove little, so the
    // seeded count has to be above zero.
    expect(user.data.unReadCount).toBeGreaterThan(0)
    await expect(block(page, 101).locator('.search-block__badge')).toHaveText(String(user.data.unReadCount))
    const log = (await school.log()).filter((e) => e.token === token)
    const details = sentTo(log, DETAIL)
    // The lower bound keeps the loop below from passing on an empty or nearly empty set of
    // requests.
    expect(details.length).toBeGreaterThanOrEqual(8)
    for (const d of details) expect(d.query.userId).toBe(String(LEARNER))
    // Exactly one: the detail requests that need the userId and the badge share a single user
    // record.
    expect(sentTo(log, USER)).toHaveLength(1)
  })
})

test.describe('a start whose block list ends the session', () => {
  for (const code of [300, 301, 321]) {
    test(`${code}: the session ends and no promise is left rejected unhandled`, async ({ page, openApp, school }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      // An init script runs before the page's own scripts, so the listener already exists when the
      // first request of the start can fail.
      await page.addInitScript(() => {
        addEventListener('unhandledrejection', (e) => {
          // The listener runs in the browser and cannot reach the test's errors array, so reasons
          // are gathered on window and read back at the end.
          const w = window as unknown as { __rejected?: string[] }
          ;(w.__rejected ??= []).push(String(e.reason))
        })
      })
      // the fresh user record lands after the session has ended, so the stored one is asked for too
      await school.fault({ method: 'GET', path: USER, delayMs: 600 })
      // Both faults are set before the app opens, because the start sends these requests by
      // itself.
      await school.fault({ method: 'GET', path: LIST, reply: { code, msg: '登录已过期', data: null } })
      await openApp('', { token: await school.token(LEARNER), storage: { TOVA_FIRST_LAUNCH: true } })
      // The stored token disappearing is the sign that the session has ended.
      await expect.poll(() => stored(page, 'TOVA_USER_TOKEN_KEY')).toBeNull()
      // Waiting for the second user request makes sure the late path has really been taken before
      // rejections are counted.
      await expect.poll(async () => sentTo(await school.log(), USER).length).toBeGreaterThanOrEqual(2)
      await idle(page)
      const rejected = await page.evaluate(() => (window as unknown as { __rejected?: string[] }).__rejected ?? [])
      // Comparing with an empty array, and not just its length, prints the messages when something
      // was caught.
      expect([...errors, ...rejected]).toEqual([])
    })
  }
})

test.describe('taps', () => {
  // Each row holds a name, a locator builder, the route expected and the exact query. The locator
  // is built by a function because the page exists only once a test runs.
  const cases: Array<[string, (p: Page) => ReturnType<Page['locator']>, string, Record<string, string>]> = [
    ['a class', (p) => block(p, 106).locator('.grade-item[data-id="2002"]'), 'sub/grade/view', { id: '2002' }],
    ['a teacher', (p) => block(p, 108).locator('.teacher-item[data-id="3001"]'), 'sub/teacher/view', { id: '3001' }],
    ['an article', (p) => block(p, 110).locator('.news-item[data-id="4002"]'), 'sub/article/view', { id: '4002' }],
    ['a course', (p) => block(p, 104).locator('.course-item[data-id="1001"]'), 'sub/course/detail', { id: '1001', sourceId: '12' }],
    ['a course without sourceId', (p) => block(p, 111).locator('.course-item[data-id="1010"]'), 'sub/course/detail', { id: '1010' }],
    ['an enterprise', (p) => block(p, 113).locator('.ent-item[data-id="5002"]'), 'sub/ent/detail', { id: '5002' }],
    ['the search box', (p) => block(p, 101).locator('.search-block__box'), 'sub/search/index', {}],
  ]
  for (const [name, target, route, query] of cases) {
    test(`${name} opens ${route}`, async ({ page, openApp }) => {
      await openHome(page, openApp)
      await target(page).scrollIntoViewIfNeeded()
      await target(page).click()
      await expect.poll(() => topRoute(page)).toBe(route)
      // The route sits behind the hash, where searchParams does not look. Taking out '#/' turns
      // '/#/sub/grade/view?id=2002' into '/sub/grade/view?id=2002', which yields { id: '2002' }.
      const q = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
      // The whole query is compared, so an extra parameter fails too: course 1010 has to open
      // without any sourceId, not with an empty one.
      expect(q).toEqual(query)
    })
  }

  test('an expired course shows the toast and opens nothing', async ({ page, openApp }) => {
    await openHome(page, openApp)
    const expired = block(page, 104).locator('.course-item[data-id="1004"]')
    await expired.scrollIntoViewIfNeeded()
    await expired.click()
    await expect(toast(page, '课程已过期，如有需要请联系服务人员')).toBeVisible()
    // Read once, after the toast is visible, so the tap has been handled by then.
    expect(topRoute(page)).toBe('pages/tab/tab1')
  })
})

test.describe('page route', () => {
  test('pull to refresh reloads the blocks', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/home/index')
    await expect(home(page).locator('.home__block').first()).toBeVisible()
    await expect(block(page, 104).locator('.course-item')).toHaveCount(6)
    // The first load has asked for the list already. Without clearing the log the count below
    // would reach 2 and not 1.
    await school.clearLog()
    const box = (await home(page).boundingBox())!
    const x = box.x + box.width / 2
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page)
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 120 }] })
    // Twelve moves of 25 px take the finger from 120 to 420, a pull of 300 px in steps, as a real
    // drag would arrive.
    for (let i = 1; i <= 12; i++) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 120 + i * 25 }] })
    // A touchEnd carries no points, since no finger is left on the screen. Letting go is what
    // starts the refresh.
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => sentTo(await school.log(), LIST).length).toBe(1)
    await expect.poll(async () => sentTo(await school.log(), DETAIL).length).toBeGreaterThanOrEqual(5)
    await expect(block(page, 104).locator('.course-item')).toHaveCount(6)
    // The head has text while pulling or loading, so an empty one shows that the refresh has
    // finished.
    await expect(top(page).locator('.van-pull-refresh__head')).toHaveText('')
  })
})

test('screenshot of the home page in a phone viewport', async ({ page, openApp }) => {
  await openHome(page, openApp)
  await expect(block(page, 104).locator('.course-item img').first()).toBeVisible()
  // Only images whose top edge lies above the bottom of the viewport are waited for, as those
  // further down may not load until scrolled to. An image that failed also counts as complete, so
  // the wait ends either way.
  await page.waitForFunction(() => [...document.images].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => i.complete))
  // The picture is only written out, not compared with an earlier one.
  await page.screenshot({ path: 'test-results/home.png' })
})
