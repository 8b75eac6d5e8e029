// The "X秒重新获取" countdown of the pages that send an SMS code themselves (sign-in, password,
// account closing), and the send button of the first two. The interval goes with the page.
import { computed, onUnmounted, ref } from 'vue'
import { onUnload } from '@/kit/host'
import { hideLoading, showLoading, toast } from '@/kit/ui'
import { loginCodeTips } from '@/domains/account/loginFlow'
import { PHONE_CODE_MSG } from '@/domains/account/passwordForm'

export const CODE_IDLE = '获取验证码'

export function useCodeCountdown(seconds: number) {
  const text = ref(CODE_IDLE)
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    left.value = seconds
    text.value = loginCodeTips(left.value)
    timer = setInterval(() => {
      left.value--
      text.value = loginCodeTips(left.value)
      if (left.value <= 0) stop()
    }, 1000)
  }

  onUnload(stop)
  onUnmounted(stop)

  return { text, running: computed(() => left.value > 0), start, stop }
}

export interface SenderTexts {
  /** the toast when the phone is not usable */
  phoneMsg?: string
  /** the indicator during the send; null leaves it to the request module */
  loadingTitle?: string | null
}

/**
 * The code button of the sign-in, password and account-closing pages: the phone check, the
 * running countdown, then the send under "正在获取验证码" and the countdown once it went out. One
 * send at a time.
 */
export function useSmsCodeSender(seconds: number, texts: SenderTexts = {}) {
  const phoneMsg = texts.phoneMsg ?? PHONE_CODE_MSG
  const loadingTitle = texts.loadingTitle === undefined ? '正在获取验证码' : texts.loadingTitle
  const countdown = useCodeCountdown(seconds)
  const sending = ref(false)

  /** Resolves true when the code was sent. */
  async function send(phoneOk: boolean, call: () => Promise<unknown>): Promise<boolean> {
    if (!phoneOk) {
      void toast({ title: phoneMsg, icon: 'none' })
      return false
    }
    if (countdown.running.value) {
      void toast({ title: '倒计时结束后再发送', icon: 'none' })
      return false
    }
    if (sending.value) return false
    sending.value = true
    if (loadingTitle) showLoading({ title: loadingTitle })
    try {
      await call()
      if (loadingTitle) hideLoading()
      void toast({ title: '验证码已发送', icon: 'none' })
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
