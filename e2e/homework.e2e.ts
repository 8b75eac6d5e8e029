/*
 * Follows class homework through the browser, from the class page or the homework list to
 * answering, handing in and reading the result. The tests sign in as learner 10001 and work in
 * class 2001, entering through openList, the class page or the practice address. What the page
 * shows is checked together with the requests the school has logged. Tests that go on to answer or
 * hand in with success first wait for the start request. Replies and delays set with school.fault
 * have to be in place before the step that sends the request.
 */
import { test, expect, dialog, idle, requests, toasts, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const START = '/resource/auth/cla/homework/start'
const SAVE = '/resource/auth/cla/homework/answer/save'
const HAND_IN = '/resource/auth/cla/homework/practice/save'
const TASKS = '/resource/auth/cla/task/list'

/**
 * Questions are numbered from 1 in data-num.
 */
const shownQuestion = (page: Page, n: number) => top(page).locator(`.qpager-page[data-num="${n}"]`)

async function openList(page: Page, openApp: OpenApp, school: School) {
  const token = await school.token(10001)
  await openApp('/sub/grade/homework?gradeId=2001', { storage: ACCEPTED, token })
  // Waiting for all five rows lets callers tap a row straight away, and also confirms the seeded
  // list.
  await expect(top(page).locator('.hwl-row')).toHaveCount(5)
}

test.describe('class homework', () => {
  test('the class page\'s homework rows open it: an open one to answering, a handed-in one (by keyboard) to its result', async ({ page, openApp, school }) => {
    await openApp('/sub/grade/view?id=2001', { storage: ACCEPTED, token: await school.token(10001) })
    await top(page).locator('.van-tab', { hasText: '班级作业' }).click()
    const rows = top(page).locator('.section-rows__row')
    await expect(rows).toHaveCount(5)
    await rows.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/practice')
    // The address keeps its route and query behind the hash, so that is where the ids are looked
    // for.
    expect(new URL(page.url()).hash).toContain('id=5001&gradeId=2001')
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/view')
    // a row is a button: Enter on it opens it too
    const handedIn = top(page).locator('.section-rows__row').nth(3)
    await expect(handedIn).toHaveAttribute('role', 'button')
    await handedIn.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('sub/grade/result')
    expect(new URL(page.url()).hash).toContain('id=5004&gradeId=2001')
  })

  test('an open homework: started, answers saved on their records, handed in, the list reloads', async ({ page, openApp, school }) => {
    await openList(page, openApp, school)
    await top(page).locator('.hwl-row[data-id="5001"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/practice')
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    const [start] = await requests(school, START)
    // The comparison is strict about type and extra fields: the id goes out as the string '5001'
    // and nothing goes with it, while the questionId in the save below is a number.
    expect(start.body).toEqual({ id: '5001' })

    // first question: single choice; the page jumps on by itself
    await shownQuestion(page, 1).locator('.problem-option').first().click()
    await expect.poll(async () => (await requests(school, SAVE)).length).toBe(1)
    const [save] = await requests(school, SAVE)
    expect(save.body).toMatchObject({ questionId: 601, userAnswer: '6001' })
    // The record's id is not known to the test, so only its being a number is checked.
    expect(typeof (save.body as { userAnswerId: unknown }).userAnswerId).toBe('number')

    await top(page).getByRole('button', { name: '交卷' }).click()
    // One question has been answered, so the dialog warns about the unanswered ones.
    await expect(dialog(page)).toContainText('您还有未答试题，确定交卷吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toasts(page, '作业已提交')).toBeVisible()
    expect(await requests(school, HAND_IN)).toHaveLength(1)
    // Taken while the practice page is still on top, so that the one request added later can only
    // be the list reloading on return.
    const listsBefore = (await requests(school, TASKS)).length
    expect(topRoute(page)).toBe('sub/grade/practice')
    // The page leaves by itself 2 s after the toast, and 4 s gives that pause some room.
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe('sub/grade/homework')
    await expect.poll(async () => (await requests(school, TASKS)).length).toBe(listsBefore + 1)
    await expect(top(page).locator('.hwl-row[data-id="5001"] .hwl-status')).toHaveText('已提交')
  })

  test('leaving before the 2 s are up pops nothing more', async ({ page, openApp, school }) => {
    // The fake clock has to be installed before the app loads, so that the page's timers are
    // created on it and can be run forward later.
    await page.clock.install()
    await openList(page, openApp, school)
    await top(page).locator('.hwl-row[data-id="5002"]').click()
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    await top(page).getByRole('button', { name: '交卷' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toasts(page, '作业已提交')).toBeVisible()
    // Leaving by hand while the timer is still pending is the case under test. If the timer
    // outlived the page, it would pop a second time and take the list away.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/homework')
    // the 2 s run out at once
    await page.clock.runFor(2600)
    await idle(page)
    expect(topRoute(page)).toBe('sub/grade/homework')
  })

  test('a handed-in homework is read-only with its analysis, and its back arrow just leaves', async ({ page, openApp, school }) => {
    await openList(page, openApp, school)
    await top(page).locator('.hwl-row[data-id="5004"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/result')
    await top(page).getByRole('button', { name: '查看解析' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/practice')
    await expect(shownQuestion(page, 1).getByText('解析：')).toBeVisible()
    // These two absences are checked after the analysis is visible, so they are not read from a
    // page still being drawn.
    await expect(top(page).getByText('设置')).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '交卷' })).toHaveCount(0)
    // Reading a handed-in homework must not start it again.
    expect(await requests(school, START)).toHaveLength(0)
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/result')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('the back arrow of an open homework asks to hand in; cancel stays', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/grade/practice?id=5002&gradeId=2001', { storage: ACCEPTED, token })
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    await top(page).locator('.nav-bar__back').click()
    await expect(dialog(page)).toContainText('确定交卷吗？')
    // The question comes without the unanswered warning here, unlike homework 5001 with a single
    // answer given, so both wordings are covered.
    await expect(dialog(page)).not.toContainText('未答')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(topRoute(page)).toBe('sub/grade/practice')
    expect(await requests(school, HAND_IN)).toHaveLength(0)
  })

  test('a failed start blocks answering and the hand-in', async ({ page, openApp, school }) => {
    // The practice page sends the start on opening, so the failure has to be arranged first.
    await school.fault({ method: 'POST', path: START, reply: { code: 500, msg: '服务繁忙' } })
    const token = await school.token(10001)
    await openApp('/sub/grade/practice?id=5001&gradeId=2001', { storage: ACCEPTED, token })
    await expect(top(page).locator('.hw-notice')).toHaveText('作业启动失败')
    await expect(top(page).getByRole('button', { name: '交卷' })).toBeDisabled()
    // The forced click skips Playwright's checks that the option can be clicked, so the tap is
    // tried even when the page blocks it.
    await shownQuestion(page, 1).locator('.problem-option').first().click({ force: true })
    // A request that must not happen can only be ruled out after the page has had time to send it.
    await idle(page)
    expect(await requests(school, SAVE)).toHaveLength(0)
  })

  test('a slow answer save is awaited before the hand-in', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/grade/practice?id=5001&gradeId=2001', { storage: ACCEPTED, token })
    await expect.poll(async () => (await requests(school, START)).length).toBe(1)
    // The delay is set once the start is through and before the option is tapped, so the save is
    // still on its way when the hand-in is confirmed.
    await school.fault({ method: 'POST', path: SAVE, delayMs: 1500 })
    await shownQuestion(page, 1).locator('.problem-option').nth(1).click()
    await top(page).getByRole('button', { name: '交卷' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toasts(page, '作业已提交')).toBeVisible({ timeout: 5000 })
    const [save] = await requests(school, SAVE)
    const [handIn] = await requests(school, HAND_IN)
    // The hand-in may follow only after the delayed reply. With a save logged at 10000 and
    // answered at 11500, the hand-in has to be at 11400 or later; the 100 ms are slack for timing.
    expect(handIn.at - save.at).toBeGreaterThanOrEqual(1400)
  })

  test('a detail without questions goes back', async ({ page, openApp, school }) => {
    await openList(page, openApp, school)
    // Set after the list is open and before the tap, so the detail arrives as a normal success
    // that simply has no questions.
    await school.fault({ method: 'GET', path: '/resource/auth/cla/homework/view', reply: { code: 200, msg: '', data: { id: 5001, taskStatus: 1, questions: [] } } })
    await top(page).locator('.hwl-row[data-id="5001"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/grade/homework')
    expect(await requests(school, START)).toHaveLength(0)
  })
})
