/*
 * Checks which hosted component a navigation entry leads to, and with which flags. A helper
 * flattens a choice to one string, or null, so that a table row states the outcome on tabs 1, 3
 * and 4. The expectation for tab 5 is derived from the tab 1 column.
 */
import { describe, expect, it } from 'vitest'
import { pickHosted, type HostTab } from './index'

describe('the component of a navigation entry', () => {
  // [targetType, targetAddr, tab 1, tab 3, tab 4]
  const table: Array<[unknown, unknown, string | null, string | null, string | null]> = [
    [1, 1, 'home+nowDate', 'home', 'home'],
    [1, '1', 'home+nowDate', 'home', 'home'],
    [1, 2, 'courseList', 'courseList', 'courseList'],
    [1, 3, 'gradeList', 'gradeList', 'cursorProgress'],
    [1, 5, 'articleList', 'wrongList+nowDate+showTab', 'articleList'],
    [1, '6', 'userAccount', 'userAccount', 'userAccount'],
    [1, 8, 'entList', 'entList', 'planList+nowDate'],
    [1, 9, 'defenceList', 'defenceList', 'defenceList'],
    [3, 'anything', 'courseList', 'courseList', 'courseList'],
    [5, undefined, 'gradeList', 'gradeList', 'gradeList'],
    [8, 4, 'articleList', 'articleList', 'articleList'],
    [1, 4, null, null, null],
    [1, 7, null, null, null],
    [1, '', null, null, null],
    [1, '6a', null, null, null],
    ['1', 1, null, null, null],
    ['3', 1, null, null, null],
    [2, 1, null, null, null],
    [4, 1, null, null, null],
    [6, 1, null, null, null],
    [7, 1, null, null, null],
    [90, 'https://x.example', null, null, null],
  ]
  // Joins the flags to the name in a fixed order, so tab 3 with type 1 and address 5 reads
  // 'wrongList+nowDate+showTab', and a stray flag fails the comparison just as a wrong name does.
  const show = (tab: HostTab, type: unknown, addr: unknown) => {
    const c = pickHosted(tab, type, addr)
    return c ? c.name + (c.nowDate ? '+nowDate' : '') + (c.showTab ? '+showTab' : '') : null
  }
  it.each(table)('targetType %j, targetAddr %j', (type, addr, t1, t3, t4) => {
    expect([show(1, type, addr), show(3, type, addr), show(4, type, addr)]).toEqual([t1, t3, t4])
    // tab page 5 follows tab page 1's column, with no nowDate for the home page
    expect(show(5, type, addr)).toBe(t1 === 'home+nowDate' ? 'home' : t1)
  })
})
