/*
 * Drives the study page in a browser and checks both what it shows and which requests reached the
 * school fixture. Most tests call tab4 before openApp, because the navigation reply decides
 * whether the fourth tab holds the record list or the course progress table. Each test signs in
 * with the token of one user, whose data sets the expected rows, and works on the page in view
 * through top(page). Request bodies are read from the school log after a visible result, so the
 * requests being counted have had time to arrive.
 */
import { test, expect, bodies, scrollToEnd, toast, top, topRoute, type School } from './fixtures'

const BUSY = 10004
const LEARNER = 10001
const EMPTY = 10003
const RECORDS = '/resource/auth/course/data/user/record/page'
const PROGRESS = '/base/auth/ent/user/progress/courseProgress/view'

/** Tab page 4 shows the entry (1, addr) of the navigation record. */
async function tab4(school: School, addr: number) {
  // The four other entries stay fixed, so a test varies only what the fourth one opens. In the
  // tests below, addr 8 leads to the record list and addr 3 to the course progress table.
  await school.fault({
    method: 'GET',
    path: '/system/api/page/wap/nav',
    times: 0,
    reply: {
      code: 200,
      msg: '',
      data: {
        navStyle: 1,
        contentList: [
          { navName: '首页', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 1, AppPagePath: '/pages/tab/home/index' },
          { navName: '课程', defaultIcon: '', selectIcon: '', targetType: 2, targetAddr: '', AppPagePath: '/pages/course' },
          { navName: '资讯', defaultIcon: '', selectIcon: '', targetType: 8, targetAddr: '', AppPagePath: '/pages/article' },
          { navName: '学习', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: addr, AppPagePath: '/pages/plan' },
          { navName: '我的', defaultIcon: '', selectIcon: '', targetType: 1, targetAddr: 6, AppPagePath: '/pages/user/account' },
        ],
      },
    },
  })
}

test.describe('study records', () => {
  test('tab 4 lists the records; the end loads page 2; a period sends its timeSeg; 对练 sends nothing', async ({ page, openApp, school }) => {
    await tab4(school, 8)
    await openApp('/pages/tab/tab4', { token: await school.token(BUSY) })
    const rows = top(page).locator('.plan-row')
    await expect(rows).toHaveCount(10)
    await expect(top(page).locator('.plan__title')).toHaveText('学习进度')
    // progress 120 shows as 100 with the whole length studied; 0 shows 0分0秒
    await expect(rows.nth(0).locator('.plan-row__pct')).toHaveText('100%')
    await expect(rows.nth(0).locator('.plan-row__length')).toHaveText('00:10:00')
    // The same ten minutes appear in two formats: 00:10:00 for the length and 10分0秒 for the
    // studied time. Capping at 100% must not leave the studied time longer than the lesson.
    await expect(rows.nth(0).locator('.plan-row__studied')).toHaveText('已学：10分0秒')
    await expect(rows.nth(1).locator('.plan-row__studied')).toHaveText('已学：0分0秒')
    // Only the shape is checked, since the date depends on the data: for example 03-09 周一 08:05.
    await expect(rows.nth(0).locator('.plan-row__time')).toHaveText(/^\d{2}-\d{2} 周[日一二三四五六] \d{2}:\d{2}$/)
    // Reaching the end of the list asks for the next page, whose ten rows are added to the first
    // ten.
    await scrollToEnd(page, '.plan__list')
    await expect(rows).toHaveCount(20)
    await top(page).locator('[data-period="3"]').click()
    // A new period replaces the list instead of adding to it, so the count falls from 20 to 10 and
    // paging starts again at page 1.
    await expect(rows).toHaveCount(10)
    await top(page).getByRole('tab', { name: '对练' }).click()
    await expect(top(page).locator('.plan__soon')).toContainText('即将推出，敬请期待！')
    await top(page).locator('[data-period="2"]').click()
    // Waiting for the highlight proves the period click was handled before the log is read.
    // Otherwise a request caused by that click could be missed.
    await expect(top(page).locator('[data-period="2"]')).toHaveClass(/--on/)
    const sent = bodies(await school.log(), RECORDS)
    // The whole list is compared, so an extra request or a changed order fails. No entry has
    // timeSeg 2, because that period was chosen while the 对练 tab was open.
    expect(sent).toEqual([
      { timeSeg: 1, pageCurrent: 1, pageSize: 10 },
      { timeSeg: 1, pageCurrent: 2, pageSize: 10 },
      { timeSeg: 3, pageCurrent: 1, pageSize: 10 },
    ])
  })

  test('the expired course toasts; another opens its detail page; coming back renews the pages shown, in order', async ({ page, openApp, school }) => {
    await tab4(school, 8)
    await openApp('/pages/tab/tab4', { token: await school.token(BUSY) })
    const rows = top(page).locator('.plan-row')
    await expect(rows).toHaveCount(10)
    await scrollToEnd(page, '.plan__list')
    await expect(rows).toHaveCount(20)
    // The third record is the expired one: its play button must only show the toast and leave the
    // route on the tab.
    await rows.nth(2).getByRole('button', { name: '播放' }).click()
    await expect(toast(page, '课程已过期，如有需要请联系服务人员')).toBeVisible()
    expect(topRoute(page)).toBe('pages/tab/tab4')
    // The id is read before leaving, as it is compared twice: with the link of the detail page and
    // with the first row after coming back.
    const id = await rows.nth(0).getAttribute('data-course')
    // Pages 1 and 2 were already requested while scrolling. Clearing the log leaves only the
    // requests made after this point.
    await school.clearLog()
    await rows.nth(0).getByRole('button', { name: '播放' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/course/detail')
    expect(new URL(page.url()).hash).toContain(`id=${id}`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab4')
    // The two renewals may reach the log in either order, so the page numbers are sorted before
    // comparing. Display order is checked separately through the first row.
    await expect.poll(async () => bodies(await school.log(), RECORDS).map((b) => b.pageCurrent).sort()).toEqual([1, 2])
    // Renewed pages take the place of the old ones. Appending them would give 40 rows, and
    // renewing only the first page could leave 10.
    await expect(rows).toHaveCount(20)
    const shown = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-course')))
    expect(new Set(shown.map((s, i) => `${s}-${i}`)).size).toBe(20)
    expect(shown[0]).toBe(id)
  })

  test('/pages/plan shows the same list', async ({ page, openApp, school }) => {
    // This route is opened directly, so it needs no navigation record from tab4.
    await openApp('/pages/plan', { token: await school.token(BUSY) })
    await expect(top(page).locator('.plan-row')).toHaveCount(10)
    await scrollToEnd(page, '.plan__list')
    await expect(top(page).locator('.plan-row')).toHaveCount(20)
  })
})

test.describe('course progress', () => {
  test("shows the first course's tree, opens and closes a chapter, and the picker switches course at once", async ({ page, openApp, school }) => {
    await tab4(school, 3)
    await openApp('/pages/tab/tab4', { token: await school.token(LEARNER) })
    const name = top(page).locator('.progress__course-name')
    // The chapters are awaited before the course name is read, because textContent takes whatever
    // text is there at that moment and does not retry until the course is loaded.
    await expect(top(page).locator('.ptr[data-level="0"]')).toHaveCount(3)
    const first = (await name.textContent())!.trim()
    // This is the prompt a learner without courses sees. Any other text means the first course was
    // chosen without a click.
    expect(first).not.toBe('请选择课程')
    const chapter = top(page).locator('.ptr[data-level="0"]').first()
    await chapter.locator('.ptr__row').first().click()
    // Lessons are looked up inside their chapter's element, so the count covers this chapter
    // alone.
    const lessons = chapter.locator('.ptr[data-level="1"]')
    await expect(lessons).toHaveCount(3)
    await expect(lessons.nth(0).locator('.ptr__cell').nth(1)).toHaveText('00:01:30')
    await expect(lessons.nth(0).locator('.ptr__cell--pct')).toHaveAttribute('data-tone', 'done')
    await expect(lessons.nth(0).locator('.ptr__cell--pct')).toHaveText('100.0%')
    await expect(lessons.nth(1).locator('.ptr__cell--pct')).toHaveAttribute('data-tone', 'partial')
    await expect(chapter.locator('.ptr__marker').first()).toHaveClass(/--open/)
    await chapter.locator('.ptr__row').first().click()
    // Closing a chapter removes its lessons from the DOM rather than hiding them, hence a count of
    // zero and not a visibility check.
    await expect(lessons).toHaveCount(0)
    // the third chapter has no lessons: no marker
    await expect(top(page).locator('.ptr[data-level="0"]').nth(2).locator('.ptr__marker')).toHaveCount(0)

    // The delay is set after the first tree has loaded, so it holds back only the second course.
    // It keeps the gap between the two trees open long enough for the empty state to be seen.
    await school.fault({ path: PROGRESS, delayMs: 1500 })
    await name.click()
    await expect(top(page).locator('.progress__arrow')).toHaveClass(/--open/)
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item').nth(1).click()
    // The label is read while the picker is still open, to compare it with the name shown after
    // confirming.
    const second = (await picker.locator('.van-picker-column__item').nth(1).textContent())!.trim()
    await picker.locator('.van-picker__confirm').click()
    // The order matters here: the name changes at once, the old tree disappears while the request
    // is pending, and then the three chapters of the new course arrive.
    await expect(name).toHaveText(second)
    await expect(top(page).locator('.ptr')).toHaveCount(0)
    await expect(top(page).locator('.ptr[data-level="0"]')).toHaveCount(3)
    const sent = bodies(await school.log(), PROGRESS)
    // One request belongs to each course. Opening and closing a chapter or moving the picker must
    // not send another.
    expect(sent).toHaveLength(2)
    expect(sent.every((b) => b.id === LEARNER)).toBe(true)
  })

  test('a learner with no course gets 暂无课程数据 and the empty table', async ({ page, openApp, school }) => {
    await tab4(school, 3)
    await openApp('/pages/tab/tab4', { token: await school.token(EMPTY) })
    await expect(top(page).locator('.progress .van-empty')).toBeVisible()
    await top(page).locator('.progress__course').click()
    await expect(toast(page, '暂无课程数据')).toBeVisible()
    await expect(top(page).locator('.progress__course-name')).toHaveText('请选择课程')
    // Without a course the figures still show a zero duration instead of staying blank.
    await expect(top(page).locator('[data-figure="length"]')).toHaveText('00:00:00')
  })

  test('a stored user record of "null" does not crash, and the request carries the signed-in id', async ({ page, openApp, school }) => {
    await tab4(school, 3)
    // The stored record is the word null, not an object, so a request that still carries 10001
    // cannot have taken the id from it.
    await openApp('/pages/tab/tab4', { token: await school.token(LEARNER), storage: { TOVA_USER_KEY: 'null' } })
    await expect(top(page).locator('.ptr[data-level="0"]')).toHaveCount(3)
    expect(bodies(await school.log(), PROGRESS).map((b) => b.id)).toEqual([LEARNER])
  })

  test('a refused progress request leaves the table empty', async ({ page, openApp, school }) => {
    await tab4(school, 3)
    // The refusal is set up before openApp because the page asks for progress by itself while
    // loading.
    await school.fault({ path: PROGRESS, reply: { code: 500, msg: '无权查看该学员进度' } })
    await openApp('/pages/tab/tab4', { token: await school.token(LEARNER) })
    await expect(toast(page, '无权查看该学员进度')).toBeVisible()
    // Zero rows also holds before the reply arrives, so the toast is awaited first to show that
    // the refusal has been handled.
    await expect(top(page).locator('.ptr')).toHaveCount(0)
    await expect(top(page).locator('.progress .van-empty')).toBeVisible()
  })
})
