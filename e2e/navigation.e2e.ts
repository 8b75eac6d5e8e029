/*
 * Checks how the stack of pages behaves: the address and the top page move together, and a page
 * that was covered or left for another tab comes back as it was. Both tests act through the
 * interface or the browser's back, then poll visibleRoute before looking at the page itself.
 */
import { test, expect, top, topRoute, visibleRoute } from './fixtures'

test('the address bar follows the top page and the browser back pops it', async ({ page, openApp }) => {
  await openApp()
  await page.locator('.search-block__box').first().click()
  await expect.poll(() => visibleRoute(page)).toBe('sub/search/index')
  // Read once, without polling: when visibleRoute reports the search page, topRoute must already
  // agree.
  expect(topRoute(page)).toBe('sub/search/index')
  await page.goBack()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab1')
  await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
  // the covered page came back as it was: the home page is still drawn
  await expect(top(page).locator('.search-block__box').first()).toBeVisible()
})

test('a tab page keeps its state while the learner visits another tab', async ({ page, openApp, school }) => {
  const token = await school.token(10001)
  await openApp('', { token })
  const content = top(page).locator('.tab-host__content')
  await expect(top(page).locator('.search-block__box').first()).toBeVisible()
  await content.evaluate((el) => (el.scrollTop = 400))
  // Read back, since the browser limits scrollTop to what can be scrolled. The check above zero
  // keeps the last comparison from passing as 0 against 0.
  const scrolled = await content.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)
  // The marker lives on the DOM element alone, so a page built anew would come back without it.
  const frameId = await top(page).evaluate((el) => {
    ;(el as HTMLElement).dataset.marker = 'kept'
    return el.getAttribute('data-route')
  })
  expect(frameId).toBe('pages/tab/tab1')

  await top(page).getByText('课程', { exact: true }).last().click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab2')
  await top(page).getByText('首页', { exact: true }).last().click()
  await expect.poll(() => visibleRoute(page)).toBe('pages/tab/tab1')

  // the same frame, scrolled where the learner left it
  await expect(top(page)).toHaveAttribute('data-marker', 'kept')
  expect(await top(page).locator('.tab-host__content').evaluate((el) => el.scrollTop)).toBe(scrolled)
})
