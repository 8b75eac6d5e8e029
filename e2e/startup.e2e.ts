// The launch in the browser: the entry page's first requests leave from the document before the
// app's code has arrived, and each is sent once; every launch, a deep link too, fetches the first
// screen's code (the size budget counts it with the entry).
import { test, expect, sentTo, top, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const NAV = '/system/api/page/wap/nav'
const LIST = '/system/api/page/wap/list'
const USER = '/base/auth/user/info/view'
const ENTRY_CODE = /\/assets\/index-[\w-]+\.js$/

/** Holds the app's entry code until the service has seen `paths` (at most 10 s); whether it had. */
async function holdCodeUntilAsked(page: Page, school: School, paths: string[]) {
  // An object and not a plain boolean, because the route handler fills it in later: the caller
  // holds it before the app is opened and reads askedFirst once the first screen is drawn.
  const held = { askedFirst: false }
  await page.route(ENTRY_CODE, async (route) => {
    // 100 turns with 100 ms between them make the 10 s. After that the code is let through anyway,
    // so a test fails on its askedFirst check and not on an app that never starts.
    for (let i = 0; i < 100 && !held.askedFirst; i++) {
      const log = await school.log()
      held.askedFirst = paths.every((p) => sentTo(log, p).length > 0)
      if (!held.askedFirst) await new Promise((r) => setTimeout(r, 100))
    }
    await route.continue()
  })
  return held
}

test.describe('the first requests', () => {
  test('a signed-in learner: navigation, block list and user record reach the service before the code arrives, once each', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    // The route must be in place before openApp, or the entry code could arrive unheld.
    const held = await holdCodeUntilAsked(page, school, [NAV, LIST, USER])
    await openApp('', { token })
    await expect(top(page).locator('.home__block').first()).toBeVisible()
    expect(held.askedFirst).toBe(true)
    // Filtering by the token also proves that the three requests carried the session; one sent
    // without it would be missing from the counts.
    const log = (await school.log()).filter((e) => e.token === token)
    // The app has to use the replies fetched ahead. If its code asked again, a 1 would become a 2.
    expect([NAV, LIST, USER].map((p) => sentTo(log, p).length)).toEqual([1, 1, 1])
  })

  test('a guest: navigation and block list only, without a token', async ({ page, openApp, school }) => {
    const held = await holdCodeUntilAsked(page, school, [NAV, LIST])
    await openApp('')
    await expect(top(page).locator('.home__block').first()).toBeVisible()
    expect(held.askedFirst).toBe(true)
    const log = await school.log()
    expect([NAV, LIST, USER].map((p) => sentTo(log, p).length)).toEqual([1, 1, 0])
    expect(sentTo(log, LIST)[0].token).toBeNull()
  })

  test('a deep link asks for none of them ahead, and still fetches the first screen’s code', async ({ page, openApp, school }) => {
    const code: string[] = []
    // Listening starts before the app is opened, so requests made while the document loads are
    // collected too.
    page.on('request', (r) => {
      const name = new URL(r.url()).pathname
      if (name.startsWith('/assets/first-screen-')) code.push(name)
    })
    await openApp('/sub/grade/view?id=2001')
    await expect(top(page).locator('.grade-view__name')).toBeVisible()
    // The lookahead leaves shared chunks out: first-screen-shared-x.js is not counted,
    // first-screen-x.js is.
    await expect.poll(() => code.filter((f) => /^\/assets\/first-screen-(?!shared-)[\w-]+\.js$/.test(f)).length).toBe(1)
    expect(sentTo(await school.log(), LIST)).toHaveLength(0)
  })
})

test.describe('the home’s pictures', () => {
  const block = (page: Page, id: number) => top(page).locator(`.home__block[data-id="${id}"]`)

  test('start before they scroll into view: the enterprise block, four screens down, has its pictures with no scroll', async ({ page, openApp }) => {
    await openApp('')
    const icons = block(page, 113).locator('.ent-item__icon')
    await expect(icons).toHaveCount(4)
    // The rectangle is measured from the top of the window, which has not been scrolled. Without
    // this distance the loaded pictures below would prove nothing about an early start.
    const farBelow = await icons.first().evaluate((img) => img.getBoundingClientRect().top > 3 * window.innerHeight)
    expect(farBelow).toBe(true)
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // needed as well.
    await expect.poll(() => icons.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length)).toBe(4)
  })

  test('the likely next pages’ code is fetched once the pictures are in, not before', async ({ page, openApp }) => {
    // A promise runs its executor at once, so release is set before anyone can call it; the `!`
    // tells the compiler so.
    let release!: () => void
    const pictures = new Promise<void>((r) => (release = r))
    let held = 0
    await page.route(/\/static\/teacher\/t1\.svg$/, async (route) => {
      held++
      await pictures
      await route.continue()
    })
    // Installed before the app opens, so that the page's timers are created on the clock the test
    // moves.
    await page.clock.install()
    await openApp('')
    await expect(block(page, 108).locator('.teacher-item')).toHaveCount(8)
    // Makes sure a picture really is held back; otherwise finding no prefetch would say nothing.
    await expect.poll(() => held).toBeGreaterThan(0)
    // drawn, and longer than an idle-time prefetch waits at most, a picture still on its way
    const prefetches = () => page.locator('link[rel="prefetch"]').count()
    await page.clock.runFor(5_000)
    expect(await prefetches()).toBe(0)
    release()
    // Images without a src have nothing to load and are passed over.
    await expect.poll(() => page.evaluate(() => [...document.images].every((i) => !i.getAttribute('src') || i.complete))).toBe(true)
    await page.clock.runFor(5_000)
    await expect.poll(prefetches).toBeGreaterThan(0)
  })
})
