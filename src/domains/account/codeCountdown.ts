// Pure rules of the SMS-code buttons: whether a tap may send, and the countdown after a send.
// One rule for every code button; each button brings its own way of showing the count.
import { loginCodeTips } from './loginFlow'

/** How a code button shows its countdown. */
export interface CountdownStyle {
  /** before the first send */
  idle: string
  /** while counting, `left` seconds to go; `fresh` right after the send */
  counting(left: number, fresh: boolean): string
  /** once a new code may be asked for */
  again: string
  /** the count shows 0 for one more tick before the button frees */
  holdAtZero: boolean
}

export interface CountdownState {
  left: number
  running: boolean
  label: string
}

/** The sign-in, password and closing pages: "60秒重新获取" … "1秒重新获取", then "重新获取". */
export const PAGE_CODE_COUNTDOWN: CountdownStyle = {
  idle: '获取验证码',
  counting: (left) => loginCodeTips(left),
  again: '重新获取',
  holdAtZero: false,
}

export function countdownIdle(style: CountdownStyle): CountdownState {
  return { left: 0, running: false, label: style.idle }
}

export function countdownStart(style: CountdownStyle, seconds: number): CountdownState {
  if (!(seconds > 0)) return { left: 0, running: false, label: style.again }
  return { left: seconds, running: true, label: style.counting(seconds, true) }
}

/** One second later. */
export function countdownTick(style: CountdownStyle, state: CountdownState): CountdownState {
  if (!state.running) return state
  const left = Math.max(0, state.left - 1)
  if (left > 0 || (style.holdAtZero && state.left > 0)) return { left, running: true, label: style.counting(left, false) }
  return { left: 0, running: false, label: style.again }
}

/** What a tap on a code button does: tell about the phone, tell to wait, ignore it, or send. */
export type CodeSendGate = 'phone' | 'wait' | 'busy' | 'send'

export function codeSendGate(s: { phoneOk: boolean; counting: boolean; sending: boolean }): CodeSendGate {
  if (!s.phoneOk) return 'phone'
  if (s.counting) return 'wait'
  if (s.sending) return 'busy'
  return 'send'
}
