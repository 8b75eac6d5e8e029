/*
 * Compares each address builder's result with a complete literal address, so the order of the
 * query keys, the encoding and the presence of empty values all count.
 */
import { describe, expect, it } from 'vitest'
import { answerCardUrl, answeringUrl, attemptReviewUrl, exerciseAnsweringUrl, paperRecordUrl, resultUrl } from './links'

describe('attempt page addresses', () => {
  // An undefined value drops its key, while an empty string stays as `pageType=`; that is why the
  // builders turn an empty `examType` into undefined. In the exercise row "test" replaces "x" but
  // keeps its place before `examType`, as overriding a spread key does not move it. The last row
  // shows that "&" and "=" inside a value are escaped and cannot start another parameter.
  it.each([
    ['the cover names no pageType, and an empty examType stays out', answeringUrl({ resourceId: 8201, examType: '' }), '/sub/exam/startExam?resourceId=8201'],
    ['a continued attempt from the cover', answeringUrl({ recordId: 7, resourceId: 8201, examType: '1' }), '/sub/exam/startExam?recordId=7&resourceId=8201&examType=1'],
    ['a score page without examType', resultUrl('scoreBase', { resourceId: 1, recordId: 2, pageType: 'test' }), '/sub/exam/scoreBase?resourceId=1&recordId=2&pageType=test'],
    ['the time-out result page keeps an empty pageType', resultUrl('examResult', { resourceId: 1, recordId: 2, pageType: null, examType: 1 }), '/sub/exam/examResult?resourceId=1&recordId=2&pageType=&examType=1'],
    ['the card of an exam', answerCardUrl(''), '/sub/exam/submitExam?pageType='],
    ['an exercise hands on its query, in exercise mode', exerciseAnsweringUrl({ resourceId: '9', pageType: 'x', examType: '1' }), '/sub/exam/startExam?resourceId=9&pageType=test&examType=1'],
    ['the attempt list', paperRecordUrl({ resourceId: '8201', examType: '1' }), '/sub/exam/paperRecord?resourceId=8201&examType=1'],
    ['a review with a value that is not a plain number', attemptReviewUrl('wrongReview', { recordId: '7&x=1', pageType: 'test' }), '/sub/exam/wrongReview?recordId=7%26x%3D1&pageType=test'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })
})
