/*
 * Checks that a learner's answers and hand-in survive a reload or a lost network, in exam papers,
 * exercises and class homework. The tests act through the page, set faults on the service or take
 * the browser offline, then compare the service's request log with what the page shows. Faults and
 * the log belong to the `school` fixture, so a test sets a fault before the action it should hit
 * and lifts it before expecting recovery. Dropped requests still appear in the log, so a logged
 * save does not prove that an answer was stored.
 */
import { test, expect, dialog, idle, sentTo, toast, top, topRoute, type OpenApp, type School } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
// lessons of the stand-in's papers (school/seed/exam.ts) and an open homework (school/seed/homework.ts)
const UNTIMED_EXERCISE = 8105
const EXAM = 8201
const OPEN_HOMEWORK = 5001

const progress = (page: Page) => top(page).locator('.exam-progress__num')
const shownQuestion = (page: Page) => top(page).locator('.exam-q--current')
/**
 * The app routes in the URL hash, so the query has to be read from there and not from `search`. An
 * address without a numeric recordId gives an empty string.
 */
const recordIdOf = (page: Page) => new URL(page.url()).hash.match(/recordId=(\d+)/)?.[1] ?? ''

async function openPaper(page: Page, openApp: OpenApp, token: string, q: string) {
  await openApp(`/sub/exam/startExam?${q}`, { token })
  await expect(progress(page)).toBeVisible()
}

/**
 * Needs an open paper on top. It waits for the route and then for a first ball, so a reload
 * straight afterwards hits a card that has drawn its questions.
 */
async function openCard(page: Page) {
  await top(page).getByRole('button', { name: '答题卡' }).click()
  await expect.poll(() => topRoute(page)).toBe('sub/exam/submitExam')
  await expect(top(page).locator('.card-ball').first()).toBeVisible()
}

/** What the stand-in holds of an attempt once handed in: questionId → answer. */
async function handedInAnswers(school: School, token: string, recordId: string): Promise<Record<string, string>> {
  const res = await fetch(`${school.url}/resource/auth/exam/answer/parse`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify({ recordId }),
  })
  const data = (await res.json()).data as { titles: { questions: { questionId: number; userAnswer: string }[] }[] }
  const out: Record<string, string> = {}
  // Unanswered questions come back with an empty userAnswer and are left out, so the keys of the
  // result are exactly the answered questions. Ids become strings to compare with DOM attributes.
  for (const q of data.titles.flatMap((t) => t.questions)) if (q.userAnswer !== '') out[String(q.questionId)] = q.userAnswer
  return out
}

test.describe('the answer card after a reload', () => {
  test('an untimed exercise stays untimed: reloading the card hands nothing in', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `pageType=test&resourceId=${UNTIMED_EXERCISE}&examType=1`)
    await openCard(page)
    // Cleared just before the reload, so a hand-in found in the log below can only come from the
    // reloaded card.
    await school.clearLog()
    await page.reload()
    await expect(top(page).locator('.card-ball').first()).toBeVisible()
    await idle(page)
    expect(sentTo(await school.log(), /\/finish$/)).toHaveLength(0)
    expect(topRoute(page)).toBe('sub/exam/submitExam')
    await expect(top(page).getByRole('button', { name: '提交答案' })).toBeEnabled()
  })

  test('answers kept on the device go to the service before the hand-in', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openPaper(page, openApp, token, `resourceId=${EXAM}&examType=1`)
    // Read while the paper is on top; the answers are looked up by this id after the hand-in has
    // moved on to another page.
    const recordId = recordIdOf(page)
    // With `times: 0` the drop stands until clearFaults, so the chosen answer cannot reach the
    // service before the reload.
    await school.fault({ path: '/resource/auth/exam/answer/save', drop: true, times: 0 })
    const q = shownQuestion(page)
    const qid = (await q.getAttribute('data-question'))!
    await q.locator('.exam-option').nth(1).click()
    await expect(top(page).getByText('1题未保存')).toBeVisible()
    await openCard(page)
    await page.reload()
    await expect(top(page).locator('.card-ball').first()).toBeVisible()
    // the kept answer shows on its ball
    await expect(top(page).locator('[data-ball="1"]')).toHaveClass(/done/)
    await school.clearFaults()
    await top(page).getByRole('button', { name: '提交答案' }).click()
    await page.locator('.card-confirm__ok').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    const log = await school.log()
    // Earlier dropped saves are logged too, so the last one is compared: it has to be no later
    // than the hand-in. Equal times are allowed.
    const lastSave = sentTo(log, '/resource/auth/exam/answer/save').at(-1)!
    const finish = sentTo(log, '/resource/auth/exam/finish')
    expect(finish).toHaveLength(1)
    expect(lastSave.at).toBeLessThanOrEqual(finish[0].at)
    const held = await handedInAnswers(school, token, recordId)
    expect(Object.keys(held)).toEqual([qid])
  })
})

test.describe('the hand-in at the deadline', () => {
  test('with the network down it is retried until it lands, and the card says so', async ({ page, openApp, school, context }) => {
    // The fake clock goes in before the app opens, so the paper's countdown runs on it and an hour
    // can pass at once.
    await page.clock.install()
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    await openCard(page)
    await context.setOffline(true)
    await page.clock.fastForward('01:00:00')
    const card = top(page)
    await expect(card.getByText('交卷失败，正在重试')).toBeVisible()
    await expect(card.getByRole('button', { name: '重新提交' })).toBeVisible()
    await expect(card.getByRole('button', { name: '考试已结束' })).toHaveCount(0)
    // Still offline here, so retries that fall due in these 20 seconds fail as well before the
    // network returns.
    await page.clock.fastForward(20_000)
    await context.setOffline(false)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('sub/exam/examResult')
    // Another 20 seconds after the landing would bring out a retry that was still scheduled.
    // Attempts made offline never reached the service, so the log must hold exactly one.
    await page.clock.fastForward(20_000)
    await idle(page)
    expect(sentTo(await school.log(), '/resource/auth/exam/finish')).toHaveLength(1)
  })
})

test.describe('class homework keeps unsent answers on the device', () => {
  test('an answer whose save was dropped blocks the hand-in, and is shown and sent again after a reload', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openApp(`/sub/grade/practice?id=${OPEN_HOMEWORK}&gradeId=2001`, { token, storage: { TOVA_FIRST_LAUNCH: true } })
    const first = top(page).locator('.qpager-page[data-num="1"]')
    await expect(first.locator('.problem-option').first()).toBeVisible()
    await expect.poll(async () => sentTo(await school.log(), '/resource/auth/cla/homework/start').length).toBe(1)
    await school.fault({ path: '/resource/auth/cla/homework/answer/save', drop: true, times: 0 })
    const option = first.locator('.problem-option').nth(0)
    const optionId = (await option.getAttribute('data-oid'))!
    await option.click()
    await expect.poll(async () => sentTo(await school.log(), '/resource/auth/cla/homework/answer/save').length).toBeGreaterThan(0)
    // while it is unsent the hand-in is refused and says why
    await top(page).getByRole('button', { name: '交卷' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '有1道题答案未保存，请检查网络后重试')).toBeVisible()
    expect(sentTo(await school.log(), '/resource/auth/cla/homework/practice/save')).toHaveLength(0)
    await page.reload()
    // Lifted only after the reload, so the old page had no chance to deliver the answer; the new
    // page has to restore and send it.
    await school.clearFaults()
    await expect(top(page).locator('.qpager-page[data-num="1"] .problem-option').nth(0)).toHaveClass(/is-chosen/)
    // The resend runs in the background, so the service's own view of the homework is polled until
    // its first question holds the chosen option's id.
    await expect
      .poll(async () => {
        const res = await fetch(`${school.url}/resource/auth/cla/homework/view?id=${OPEN_HOMEWORK}`, { headers: { token } })
        const detail = (await res.json()).data as { questions: { userAnswer: string }[] }
        return detail.questions[0].userAnswer
      })
      .toBe(optionId)
  })
})
