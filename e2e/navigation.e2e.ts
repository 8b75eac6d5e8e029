/*
 * Drives the app in a browser to check that the address bar, the visible page frame and the tab
 * pages stay in step. visibleRoute reads the route off the frame on screen, and topRoute gives a
 * second reading to compare with it. Route checks after a click or a back step are polled, because
 * the page changes some time after the action returns.
 */
import { test, expect, topRoute } from './fixtures'

const visibleRoute = (page: import('@playwright/test').Page) => page.locator('.page-frame:visible').getAttribute('data-route')

test('the address bar follows the top page and the browser back pops it', async ({ page, openApp }) => {
  await openApp()
  await page.locator('.search-block__box').first().click()
  await expect.poll(() => visibleRoute(page)).toBe('sub/search/index')
  expect(topRoute(page)).toBe('sub/search/index')
  await page.goBack()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab1')
  await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  // the covered page came back as it was: the home page is still drawn
  await expect(page.locator('.page-frame:visible .search-block__box').first()).toBeVisible()
})

test('a tab page keeps its state while the learner visits another tab', async ({ page, openApp, school }) => {
  const token = await school.token(10001)
  await openApp('', { token })
  const content = page.locator('.page-frame:visible .tab-host__content')
  await expect(page.locator('.page-frame:visible .search-block__box').first()).toBeVisible()
  // The browser clamps scrollTop to what the content allows, so the real value is read back and
  // compared later instead of 400. Zero would mean that nothing scrolled.
  await content.evaluate((el) => (el.scrollTop = 400))
  const scrolled = await content.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  // The marker is written straight onto the DOM element, so a frame that was torn down and drawn
  // again would come back without it.
  const frameId = await page.locator('.page-frame:visible').evaluate((el) => {
    ;(el as HTMLElement).dataset.marker = 'kept'
    return el.getAttribute('data-route')
  })
  expect(frameId).toBe('pages/tab/tab1')

  // The label may also occur in the page body, so last() takes the final match in document order.
  await page.locator('.page-frame:visible').getByText('课程', { exact: true }).last().click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab2')
  await page.locator('.page-frame:visible').getByText('首页', { exact: true }).last().click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab1')

  // the same frame, scrolled where the learner left it
  await expect(page.locator('.page-frame:visible')).toHaveAttribute('data-marker', 'kept')
  expect(await page.locator('.page-frame:visible .tab-host__content').evaluate((el) => el.scrollTop)).toBe(scrolled)
})
