// The practice hand-in reply, kept for the result page.
import storage from '@/kit/storage'
import { PRACTICE_EXAM_INFO } from './keys'
import { readOutcome, type PracticeOutcome } from './practice'

export function keepPracticeResult(reply: unknown): void {
  storage.set(PRACTICE_EXAM_INFO, reply ?? '')
}

export function practiceResult(): PracticeOutcome | null {
  return readOutcome(storage.get(PRACTICE_EXAM_INFO))
}
