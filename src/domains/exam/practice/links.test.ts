/*
 * Compares complete practice addresses: a missing value stays as an empty parameter instead of
 * dropping out, and a record id such as 'r 1&x' is percent-encoded to 'r%201%26x', so its '&'
 * cannot begin another parameter.
 */
import { describe, expect, it } from 'vitest'
import { practicePageUrl, practiceResultUrl } from './links'

describe('practice addresses', () => {
  const q = { operateType: 1, questionType: 2, sourceType: 3 }
  it.each([
    ['practice', practicePageUrl('practice', q), '/sub/account/practice/practice?operateType=1&questionType=2&sourceType=3'],
    ['analysis from a result page without its query', practicePageUrl('analysis', { operateType: undefined, questionType: '2', sourceType: null }), '/sub/account/practice/analysis?operateType=&questionType=2&sourceType='],
    ['result', practiceResultUrl({ ...q, practiceRecordId: 'r 1&x' }), '/sub/account/practice/result?operateType=1&questionType=2&sourceType=3&practiceRecordId=r%201%26x'],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected)
  })
})
