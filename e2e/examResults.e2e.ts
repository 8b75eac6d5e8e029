/*
 * Covers what surrounds an attempt: the cover that starts or continues one, the score, detail and
 * review pages after the hand-in, and the hub tabs that list papers. Tests reach a result page by
 * really handing in an attempt or by opening a seeded or forced record. They check the top page
 * together with the requests in the school's log, because many rules here concern how often
 * something is sent. Where a count matters, the log is cleared once the page has loaded, and a
 * wait comes before the claim that nothing more happened.
 */
import { test, expect, idle, sentTo, toast, top, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
const DEMO = 10003 // has handed-in and open attempts in the seed

/**
 * Expects the answering page on top and goes through the card to the score page. The second click
 * needs no route check of its own: it waits until the page on top offers the hand-in button. It
 * serves exams and exercises alike.
 */
async function handIn(page: Page) {
  await top(page).getByRole('button', { name: '答题卡' }).click()
  await top(page).getByRole('button', { name: '提交答案' }).click()
  await page.locator('.card-confirm__ok').click()
  await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
}

test.describe('exam cover', () => {
  test('a start before the summary, and one the service does not allow, say "暂时无法进行考试"', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    // the summary is held back until the start has been tapped
    let release!: () => void
    // The promise runs its callback at once, so release is set before anything can call it; the
    // `!` above tells TypeScript so.
    const held = new Promise<void>((r) => (release = r))
    // The request waits here until release() is called and then goes on to the service unchanged,
    // so the test decides how long the cover has no summary.
    await page.route(/\/resource\/auth\/exam\/info$/, async (route) => {
      await held
      await route.continue()
    })
    await openApp('/sub/exam/beforeExam?resourceId=8201&examType=1', { token })
    // The placeholder shows that the cover is drawn while its summary is still on the way.
    await expect(top(page).locator('[data-test="answerTime"]')).toHaveText('00：00')
    // beside the "加载中" indicator of the held request
    await top(page).getByRole('button', { name: '开始考试' }).click({ position: { x: 24, y: 20 } })
    await expect(toast(page, '暂时无法进行考试')).toBeVisible()
    // The refusal is decided on the page: the tap must not even ask the service whether the exam
    // may start.
    expect(sentTo(await school.log(), /\/check\/exam$/)).toHaveLength(0)
    release()
    await expect(top(page).locator('[data-test="answerTime"]')).toHaveText('60分钟')
    await page.unroute(/\/resource\/auth\/exam\/info$/)

    await openApp('/sub/exam/beforeExam?resourceId=8204&examType=1', { token })
    // Waiting for the paper's name makes sure that the summary has arrived, so the refusal that
    // follows comes from the paper itself and not from a missing summary as above.
    await expect(top(page).getByText('年度复训考试（未开放）')).toBeVisible()
    await school.clearLog()
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await expect(toast(page, '暂时无法进行考试')).toBeVisible()
    expect(sentTo(await school.log(), /\/check\/exam$/)).toHaveLength(0)
  })

  test('an unfinished attempt is offered: cancel stays, confirm continues it; a double tap sends one check', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    // Starts an attempt straight on the service, outside the app, so the cover opened next meets
    // one that is unfinished. This fetch runs in Node and needs the full address.
    const started = await (await fetch(`${school.url}/resource/auth/exam/start`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ resourceId: 8201, examType: 1 }) })).json()
    await openApp('/sub/exam/beforeExam?resourceId=8201&examType=1', { token })
    await expect(top(page).locator('[data-test="answerTime"]')).toHaveText('60分钟')
    await school.clearLog()
    await top(page).getByRole('button', { name: '开始考试' }).dblclick()
    // Limited to visible dialogs because a closed one can stay in the document, and the dialog is
    // opened twice in this test.
    await expect(page.locator('.van-dialog:visible')).toContainText('请继续未完成的考试')
    // The dialog has appeared by now, so the first check has been answered; the second tap of the
    // double click must not have added another.
    expect(sentTo(await school.log(), /\/check\/exam$/)).toHaveLength(1)
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    expect(topRoute(page)).toBe('sub/exam/beforeExam')
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/startExam')
    // Confirming must lead to the very attempt started above, not to a new one for the same paper.
    expect(new URL(page.url()).hash).toContain(`recordId=${started.data.recordId}`)
    await expect(toast(page, '您有考试未完成哦！')).toBeVisible()
  })

  test('with nothing due the check-in passes at once and a new attempt opens', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/beforeExam?resourceId=9201&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).getByText('安全知识 随堂考试')).toBeVisible()
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/startExam')
    await expect(top(page).locator('.exam-progress__num')).toHaveText('1/5')
    expect(sentTo(await school.log(), /\/exam\/start$/)).toHaveLength(1)
    // The id goes out as the string found in the address. toMatchObject lets the body carry
    // further fields.
    expect(sentTo(await school.log(), /\/sign\/record\/check\/view$/).at(-1)?.body).toMatchObject({ bizType: 2, resourceId: '9201' })
  })

  test('a face check passed on the simulated sheet opens a new attempt', async ({ page, openApp, school }) => {
    // The outcome is set in advance through env, so the simulated sheet needs no tap; the next
    // test leaves it out and picks the outcome by button.
    await openApp('/sub/exam/beforeExam?resourceId=9202&examType=1', { token: await school.token(LEARNER), env: { faceOutcome: 'pass' } })
    await expect(top(page).getByText('安全知识 资格考试（人脸核验）')).toBeVisible()
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await page.getByRole('button', { name: '开始认证' }).click()
    // Allows fifteen seconds, as the face check has to run its course before the exam opens.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('sub/exam/startExam')
    // a new attempt: started, not continued
    await expect.poll(async () => sentTo(await school.log(), /\/exam\/start$/).length).toBe(1)
    expect(sentTo(await school.log(), /\/exam\/continue$/)).toHaveLength(0)
  })

  test('a failed face check is tried again in the check-in; a check-in that cannot start leaves the start usable', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/beforeExam?resourceId=9202&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).getByText('安全知识 资格考试（人脸核验）')).toBeVisible()
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await page.getByRole('button', { name: '开始认证' }).click()
    await page.getByRole('button', { name: '核身不通过' }).click()
    await expect(page.getByText('认证失败')).toBeVisible({ timeout: 10_000 })
    // After a failure the learner is still on the cover, with the check-in open over it, so the
    // retry below needs no new start.
    expect(topRoute(page)).toBe('sub/exam/beforeExam')
    // Tries again inside the same check-in, this time with a passing outcome, and the exam opens
    // as if the first try had passed.
    await page.getByText('重新打卡').click()
    await page.getByRole('button', { name: '开始认证' }).click()
    await page.getByRole('button', { name: '核身通过' }).click()
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('sub/exam/startExam')

    // the check-in's rules cannot be loaded: it reports "fail", and the start can be tapped again
    await school.fault({ path: '/data/auth/user/sign/record/check/view', reply: { code: 500, msg: '配置加载失败' }, times: 0 })
    await openApp('/sub/exam/beforeExam?resourceId=9201&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).getByText('安全知识 随堂考试')).toBeVisible()
    // The cover is loaded now, so the requests counted from here belong to the two taps on start.
    await school.clearLog()
    await top(page).getByRole('button', { name: '开始考试' }).click()
    await expect.poll(async () => sentTo(await school.log(), /\/sign\/record\/check\/view$/).length).toBe(1)
    // The check-in has asked for its rules and been refused; settling first makes sure that no
    // late step opens the exam after the route is read.
    await idle(page)
    expect(topRoute(page)).toBe('sub/exam/beforeExam')
    await top(page).getByRole('button', { name: '开始考试' }).click()
    // One check per tap makes two. A start left busy by the failed check-in would ignore the
    // second tap and the count would stay at 1.
    await expect.poll(async () => sentTo(await school.log(), /\/check\/exam$/).length).toBe(2)
    expect(topRoute(page)).toBe('sub/exam/beforeExam')
  })
})

test.describe('result pages', () => {
  test('after a real hand-in: title, points per question, ball colours, no second attempt; back goes to tab page 2', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/startExam?resourceId=8202&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).locator('.exam-progress__num')).toHaveText('1/6')
    // Answers one question of six and leaves five open, so the score page has to colour answered
    // and unanswered ones.
    await top(page).locator('.exam-q--current .exam-option').first().click()
    await handIn(page)
    await expect(top(page).locator('.score__name')).toHaveText('消防安全 资格考试')
    // The headings give the number of questions and the points per question: 4 at 3 points and 2
    // at 2 points, which makes 16 for the paper.
    await expect(top(page).locator('.score__section-title')).toHaveText(['单选题（4题，每题3分）', '判断题（2题，每题2分）'])
    const balls = top(page).locator('.score__ball')
    await expect(balls).toHaveCount(6)
    // the one answered is right or wrong; the five never answered are wrong
    await expect(top(page).locator('.score__ball--wrong')).toHaveCount((await top(page).locator('.score__ball--right').count()) === 1 ? 5 : 6)
    await expect(top(page).getByRole('button', { name: '再考一次' })).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '评分详情' })).toBeVisible()
    // Back from a score page leads to the hub and its mock exam tab, not to the attempt that was
    // handed in.
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
    await expect(top(page).locator('.van-tab--active')).toHaveText('模拟试题')
    // the answering page and the card left the stack with the switch
    await expect(page.locator('.exam-progress')).toHaveCount(0)
    // Searches the whole document and not just the top page, so a page left behind under the hub
    // would be found.
    await expect(page.locator('.card-ball')).toHaveCount(0)
  })

  test('a paper that allows more attempts offers one; it starts a new attempt', async ({ page, openApp, school }) => {
    // Enters by the exercise route; the second attempt further down opens on startExam instead.
    await openApp('/sub/exam/startExercise?resourceId=8103&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).locator('.exam-progress__num')).toHaveText('1/3')
    await handIn(page)
    // A section without questions is still listed, and its points come out as 0 rather than as a
    // failed division or a blank.
    await expect(top(page).locator('.score__section-title').first()).toHaveText('单选题（0题，每题0分）')
    await top(page).getByRole('button', { name: '再练一次' }).click()
    // Waits for the new paper first; the route below is read once, without polling.
    await expect(top(page).locator('.exam-progress__num')).toHaveText('1/3')
    expect(topRoute(page)).toBe('sub/exam/startExam')
    // One start from opening the exercise and one from trying again; continuing the old attempt
    // would have left the count at 1.
    expect(sentTo(await school.log(), /\/exercise\/start$/)).toHaveLength(2)
  })

  test('the detail collapses at 2 questions; the review shows a clean section with 0', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/startExam?pageType=test&resourceId=8103&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).locator('.exam-progress__num')).toHaveText('1/3')
    // Handed in with no answer given, so the pages below show three unanswered questions.
    await handIn(page)
    await top(page).getByRole('button', { name: '评分详情' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreDetail')
    // Index 1 because the empty single-choice section comes first.
    const judge = top(page).locator('.detail__section').nth(1)
    await expect(judge.locator('.detail__title')).toHaveText('判断题（3题）')
    // Two of the three questions show while the section is folded; the tap on "more" below brings
    // out the third.
    await expect(judge.locator('.review-q')).toHaveCount(2)
    await expect(judge.locator('.review-q').first()).toContainText('未答')
    await expect(judge.locator('.review-q').first().locator('.review-q__option')).toHaveText(['对', '错'])
    await judge.getByText('点击查看更多').click()
    await expect(judge.locator('.review-q')).toHaveCount(3)
    // Returns to the score page, from which the review is opened next.
    await top(page).locator('.nav-bar__back').click()
    await top(page).getByRole('button', { name: '错题回顾' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/wrongReview')
    // Unanswered questions count as wrong, hence 3 in the second section. The first has nothing
    // wrong and still keeps its heading, with 0.
    await expect(top(page).locator('.review__title')).toHaveText(['单选题（错0题）', '判断题（错3题）'])
  })

  test('a refused or malformed answer record leaves the score page empty under its bar', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    // No attempt has this id, so the service refuses the record. The toast is awaited first;
    // before the reply the page would be empty anyway and the check for a missing head would prove
    // nothing.
    await openApp('/sub/exam/scoreBase?resourceId=8201&recordId=999999&pageType=&examType=1', { token })
    await expect(toast(page, '记录不存在')).toBeVisible()
    await expect(top(page).locator('.nav-bar__title')).toHaveText('评分基本信息')
    await expect(top(page).locator('.score__head')).toHaveCount(0)
    // The reply reports success, but titles is a string where a list belongs, so looking at the
    // code alone would not protect the page. The recordId opened next does not matter, as the
    // reply is fixed.
    await school.fault({ path: '/resource/auth/exam/answer/parse', reply: { code: 200, msg: '', data: { titles: 'x', score: 5 } } })
    await openApp('/sub/exam/scoreDetail?recordId=1&pageType=', { token })
    await expect(top(page).locator('.nav-bar__title')).toHaveText('评分详情')
    await expect(top(page).locator('.detail__section')).toHaveCount(0)
  })

  test('the demo learner’s attempt list opens a score page per row', async ({ page, openApp, school }) => {
    await openApp('/sub/exam/beforeExam?resourceId=8201&examType=1', { token: await school.token(DEMO) })
    await top(page).getByRole('button', { name: '考试记录' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/paperRecord')
    const rows = top(page).locator('.records__row')
    await expect(rows).toHaveCount(2)
    // The time used is written as hours, minutes and seconds: 41 minutes here.
    await expect(rows.first()).toContainText('用时：00:41:00')
    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    // The seeded attempt has right and wrong answers, so both colours must appear on one page.
    await expect(top(page).locator('.score__ball--right').first()).toBeVisible()
    await expect(top(page).locator('.score__ball--wrong').first()).toBeVisible()
    await expect(top(page).getByRole('button', { name: '再考一次' })).toBeVisible()
  })
})

test.describe('hub tabs', () => {
  // Panels are counted from 0 in the order of the tabs: 1 is practice and 2 is mock exams, the
  // same numbers that courseTab holds.
  const panel = (page: Page, i: number) => top(page).locator('.van-tab__panel').nth(i)

  test('the course picker pages 25 courses, a pick shows categories and states, rows open their routes', async ({ page, openApp, school }) => {
    // courseTab is seeded before the app boots, so the hub opens on the practice tab without a
    // tap.
    await openApp('/pages/tab/tab2', { token: await school.token(DEMO), storage: { courseTab: 1 } })
    const practice = panel(page, 1)
    await expect(practice.locator('.by-course__card').first()).toBeVisible()
    const scroller = top(page).locator('.tab2__content')
    // Scrolls to the bottom until the end marker shows. isVisible answers at once without waiting,
    // which is why idle follows each scroll. The limit of 8 passes stops a list that never ends;
    // the check after the loop then fails.
    for (let i = 0; i < 8 && !(await practice.getByText('没有更多了').isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await idle(page)
    }
    await expect(practice.getByText('没有更多了')).toBeVisible()
    await expect(practice.locator('.by-course__card')).toHaveCount(25)
    // The 25 courses come in three pages. The exact list shows that none was fetched twice,
    // skipped or taken out of order, however often the bottom was reached.
    expect(sentTo(await school.log(), /\/exercise\/page\/byCourse$/).map((e) => (e.body as { pageCurrent: number }).pageCurrent)).toEqual([1, 2, 3])
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await practice.locator('.by-course__btn').first().click()
    await expect(practice.locator('.paper-tab__category-name').first()).toHaveText('章节练习')
    // hasText matches a part of the row's text, so the row is found by the paper's name whatever
    // state stands beside it.
    const done = practice.locator('.paper-row', { hasText: '隐患排查 随堂练习' })
    await expect(done.locator('.paper-row__state')).toHaveText('已完成')
    await expect(practice.locator('.paper-row', { hasText: '空白练习' }).locator('.paper-row__state')).toHaveText('未练习')
    await done.locator('button').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    await expect(top(page).locator('.score__name')).toHaveText('隐患排查 随堂练习')
  })

  test('practice reloads on a second show of tab page 2, mock exams do not; folding up and picking again reloads', async ({ page, openApp, school }) => {
    await openApp('/pages/tab/tab2', { token: await school.token(DEMO), storage: { courseTab: 2 } })
    const practice = panel(page, 1)
    const mock = panel(page, 2)
    // Loads the mock exam list before the log is cleared, so a request for it after coming back
    // would be a reload.
    await mock.locator('.by-course__btn').first().click()
    await expect(mock.locator('.paper-row', { hasText: '结业考试' }).locator('.paper-row__state')).toHaveText('已完成')
    await top(page).locator('.van-tab', { hasText: '练习' }).first().click()
    await practice.locator('.by-course__btn').first().click()
    const done = practice.locator('.paper-row', { hasText: '隐患排查 随堂练习' })
    await expect(done).toBeVisible()
    // Both lists are loaded at this point; what is logged from here on comes from leaving the hub
    // and returning to it.
    await school.clearLog()
    await done.locator('button').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
    // The end anchor keeps the course list, /exercise/page/byCourse, out of the count: what is
    // counted is the list of papers for the picked course.
    await expect.poll(async () => sentTo(await school.log(), /\/exercise\/page$/).length).toBe(1)
    // Read after the practice request has been seen, so the hub has already reacted to being shown
    // again.
    expect(sentTo(await school.log(), /\/exam\/page$/)).toHaveLength(0)
    await school.clearLog()
    // Folding up closes the picked course and brings the course cards back.
    await practice.locator('.paper-tab__fold').click()
    await expect(practice.locator('.by-course__card').first()).toBeVisible()
    await practice.locator('.by-course__btn').first().click()
    await expect(done).toBeVisible()
    const paths = (await school.log()).map((e) => e.path)
    expect(paths).toContain('/resource/auth/exercise/page/byCourse')
    // The course list starts over at page 1 and does not go on from the page reached before.
    expect(sentTo(await school.log(), /\/exercise\/page\/byCourse$/)[0].body).toMatchObject({ pageCurrent: 1 })
    // Picking the same course again asks the service for its papers once more instead of showing
    // the earlier list.
    expect(sentTo(await school.log(), /\/exercise\/page$/)).toHaveLength(1)
  })
})
