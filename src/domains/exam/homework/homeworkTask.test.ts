/*
 * Checks which page a task row opens, comparing whole addresses so that parameter order and
 * encoding count too.
 */
import { describe, expect, it } from 'vitest'
import { taskAddress } from './homeworkTask'

describe('where a task row leads', () => {
  it.each([
    ['not started', { id: 7, taskStatus: 1 }, '/sub/grade/practice?id=7&gradeId=12'],
    ['in progress, its kind given', { id: 7, taskType: 1, taskStatus: 2 }, '/sub/grade/practice?id=7&gradeId=12'],
    ['closed', { id: 7, taskStatus: 5 }, '/sub/grade/practice?id=7&gradeId=12'],
    ['handed in', { id: 7, taskStatus: 3 }, '/sub/grade/result?id=7&gradeId=12'],
    ['marked (as text)', { id: 7, taskStatus: '4' }, '/sub/grade/result?id=7&gradeId=12'],
    ['another kind of task', { id: 7, taskType: 2, taskStatus: 1 }, null],
    ['an id that is not a plain number stays one value', { id: '7&x=1', taskStatus: 1 }, '/sub/grade/practice?id=7%26x%3D1&gradeId=12'],
  ])('%s', (_name, task, address) => {
    // A status sent as text is converted before comparing, so '4' leads to the result; a
    // `taskType` other than 1 gives null whatever the status.
    expect(taskAddress(task, 12)).toBe(address)
  })
})
