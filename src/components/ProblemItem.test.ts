/*
 * Mounts the question component and checks what it emits, draws and posts for each question type,
 * in answering, analysis and saving modes. Requests go to a fake transport that notes them in
 * `sent` and answers through `reply`; both are renewed before each case, and a case may replace
 * `reply` before it taps. Saving cases tap first, flush so the request gets out, then ask the
 * exposed `pending()` whether the answer counts as saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import ProblemItem from './ProblemItem.vue'
import type { Problem } from '@/domains/exam/question/problem'
import { resetAnswerBooks } from '@/domains/exam/shared/useAnswerBook'
import storage from '@/kit/storage'

// Vitest hoists these mocks above the imports, so the component already loads with the stubs.
vi.mock('@/kit/host', () => ({ relaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))

interface Sent {
  path: string
  body: unknown
}
let sent: Sent[]
/**
 * A reply may also be a promise, which lets a case hold a save open.
 */
let reply: (path: string) => { code: number; msg?: string; data?: unknown } | Promise<{ code: number; msg?: string; data?: unknown }>

beforeEach(() => {
  sent = []
  reply = () => ({ code: 200, msg: '', data: true })
  // The request is noted before `reply` is awaited, so it counts even while its answer is held
  // back. `reply` is looked up on each request, which is why a case can swap it after this setup.
  setTransport(async (req) => {
    const text = await req.text()
    const path = new URL(req.url).pathname
    sent.push({ path, body: text ? JSON.parse(text) : undefined })
    return new Response(JSON.stringify(await reply(path)), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  // each case is a new page: no book and no kept answer of an earlier one
  resetAnswerBooks()
  storage.clear()
})

const opts = (...ids: string[]) => ids.map((id, i) => ({ id, optionContent: `选项${i + 1}` }))
/**
 * Types 1 and 2 get ids of different lengths, so text order and number order differ; type 3 gets
 * its two fixed options and other types none. The title carries a tag and an entity to show that
 * both are gone from the displayed text.
 */
const q = (questionType: number, extra: Partial<Problem> = {}): Problem => ({
  questionId: 31,
  questionType,
  questionTitle: '<b>题目</b>&nbsp;一',
  optionList: questionType === 3 ? [{ id: 'j1', optionContent: '对' }, { id: 'j2', optionContent: '错' }] : questionType <= 2 ? opts('9', '10', '11') : [],
  ...extra,
})

/**
 * `emitted` gives undefined until the first event, so the fallback turns "nothing handed over"
 * into an empty list.
 */
const answers = (w: ReturnType<typeof mount>) => (w.emitted('updateUserAnswer') ?? []).map(([e]) => (e as { userAnswer: string }).userAnswer)
const tapOption = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-oid="${id}"]`).trigger('click')

describe('ProblemItem answering', () => {
  // Each row lists the taps, then the emitted values. In the multiple row, tapping 9, 10 and 9
  // again gives "9", then "10|9", then "10", since the second tap on 9 takes it out; in the single
  // row the repeated 10 emits nothing.
  it.each<[string, number, string[], string[]]>([
    ['single: the option id; a re-tap keeps it', 1, ['10', '10', '9'], ['10', '9']],
    ['multiple: ids sorted as text, "10" before "9"', 2, ['9', '10', '9'], ['9', '10|9', '10']],
    ['judgement: the option text', 3, ['j2', 'j1'], ['错', '对']],
  ])('%s', async (_n, type, taps, emitted) => {
    const w = mount(ProblemItem, { props: { problem: q(type) } })
    for (const id of taps) await tapOption(w, id)
    expect(answers(w)).toEqual(emitted)
    expect(w.text()).toContain('题目一')
    expect(w.html()).not.toContain('<b>')
  })

  it.each([4, 5])('type %i: the typed text, handed over when the box is left', async (type) => {
    const w = mount(ProblemItem, { props: { problem: q(type) } })
    await w.find('textarea').setValue('我的答案')
    expect(answers(w)).toEqual([])
    await w.find('textarea').trigger('blur')
    expect(answers(w)).toEqual(['我的答案'])
  })

  it('a written answer over its limit is kept whole, says so and is neither handed over nor counted as saved', async () => {
    const w = mount(ProblemItem, { props: { problem: q(4) } })
    // One character over the limit; the 2000 typed further down is the longest text that passes.
    const long = '答'.repeat(2001)
    await w.find('textarea').setValue(long)
    await w.find('textarea').trigger('blur')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe(long)
    expect(w.text()).toContain('内容不能超过2000字')
    expect(answers(w)).toEqual([])
    // No `problemOwn` is set, so there is no request that could fail: the false comes from the
    // overlong text alone.
    expect(await (w.vm as unknown as { pending(): Promise<boolean> }).pending()).toBe(false)
    await w.find('textarea').setValue('答'.repeat(2000))
    await w.find('textarea').trigger('blur')
    expect(answers(w)).toEqual(['答'.repeat(2000)])
    expect(w.text()).not.toContain('内容不能超过')
  })

  it('multiple choice with is-show-confirm hands over only on its confirm button', async () => {
    const w = mount(ProblemItem, { props: { problem: q(2), isShowConfirm: true } })
    await tapOption(w, '11')
    await tapOption(w, '9')
    expect(answers(w)).toEqual([])
    await w.find('.problem-confirm').trigger('click')
    expect(answers(w)).toEqual(['11|9'])
  })

  it('takes both options and optionList; an unknown type shows only its title', () => {
    // `optionList` is cleared so that `options` is the only source left.
    const fromOptions = mount(ProblemItem, { props: { problem: { ...q(1), optionList: undefined, options: opts('a', 'b') } } })
    expect(fromOptions.findAll('.problem-option')).toHaveLength(2)
    expect(fromOptions.findAll('.problem-letter').map((x) => x.text())).toEqual(['A', 'B'])
    // The unknown type is given an option on purpose, so finding none drawn is due to the type and
    // not to an empty list.
    const odd = mount(ProblemItem, { props: { problem: q(9, { optionList: opts('a') }) } })
    expect(odd.findAll('.problem-option')).toHaveLength(0)
    expect(odd.find('textarea').exists()).toBe(false)
    expect(odd.text()).toContain('题目一')
  })
})

describe('ProblemItem analysis', () => {
  it('marks the right options and the learner’s choices, and shows the analysis', () => {
    const problem = q(2, { questionAnalysis: '<p>因为</p>', userAnswer: '10|11' })
    // `oStatus` 1 marks a right option and `myAnswer` 1 a chosen one. Letters go by position: 9
    // and 10 are right, giving AB, while 10 and 11 were chosen, giving BC.
    problem.optionList = [
      { id: '9', optionContent: '一', oStatus: 1, myAnswer: 0 },
      { id: '10', optionContent: '二', oStatus: 1, myAnswer: 1 },
      { id: '11', optionContent: '三', oStatus: 0, myAnswer: 1 },
    ]
    const w = mount(ProblemItem, { props: { problem, isAnalysis: true } })
    expect(w.findAll('.problem-option').map((o) => o.classes().filter((c) => c.startsWith('is-')))).toEqual([
      ['is-right'],
      ['is-right', 'is-chosen-right'],
      ['is-chosen-wrong'],
    ])
    expect(w.find('.problem-right').text()).toBe('AB')
    expect(w.text()).toContain('你的答案：BC')
    expect(w.text()).toContain('解析：因为')
  })

  it.each([
    ['right', '对', 1, 'is-chosen-right'],
    ['wrong', '错', 2, 'is-chosen-wrong'],
  ])('judgement answered %s follows the question oStatus', (_n, answer, oStatus, cls) => {
    const problem = q(3, { questionAnswer: '对', userAnswer: answer, oStatus })
    // The options carry only the choice, no `oStatus` of their own, so the verdict has to come
    // from the question: 1 for right, 2 for wrong.
    problem.optionList = problem.optionList!.map((o) => ({ ...o, myAnswer: o.optionContent === answer ? 1 : 0 }))
    const w = mount(ProblemItem, { props: { problem, isAnalysis: true } })
    const chosen = w.findAll('.problem-option').find((o) => o.text() === answer)!
    expect(chosen.classes()).toContain(cls)
    expect(w.find('.problem-right').text()).toBe('对')
  })

  it('takes no tap in analysis mode', async () => {
    // With these two props a tap in answering mode would post a save, so an empty `sent` shows
    // that analysis mode stops it.
    const w = mount(ProblemItem, { props: { problem: q(1), isAnalysis: true, problemOwn: 1, recordId: 5 } })
    await tapOption(w, '9')
    await flushPromises()
    expect(answers(w)).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('ProblemItem saving', () => {
  // Practice takes its record id from the `recordId` prop, homework from the question's own
  // `userAnswerId`. Without `problemOwn` nothing is posted, and `pending()` still resolves to true
  // because no save is owed.
  it.each<[string, Record<string, unknown>, Partial<Problem>, Sent[]]>([
    ['practice', { problemOwn: 1, recordId: 'P7' }, {}, [{ path: '/base/auth/user/error/question/save/answer', body: { practiceRecordId: 'P7', questionId: 31, userAnswer: '10' } }]],
    ['homework', { problemOwn: 4 }, { userAnswerId: 9001 }, [{ path: '/resource/auth/cla/homework/answer/save', body: { userAnswerId: 9001, questionId: 31, userAnswer: '10' } }]],
    ['a host that does not save', {}, {}, []],
  ])('%s', async (_n, props, extra, expected) => {
    const w = mount(ProblemItem, { props: { problem: q(1, extra), ...props } })
    await tapOption(w, '10')
    await flushPromises()
    expect(sent).toEqual(expected)
    expect(await (w.vm as unknown as { pending(): Promise<boolean> }).pending()).toBe(true)
  })

  it('pending() waits for a save in flight', async () => {
    let release!: () => void
    // `release` is assigned only when the transport asks for a reply, so the tap and a flush must
    // come before it is called.
    reply = () => new Promise((resolve) => (release = () => resolve({ code: 200, data: true })))
    const w = mount(ProblemItem, { props: { problem: q(1), problemOwn: 1, recordId: 1 } })
    await tapOption(w, '9')
    await flushPromises()
    // Null stands for "not settled yet", which neither result of `pending()` could be mistaken
    // for.
    let done: boolean | null = null
    void (w.vm as unknown as { pending(): Promise<boolean> }).pending().then((v) => (done = v))
    await flushPromises()
    expect(done).toBeNull()
    release()
    await flushPromises()
    expect(done).toBe(true)
  })

  it('a refused save stays unsaved: pending() sends it again and reports the failure', async () => {
    // The HTTP status stays 200; the refusal is told only by the `code` in the body.
    reply = () => ({ code: 500, msg: '练习记录不存在' })
    const w = mount(ProblemItem, { props: { problem: q(1), problemOwn: 1, recordId: 1 } })
    await tapOption(w, '9')
    await flushPromises()
    expect(await (w.vm as unknown as { pending(): Promise<boolean> }).pending()).toBe(false)
    // One request from the tap and one from the retry inside `pending()`.
    expect(sent).toHaveLength(2)
  })

  it('a homework question without an answer record sends nothing and stays unsaved', async () => {
    // Homework is chosen but the question has no `userAnswerId`, so there is no record to save to.
    // Unlike a host that does not save, this one still owes the save, hence false.
    const w = mount(ProblemItem, { props: { problem: q(1), problemOwn: 4 } })
    await tapOption(w, '9')
    await flushPromises()
    expect(sent).toEqual([])
    expect(await (w.vm as unknown as { pending(): Promise<boolean> }).pending()).toBe(false)
  })
})
