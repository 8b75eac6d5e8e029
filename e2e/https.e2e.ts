/*
 * Runs the app and its service over TLS on a server started for this group, then loads the home
 * page in a browser. The page's requests and console errors are gathered from before navigation,
 * so the closing checks cover the whole load.
 */
import { test, expect } from '@playwright/test'
import { startServer, type RunningServer } from '../school/server'
import { throwawayCertificate } from '../school/tls'

// npm start -- --tls: the same app and service over https, HTTP/2 where the browser offers it
test.describe('served over https', () => {
  let server: RunningServer
  test.beforeAll(async () => {
    server = await startServer({ port: 0, controls: true, dist: process.env.VELMORA_DIST || 'dist', quiet: true, tls: await throwawayCertificate() })
  })
  // The optional call covers a setup that failed before server was assigned.
  test.afterAll(async () => server?.close())
  test.use({ ignoreHTTPSErrors: true })

  test('the home page draws over HTTP/2 with its pictures, and nothing is asked over plain http', async ({ page }) => {
    const plain: string[] = []
    const problems: string[] = []
    page.on('request', (r) => r.url().startsWith('http:') && plain.push(r.url()))
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text()))
    // An init script runs ahead of the page's own scripts, so the flag is already stored on the
    // first load.
    await page.addInitScript(() => localStorage.setItem('TOVA_FIRST_LAUNCH', JSON.stringify({ v: true })))
    await page.goto(server.url + '/')
    await expect(page.locator('.home__list .home__block').first()).toBeVisible()
    expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).nextHopProtocol)).toBe('h2')
    const banner = page.locator('.home__list img').first()
    await expect(banner).toBeVisible()
    // complete is also true for a picture that failed to load, so a width above zero is needed
    // too.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await banner.getAttribute('src')).toMatch(/^https:/)
    expect(plain).toEqual([])
    expect(problems).toEqual([])
  })
})
