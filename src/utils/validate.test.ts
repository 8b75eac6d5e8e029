/*
 * Runs tables of input and expected boolean through the three validators, mixing well-formed
 * values with near misses, empty strings and non-strings.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isPhoneNo, validateURL } from './validate'

describe('validators', () => {
  // The number 13800000001 passes because the validator stringifies and trims before matching;
  // 12800000001 fails on its second digit, which must be 3–9.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [13800000001, true],
    [' 13800000001 ', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
  ])('isPhoneNo(%s) = %s', (v, ok) => {
    expect(isPhoneNo(v)).toBe(ok)
  })

  // learner@example fails because the pattern needs a dot and a final label of two or more
  // letters.
  it.each([
    ['learner@example.com', true],
    ['a.b+c@mail.school.cn', true],
    ['learner@example', false],
    ['@example.com', false],
    ['learner example@x.com', false],
    ['learner@@example.com', false],
    ['', false],
    [undefined, false],
  ])('isEmail(%s) = %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok)
  })

  // Every rejected value here fails the http(s) prefix test, so URL parsing is never reached.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://127.0.0.1:8080/h5', true],
    ['javascript:alert(1)', false],
    ['//example.com', false],
    ['/pages/tab/tab1', false],
    ['ftp://example.com', false],
    ['', false],
  ])('validateURL(%s) = %s', (v, ok) => {
    expect(validateURL(v)).toBe(ok)
  })
})
