/*
 * Pins the two pure halves of a star change: the exact body sent for adding and for removing,
 * where only adding carries an empty `errorQuestionAnswer`, and which replies count as done.
 */
import { describe, expect, it } from 'vitest'
import { starBody, starDone } from './practiceStar'

describe('the practice star', () => {
  it.each([
    [true, { errorQuestionAnswer: '', handleType: false, operateType: 2, questionId: 7, sourceType: 2 }],
    [false, { handleType: true, operateType: 2, questionId: 7, sourceType: 2 }],
  ])('a change that stars: %s sends %j', (adding, body) => {
    expect(starBody(adding, 7, 2)).toEqual(body)
  })

  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a reply of %j says done: %s', (reply, done) => {
    expect(starDone(reply)).toBe(done)
  })
})
