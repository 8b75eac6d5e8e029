// On a desktop-wide window the app is a phone-wide column: nothing pinned to the window (a bar at
// the foot, a sticky header) may reach beyond it.
import type { Page } from '@playwright/test'
import { test, expect, idle, top, topRoute } from './fixtures'
import { routeTable } from '../src/routeTable'

/**
 * Both openApp calls in this file pass this as storage, together with the learner's token.
 */
const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const LEARNER = 10001
/**
 * Three of the queries below, cashier, payment and order info, name this same order.
 */
const PENDING_ORDER = 'VO20260014'

// a query that makes a route draw what it holds (its bar included); routes not named here open bare
const QUERY: Record<string, string> = {
  '/sub/pay/buy': 'id=1001&goodsType=1',
  '/sub/pay/entbuy': 'id=2007&goodsType=2',
  '/sub/pay/entuserlist': 'eid=5001',
  '/sub/pay/commodity': 'courseId=1001',
  '/sub/pay/confirm': 'courseId=1001',
  '/sub/pay/cashier': `courseId=1013&orderNo=${PENDING_ORDER}&goodsType=1`,
  '/sub/pay/payment': `orderNo=${PENDING_ORDER}`,
  '/sub/account/order/info': `orderNo=${PENDING_ORDER}`,
  '/sub/account/invoice/info': 'orderNo=VO20260001',
  '/sub/account/invoice/apply': 'orderNo=VO20260001',
  '/sub/account/refund/apply': 'orderNo=VO20260001',
  '/sub/account/refund/progress': 'orderNo=VO20260010',
  '/sub/grade/view': 'id=2001',
  '/sub/grade/homework': 'gradeId=2001',
  '/sub/course/detail': 'id=1001',
  '/sub/course/office': 'courseId=1001&periodId=2002',
  '/sub/teacher/view': 'id=3001',
  '/sub/article/view': 'id=4001',
  '/sub/ent/detail': 'id=5001',
  '/sub/exam/beforeExam': 'resourceId=8201&examType=1',
  '/sub/questionnaire/view': 'id=1',
}

/**
 * At 1280 px a bar stretched over the window is far wider than the column, so it shows up. With
 * isMobile off the browser lays the page out as a desktop one.
 */
const WIDE = { viewport: { width: 1280, height: 800 }, isMobile: false }

/** Every drawn element fixed to the window that reaches beyond the app's column, described. */
function outsideColumn(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data, hence strings.
  return page.evaluate(() => {
    // If the app's root is absent this throws, so a page that did not start cannot pass with an
    // empty list.
    const column = document.querySelector('.app-root')!.getBoundingClientRect()
    const out: string[] = []
    // The walk covers the whole body, because popups and bars may be mounted outside the app's
    // root.
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(e)
      if (style.position !== 'fixed' || style.visibility === 'hidden') continue
      const r = e.getBoundingClientRect()
      // An element under display: none still has a computed position but an empty box, so it is
      // skipped here.
      if (r.width === 0 || r.height === 0) continue
      // Half a pixel is allowed for rounding: with a column of 400–880, a bar at 399.6–880.4
      // passes and one at 0–1280 is listed.
      if (r.left < column.left - 0.5 || r.right > column.right + 0.5) {
        // On SVG elements className is an object, not a string, so those are named by their tag
        // alone.
        const name = e.tagName.toLowerCase() + (e.className && typeof e.className === 'string' ? '.' + e.className.trim().split(/\s+/).join('.') : '')
        out.push(`${name}: ${Math.round(r.left)}–${Math.round(r.right)} (column ${Math.round(column.left)}–${Math.round(column.right)})`)
      }
    }
    return out
  })
}

test.describe('on a wide window', () => {
  test.use(WIDE)

  // a few routes per test, so the workers share them
  const GROUP = 8
  // The last group may be shorter: 20 routes would give tests of 8, 8 and 4.
  for (let i = 0; i < routeTable.length; i += GROUP) {
    const paths = routeTable.slice(i, i + GROUP).map((r) => r.path)
    test(`${paths[0]} … ${paths.at(-1)}: nothing fixed to the window leaves the column`, async ({ page, openApp, school }) => {
      test.setTimeout(120_000)
      const token = await school.token(LEARNER)
      // Findings from the whole group are gathered and asserted once, so one failure lists every
      // offending route in it.
      const found: string[] = []
      for (const path of paths) {
        const query = QUERY[path]
        await openApp(query ? `${path}?${query}` : path, { storage: ACCEPTED, token })
        // Measuring before the page has drawn would find nothing and pass, hence both waits.
        await expect(page.locator('.page-frame').first()).toBeAttached()
        await idle(page)
        for (const f of await outsideColumn(page)) found.push(`${path}: ${f}`)
      }
      expect(found).toEqual([])
    })
  }

  test('the answer card’s hand-in bar stays in the column', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/startExam?pageType=test&resourceId=8101&examType=1&recordId=', { storage: ACCEPTED, token: await school.token(LEARNER) })
    await top(page).getByRole('button', { name: '答题卡' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/submitExam')
    // Without this check a missing bar would also give an empty list.
    await expect(top(page).locator('.card-foot')).toBeVisible()
    await idle(page)
    expect(await outsideColumn(page)).toEqual([])
  })
})
