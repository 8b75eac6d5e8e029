/*
 * Drives the countdown rules by hand, without timers: each call of countdownTick stands for one
 * second, and the state it returns feeds the next call. Both ways of reaching zero are traced
 * label by label, with a holding style defined here beside the pages' own, and the order of the
 * send gate's refusals is checked as a table.
 */
import { describe, expect, it } from 'vitest'
import { codeSendGate, countdownIdle, countdownStart, countdownTick, PAGE_CODE_COUNTDOWN, type CountdownStyle } from './codeCountdown'

// a button that shows the bare count first and holds "0s" for a tick
const HOLDING: CountdownStyle = { idle: 'ask', counting: (left, fresh) => (fresh ? String(left) : `${left}s`), again: 'again', holdAtZero: true }

/** The labels from the send until the button frees, one per second, and the running flags. */
function run(style: CountdownStyle, seconds: number, ticks: number) {
  let s = countdownStart(style, seconds)
  // The state right after the send is recorded before any tick, so the result holds ticks + 1
  // entries: 4 ticks give five.
  const seen: [string, boolean][] = [[s.label, s.running]]
  for (let i = 0; i < ticks; i++) {
    s = countdownTick(style, s)
    seen.push([s.label, s.running])
  }
  return seen
}

describe('code countdown', () => {
  // With HOLDING and 3 seconds, the third tick reaches 0 yet stays running; the fourth finds left
  // already at 0 and frees the button.
  it.each<[string, CountdownStyle, number, number, [string, boolean][]]>([
    ['the pages free the button as the count reaches 0', PAGE_CODE_COUNTDOWN, 3, 4, [
      ['3秒重新获取', true], ['2秒重新获取', true], ['1秒重新获取', true], ['重新获取', false], ['重新获取', false],
    ]],
    ['a holding button shows 0 for one tick', HOLDING, 3, 5, [
      ['3', true], ['2s', true], ['1s', true], ['0s', true], ['again', false], ['again', false],
    ]],
    ['one second, holding', HOLDING, 1, 2, [['1', true], ['0s', true], ['again', false]]],
    ['no seconds: free at once', PAGE_CODE_COUNTDOWN, 0, 1, [['重新获取', false], ['重新获取', false]]],
    ['no seconds, holding: free at once', HOLDING, 0, 1, [['again', false], ['again', false]]],
  ])('%s', (_name, style, seconds, ticks, expected) => {
    expect(run(style, seconds, ticks)).toEqual(expected)
  })

  it('starts idle, and a start over a running count counts from the top', () => {
    expect(countdownIdle(HOLDING)).toEqual({ left: 0, running: false, label: 'ask' })
    // Two ticks from 60 leave 58, labelled with the trailing s because only the start counts as
    // fresh.
    const midway = countdownTick(HOLDING, countdownTick(HOLDING, countdownStart(HOLDING, 60)))
    expect(midway.label).toBe('58s')
    expect(countdownStart(HOLDING, 60)).toEqual({ left: 60, running: true, label: '60' })
  })
})

describe('code send gate', () => {
  // Counting outranks sending, so both together give wait.
  it.each<[boolean, boolean, boolean, string]>([
    [true, false, false, 'send'],
    [false, false, false, 'phone'],
    // an unusable phone is told first, also while counting or sending
    [false, true, false, 'phone'],
    [false, false, true, 'phone'],
    [true, true, false, 'wait'],
    [true, true, true, 'wait'],
    [true, false, true, 'busy'],
  ])('phone ok %s, counting %s, sending %s → %s', (phoneOk, counting, sending, gate) => {
    expect(codeSendGate({ phoneOk, counting, sending })).toBe(gate)
  })
})
