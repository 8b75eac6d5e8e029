// Practice answers kept on the device, against the in-process stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import storage from '@/kit/storage'
import type { School } from '../../../../school/app'
import { control, leaveSchool, signedInSchool } from '@/test/inProcessSchool'
import { startErrorPractice } from '../practice/api'
import { PRACTICE_PENDING_PREFIX } from '../practice/keys'
import { readPracticeQuestions } from '../practice/practice'
import type { Problem } from '../question/problem'
import { resetAnswerBooks } from './useAnswerBook'
import { practiceBook } from './useQuestionBooks'

vi.mock('../../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))

const SELECTION = { operateType: 1, questionType: 1, sourceType: 1 }
let school: School

const fault = (body: unknown, method = 'POST') => control(school, '/__school/faults', body, method)

beforeEach(() => {
  // Fake timers are installed before any book exists, so the five-second retry of an unsaved
  // answer cannot fire by itself and disturb the counts below.
  vi.useFakeTimers()
  school = signedInSchool()
})
afterEach(() => {
  // Books sit in a module-level map and would be handed on to a later test with the same key.
  // Stopping them also clears their retry interval while the fake timers are still in place.
  resetAnswerBooks()
  leaveSchool()
  vi.useRealTimers()
})

describe('practice answers kept on the device', () => {
  it('an answer whose save got no reply is found by the next page of the same practice and sent', async () => {
    const first = readPracticeQuestions<Problem>(await startErrorPractice(SELECTION))
    const q = first.questionList[0]
    const option = String(q.optionList![1].id)
    // The fault has to outlast two requests: set sends at once, and flush tries once more after
    // that send fails.
    await fault({ path: '/base/auth/user/error/question/save/answer', drop: true, times: 0 })
    const book = practiceBook(first.practiceRecordId, { [String(q.questionId)]: '' })
    book.set(q.questionId, option)
    expect(await book.flush()).toBe(1)
    expect(storage.get(PRACTICE_PENDING_PREFIX + first.practiceRecordId)).toEqual({ [String(q.questionId)]: option })

    // a reload: the page starts the practice again and gets the same record back
    resetAnswerBooks()
    // The reset above dropped the book but left its journal, so practiceBook below builds a fresh
    // queue. The fault must be lifted before that queue flushes.
    await fault(undefined, 'DELETE')
    const again = readPracticeQuestions<Problem>(await startErrorPractice(SELECTION))
    expect(again.practiceRecordId).toBe(first.practiceRecordId)
    const next = practiceBook(again.practiceRecordId, { [String(q.questionId)]: String(again.questionList[0].userAnswer ?? '') })
    expect(next.restore()).toEqual({ [String(q.questionId)]: option })
    expect(await next.flush()).toBe(0)
    const record = school.ctx.state.wrongPractice.records.find((r) => r.practiceRecordId === first.practiceRecordId)!
    expect(record.answers[String(q.questionId)]).toBe(option)
    // A confirmed save leaves nothing pending, so the queue removes the entry; storage reads a
    // removed key as ''.
    expect(storage.get(PRACTICE_PENDING_PREFIX + first.practiceRecordId)).toBe('')
  })
})
