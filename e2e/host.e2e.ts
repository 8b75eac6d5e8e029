import { test, expect, top, topRoute } from './fixtures'
import { existsSync } from 'node:fs'
import { routeTable } from '../src/routeTable'

const routes = routeTable.map((r) => ({ ...r, built: existsSync(`src${r.path}.vue`) }))
// pages that send a guest to sign-in before asking anything are opened signed in
const SIGNED_IN = new Set(['/sub/course/office'])
// addresses that hand over to another page at once: the page seen is the one they open
const HANDS_OVER: Record<string, string> = { '/sub/exam/startExercise': '/sub/exam/startExam' }

test('the app opens at tab page 1', async ({ page, openApp }) => {
  await openApp()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/tab1')
  expect(topRoute(page)).toBe('pages/tab/tab1')
})

test.describe('every route opens by its address', () => {
  for (const r of routes) {
    test(`${r.path}`, async ({ page, openApp }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // service replies are held, so a page that leaves when its record cannot be had (opened
      // here without its parameters) stays on screen to be seen
      await page.route(/\/(base|system|resource|data|scm)\/(api|auth)\//, () => {})
      await openApp(r.path, SIGNED_IN.has(r.path) ? { token: 'held' } : {})
      const frame = top(page)
      await expect(frame).toHaveAttribute('data-route', (HANDS_OVER[r.path] ?? r.path).slice(1))
      if (!r.built && r.title) await expect(frame.getByText(r.title, { exact: false }).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

test('browser back on a page opened alone goes to tab page 1', async ({ page, openApp }) => {
  await openApp('/sub/search/index?keyword=a')
  expect(topRoute(page)).toBe('sub/search/index')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/tab/tab1')
  await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
})

test.describe('web view', () => {
  test('refuses a javascript: address', async ({ page, openApp }) => {
    await openApp('/pages/webview/webview?url=' + encodeURIComponent('javascript:alert(1)'))
    await expect(page.getByText('无法打开该地址')).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test('shows an http address given encoded or as it is', async ({ page, openApp, school }) => {
    const target = `${school.url}/h5/sub/pay/success?order=A1&x=2`
    await openApp('/pages/webview/webview?url=' + encodeURIComponent(target))
    await expect(page.locator('iframe.webview-frame')).toHaveAttribute('src', target)
    await openApp('/pages/webview/webview?url=' + target)
    await expect(page.locator('iframe.webview-frame')).toHaveAttribute('src', target)
    await expect(page.locator('.native-bar')).toBeVisible()
    // the school's payment return page, as checkout addresses it, names the order
    await expect(page.frameLocator('iframe.webview-frame').locator('#order')).toHaveText('A1')
  })
})
