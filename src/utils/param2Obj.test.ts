/*
 * Runs addresses through the query parser and compares the resulting objects: decoding, missing
 * values, broken escapes, fragments and repeated keys, where the last one wins.
 */
import { describe, expect, it } from 'vitest'
import { param2Obj } from './param2Obj'

describe('param2Obj', () => {
  it.each([
    ['/sub/grade/view?id=7&tab=2', { id: '7', tab: '2' }],
    ['/pages/course', {}],
    ['/a?', {}],
    ['/a?name=%E4%B8%AD%E6%96%87&q=a%26b', { name: '中文', q: 'a&b' }],
    ['/a?flag&x=', { flag: '', x: '' }],
    ['/a?bad=%E4%B8&ok=1', { bad: '%E4%B8', ok: '1' }],
    ['/a?x=1=2', { x: '1=2' }],
    ['/a?x=1#/top', { x: '1' }],
    ['/a?x=1&x=2', { x: '2' }],
  ])('%s', (url, expected) => {
    expect(param2Obj(url)).toEqual(expected)
  })

  // Plain assignment of a string to "__proto__" is silently ignored, so the key would vanish; the
  // key list catches that.
  it('a "__proto__" key is an own field, never the prototype', () => {
    const o = param2Obj('/a?__proto__=x&y=1')
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype)
    expect(Object.keys(o)).toEqual(['__proto__', 'y'])
  })
})
