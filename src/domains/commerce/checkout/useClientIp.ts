// The device's address as the IP service gives it, for the order bodies: null until it has
// arrived, and the bodies leave the key out until then.
import { ref } from 'vue'
import { getIpInfo } from '@/domains/site/ip'

export function useClientIp() {
  const ip = ref<string | null>(null)

  function requestIp(): void {
    getIpInfo().then(
      (info) => (ip.value = typeof info?.ip === 'string' && info.ip ? info.ip : null),
      () => {},
    )
  }

  return { ip, requestIp }
}
