/*
 * Covers the reminder row texts and the edit cycle, in which an editor opened on a copy is
 * confirmed or dismissed while the settings passed in stay as they were. Confirming returns new
 * settings, so the checks on a confirmed edit read the returned object.
 */
import { describe, expect, it } from 'vitest'
import { confirmEdit, daysText, defaultWarnParams, dismissEdit, repeatText, startEdit, timeText } from './reminders'

describe('study reminders', () => {
  it.each([
    [['下午', '05', '20'], '下午 05:20'],
    [['上午', '00', '00'], '上午 00:00'],
    [[], ''],
  ])('time %o shows %o', (t, s) => expect(timeText(t)).toBe(s))

  // The table is filtered, not the input mapped, so 7 and 1 come out Sunday first and the unknown
  // 9 vanishes.
  it.each([
    [['1', '2'], '周日、周一'],
    [['7', '1'], '周日、周六'],
    [['3', '9'], '周二'],
    [[], ''],
  ])('days %o show %o in table order', (d, s) => expect(daysText(d)).toBe(s))

  it.each([
    ['1', '1周内'],
    ['4', '一年内'],
    ['5', ''],
    ['', ''],
  ])('repeat %o shows %o', (r, s) => expect(repeatText(r)).toBe(s))

  it('edits a copy: changing it leaves the settings alone until confirmed', () => {
    const params = defaultWarnParams()
    const edit = startEdit(params, 'date')
    ;(edit.copy as string[]).push('7')
    expect(params.date).toEqual(['1', '2'])
    expect(dismissEdit()).toEqual({ open: null, copy: null })
    const done = confirmEdit(params, edit)
    expect(done.params.date).toEqual(['1', '2', '7'])
    expect(done.edit).toEqual({ open: null, copy: null })
    // the saved list is not the working copy either
    ;(edit.copy as string[]).push('3')
    expect(done.params.date).toEqual(['1', '2', '7'])
  })

  it('confirms the picked time and the chosen repeat, and an emptied day list stays empty', () => {
    const params = defaultWarnParams()
    // The picked value wins over the working copy, which still holds the default 下午 05:20 here.
    expect(confirmEdit(params, startEdit(params, 'time'), ['上午', '08', '05']).params.time).toEqual(['上午', '08', '05'])
    const rep = startEdit(params, 'repeat')
    rep.copy = '3'
    expect(confirmEdit(params, rep).params.repeat).toBe('3')
    const days = startEdit(params, 'date')
    // An empty list is a valid choice: confirming writes it back rather than keeping the two
    // default days.
    days.copy = []
    expect(daysText(confirmEdit(params, days).params.date)).toBe('')
  })
})
