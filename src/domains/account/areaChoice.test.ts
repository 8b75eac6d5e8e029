/*
 * Feeds areaChoiceOf payloads of unknown shape and compares the whole result: the code alone
 * decides between a choice and null, while an unusable name is merely dropped.
 */
import { describe, expect, it } from 'vitest'
import { areaChoiceOf } from './areaChoice'

describe('an area announced on the bus', () => {
  it.each<[string, unknown, ReturnType<typeof areaChoiceOf>]>([
    ['a code as text, with its name', { name: '中国香港 +852', code: '852' }, { code: '852', name: '中国香港 +852' }],
    ['a code as a number', { code: 1 }, { code: '1' }],
    ['four digits at most', { code: '12345' }, null],
    ['digits only', { code: '+86' }, null],
    ['no empty code', { code: '' }, null],
    ['no code at all', { name: '中国' }, null],
    ['a name that is no text is left out', { code: '65', name: 65 }, { code: '65' }],
    ['not a record', '86', null],
    ['nothing', null, null],
  ])('%s', (_name, payload, expected) => {
    // toEqual would also accept a name key that holds undefined.
    expect(areaChoiceOf(payload)).toEqual(expected)
  })
})
