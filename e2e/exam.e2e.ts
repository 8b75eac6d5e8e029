/*
 * Plays a learner in a real browser: answering, leaving, continuing, the answer card, the deadline
 * and the hand-in. A test takes a token from the school fixture, opens a paper by its route and
 * acts on whatever page is on top of the stack. It then judges the result by what that page shows
 * and by the requests the school logged. The recordId read from the address links the page to
 * those request bodies. Clearing the log before a step makes the counts after it speak of that
 * step alone, and clock shifts must come before the page or request that depends on them.
 */
import { test, expect, bodies, idle, sentTo, swipeLeft, toast, top, topRoute, type OpenApp, type SchoolLogEntry } from './fixtures'
import type { Page } from '@playwright/test'

const LEARNER = 10001
// lessons of the stand-in's papers (school/seed/exam.ts)
const EXERCISE = 8101
const MARKUP = 8104
/**
 * The number 8201 is written out again inside a page.evaluate below, because code run in the
 * browser cannot see this constant; change both together.
 */
const EXAM = 8201

/**
 * Reads the log afresh on each call, so it can sit inside expect.poll and see saves that arrive
 * late. The pattern is anchored at the end of the path.
 */
const saves = async (school: { log(): Promise<SchoolLogEntry[]> }) => bodies(await school.log(), /\/answer\/save$/)
/** A finger's swipe to the next question. */
const swipeToNext = (page: Page) => swipeLeft(page, top(page).locator('.exam-swipe'), { atY: 120, steps: 10, step: 28 })

/**
 * Scoped to the top page because pages further down the stack can still be in the document and
 * would match the same class.
 */
const progress = (page: Page) => top(page).locator('.exam-progress__num')
const shownQuestion = (page: Page) => top(page).locator('.exam-q--current')

/**
 * Returns once the progress counter is visible, so the attempt exists before a test reads the
 * address or the question. A paper without questions has to call openApp directly. What is passed
 * as storage is in place before the app boots.
 */
async function openPaper(page: Page, openApp: OpenApp, token: string, q: string, storage: Record<string, unknown> = {}) {
  await openApp(`/sub/exam/startExam?${q}`, { token, storage })
  await expect(progress(page)).toBeVisible()
}

/** the question shown now, as the stand-in's record of the attempt gives it */
async function recordIdOf(page: Page) {
  // Takes the digits after recordId= in the address's fragment:
  // `#/sub/exam/startExam?recordId=77&examType=1` gives '77'. An address with `recordId=` and no
  // digits gives ''.
  return new URL(page.url()).hash.match(/recordId=(\d+)/)?.[1] ?? ''
}

/**
 * Waits for the route to change as well as tapping, so that the next top(page) locator means the
 * card and not the answering page under it.
 */
async function openCard(page: Page) {
  await top(page).getByRole('button', { name: '答题卡' }).click()
  await expect.poll(() => topRoute(page)).toBe('sub/exam/submitExam')
}

test.describe('answering', () => {
  test('each change is saved once with its exact body; a re-tap or a swipe sends nothing', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `pageType=test&resourceId=${EXERCISE}&examType=1&recordId=`)
    // the address now carries the attempt, so a reload continues it
    const recordId = await recordIdOf(page)
    expect(recordId).not.toBe('')
    // Drops the requests made while opening the paper, so the log starts at the first tap.
    await school.clearLog()
    const q1 = shownQuestion(page)
    const qid1 = Number(await q1.getAttribute('data-question'))
    const [a, b] = [q1.locator('.exam-option').nth(0), q1.locator('.exam-option').nth(1)]
    await a.click()
    await expect(a).toHaveClass(/checked/)
    await a.click() // a single choice stays chosen
    await b.click()
    // Three taps but two saves: choosing a saves, tapping a again changes nothing, choosing b
    // saves. Polled because the requests leave after the clicks have returned.
    await expect.poll(() => saves(school)).toHaveLength(2)
    const [s1, s2] = await saves(school)
    // The id of the attempt travels as a string and that of the question as a number. The answer
    // is checked by type here; the next line shows that the two taps sent different answers.
    expect(s1).toEqual({ recordId, questionId: qid1, userAnswer: expect.any(String) })
    expect(s2.userAnswer).not.toBe(s1.userAnswer)

    await swipeToNext(page)
    await expect(progress(page)).toHaveText('2/21')
    // Lets the page settle before asserting that nothing was sent; a save set off by the swipe
    // could otherwise arrive after the check.
    await idle(page)
    expect(await saves(school)).toHaveLength(2)

    // the multiple choice with ids 9 and 10, then a judgement, reached through the card
    await openCard(page)
    await top(page).locator('[data-ball="11"]').click()
    await expect(progress(page)).toHaveText('11/21')
    await school.clearLog()
    const multi = shownQuestion(page)
    await multi.getByRole('button', { name: /安全带/ }).click()
    await multi.getByRole('button', { name: /防护手套/ }).click()
    await multi.getByRole('button', { name: /防护手套/ }).click()
    // Traced: the first tap chooses id 9 and saves '9', the second adds id 10 and saves '10|9',
    // the third takes 10 away and saves '9' again. The ids are joined with a bar, and 10 comes
    // before 9 although it was tapped later and is the larger number.
    await expect.poll(async () => (await saves(school)).map((s) => s.userAnswer)).toEqual(['9', '10|9', '9'])

    await openCard(page)
    await top(page).locator('[data-ball="16"]').click()
    await school.clearLog()
    // A judgement is saved as its label, not as an option id. The exact match keeps longer button
    // names that contain the same character from matching.
    await shownQuestion(page).getByRole('button', { name: '错', exact: true }).click()
    await expect.poll(async () => (await saves(school)).map((s) => s.userAnswer)).toEqual(['错'])
  })

  test('collecting is busy until its reply and sends the exam codes', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    const q = shownQuestion(page)
    const qid = Number(await q.getAttribute('data-question'))
    // Holds the reply back for 600 ms; without the delay the disabled state could be over before
    // the test looks at it.
    await school.fault({ path: '/base/auth/user/error/question/operation/error/question', delayMs: 600 })
    const collect = q.getByRole('button', { name: '收藏', exact: true })
    await collect.click()
    await expect(collect).toBeDisabled()
    // An ordinary click would wait for the button to become enabled. Forcing skips that wait, so
    // the tap lands while the first request is open, and the log below must still hold one
    // operation.
    await collect.click({ force: true })
    await expect(q.getByRole('button', { name: '已收藏' })).toBeVisible()
    const operations = sentTo(await school.log(), /\/operation\/error\/question$/).map((e) => e.body)
    // Collecting sends handleType false along with an empty errorQuestionAnswer; taking it back,
    // further down, sends true and leaves that field out. In both, sourceId is a string and
    // questionId a number.
    expect(operations).toEqual([{ handleType: false, sourceType: 6, operateType: 2, questionId: qid, sourceId: String(EXAM), errorQuestionAnswer: '' }])
    await q.getByRole('button', { name: '已收藏' }).click()
    await expect(q.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    expect(sentTo(await school.log(), /\/operation\/error\/question$/).at(-1)?.body).toEqual({ handleType: true, sourceType: 6, operateType: 2, questionId: qid, sourceId: String(EXAM) })
  })

  test('markup in a question shows as text and runs nothing', async ({ page, openApp, school }) => {
    let dialogs = 0
    // Once a dialog listener is registered Playwright no longer dismisses dialogs by itself, so
    // the handler has to, or the page would hang on an open alert.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await openPaper(page, openApp, await school.token(LEARNER), `pageType=test&resourceId=${MARKUP}&examType=1`)
    const q = shownQuestion(page)
    await expect(q.locator('.exam-q__title')).toHaveText('【单选】以下哪个标签应当显示为文字？')
    // The tag-like text must come out letter for letter. Had it been parsed as HTML, the option
    // would hold an img element and its text would be shorter.
    await expect(q.locator('.exam-option').nth(2)).toHaveText('（C）<img src=x onerror=alert(1)')
    await expect(q.locator('.exam-option').nth(1)).toHaveText('（B）AB')
    await expect(top(page).locator('.nav-bar__title')).toHaveText('标记练习  测验')
    await swipeToNext(page)
    await expect(progress(page)).toHaveText('2/2')
    // Looked at after both questions have been shown, so markup in either had its chance to run.
    // The three checks cover a script's global, an image element and an alert.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await top(page).locator('img').count()).toBe(0)
    expect(dialogs).toBe(0)
  })

  test('a stale hand-over seeded before boot is ignored and removed', async ({ page, openApp, school }) => {
    // currentNum 5 with goQuestion set asks for a jump into the paper, so a counter at 1/75 shows
    // that the hand-over was not followed.
    const stale = JSON.stringify({ recordId: '123', currentNum: 5, goQuestion: true, nonce: 'old', info: { titles: [] } })
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`, { mpInfo: stale, mpType: 'exam' })
    await expect(progress(page)).toHaveText('1/75')
    expect(await page.evaluate(() => [localStorage.getItem('mpInfo'), localStorage.getItem('mpType')])).toEqual([null, null])
  })

  // The third column is the hub tab expected after leaving: 1 for practice, 2 for mock exams. It
  // is kept as a string and turned into a number where the stored value is compared.
  for (const [mode, q, tab] of [
    ['exercise', `pageType=test&resourceId=${EXERCISE}&examType=1`, '1'],
    ['exam', `resourceId=${EXAM}&examType=1`, '2'],
  ]) {
    test(`exit from the ${mode} asks first, hands nothing in and shows the hub tab ${tab}`, async ({ page, openApp, school }) => {
      await openPaper(page, openApp, await school.token(LEARNER), q)
      // courseTab is gone from storage again by the time the test can look, as the null check
      // below shows, so writes are recorded as they happen. The patch lives in this window: it
      // holds across the in-app route change but would be lost on a reload.
      await page.evaluate(() => {
        const w = window as unknown as { __courseTab: string[] }
        w.__courseTab = []
        const set = Storage.prototype.setItem
        Storage.prototype.setItem = function (k: string, v: string) {
          if (k === 'courseTab') w.__courseTab.push(v)
          // Passes the call on with the original receiver, so the app still finds the value it
          // wrote.
          return set.call(this, k, v)
        }
      })
      await top(page).locator('.nav-bar__back').click()
      await expect(page.getByText('练习将会保留，再次进入可继续做题。')).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      // Cancelling has to leave the route as it was; the dialog is then opened a second time to
      // take the other way out.
      expect(topRoute(page)).toBe('sub/exam/startExam')
      await top(page).locator('.nav-bar__back').click()
      await page.locator('.exam-exit__ok').click()
      await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
      // written for tab page 2, which takes it on show
      expect(await page.evaluate(() => (window as unknown as { __courseTab: string[] }).__courseTab)).toEqual([JSON.stringify({ v: Number(tab) })])
      expect(await page.evaluate(() => localStorage.getItem('courseTab'))).toBeNull()
      await expect(top(page).locator('.van-tab--active')).toHaveText(tab === '1' ? '练习' : '模拟试题')
      // The pattern names neither exam nor exercise, so it catches a hand-in of both kinds.
      expect(sentTo(await school.log(), /\/finish$/)).toHaveLength(0)
    })
  }

  test('continuing says so and counts from the stand-in’s time', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    const recordId = await recordIdOf(page)
    await top(page).locator('.nav-bar__back').click()
    await page.locator('.exam-exit__ok').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
    // ten minutes pass on the service
    await school.clock({ advanceMs: 10 * 60_000 })
    // Changing the fragment moves to the attempt inside the running app, without a reload. The id
    // is passed in as an argument because the function runs in the browser.
    await page.evaluate((id) => (location.hash = `#/sub/exam/startExam?pageType=&recordId=${id}&resourceId=8201&examType=1`), recordId)
    await expect(toast(page, '您有考试未完成哦！')).toBeVisible()
    // 60 minutes less the 10 that passed leaves 50:00, and the seconds already used bring it to
    // 49:5x. The pattern therefore allows the test about ten seconds.
    await expect(top(page).locator('[data-test="countdown"]')).toHaveText(/^49:5\d$/)
    expect(sentTo(await school.log(), /\/exam\/continue$/).at(-1)?.body).toEqual({ recordId })
  })
})

test.describe('papers and times that are not ordinary', () => {
  test('an empty paper says so and never hands in', async ({ page, openApp, school }) => {
    // The fake clock has to be in place before the app boots, so that the timers it starts can be
    // moved on by hand.
    await page.clock.install()
    await openApp('/sub/exam/startExam?resourceId=8205&examType=1', { token: await school.token(LEARNER) })
    await expect(top(page).getByText('暂无试题')).toBeVisible()
    // Two hours is far past the hour a normal paper gets; a countdown wrongly started for a paper
    // without questions would have run out and handed in.
    await page.clock.fastForward('02:00:00')
    expect(sentTo(await school.log(), /\/finish$/)).toHaveLength(0)
    expect(topRoute(page)).toBe('sub/exam/startExam')
  })

  test('an attempt continued after its deadline shows 00:00 and is handed in at once', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openPaper(page, openApp, token, `resourceId=8202&examType=1`)
    const recordId = await recordIdOf(page)
    await top(page).locator('.nav-bar__back').click()
    await page.locator('.exam-exit__ok').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab2')
    await school.clock({ advanceMs: 2 * 3600_000 })
    // Leaves out the requests of the first visit, so the one finish below must come from reopening
    // the late attempt.
    await school.clearLog()
    await page.evaluate((id) => (location.hash = `#/sub/exam/startExam?pageType=&recordId=${id}&resourceId=8202&examType=1`), recordId)
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    // No button is tapped on this second visit: the page hands in by itself, once, with the
    // recordId alone as body.
    expect(sentTo(await school.log(), /\/exam\/finish$/).map((e) => e.body)).toEqual([{ recordId }])
  })

  test('an untimed exercise counts nothing down', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), 'pageType=test&resourceId=8105&examType=1')
    // A string given to toHaveText must match the whole text, so a time shown beside the title
    // would fail the check, here and on the card.
    await expect(top(page).locator('.nav-bar__title')).toHaveText('不限时练习')
    await openCard(page)
    await expect(top(page).locator('.nav-bar__title')).toHaveText('不限时练习')
  })
})

test.describe('answer card', () => {
  test('balls count over all sections, 32 show before "more", a jump and back returns to the card', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    await openCard(page)
    const sections = top(page).locator('.card-section')
    await expect(sections).toHaveCount(3)
    await expect(sections.nth(0).locator('.card-ball')).toHaveCount(10)
    await expect(sections.nth(1).locator('.card-ball').first()).toHaveText('11')
    // The sections hold 10, 32 and 33 questions, 75 in all, and the numbering runs on: 1 to 10, 11
    // to 42, 43 to 75. The second sits exactly on the limit of 32 and so gets no "more" button;
    // the third is one over and folds its last ball away.
    await expect(sections.nth(1).locator('.card-ball')).toHaveCount(32)
    await expect(sections.nth(1).getByText('点击查看更多')).toHaveCount(0)
    await expect(sections.nth(2).locator('.card-ball')).toHaveCount(32)
    await sections.nth(2).getByText('点击查看更多').click()
    await expect(sections.nth(2).locator('.card-ball')).toHaveCount(33)
    await expect(sections.nth(2).locator('.card-ball').last()).toHaveText('75')
    await sections.nth(2).getByText('点击关闭更多').click()
    await expect(sections.nth(2).locator('.card-ball')).toHaveCount(32)

    await top(page).locator('[data-ball="11"]').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/startExam')
    await expect(progress(page)).toHaveText('11/75')
    // The question was reached from the card, so back leads to the card again and does not ask
    // about leaving.
    await top(page).locator('.nav-bar__back').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/submitExam')
  })

  test('the learner hands in once: the score page opens and back never reaches the answering page', async ({ page, openApp, school }) => {
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    const recordId = await recordIdOf(page)
    await shownQuestion(page).locator('.exam-option').first().click()
    await openCard(page)
    await expect(top(page).locator('[data-ball="1"]')).toHaveClass(/done/)
    await top(page).getByRole('button', { name: '提交答案' }).click()
    await expect(page.getByText('确定要交卷吗？')).toBeVisible()
    // The double click tries to hand in twice; the log below must show a single finish.
    await page.locator('.card-confirm__ok').dblclick()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    // The route and its parameters live in the fragment, so URL.searchParams would not see them;
    // the part after the question mark is parsed on its own.
    const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(Object.fromEntries(q)).toEqual({ resourceId: String(EXAM), recordId, pageType: '', examType: '1' })
    expect(sentTo(await school.log(), /\/exam\/finish$/)).toHaveLength(1)
    await page.goBack()
    // Gives the app time to finish any redirect that back sets off, since the two negative checks
    // below look once and do not wait.
    await idle(page)
    expect(topRoute(page)).not.toBe('sub/exam/startExam')
    expect(topRoute(page)).not.toBe('sub/exam/submitExam')
  })

  test('the card open at the deadline hands in once and opens the result page', async ({ page, openApp, school }) => {
    await page.clock.install()
    await openPaper(page, openApp, await school.token(LEARNER), `resourceId=${EXAM}&examType=1`)
    await openCard(page)
    // One second past the 60 minutes of this paper. The answer card is on top then, so the
    // deadline must work without the answering page in front.
    await page.clock.fastForward('01:00:01')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('sub/exam/examResult')
    // Five more seconds on the page's clock give a second hand-in or a repeated timer the chance
    // to show itself before the count.
    await page.clock.fastForward(5000)
    await idle(page)
    expect(sentTo(await school.log(), /\/exam\/finish$/)).toHaveLength(1)
  })
})

test.describe('no answer is lost', () => {
  test('saves dropped for a stretch and a reload mid-exam: the handed-in attempt holds every answer', async ({ page, openApp, school }) => {
    const token = await school.token(LEARNER)
    await openPaper(page, openApp, token, `resourceId=${EXAM}&examType=1`)
    const recordId = await recordIdOf(page)
    // The saves stay lost through all three answers and the reload, until clearFaults is called
    // below. The page must keep the answers itself in the meantime.
    await school.fault({ path: '/resource/auth/exam/answer/save', drop: true, times: 0 })
    const given: Record<string, string> = {}
    for (let i = 0; i < 3; i++) {
      const q = shownQuestion(page)
      const qid = (await q.getAttribute('data-question'))!
      // i % 2 picks the first, second and first option in turn.
      await q.locator('.exam-option').nth(i % 2).click()
      given[qid] = ''
      await swipeToNext(page)
      // With i at 0, 1 and 2 the counter reads 2/75, 3/75 and 4/75. The last is also where the
      // reloaded page must open.
      await expect(progress(page)).toHaveText(`${i + 2}/75`)
    }
    await expect(top(page).getByText('3题未保存')).toBeVisible()
    // Throws away whatever the page held in memory, so the three answers can come back only from
    // what the browser stored.
    await page.reload()
    await expect(progress(page)).toBeVisible()
    // the reloaded page shows the kept answers and opens after them
    await expect(progress(page)).toHaveText('4/75')
    await school.clearFaults()
    // The notice goes away without a tap once saves get through again; ten seconds leave room for
    // the page to send them anew.
    await expect(top(page).getByText(/题未保存/)).toHaveCount(0, { timeout: 10_000 })
    await openCard(page)
    await expect(top(page).locator('.card-ball--done')).toHaveCount(3)
    await top(page).getByRole('button', { name: '提交答案' }).click()
    await page.locator('.card-confirm__ok').click()
    await expect.poll(() => topRoute(page)).toBe('sub/exam/scoreBase')
    // Asks the service for its own copy of the attempt instead of trusting the page. The fetch
    // runs in the browser, so the relative path resolves against the app's address.
    const parsed = await page.evaluate(
      async ([tk, id]) => {
        const res = await fetch('/resource/auth/exam/answer/parse', { method: 'POST', headers: { token: tk, 'content-type': 'application/json' }, body: JSON.stringify({ recordId: id }) })
        return (await res.json()).data
      },
      [token, recordId],
    )
    const answered = parsed.titles.flatMap((t: { questions: { questionId: number; userAnswer: string }[] }) => t.questions).filter((q: { userAnswer: string }) => q.userAnswer !== '')
    // Compares which questions have an answer, not what the answer is. Both lists are sorted as
    // strings, so the order of the sections does not matter.
    expect(answered.map((q: { questionId: number }) => String(q.questionId)).sort()).toEqual(Object.keys(given).sort())
  })
})
