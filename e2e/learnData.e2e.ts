/*
 * Checks the learning-data, sign-in and reminder pages, mostly against a clock fixed on one day.
 * Where dates matter, the service is reset to NOW and open fixes the browser to the same moment,
 * so that both agree on the current day, week and month. Faults set on the service beforehand
 * replace or delay a reply, which gives the tests chosen figures, failed loads and late answers.
 * The service log then tells which calls the page made and in what order. The reminder test uses
 * neither token nor clock.
 */
import { test, expect, idle, toast, top, type OpenApp, type SchoolLogEntry } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
// Friday 15 March 2024, 10:00 in Shanghai
const NOW = Date.parse('2024-03-15T10:00:00+08:00')

/**
 * Reads the labels as they are at that moment, without waiting, so a check on a chart that is
 * being redrawn has to poll it.
 */
const chartTexts = (page: Page) => top(page).locator('.bar-chart svg text').allTextContents()
/**
 * Keeps the last path segment of the duration calls, in log order:
 * /data/auth/user/study/duration/week becomes 'week'.
 */
const durationCalls = (log: SchoolLogEntry[]) => log.filter((e) => e.path.startsWith('/data/auth/user/study/duration/')).map((e) => e.path.split('/').pop())

async function open(page: Page, openApp: OpenApp, token: string, hash: string) {
  // Set before the app loads, so that its first code already sees NOW. A fixed time holds Date
  // still while timers go on running, so delays in the page still elapse.
  await page.clock.setFixedTime(NOW)
  await openApp(hash, { token })
}

test.describe('learning data', () => {
  test('each period sends its word and draws an SVG chart whose labels are in the page', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    // One week of 90 seconds makes the half-year labels known exactly: 01/01-01/07, and 90 / 60 =
    // 1.5分.
    await school.fault({
      path: '/data/auth/user/study/duration/six-month',
      reply: { code: 200, data: { avgStudyDuration: 725.5, startTime: '2024-01-01T00:00:00', endTime: '2024-03-15T00:00:00', studyDurationList: [{ startDate: '2024-01-01', endDate: '2024-01-07', studyDuration: 90 }] } },
    })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/learnData/index')
    const card = top(page).locator('.app-learn')
    await expect(card.locator('.app-learn__label')).toHaveText('总计')
    await expect.poll(() => chartTexts(page)).toContain('0时')
    // The opening period is a single day, so it has a total in place of an average and no date
    // range.
    await expect(card.locator('.app-learn__range')).toHaveCount(0)

    await top(page).locator('[data-period="2"]').click()
    await expect(card.locator('.app-learn__label')).toHaveText('平均')
    // This is 725.5 seconds: 12 × 60 + 5.5. The fraction is written with two digits, and the hour
    // part stays even when it is zero.
    await expect(card.locator('.app-learn__value')).toHaveText('0小时12分钟5.50秒')
    // Monday to Sunday around Friday 15 March, so the range runs past the current day.
    await expect(card.locator('.app-learn__range')).toHaveText('2024-03-11 至 2024-03-17')
    // arrayContaining lets other labels stand beside these, such as the days in between.
    await expect.poll(() => chartTexts(page)).toEqual(expect.arrayContaining(['周一', '周日', '1.5分']))

    await top(page).locator('[data-period="3"]').click()
    await expect.poll(() => chartTexts(page)).toContain('03-01')
    await top(page).locator('[data-period="4"]').click()
    await expect(card.locator('.app-learn__label')).toHaveText('日均')
    await expect.poll(() => chartTexts(page)).toEqual(expect.arrayContaining(['01/01-01/07', '1.5分']))
    await top(page).locator('[data-period="5"]').click()
    await expect.poll(() => chartTexts(page)).toContain('12月')
    // One call for each period, in the order chosen; 'today' is the load on opening. A period that
    // loaded twice would show as a repeated word.
    expect(durationCalls(await school.log())).toEqual(['today', 'week', 'month', 'six-month', 'year'])
  })

  test('提要 shows the summary cards; back to 学习 starts again at 日', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/learnData/index')
    // Moves off the opening period first; without this the return to 日 below would prove nothing.
    await top(page).locator('[data-period="2"]').click()
    await expect(top(page).locator('.app-learn__label')).toHaveText('平均')
    await top(page).getByRole('tab', { name: '提要' }).click()
    const cards = top(page).locator('.practice__card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('.practice__time')).toHaveText(['12分钟5秒', '1分钟30秒'])
    await expect(cards.nth(1).locator('.practice__time')).toHaveText(['0秒', '0秒'])
    // Reads the inline width, which holds the percentage; a computed width would come back in
    // pixels.
    const [full, part] = await cards.nth(0).locator('.practice__bar').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))
    expect(full).toBe('100%')
    // The longer time fills its bar and the other is drawn as a share of it: 90 / 725 is about
    // 12.41%. A precision of 1 accepts a difference below 0.05.
    expect(parseFloat(part)).toBeCloseTo((90 / 725) * 100, 1)
    // With both times at zero, neither bar carries an inline width.
    expect(await cards.nth(1).locator('.practice__bar').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width))).toEqual(['', ''])
    await top(page).getByRole('tab', { name: '学习' }).click()
    await expect(top(page).locator('[data-period="1"]')).toHaveClass(/--on/)
    await expect(top(page).locator('.app-learn__label')).toHaveText('总计')
    // The second 'today' shows that coming back to 学习 loads afresh and does not keep the week
    // chosen before.
    expect(durationCalls(await school.log())).toEqual(['today', 'week', 'synopsis', 'today'])
  })

  test('a failed load shows its toast and the zeros', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    // The fault is on the week path, so the opening load still succeeds and the label can be seen
    // to go from 总计 to empty.
    await school.fault({ path: '/data/auth/user/study/duration/week', reply: { code: 500, msg: '统计服务繁忙' } })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/learnData/index')
    await expect(top(page).locator('.app-learn__label')).toHaveText('总计')
    await top(page).locator('[data-period="2"]').click()
    await expect(toast(page, '统计服务繁忙')).toBeVisible()
    const card = top(page).locator('.app-learn')
    await expect(card.locator('.app-learn__label')).toHaveText('')
    await expect(card.locator('.app-learn__value')).toHaveText('0小时0分钟0秒')
    // With no start or end date, the word between them is all that is left.
    await expect(card.locator('.app-learn__range')).toHaveText('至')
    await expect(top(page).locator('.bar-chart svg')).toBeVisible()
    // The chart is still drawn after the failure, but no label begins with 周. One reading is
    // enough here because the svg was seen first.
    expect((await chartTexts(page)).some((t) => t.startsWith('周'))).toBe(false)
  })

  test('the day detail of the seeded weekNum shows a skipped lesson; an odd weekNum reaches the service whole', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    const token = await school.token(LEARNER)
    await open(page, openApp, token, '/sub/account/learnData/detail/index?weekNum=202410')
    await expect(top(page).locator('.day__summary')).toHaveText('摘要：本日听课 12分钟05秒。')
    await expect(top(page).locator('.day__chapter-name').first()).toHaveText('1、法律体系概述')
    // The skipped lesson keeps its place in the list, with words where the others have a time.
    await expect(top(page).locator('.day__lesson-time')).toHaveText(['09:05 听课', '跳过未听', '14:30 听课', '20:00 听课'])
    // Drops the request for 202410, so the log below holds what the second opening sent.
    await school.clearLog()
    // Decoded, the value is 1&x=y. Passed on without being encoded again it would arrive as
    // weekNum=1 plus a separate x=y, which the exact comparison of the query rules out.
    await openApp('/sub/account/learnData/detail/index?weekNum=1%26x%3Dy', { token })
    await expect(top(page).locator('.day__summary')).toHaveText('摘要：本日听课 0 分钟。')
    await expect(top(page).locator('.day__course')).toHaveCount(0)
    const detail = (await school.log()).filter((e) => e.path === '/data/auth/user/study/data/week/detail')
    expect(detail.map((e) => e.query)).toEqual([{ weekNum: '1&x=y' }])
  })
})

test.describe('daily sign-in', () => {
  const SHOW = '/data/auth/user/sign/history/show'
  const title = (page: Page) => top(page).locator('.sign-calendar__title')
  const signed = (page: Page) => top(page).locator('.sign-calendar__day--signed')
  const earlier = (page: Page) => top(page).getByRole('button', { name: '上个月' })
  const later = (page: Page) => top(page).getByRole('button', { name: '下个月' })

  test('marks the signed days; 签到 once opens the popup with the new total and turns to 已签到', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/qiandao/index')
    // 5 is the running total, while the calendar marks the 3 days of March; the next test finds
    // two more, the 11th and the 14th, in February.
    await expect(top(page).locator('.qiandao__days')).toHaveText('5天')
    await expect(signed(page)).toHaveCount(3)
    await expect(signed(page)).toContainText(['11', '13', '14'])
    const button = top(page).locator('.qiandao__button')
    await expect(button).toHaveText('签到')
    // Two quick clicks must lead to one sign-in request, which the log confirms below.
    await button.dblclick()
    const popup = top(page).locator('.qiandao__popup')
    await expect(popup).toContainText('你已经坚持签到6天了哦～')
    await expect(popup).toContainText('继续努力。')
    await expect(button).toHaveText('已签到')
    await expect(button).toBeDisabled()
    await expect(signed(page)).toHaveCount(4)
    const log = await school.log()
    expect(log.filter((e) => e.path === '/data/auth/user/sign/history/sign-in')).toHaveLength(1)
    // The calendar is asked for on opening and again after the sign-in, which fits the fourth
    // marked day. Year and month go as strings, the month without a leading zero.
    expect(log.filter((e) => e.path === SHOW).map((e) => e.body)).toEqual([
      { year: '2024', month: '3' },
      { year: '2024', month: '3' },
    ])
    await popup.getByRole('button', { name: '知道了' }).click()
    await expect(popup).toBeHidden()
    // opened again the same day
    await page.reload()
    // The new total and the disabled button are there after a reload, so they do not depend on
    // what the click left in the page's memory.
    await expect(top(page).locator('.qiandao__days')).toHaveText('6天')
    await expect(button).toHaveText('已签到')
    await expect(button).toBeDisabled()
  })

  test('a month switch loads that month, and a slow reply for a month no longer shown is dropped', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/qiandao/index')
    await expect(signed(page)).toHaveCount(3)
    await earlier(page).click()
    await expect(title(page)).toHaveText('2024年2月')
    await expect(signed(page)).toContainText(['11', '14'])
    // Holds the reply for January back by 1.5 seconds, so that the step forward to February can
    // overtake it.
    await school.fault({ path: SHOW, delayMs: 1500 })
    await earlier(page).click()
    await expect(title(page)).toHaveText('2024年1月')
    await later(page).click()
    await expect(title(page)).toHaveText('2024年2月')
    // the late reply for January has landed and been dropped
    await idle(page)
    // February has two signed days. A late January reply that was still applied would put its own
    // days in their place.
    await expect(signed(page)).toHaveCount(2)
    const months = (await school.log()).filter((e) => e.path === SHOW).map((e) => (e.body as { month: string }).month)
    // February appears twice because going back to it asks again. January is in the log too, so
    // its request did go out and the reply is what was ignored.
    expect(months).toEqual(['3', '2', '1', '2'])
    await expect(top(page).locator('.qiandao__button')).toHaveText('签到')
  })

  test('the page is drawn on its background picture, so the white header reads', async ({ page, openApp, school }) => {
    await open(page, openApp, await school.token(LEARNER), '/sub/account/qiandao/index')
    await expect(top(page).locator('.qiandao__caption')).toHaveText('累计签到天数')
    // Runs in the page: loads the computed background as an image and returns its natural size.
    // decode rejects if the picture cannot be loaded, and a background that is not one plain url
    // comes back as it stands, so the failed comparison shows it.
    const picture = await top(page)
      .locator('.qiandao')
      .evaluate(async (e) => {
        const bg = getComputedStyle(e).backgroundImage
        const m = /^url\("(.*)"\)$/.exec(bg)
        if (!m) return bg
        const img = new Image()
        img.src = m[1]
        await img.decode()
        return `${img.naturalWidth}×${img.naturalHeight}`
      })
    expect(picture).toBe('750×1334')
  })

  test('a refused sign-in shows its message, keeps 签到 and opens no popup', async ({ page, openApp, school }) => {
    await school.reset({ now: NOW })
    // The refusal travels as a code and a message in the reply body, and the toast has to show
    // that message.
    await school.fault({ path: '/data/auth/user/sign/history/sign-in', reply: { code: 500, msg: '今日已签到' } })
    await open(page, openApp, await school.token(LEARNER), '/sub/account/qiandao/index')
    const button = top(page).locator('.qiandao__button')
    await button.click()
    await expect(toast(page, '今日已签到')).toBeVisible()
    await expect(button).toHaveText('签到')
    await expect(top(page).locator('.qiandao__popup')).toBeHidden()
  })
})

test.describe('study reminders', () => {
  const row = (page: Page, name: string) => top(page).locator(`[data-row="${name}"] .van-cell__value`)

  test('a dismissed edit changes nothing, a confirmed one shows Sunday first, and reopening shows the defaults', async ({ page, openApp }) => {
    await openApp('/sub/account/learnWarn/index')
    await expect(row(page, 'time')).toHaveText('下午 05:20')
    await expect(row(page, 'date')).toHaveText('周日、周一')
    await expect(row(page, 'repeat')).toHaveText('1周内')

    await top(page).locator('[data-row="date"]').click()
    // Marks another day, but the popup is closed without saving, so the row must keep its two
    // days.
    await top(page).locator('[data-day="7"]').click()
    await top(page).locator('.warn__close').click()
    await expect(row(page, 'date')).toHaveText('周日、周一')

    await top(page).locator('[data-row="date"]').click()
    // Days are numbered from Sunday: 1 is 周日, 7 is 周六. Starting from Sunday and Monday, tapping 7
    // adds Saturday and tapping 1 removes Sunday, which leaves 周一、周六. Had the dismissed tap been
    // remembered, this one would have taken Saturday off again.
    await top(page).locator('[data-day="7"]').click()
    await top(page).locator('[data-day="1"]').click()
    await top(page).locator('.warn__popup-save').getByRole('button', { name: '保存' }).click()
    await expect(row(page, 'date')).toHaveText('周一、周六')

    await top(page).locator('[data-row="repeat"]').click()
    await top(page).locator('[data-repeat="3"]').click()
    await top(page).locator('.warn__popup-save').getByRole('button', { name: '保存' }).click()
    await expect(row(page, 'repeat')).toHaveText('半年内')

    await top(page).locator('[data-row="time"]').click()
    const picked = top(page).locator('.van-picker-column__item--selected')
    // The picker opens on the value in the row, split into half of the day, hour and minute.
    await expect(picked).toHaveText(['下午', '05', '20'])
    await top(page).locator('.van-picker__cancel').click()
    await expect(row(page, 'time')).toHaveText('下午 05:20')

    // Saved edits last as long as the loaded page; a reload brings the starting values back.
    await page.reload()
    await expect(row(page, 'date')).toHaveText('周日、周一')
    await expect(row(page, 'repeat')).toHaveText('1周内')
  })
})
