// Every exam and exercise call: method, exact path and body, as sent.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import { recordingTransport } from '@/test/testTransport'
import * as api from './api'

/**
 * Hoisted so the mock factory below can read it, and kept in a variable because the refusal test
 * inspects and clears `toast`.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

afterEach(() => setTransport(null))

/**
 * `never` is assignable to every parameter type, so one body serves calls that declare different
 * ones. Its values are strings, so a call that turned them into numbers would fail the comparison.
 */
const B = { recordId: '70001', examType: '1' } as never
/**
 * There is no method column: every call here is a POST, which the shared assertion checks.
 */
type Case = [string, () => Promise<unknown>, string, unknown]

/**
 * The prefixes are written out again instead of taken from the module, so a changed path there
 * fails here.
 */
const E = '/resource/auth/exam'
const X = '/resource/auth/exercise'
/**
 * The two "shares the check path" rows expect the same address as the row before them, since those
 * exports are aliases of one function. The last rows call with no argument and expect `{}`, not an
 * absent body.
 */
const cases: Case[] = [
  ['paperRecordCheck', () => api.paperRecordCheck(B), `${E}/check/exam`, B],
  ['paperRecordCheckExam shares the check path', () => api.paperRecordCheckExam(B), `${E}/check/exam`, B],
  ['startExam', () => api.startExam(B), `${E}/start`, B],
  ['paperRecordContinue', () => api.paperRecordContinue(B), `${E}/continue`, B],
  ['paperAnswerSave', () => api.paperAnswerSave(B), `${E}/answer/save`, B],
  ['paperFinishExam', () => api.paperFinishExam(B), `${E}/finish`, B],
  ['userAnswerParse', () => api.userAnswerParse(B), `${E}/answer/parse`, B],
  ['userAnswerErrors', () => api.userAnswerErrors(B), `${E}/answer/errors`, B],
  ['paperExamInfo', () => api.paperExamInfo(B), `${E}/info`, B],
  ['examPaperList', () => api.examPaperList({ courseId: 1001 }), `${E}/paper/list`, { courseId: 1001 }],
  ['paperRecordUpdate', () => api.paperRecordUpdate(B), `${E}/update/switch/screen`, B],
  ['paperRecordPage', () => api.paperRecordPage(B), `${E}/record/page`, B],
  ['paperRecordAnswerReport', () => api.paperRecordAnswerReport(B), `${E}/answer/report`, B],
  ['exercisePaperRecordCheck', () => api.exercisePaperRecordCheck(B), `${X}/check/exercise`, B],
  ['exercisePaperRecordCheckExam shares the check path', () => api.exercisePaperRecordCheckExam(B), `${X}/check/exercise`, B],
  ['exerciseStartExam', () => api.exerciseStartExam(B), `${X}/start`, B],
  ['exercisePaperRecordContinue', () => api.exercisePaperRecordContinue(B), `${X}/continue`, B],
  ['exercisePaperAnswerSave', () => api.exercisePaperAnswerSave(B), `${X}/answer/save`, B],
  ['exercisePaperFinishExam', () => api.exercisePaperFinishExam(B), `${X}/finish`, B],
  ['exerciseUserAnswerParse', () => api.exerciseUserAnswerParse(B), `${X}/answer/parse`, B],
  ['exerciseUserAnswerErrors', () => api.exerciseUserAnswerErrors(B), `${X}/answer/errors`, B],
  ['exercisePaperExamInfo', () => api.exercisePaperExamInfo(B), `${X}/info`, B],
  ['exercisePaperRecordUpdate', () => api.exercisePaperRecordUpdate(B), `${X}/update/switch/screen`, B],
  ['exercisePaperRecordPage', () => api.exercisePaperRecordPage(B), `${X}/record/page`, B],
  ['exercisePaperRecordAnswerReport', () => api.exercisePaperRecordAnswerReport(B), `${X}/answer/report`, B],
  // a body left out goes as {}
  ['startExam()', () => api.startExam(), `${E}/start`, {}],
  ['paperRecordCheck()', () => api.paperRecordCheck(), `${E}/check/exam`, {}],
  ['exerciseUserAnswerParse()', () => api.exerciseUserAnswerParse(), `${X}/answer/parse`, {}],
  ['paperRecordPage()', () => api.paperRecordPage(), `${E}/record/page`, {}],
]

describe('exam and exercise calls', () => {
  it.each(cases)('%s', async (_name, call, path, body) => {
    // Installed inside the test, before the call, so each case starts with its own empty record;
    // the returned array fills as requests go out.
    const sent = recordingTransport({ code: 200, msg: '', data: { ok: 1 } })
    await expect(call()).resolves.toEqual({ ok: 1 })
    // `objectContaining` leaves other recorded fields unchecked, but the surrounding array still
    // demands exactly one request.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', url: path, body })])
  })

  it('a query value goes out as the text it was', async () => {
    const sent = recordingTransport()
    await api.startExam({ resourceId: '8201', examType: '1' })
    // `toEqual` tells '8201' from 8201, so converting the id on its way out would fail here.
    expect(sent[0].body).toEqual({ resourceId: '8201', examType: '1' })
  })

  it('catches nothing: a refusal rejects with the reply after its toast; a silent save shows none', async () => {
    // The refusal lies in the envelope's `code`. This one transport answers both calls below.
    recordingTransport({ code: 500, msg: '该试卷已交卷', data: null })
    // The rejection value carries the reply's `code`, so a caller can branch on it.
    await expect(api.paperFinishExam({ recordId: 1 })).rejects.toMatchObject({ code: 500 })
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该试卷已交卷' }))
    // Without this the toast from the first call would still be on record and the last assertion
    // would fail.
    ui.toast.mockClear()
    // The second argument is the `silent` flag, which the save call hands on to `post`. It
    // suppresses the toast only: the promise still rejects, so the caller must handle the failure
    // itself.
    await expect(api.exercisePaperAnswerSave({ recordId: 1 } as never, true)).rejects.toMatchObject({ code: 500 })
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('examApiFor', () => {
  // Only the exact string 'test' selects the exercise calls. 'TEST' shows that the match is
  // case-sensitive, and an empty or absent value falls back to the exam calls.
  it.each([
    ['test', 'exercise', 'exerciseType', `${X}/start`],
    ['', 'exam', 'examType', `${E}/start`],
    [undefined, 'exam', 'examType', `${E}/start`],
    ['TEST', 'exam', 'examType', `${E}/start`],
  ])('pageType %j → %s', async (pageType, mode, key, path) => {
    const chosen = api.examApiFor(pageType)
    expect(chosen.mode).toBe(mode)
    expect(chosen.typeKey).toBe(key)
    // `mode` and `typeKey` are plain labels, so the test also sends a request: the recorded path
    // shows that `start` belongs to the family the labels name.
    const sent = recordingTransport()
    await chosen.start({ resourceId: 1 })
    expect(sent[0].url).toBe(path)
  })
})
