/*
 * Pins the edges of the text helpers: where a size changes unit, where a Chinese numeral needs 零,
 * and how characters are counted against a limit.
 */
import { describe, expect, it } from 'vitest'
import { charCount, getSize, overLimit, toZhDigit } from './text'

describe('getSize', () => {
  // A unit starts at a tenth of itself: 100 is below 102.4 and stays in bytes, while 102.4 becomes
  // 0.10KB.
  it.each([
    [0, '0B'],
    [100, '100B'],
    [102.4, '0.10KB'],
    [12 * 1024, '12KB'],
    [12.5 * 1024, '12.50KB'],
    [104_857.6, '0.10MB'],
    [3.2 * 1024 ** 2, '3.20MB'],
    [107_374_182.4, '0.10GB'],
    [109_951_162_777.6, '0.10TB'],
    [5 * 1024 ** 4, '5TB'],
  ])('%s bytes', (bytes, expected) => {
    expect(getSize(bytes)).toBe(expected)
  })
})

describe('toZhDigit', () => {
  // In 10005 the low group 5 is under 1000, so 零 follows 万; the empty groups of 100000000 add
  // nothing.
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [12, '十二'],
    [20, '二十'],
    [105, '一百零五'],
    [1010, '一千零一十'],
    [10005, '一万零五'],
    [120000, '十二万'],
    [100000000, '一亿'],
  ])('%s', (n, expected) => {
    expect(toZhDigit(n)).toBe(expected)
  })
})

describe('limited free text', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['学习笔记', 4],
    ['😀😀', 2],
    ['𠮷野家', 3],
    [null, 0],
    [undefined, 0],
    [12, 2],
  ])('%j counts %i characters', (v, n) => {
    expect(charCount(v)).toBe(n)
  })

  // 200 emoji have a string length of 400 yet still fit.
  it.each([
    ['a'.repeat(200), 200, null],
    ['a'.repeat(201), 200, '内容不能超过200字'],
    ['😀'.repeat(200), 200, null],
    ['😀'.repeat(201), 200, '内容不能超过200字'],
    ['', 0, null],
  ])('%#: %i allowed → %j', (v, max, want) => {
    expect(overLimit(v, max)).toBe(want)
  })
})
