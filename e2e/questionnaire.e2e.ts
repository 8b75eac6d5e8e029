/*
 * Checks the questionnaire from opening to sending: the sign-in detour for a guest, the already
 * answered case, the checks before sending, the exact body, a refusal and malformed input. The
 * tests share storage with the first-launch flag set and the two service paths, SAVE and VIEW,
 * whose request counts show what was really sent. Answers are given through question(), which
 * finds a block by its id, and fillRequired completes the form for the tests that send it.
 */
import { test, expect, dialog, idle, requests, toasts, top, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

const ACCEPTED = { TOVA_FIRST_LAUNCH: true }
const SAVE = '/resource/auth/user/questionnaire/save'
const VIEW = '/resource/auth/questionnaire/view'

/**
 * The id is the service's question id, not the number the learner sees: id 11 is the one called
 * 第1道题目 in the messages.
 */
const question = (page: Page, id: number) => top(page).locator(`.qn-question[data-qid="${id}"]`)

/** Answers every required question of questionnaire 1 (the "other" option of question 11 with its text). */
async function fillRequired(page: Page) {
  // The text field belongs to the "other" option, so that option is chosen before its text is
  // typed.
  await question(page, 11).getByText('其他').click()
  await question(page, 11).getByPlaceholder('请输入内容').fill('同事介绍')
  await question(page, 12).getByText('模拟考试').click()
  await question(page, 12).getByText('案例分析').click()
  await question(page, 13).getByPlaceholder('请输入内容').fill('会计')
  // nth counts from zero, so this is the third star. It sets the rating to 一般 and is sent as
  // 151|152|153, every star up to the chosen one. Questions 14 and 16 are left alone and go out
  // with empty answers.
  await question(page, 15).locator('.van-rate__item').nth(2).click()
  await question(page, 15).getByPlaceholder('请输入内容').fill('讲得清楚')
}

test.describe('questionnaire', () => {
  test('a guest is asked to sign in and comes back to the questionnaire', async ({ page, openApp, school }) => {
    await openApp('/sub/questionnaire/view?id=1', { storage: ACCEPTED })
    await expect(dialog(page)).toContainText('请先登录!')
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('sub/account/login')
    // The whole address, query included, is encoded into redirect; otherwise its own ? and = would
    // blend into the query of the sign-in page.
    expect(new URL(page.url()).hash).toContain(`redirect=${encodeURIComponent('/sub/questionnaire/view?id=1')}`)
    expect(await requests(school, VIEW)).toHaveLength(0)

    const form = top(page)
    await form.getByText('密码登录', { exact: true }).click()
    await form.getByPlaceholder('请输入登录手机号').fill('13800000001')
    await form.getByPlaceholder('请输入登录密码').fill('velmora123')
    await form.locator('.login-agree .van-checkbox').click()
    await form.locator('button.login-submit').click()
    await expect.poll(() => topRoute(page)).toBe('sub/questionnaire/view')
    await expect(top(page).getByText('课程学习满意度调查')).toBeVisible()
    const views = await requests(school, VIEW)
    expect(views.length).toBeGreaterThanOrEqual(1)
    // The record may be asked for more than once after the return, so the number is left open, but
    // each request must carry the id and a token.
    expect(views.every((v) => v.query.id === '1' && v.token)).toBe(true)
  })

  test('an answered questionnaire sends the learner to the home tab', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/questionnaire/view?id=2', { storage: ACCEPTED, token })
    await expect(dialog(page)).toContainText('当前问卷已经填写过了!')
    // An answered questionnaire must not offer the submit button behind the dialog.
    await expect(top(page).getByText('提交申请')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/tab1')
    expect(await requests(school, VIEW)).toHaveLength(1)
  })

  test('checks before sending, sends the exact body once, and cannot send again', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/questionnaire/view?id=1', { storage: ACCEPTED, token })
    await expect(top(page).getByText('课程学习满意度调查')).toBeVisible()
    await expect(top(page).getByText('1.【单选题】您是通过什么渠道了解到本课程的？')).toBeVisible()

    // the first failing question wins; nothing is sent
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect(dialog(page)).toContainText('请选择第1道题目的答案，再提交问卷。')
    await dialog(page).getByRole('button').click()
    // "other" chosen without its text: the free-text message of that question
    await question(page, 11).getByText('其他').click()
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect(dialog(page)).toContainText('请输入第1道题目的其他选项的详细内容，再提交问卷。')
    await dialog(page).getByRole('button').click()
    // Two presses of the button have been refused by now, and neither may have reached the
    // service.
    expect(await requests(school, SAVE)).toHaveLength(0)

    await fillRequired(page)
    await expect(question(page, 15).locator('.qn-rate-text')).toHaveText('一般')
    // a double tap sends once
    await top(page).getByRole('button', { name: '提交申请' }).dblclick()
    await expect(toasts(page, '提交成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('sub/questionnaire/success')
    await expect(top(page).getByText('感谢您完成此次问卷调查')).toBeVisible()

    const saves = await requests(school, SAVE)
    expect(saves).toHaveLength(1)
    // The whole body is compared. Several choices are joined with |, as in 121|123, and an answer
    // left out is sent as an empty string rather than dropped. Only the rating with a remark has a
    // comment field.
    expect(saves[0].body).toEqual({
      resourcesId: 0,
      questionnaireId: '1',
      resourcesType: 1,
      answerList: [
        { questionId: 11, questionType: 1, userAnswer: '113', other: '同事介绍' },
        { questionId: 12, questionType: 2, userAnswer: '121|123', other: '' },
        { questionId: 13, questionType: 3, userAnswer: '会计', other: '' },
        { questionId: 14, questionType: 4, userAnswer: '', other: '' },
        { questionId: 15, questionType: 5, userAnswer: '151|152|153', other: '', comment: '讲得清楚' },
        { questionId: 16, questionType: 5, userAnswer: '', other: '' },
      ],
    })

    // back from the success page: the form is there, its button no longer sends
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('sub/questionnaire/view')
    await expect(top(page).getByRole('button', { name: '提交申请' })).toBeDisabled()
    // Playwright normally waits for a button to be enabled before it clicks. With force it clicks
    // the disabled one anyway, which tests that no second save slips through.
    await top(page).getByRole('button', { name: '提交申请' }).click({ force: true })
    await idle(page)
    expect(await requests(school, SAVE)).toHaveLength(1)
  })

  test('a refusal shows the service message and keeps the answers', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await openApp('/sub/questionnaire/view?id=1', { storage: ACCEPTED, token })
    await expect(top(page).getByText('课程学习满意度调查')).toBeVisible()
    await fillRequired(page)
    // Set after the form has loaded and been filled, so that only the save is refused.
    await school.fault({ method: 'POST', path: SAVE, reply: { code: 500, msg: '问卷已结束' } })
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect(toasts(page, '问卷已结束')).toBeVisible()
    expect(topRoute(page)).toBe('sub/questionnaire/view')
    await expect(question(page, 13).getByPlaceholder('请输入内容')).toHaveValue('会计')
    // After a refusal the button must work again, unlike after a success, where it stays disabled.
    await expect(top(page).getByRole('button', { name: '提交申请' })).toBeEnabled()
  })

  test('a malformed reply leaves an empty page without the button; no id says so', async ({ page, openApp, school }) => {
    const token = await school.token(10001)
    await school.fault({ method: 'GET', path: VIEW, reply: { code: 200, msg: '', data: { name: '无编号' } } })
    await openApp('/sub/questionnaire/view?id=1', { storage: ACCEPTED, token })
    // The missing button means something only after the reply has arrived, so the request and the
    // settled page are awaited first.
    await expect.poll(async () => (await requests(school, VIEW)).length).toBe(1)
    await idle(page)
    await expect(top(page).getByText('提交申请')).toHaveCount(0)

    // Opened a second time without an id, which has to end in a message rather than an empty form.
    await openApp('/sub/questionnaire/view', { storage: ACCEPTED, token })
    await expect(toasts(page, '请返回首页没有相关数据')).toBeVisible()
  })
})
