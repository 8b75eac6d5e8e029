/*
 * Covers the wrong-question book and the practice run that starts from it, up to the result page.
 * Tests click through the pager, the settings panel and the answer card, then compare the screen
 * with the requests in the school log. openPractice returns once the first question can be
 * answered, and shown tells which question the pager has settled on, so moves are polled instead
 * of timed. Replies that a page requests while loading are replaced before openApp; those for
 * later clicks are replaced just before the click.
 */
import { test, expect, dialog, idle, requests, toasts, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const BASE = '/base/auth/user/error/question'
const COUNT = `${BASE}/count`
const CLEAR = `${BASE}/batch/delete`
const START = `${BASE}/start/error/practice`
const SAVE = `${BASE}/save/answer`
const END = `${BASE}/end/error/practice`
const OPERATE = `${BASE}/operation/error/question`

/**
 * The pattern is anchored at both ends because 收藏成功 is also the tail of 取消收藏成功, and a plain text
 * filter would match both. The text goes into the pattern unescaped, so it must not contain
 * regular expression characters.
 */
const exactToast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: new RegExp(`^${text}$`) })
const pageOf = (page: Page, n: number) => top(page).locator(`.qpager-page[data-num="${n}"]`)

/** The pager's page in view (its left edge nearest the screen's). */
async function shown(page: Page): Promise<number> {
  // Pages lie side by side, so the one in view has its left edge near 0. With lefts of -375, 0 and
  // 375 the distances are 375, 0 and 375, and the middle page wins. Without pages, or when the
  // nearest edge is 100 px or more away during a slide, the result is 0, which matches no question
  // number and keeps a poll going.
  return top(page).evaluate((frame) => {
    let best = 0
    let dist = Infinity
    for (const el of frame.querySelectorAll<HTMLElement>('.qpager-page')) {
      const d = Math.abs(el.getBoundingClientRect().left)
      if (d < dist) [best, dist] = [Number(el.dataset.num), d]
    }
    // a click may nudge the pager a few pixels sideways while scrolling its target into view
    return dist < 100 ? best : 0
  })
}

async function openPractice(page: Page, openApp: OpenApp, school: School) {
  const token = await school.token(10001)
  await openApp('/sub/account/practice/practice?operateType=1&questionType=1&sourceType=1', { storage: ACCEPTED, token })
  await expect(pageOf(page, 1).locator('.problem-option').first()).toBeVisible()
}

/**
 * Sets a switch to a wanted state instead of toggling it: it is clicked only when aria-checked
 * differs, so a repeated call changes nothing. The panel is closed again afterwards.
 */
async function setting(page: Page, name: 'next' | 'show' | 'question', on: boolean) {
  await top(page).getByRole('button', { name: '设置' }).click()
  const sw = page.locator(`.pr-setting [data-setting="${name}"]`)
  if ((await sw.getAttribute('aria-checked')) !== String(on)) await sw.click()
  // The click goes to the corner of the topmost overlay, because its centre could be covered by
  // the panel.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
}

test.describe('per-source wrong book', () => {
  test('counts, "0" as text, an empty source, and clearing only on its confirm', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    // The count is the text "0", which is truthy in JavaScript. A plain truth test on it would
    // open a practice without questions, so the toast and the unchanged route are both checked.
    await school.fault({ method: 'POST', path: COUNT, reply: { code: 200, msg: '', data: { detailList: [{ questionType: 1, questionCount: '0' }], total: '0' } } })
    await openApp('/sub/account/wrong', { storage: ACCEPTED, token })
    await top(page).locator('.wb-item[data-type="1"]').getByRole('button', { name: '练习' }).click()
    await expect(toasts(page, '暂无更多试题')).toBeVisible()
    expect(topRoute(page)).toBe('sub/account/wrong')

    // the class source has nothing
    await top(page).getByRole('button', { name: '班级' }).click()
    await expect(top(page).getByText('暂无错题')).toBeVisible()
    await top(page).getByRole('button', { name: '清空' }).click()
    await expect(toasts(page, '当前已无更多错题')).toBeVisible()

    await top(page).getByRole('button', { name: '课程' }).click()
    await expect(top(page).locator('.wb-item')).not.toHaveCount(0)
    await top(page).getByRole('button', { name: '清空' }).click()
    await expect(dialog(page)).toContainText('确定清空来源于【课程】的错题集吗，此操作不可逆，请谨慎操作。')
    await dialog(page).getByRole('button', { name: '关闭弹窗' }).click()
    expect(await requests(school, CLEAR)).toHaveLength(0)

    // Switching sources has already requested counts, so the number so far is kept as a base.
    // After clearing, exactly one more request is expected.
    const counts = (await requests(school, COUNT)).length
    await top(page).getByRole('button', { name: '清空' }).click()
    await dialog(page).getByRole('button', { name: '确定清空' }).click()
    await expect(toasts(page, '清空成功')).toBeVisible()
    const [clear] = await requests(school, CLEAR, 'DELETE')
    // The body carries the source selected at that moment, which is the course source after
    // switching back from the class one.
    expect(clear.body).toEqual({ operateType: 1, sourceType: 1 })
    await expect.poll(async () => (await requests(school, COUNT)).length).toBe(counts + 1)
    await expect(top(page).getByText('暂无错题')).toBeVisible()
  })
})

test.describe('practice', () => {
  test('next on, show off: a wrong answer moves on; both on: it stays until right; recite mode turns both off', async ({ page, openApp, school }) => {
    // No setting is touched before the first answer, so this part relies on the defaults: next on
    // and show off.
    await openPractice(page, openApp, school)
    // the first question's right option is its first
    await pageOf(page, 1).locator('.problem-option').nth(1).click()
    await expect.poll(() => shown(page)).toBe(2)
    const [save] = await requests(school, SAVE)
    // The exact key list is compared, so a save that starts sending an extra field fails here.
    // Sorting makes the order of the keys irrelevant.
    expect(Object.keys(save.body as object).sort()).toEqual(['practiceRecordId', 'questionId', 'userAnswer'])

    await setting(page, 'show', true)
    // the second question's right option is its second
    await pageOf(page, 2).locator('.problem-option').nth(0).click()
    await expect(pageOf(page, 2).getByText('正确答案：')).toBeVisible()
    // Page 2 is already in view, so the poll below would pass at once. Waiting first gives a
    // wrongly triggered move time to happen.
    await idle(page)
    await expect.poll(() => shown(page)).toBe(2)
    // The question still accepts an answer after a wrong one, and the right choice then moves on
    // to page 3.
    await pageOf(page, 2).locator('.problem-option').nth(1).click()
    await expect.poll(() => shown(page)).toBe(3)

    // The panel is opened by hand because setting() would close it, and the switches have to be
    // read while it is open. The exclusion works both ways: question turns the other two off, and
    // next turns question off again.
    await top(page).getByRole('button', { name: '设置' }).click()
    await page.locator('.pr-setting [data-setting="question"]').click()
    await expect(page.locator('.pr-setting [data-setting="next"]')).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.pr-setting [data-setting="show"]')).toHaveAttribute('aria-checked', 'false')
    await page.locator('.pr-setting [data-setting="next"]').click()
    await expect(page.locator('.pr-setting [data-setting="question"]')).toHaveAttribute('aria-checked', 'false')
  })

  test('collect, move away and back: the star stays, the card shows it; a failed collect reverts', async ({ page, openApp, school }) => {
    await openPractice(page, openApp, school)
    const star = top(page).locator('.pr-star')
    const card = (n: number) => page.locator(`.acard-num[data-num="${n}"]`)
    // Goes to a question through the answer card and waits until the pager has arrived, since the
    // star belongs to the question in view.
    const jump = async (n: number) => {
      await top(page).getByRole('button', { name: '答题卡' }).click()
      await card(n).click()
      await expect.poll(() => shown(page)).toBe(n)
    }
    // the first two were collected before; the third was not
    await expect(star).toHaveClass(/is-on/)
    await jump(3)
    await expect(star).not.toHaveClass(/is-on/)
    await star.click()
    await expect(exactToast(page, '收藏成功')).toBeVisible()
    await expect(star).toHaveClass(/is-on/)
    const [collect] = await requests(school, OPERATE)
    expect(collect.body).toMatchObject({ errorQuestionAnswer: '', handleType: false, operateType: 2, sourceType: 1 })
    // toMatchObject ignores additional fields, so the absence of sourceId needs its own check.
    expect(collect.body).not.toHaveProperty('sourceId')

    await jump(4)
    // The star must follow the question in view, not keep the state of the last click.
    await expect(star).not.toHaveClass(/is-on/)
    await top(page).getByRole('button', { name: '答题卡' }).click()
    await expect(card(3)).toHaveClass(/is-collected/)
    await card(3).click()
    await expect.poll(() => shown(page)).toBe(3)
    await expect(star).toHaveClass(/is-on/)

    // The failure is set only after the collect has succeeded, so it hits the attempt to remove
    // question 3 from the collection.
    await school.fault({ method: 'POST', path: OPERATE, reply: { code: 500, msg: '操作失败' } })
    await star.click()
    // The failure toast is awaited before the star is read. Earlier the star might not have
    // changed yet, and the check would pass without proving the revert.
    await expect(exactToast(page, '操作失败')).toBeVisible()
    await expect(star).toHaveClass(/is-on/)
    await expect(exactToast(page, '取消收藏成功')).toHaveCount(0)
  })

  test('hand-in waits for a slow save, keeps the result and shows it', async ({ page, openApp, school }) => {
    await openPractice(page, openApp, school)
    // The delay is set after the practice has started and before the first answer, so hand-in is
    // pressed while that save is still pending.
    await school.fault({ method: 'POST', path: SAVE, delayMs: 1500 })
    await pageOf(page, 1).locator('.problem-option').first().click()
    await top(page).getByRole('button', { name: '交卷' }).click()
    await expect(dialog(page)).toContainText('您还有未答试题，确定交卷吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The timeout has to cover the 1500 ms that the hand-in spends waiting for the save.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('sub/account/practice/result')
    const [save] = await requests(school, SAVE)
    const [end] = await requests(school, END)
    // A hand-in that did not wait would follow the save after only a few clicks. The limit of 1400
    // leaves 100 ms of slack below the 1500 ms delay.
    expect(end.at - save.at).toBeGreaterThanOrEqual(1400)
    const [start] = await requests(school, START)
    expect(end.body).toMatchObject({ sourceType: 1, questionType: 1 })
    expect(start.body).toEqual({ operateType: 1, questionType: 1, sourceType: 1 })
    // If the key is missing, the text null is parsed and ?.v gives undefined, so the next check
    // fails clearly instead of evaluate throwing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('practiceExamInfo') ?? 'null')?.v)
    expect(stored).toMatchObject({ rightCount: 1, errorCount: 0 })
    await expect(top(page).locator('.rs-count.is-right b')).toHaveText('1')
    // The unanswered count is taken from the stored result, so the test does not depend on how
    // many questions the practice holds.
    await expect(top(page).locator('.rs-count.is-blank b')).toHaveText(String(stored.unansweredCount))
    expect(new URL(page.url()).hash).toContain('practiceRecordId=')
  })

  test('a start without questions shows no pages; the hand-in still asks', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await school.fault({ method: 'POST', path: START, reply: { code: 200, msg: '', data: { practiceRecordId: 5, questionList: [] } } })
    await openApp('/sub/account/practice/practice?operateType=1&questionType=1&sourceType=1', { storage: ACCEPTED, token })
    // The pager is also empty before the reply, so the start request is awaited before zero pages
    // is checked.
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    await expect(top(page).locator('.qpager-page')).toHaveCount(0)
    await top(page).getByRole('button', { name: '交卷' }).click()
    // This text is also the end of the longer message about unanswered questions, so either
    // wording satisfies the check.
    await expect(dialog(page)).toContainText('确定交卷吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
  })

  test('a result page without a result says so', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    // The page is opened directly, without a hand-in before it to store a result, so it must show
    // its empty message.
    await openApp('/sub/account/practice/result?operateType=1&questionType=1&sourceType=1', { storage: ACCEPTED, token })
    await expect(top(page).getByText('暂无练习结果')).toBeVisible()
  })
})
