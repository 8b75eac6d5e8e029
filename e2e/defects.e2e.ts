// Screens as a newcomer sees them: each test draws a screen and checks the pixels or the layout
// that once came out wrong.
import type { Locator, Page } from '@playwright/test'
import { test, expect, kitCalls, top, topRoute } from './fixtures'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const LEARNER = 10001

/** The device pixels of one row across `[x0, x1)` (CSS px) at the middle of `box`, as [r, g, b]. */
async function pixelRow(page: Page, box: { x: number; y: number; height: number }, x0: number, x1: number): Promise<number[][]> {
  const png = await page.screenshot({ clip: { x: x0, y: Math.round(box.y + box.height / 2), width: x1 - x0, height: 1 }, scale: 'device' })
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + b64
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, img.width, 1).data
    const out: number[][] = []
    for (let i = 0; i < d.length; i += 4) out.push([d[i], d[i + 1], d[i + 2]])
    return out
  }, png.toString('base64'))
}

async function boxOf(l: Locator) {
  const b = await l.boundingBox()
  expect(b, 'drawn').not.toBeNull()
  return b!
}

// phones whose width makes the app's sizes land between device pixels
const ODD_PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }

test.describe('edges between device pixels', () => {
  test.use(ODD_PHONE)

  test('no sliver of the next slide at the right edge of the home banner', async ({ page, openApp }) => {
    await openApp('/pages/tab/tab1', { storage: ACCEPTED })
    const swipe = top(page).locator('.banner-block__swipe').first()
    await expect(swipe.locator('.van-swipe-item img').first()).toBeVisible()
    const box = await boxOf(swipe)
    const right = box.x + box.width
    // from inside the slide to past its right edge: the slide's colour, the page's, or a blend
    // of the two at the edge; never a colour of the next slide
    const px = await pixelRow(page, box, Math.floor(right) - 4, Math.ceil(right) + 3)
    const [inside, outside] = [px[0], px[px.length - 1]]
    const between = (p: number[]) => p.every((v, i) => v >= Math.min(inside[i], outside[i]) - 20 && v <= Math.max(inside[i], outside[i]) + 20)
    expect(px.filter((p) => !between(p)), `pixels ${JSON.stringify(px)}`).toEqual([])
  })

  test('no red edge of the hidden delete button beside a message row', async ({ page, openApp, school }) => {
    await openApp('/sub/account/message/index', { storage: ACCEPTED, token: await school.token(LEARNER) })
    const row = top(page).locator('.msg-row').first()
    await expect(row).toBeVisible()
    const box = await boxOf(row)
    const right = box.x + box.width
    const px = await pixelRow(page, box, Math.floor(right) - 3, Math.ceil(right) + 2)
    const red = px.filter(([r, g, b]) => r > 180 && g < 120 && b < 120)
    expect(red, `pixels ${JSON.stringify(px)}`).toEqual([])
  })
})

test('on a wide window the app is a phone-sized column, not a phone drawn twice as large', async ({ page, openApp }) => {
  await openApp('/pages/tab/tab1', { storage: ACCEPTED })
  const title = top(page).locator('.block-title').first()
  await expect(title).toBeVisible()
  const phoneSize = await title.evaluate((e) => getComputedStyle(e).fontSize)
  await page.setViewportSize({ width: 1280, height: 900 })
  const column = await boxOf(page.locator('.app-root'))
  expect(column.width).toBeLessThanOrEqual(480)
  expect(column.x).toBeGreaterThan(300)
  const wideSize = parseFloat(await title.evaluate((e) => getComputedStyle(e).fontSize))
  // at most the size a large phone (480 px wide) gives it
  expect(wideSize).toBeLessThanOrEqual((parseFloat(phoneSize) * 480) / 375 + 0.5)
})

test('the enterprise home’s course and class views show one navigation bar', async ({ page, openApp }) => {
  await openApp('/sub/ent/detail?id=5001', { storage: ACCEPTED })
  const bars = top(page).locator('.nav-bar:visible')
  await expect(bars).toHaveCount(1)
  for (const tab of ['企业课程', '企业班级']) {
    await top(page).locator('.van-tabbar-item', { hasText: tab }).click()
    await expect(top(page).locator('.listing').first()).toBeVisible()
    await expect(bars).toHaveCount(1)
    await expect(bars.first()).toContainText(tab)
  }
})

test('a guest in the message centre is offered sign-in, which comes back to the messages', async ({ page, openApp, school }) => {
  await openApp('/sub/account/message/index', { storage: ACCEPTED })
  await expect(top(page).getByText('登录后查看消息')).toBeVisible()
  // nothing is asked of the service for a guest
  expect((await school.log()).filter((e) => e.path.includes('/msg'))).toEqual([])
  await top(page).getByRole('button', { name: '去登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('sub/account/login')
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('redirect=/sub/account/message/index')
})

test('teacher names on the teacher page’s class tab are whole or end in an ellipsis, never a sliver', async ({ page, openApp }) => {
  await openApp('/sub/teacher/view?id=3001', { storage: ACCEPTED })
  await top(page).locator('.van-tab', { hasText: '班级' }).click()
  const names = top(page).locator('[data-pane="grade"] .grade-item__tname')
  await expect(names.first()).toBeVisible()
  const shown = await names.evaluateAll((els) =>
    els
      .filter((e) => {
        // a teacher wrapped onto the hidden second line is not shown at all
        const row = e.closest('.grade-item__shown') ?? e.parentElement!
        const r = e.getBoundingClientRect()
        const box = row.getBoundingClientRect()
        return r.width > 0 && r.top < box.bottom - 1
      })
      .map((e) => ({ text: e.textContent ?? '', width: e.getBoundingClientRect().width, whole: e.scrollWidth <= e.clientWidth + 1, em: parseFloat(getComputedStyle(e).fontSize) })),
  )
  expect(shown.length).toBeGreaterThan(3)
  for (const n of shown) expect(n.whole || n.width >= 1.9 * n.em, JSON.stringify(n)).toBe(true)
})

test('the exited screen offers a way back in', async ({ page, openApp }) => {
  await openApp('/sub/account/login', { env: { platform: 'android' } })
  await top(page).getByText('暂不使用').click()
  const exited = page.locator('.exited')
  await expect(exited).toContainText('应用已退出')
  const before = (await kitCalls(page)).map((c) => c.kind)
  expect(before).toContain('quit')
  await exited.getByRole('button', { name: '重新打开' }).click()
  // the app starts again: the exited screen is gone and sign-in is shown afresh
  await expect(exited).toHaveCount(0)
  await expect(top(page).getByText('暂不使用')).toBeVisible()
})
