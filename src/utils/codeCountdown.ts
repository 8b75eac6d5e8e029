// The "X秒重新获取" countdown of the pages that send an SMS code themselves (sign-in, password,
// account closing). Its interval goes with the page.
import { computed, onUnmounted, ref } from 'vue'
import { onUnload } from '@/kit/host'
import { loginCodeTips } from '@/utils/loginFlow'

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
