/*
 * Exercises the wrong-question book and the collected-questions list through the page, then
 * compares the request bodies recorded by the school server with what was clicked. `openBook`
 * brings the tab to a loaded first page, and `pick` changes one filter through its sheet. Many
 * checks take a request count before an action and compare it afterwards, so pending traffic has
 * to settle first, which is what the row counts and `idle` calls are for.
 */
import { test, expect, dialog, idle, requests, sheet, toasts, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const PAGE = '/base/auth/user/error/question/page'
const END = '/base/auth/user/error/question/end/error/review'
const REMOVE = '/base/auth/user/error/question/remove/error/review'
const COLLECTED = '/base/auth/user/error/question/collectionPage'
const REMOVE_COLLECTED = '/base/auth/user/error/question/remove/collection'

const COURSE_1001 = '安全生产法律法规解读'

/**
 * The locator is resolved again at every use, so counts follow the current list. It also serves
 * the collected-questions page, whose rows share the class.
 */
const rows = (page: Page) => top(page).locator('.wrong-row')

async function openBook(page: Page, openApp: OpenApp, school: School) {
  const token = await school.token(10001)
  await openApp('/pages/tab/tab3', { storage: ACCEPTED, token })
  // A full first page is 20 of the 45 rows. Waiting for it means the initial load has been
  // answered before a test counts requests or adds a fault.
  await expect(rows(page)).toHaveCount(20)
}

async function pick(page: Page, chip: string, name: string) {
  await top(page).locator(`[data-chip="${chip}"]`).click()
  await sheet(page).getByRole('button', { name, exact: true }).click()
  // The sheet has to be gone before returning, or the next click could land on it. The request
  // caused by the choice may still be under way.
  await expect(sheet(page)).toHaveCount(0)
}

test.describe('wrong-question book', () => {
  test('title, sheets hide the tab bar, and the body of every filter', async ({ page, openApp, school }) => {
    await openBook(page, openApp, school)
    await expect(top(page).locator('.wrong-list__bar')).toHaveText('错题本')
    await expect(top(page).locator('.wrong-list__count')).toHaveText('共有45道题')

    // a sheet hides the tab bar; dismissing it brings it back and sends nothing
    await top(page).locator('[data-chip="course"]').click()
    await expect(sheet(page)).toContainText('请选择课程')
    await expect(top(page).locator('.tabbars')).toHaveCount(0)
    const before = (await requests(school, PAGE)).length
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(top(page).locator('.tabbars')).toBeVisible()
    expect(await requests(school, PAGE)).toHaveLength(before)

    await pick(page, 'course', COURSE_1001)
    await expect(top(page).locator('.tabbars')).toBeVisible()
    await pick(page, 'chapter', '第一章')
    await pick(page, 'chapter', '全部')
    await top(page).getByRole('button', { name: '考试', exact: true }).click()
    await pick(page, 'paper', '安全生产法律法规 结业考试')
    await top(page).getByRole('button', { name: '练习', exact: true }).click()
    await expect(top(page).locator('[data-chip="chapter"]')).toHaveText('选择章节')

    const bodies = (await requests(school, PAGE)).map((e) => e.body)
    const base = { courseId: '', gmtRange: 1, pageCurrent: 1, pageSize: 20, sourceType: 7, coursePeriodId: '' }
    // Order and number both count: the first load plus six changes gives seven bodies. Choosing 全部
    // drops `chapterId` instead of sending it empty. Switching to 考试 keeps the course, a paper
    // fills both `coursePeriodId` and `paperId` with 8201, and going back to 练习 empties the first
    // and drops the second.
    expect(bodies).toEqual([
      base,
      { ...base, courseId: '1001' },
      { ...base, courseId: '1001', chapterId: '1' },
      { ...base, courseId: '1001' },
      { ...base, courseId: '1001', sourceType: 6 },
      { ...base, courseId: '1001', sourceType: 6, coursePeriodId: '8201', paperId: '8201' },
      { ...base, courseId: '1001' },
    ])
  })

  test('45 rows page as 20, 40, 45; one page at a time and none after the last', async ({ page, openApp, school }) => {
    await openBook(page, openApp, school)
    const scroller = top(page).locator('.wrong-list__scroll')
    // Holding page 2 back leaves time for the three trips to the end while it is still pending.
    // The fault stays in force until `clearFaults`.
    await school.fault({ method: 'POST', path: PAGE, delayMs: 5000, times: 0 })
    await scroller.evaluate(async (el) => {
      // each move lands (its scroll event handled) before the next
      const moveTo = (y: number) =>
        new Promise<void>((r) => {
          // A scroll to the current position fires no event, so waiting for one would hang. The
          // target is capped at the furthest reachable offset: with a scroll height of 2000 and a
          // client height of 600, asking for 2000 means 1400.
          if (Math.abs(el.scrollTop - Math.min(y, el.scrollHeight - el.clientHeight)) < 1) return r()
          el.addEventListener('scroll', () => r(), { once: true })
          el.scrollTo(0, y)
        })
      // reach the end three times while the next page is out
      for (let i = 0; i < 3; i++) {
        // Returning to the top first makes the next move a real scroll to the end.
        await moveTo(0)
        await moveTo(el.scrollHeight)
      }
    })
    // the page has sent all it will: the held page 2 (and any page asked for again) has been answered
    await idle(page)
    // One initial load plus one for page 2. If every trip to the end sent its own request, there
    // would be 4.
    await expect.poll(async () => (await requests(school, PAGE)).length).toBe(2)
    expect((await requests(school, PAGE)).map((e) => (e.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2])
    await school.clearFaults()
    await expect(rows(page)).toHaveCount(40, { timeout: 10000 })
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(45)
    // All 45 rows are loaded, so reaching the end again must not ask for page 4. `idle` gives a
    // stray request time to be recorded before the final list is compared.
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await idle(page)
    }
    expect((await requests(school, PAGE)).map((e) => (e.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2, 3])
    await expect(top(page).getByText('没有更多了')).toBeVisible()
  })

  test('two quick changes with the first reply late: the rows are the second change’s', async ({ page, openApp, school }) => {
    await openBook(page, openApp, school)
    // Without `times` the delay is spent on one request, the switch to 考试, so the reply to 练习
    // overtakes it.
    await school.fault({ method: 'POST', path: PAGE, delayMs: 1500 })
    await top(page).getByRole('button', { name: '考试', exact: true }).click()
    await top(page).getByRole('button', { name: '练习', exact: true }).click()
    await expect(top(page).locator('.wrong-list__count')).toHaveText('共有45道题')
    // the late reply of the first change has landed and been dropped
    await idle(page)
    // Checked again after everything has settled, because a late 考试 reply would only now have
    // replaced the count and rows.
    await expect(top(page).locator('.wrong-list__count')).toHaveText('共有45道题')
    await expect(rows(page)).toHaveCount(20)
  })

  test('review: judge, finish, and the book reloads on the tab’s show', async ({ page, openApp, school }) => {
    await openBook(page, openApp, school)
    // the first row's review is open (status 1)
    const first = rows(page).first()
    // Read before the click, since opening the row puts another page on top and `first` would no
    // longer resolve to it.
    const id = await first.getAttribute('data-id')
    await first.click()
    await expect.poll(() => topRoute(page)).toBe('sub/wrong/wrongDetail')
    expect(new URL(page.url()).hash).toContain(`id=${id}&sourceType=7`)
    await top(page).getByRole('button', { name: '查看答案' }).click()
    await top(page).getByRole('button', { name: '复习完成' }).click()
    await expect(toasts(page, '请选择自判结果！')).toBeVisible()
    expect(await requests(school, END)).toHaveLength(0)

    await top(page).getByRole('button', { name: '半对' }).click()
    // Counted before finishing, so the reload on return shows up as exactly one more request.
    const loads = (await requests(school, PAGE)).length
    await top(page).getByRole('button', { name: '复习完成' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab3')
    const [end] = await requests(school, END)
    // 半对 is sent as 2, the answer is empty because none was typed, and the id goes out as the same
    // string the row carried.
    expect(end.body).toEqual({ id, sourceType: 7, reviewAnswer: '', ownJudge: 2 })
    await expect.poll(async () => (await requests(school, PAGE)).length).toBe(loads + 1)
    expect((await requests(school, PAGE)).at(-1)!.body).toMatchObject({ pageCurrent: 1 })
  })

  test('a judged row opens revealed and read-only; removal asks first and sends the encoded id', async ({ page, openApp, school }) => {
    await openBook(page, openApp, school)
    const second = rows(page).nth(1)
    const id = (await second.getAttribute('data-id'))!
    await second.click()
    await expect(top(page).getByText('自判：')).toBeVisible()
    await expect(top(page).getByRole('button', { name: '查看答案' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '复习完成' })).toHaveCount(0)
    await expect(top(page).locator('.review-judge.is-active')).toHaveText('半对')
    // `force` skips Playwright's wait for the button to be actionable, so the click is attempted
    // even on a disabled one. The earlier judgement must still stand afterwards.
    await top(page).getByRole('button', { name: '全对' }).click({ force: true })
    await expect(top(page).locator('.review-judge.is-active')).toHaveText('半对')

    await top(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('确定删除此错题？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await requests(school, REMOVE, 'DELETE')).toHaveLength(0)
    expect(topRoute(page)).toBe('sub/wrong/wrongDetail')

    await top(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab3')
    const [del] = await requests(school, REMOVE, 'DELETE')
    // The id travels in the query, as the only parameter, and the request has no body.
    expect(del.query).toEqual({ errorQuestionId: id })
    expect(del.body).toBeFalsy()
  })

  test('the book as a page loads once and not on show', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/pages/wrong', { storage: ACCEPTED, token })
    await expect(rows(page)).toHaveCount(20)
    await rows(page).nth(3).click()
    await expect.poll(() => topRoute(page)).toBe('sub/wrong/wrongDetail')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/wrong')
    await idle(page)
    // Unlike the tab, which reloads when it is shown again, this route still has only its first
    // request after coming back from the detail page.
    expect(await requests(school, PAGE)).toHaveLength(1)
  })
})

test.describe('collected questions', () => {
  test('"今日" keeps source and course; a removal lowers the count without a reload; an empty reply keeps the popup', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/account/collect', { storage: ACCEPTED, token })
    await expect(top(page).locator('.collect-count')).toHaveText('共有5道题')
    await top(page).getByRole('button', { name: '考试', exact: true }).click()
    await expect(top(page).locator('.collect-count')).toHaveText('共有3道题')
    await pick(page, 'course', COURSE_1001)
    await pick(page, 'time', '今日')
    await expect(top(page).locator('.collect-count')).toHaveText('共有1道题')
    // Only `gmtRange` changes with 今日; source 6 and course 1001 from the earlier choices are still
    // sent.
    expect((await requests(school, COLLECTED)).at(-1)!.body).toEqual({ sourceType: 6, courseId: '1001', gmtRange: 2, pageCurrent: 1, pageSize: 20 })

    await pick(page, 'time', '全部')
    await expect(top(page).locator('.collect-count')).toHaveText('共有3道题')
    const loads = (await requests(school, COLLECTED)).length

    // The reply has code 200 but null `data`, and the page must not take that as a removal: the
    // popup and all 3 rows stay. The fault covers one request, so the second confirmation reaches
    // the normal handler.
    await school.fault({ method: 'DELETE', path: REMOVE_COLLECTED, reply: { code: 200, msg: '', data: null } })
    await rows(page).first().getByRole('button', { name: '取消收藏' }).click()
    await expect(page.getByText('确定要取消收藏吗？')).toBeVisible()
    await page.locator('.collect-popup').getByRole('button', { name: '确定' }).click()
    await idle(page)
    await expect(page.getByText('确定要取消收藏吗？')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)

    // Remembered so that, once the first row is removed, the row that moves up can be identified;
    // a count of 2 alone would not show which one went.
    const second = await rows(page).nth(1).getAttribute('data-id')
    await page.locator('.collect-popup').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('确定要取消收藏吗？')).toBeHidden()
    await expect(rows(page)).toHaveCount(2)
    await expect(top(page).locator('.collect-count')).toHaveText('共有2道题')
    await expect(rows(page).first()).toHaveAttribute('data-id', second!)
    // The drop from 3 to 2 happened on the page itself, with no further list request.
    expect(await requests(school, COLLECTED)).toHaveLength(loads)
  })
})
