/*
 * Runs the saver against a hand-operated transport, so each test decides when a request ends and
 * whether it succeeds. `sent` shows what went out and in which order, while `unsaved` and
 * `pending` show what the saver believes is stored. Timing rests on microtasks alone, without
 * timers.
 */
import { describe, expect, it } from 'vitest'
import { createAnswerSaver } from './answerSaver'

function transport() {
  const sent: string[] = []
  const waiting: Array<{ resolve: () => void; reject: () => void }> = []
  const send = (a: string) => {
    sent.push(a)
    return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  // The saver calls `send` one microtask after `change`, so the first await lets the request reach
  // `waiting`. The loop afterwards lets the saver record the outcome and start a follow-up
  // request.
  const settle = async (ok = true) => {
    await Promise.resolve()
    const w = waiting.shift()
    if (!w) throw new Error('nothing in flight')
    if (ok) w.resolve()
    else w.reject()
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { sent, send, settle, waiting }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('answer saver', () => {
  // 'a|b' is never sent: it is replaced by 'b' while 'a' is out, and the saver reads the newest
  // value when 'a' ends.
  it('sends one at a time and the newest answer last', async () => {
    const t = transport()
    const s = createAnswerSaver(t.send)
    s.change('a')
    s.change('a|b')
    s.change('b')
    await flush()
    expect(t.sent).toEqual(['a'])
    await t.settle()
    expect(t.sent).toEqual(['a', 'b'])
    await t.settle()
    expect(s.unsaved).toBe(false)
  })

  it('sends nothing for the answer the service already holds', async () => {
    const t = transport()
    const s = createAnswerSaver(t.send, 'x')
    s.change('x')
    await flush()
    expect(t.sent).toEqual([])
    expect(await s.pending()).toBe(true)
  })

  it('pending waits for the save in flight', async () => {
    const t = transport()
    const s = createAnswerSaver(t.send)
    s.change('a')
    let done: boolean | null = null
    void s.pending().then((v) => (done = v))
    await flush()
    expect(done).toBeNull()
    await t.settle()
    await flush()
    expect(done).toBe(true)
  })

  // A failure does not resend by itself, which would loop while offline. `pending` makes one more
  // attempt and then answers false; `change` clears the failure.
  it('a failed save stays unsaved, is sent again once by pending, and is reported', async () => {
    const t = transport()
    const s = createAnswerSaver(t.send)
    s.change('a')
    await t.settle(false)
    expect(s.unsaved).toBe(true)
    const result = s.pending()
    await t.settle(false)
    expect(await result).toBe(false)
    expect(t.sent).toEqual(['a', 'a'])
    // the next change sends again
    s.change('b')
    await t.settle()
    expect(s.unsaved).toBe(false)
    expect(t.sent).toEqual(['a', 'a', 'b'])
  })

  it('an emptied answer is saved too', async () => {
    const t = transport()
    const s = createAnswerSaver(t.send, 'a')
    s.change('')
    await t.settle()
    expect(t.sent).toEqual([''])
    expect(await s.pending()).toBe(true)
  })
})
