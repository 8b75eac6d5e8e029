/*
 * Measures the bar chart's drawn boxes in a real browser instead of checking its data. Service and
 * browser are set to the same moment before the page opens, which makes the first label of each
 * period predictable. The tests then pick a period or scroll the chart, wait for the drawing to
 * settle and compare screen rectangles.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

// The learning-data chart as the browser draws it, with its real fonts: labels never overlap, and
// a chart with more categories than it shows scrolls sideways under a value axis that stays.
const LEARNER = 10001
const NOW = Date.parse('2024-03-15T10:00:00+08:00')

const chart = (page: Page) => page.locator('.page-frame:visible .bar-chart')

interface Rect {
  text: string
  left: number
  right: number
  top: number
  bottom: number
}

/** The on-screen boxes of the texts, left to right. */
async function boxes(texts: Locator): Promise<Rect[]> {
  const all = await texts.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { text: e.textContent ?? '', left: r.left, right: r.right, top: r.top, bottom: r.bottom }
    }),
  )
  return all.sort((a, b) => a.left - b.left)
}

/**
 * Compares each pair once and reports it by its texts. Boxes that only touch do not count: 0–20
 * and 20–40 pass, since 20 < 20 is false, while 0–20 and 18–40 overlap if their heights do too.
 */
const overlapping = (rects: Rect[]) => {
  const out: string[] = []
  rects.forEach((a, i) =>
    rects.slice(i + 1).forEach((b) => {
      if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) out.push(`${a.text} / ${b.text}`)
    }),
  )
  return out
}

test.describe('learning-data chart', () => {
  test.beforeEach(async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    // Freezes what the page reads as the current time while its timers keep running, so drawing
    // and loading go on as usual.
    await page.clock.setFixedTime(NOW)
    await openApp('/sub/account/learnData/index', { token: await school.token(LEARNER) })
  })

  // The first labels follow from NOW: 03-01 opens its month, and 09/18 is the Monday 25 weeks
  // before the Monday of NOW's week.
  for (const [period, first] of [
    ['1', '0时'],
    ['2', '周一'],
    ['3', '03-01'],
    ['4', '09/18-09/24'],
    ['5', '1月'],
  ] as const) {
    test(`period ${period}: no two labels overlap on screen`, async ({ page }) => {
      await page.locator(`.page-frame:visible [data-period="${period}"]`).click()
      // Waiting for the new period's first label keeps the boxes from being measured on the
      // previous drawing.
      await expect(chart(page).locator('.column-chart__label').first()).toHaveText(first)
      // turned labels lie side by side along their slope: their upright boxes say nothing
      if (period !== '4') expect(overlapping(await boxes(chart(page).locator('.column-chart__label')))).toEqual([])
      const values = await boxes(chart(page).locator('.column-chart__value'))
      // An empty list has no overlaps either, so without this check a chart that drew no values
      // would pass.
      expect(values.length).toBeGreaterThan(0)
      expect(overlapping(values)).toEqual([])
    })
  }

  test('日 scrolls sideways: the last hours come into view, the axis stays and the scroll bar follows', async ({ page }) => {
    const scroller = chart(page).locator('.column-chart__scroll')
    await expect(chart(page).locator('.column-chart__label').first()).toHaveText('0时')
    const thumb = chart(page).locator('.column-chart__thumb')
    const tick = chart(page).locator('.column-chart__tick').first()
    const before = { thumb: (await thumb.boundingBox())!, tick: (await tick.boundingBox())! }
    const last = chart(page).locator('.column-chart__label').last()
    const box = (await chart(page).boundingBox())!
    // The last label starts beyond the chart's right edge, which proves there is something to
    // scroll to.
    expect((await last.boundingBox())!.x).toBeGreaterThan(box.x + box.width)

    // The browser clamps the offset to the furthest position, so scrollWidth means the very end.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect.poll(async () => (await thumb.boundingBox())!.x).toBeGreaterThan(before.thumb.x + 50)
    const after = (await last.boundingBox())!
    expect(after.x + after.width).toBeLessThanOrEqual(box.x + box.width)
    expect((await tick.boundingBox())!.x).toBe(before.tick.x)
    const end = (await thumb.boundingBox())!
    const track = (await chart(page).locator('.column-chart__track').boundingBox())!
    // Precision 0 accepts a difference below half a pixel, which leaves room for subpixel layout.
    expect(end.x + end.width).toBeCloseTo(track.x + track.width, 0)
  })
})
