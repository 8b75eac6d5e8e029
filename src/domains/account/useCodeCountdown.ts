// The code buttons' reactive wrapper: the countdown after a send and the send itself (the sign-in,
// password and closing pages, and the GetCode button). The interval goes with the page or the
// component.
import { computed, onUnmounted, ref } from 'vue'
import { onUnload } from '@/kit/host'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import { PHONE_CODE_MSG } from '@/domains/account/passwordForm'
import { codeSendGate, countdownIdle, countdownStart, countdownTick, PAGE_CODE_COUNTDOWN, type CountdownStyle } from './codeCountdown'

export const CODE_IDLE = PAGE_CODE_COUNTDOWN.idle

/** What a send call resolves when it stopped before sending (it has told the learner why). */
export const CODE_NOT_SENT = Symbol('code not sent')

export interface CountdownOptions {
  /** how the count is shown (the pages' "N秒重新获取" unless given) */
  style?: CountdownStyle
  /** also stop on the page's unload hook: a page's own button; a component stops on unmount */
  withPage?: boolean
}

export function useCodeCountdown(seconds: number, opts: CountdownOptions = {}) {
  const style = opts.style ?? PAGE_CODE_COUNTDOWN
  const state = ref(countdownIdle(style))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    state.value = countdownStart(style, seconds)
    if (!state.value.running) return
    timer = setInterval(() => {
      state.value = countdownTick(style, state.value)
      if (!state.value.running) stop()
    }, 1000)
  }

  if (opts.withPage !== false) onUnload(stop)
  onUnmounted(stop)

  return { text: computed(() => state.value.label), running: computed(() => state.value.running), start, stop }
}

export interface SenderOptions extends CountdownOptions {
  /** the toast when the phone is not usable */
  phoneMsg?: string
  /** the toast of a tap during the countdown; null says nothing */
  waitMsg?: string | null
  /** the indicator during the send; null leaves it to the request module */
  loadingTitle?: string | null
  /** the toast once the code went out */
  sentMsg?: string
}

/**
 * A code button: the phone check, the running countdown, then the send under its indicator and
 * the countdown once it went out. One send at a time; a refused send leaves the button as it was.
 */
export function useSmsCodeSender(seconds: number, opts: SenderOptions = {}) {
  const phoneMsg = opts.phoneMsg ?? PHONE_CODE_MSG
  const waitMsg = opts.waitMsg === undefined ? '倒计时结束后再发送' : opts.waitMsg
  const loadingTitle = opts.loadingTitle === undefined ? '正在获取验证码' : opts.loadingTitle
  const sentMsg = opts.sentMsg ?? '验证码已发送'
  const countdown = useCodeCountdown(seconds, opts)
  const sending = ref(false)

  /** Resolves true when the code was sent. */
  async function send(phoneOk: boolean, call: () => Promise<unknown>): Promise<boolean> {
    const gate = codeSendGate({ phoneOk, counting: countdown.running.value, sending: sending.value })
    if (gate === 'phone') void toast({ title: phoneMsg, icon: 'none' })
    if (gate === 'wait' && waitMsg) void toast({ title: waitMsg, icon: 'none' })
    if (gate !== 'send') return false
    sending.value = true
    if (loadingTitle) showLoading({ title: loadingTitle })
    try {
      const result = await call()
      if (loadingTitle) hideLoading()
      if (result === CODE_NOT_SENT) return false
      void toast({ title: sentMsg, icon: 'none' })
      countdown.start()
      return true
    } catch {
      // the request module has closed the indicator and shown the reason
      return false
    } finally {
      sending.value = false
    }
  }

  return { ...countdown, sending, send }
}
