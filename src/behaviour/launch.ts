// What the application does when the host launches it: portrait, the no-network warning and
// the school's site record (the previous run's record stays until a new one arrives).
import { getNetworkType } from '@/kit/system'
import { modal } from '@/kit/ui'
import { lockOrientation, quit, restart } from '@/kit/runtime'
import { getWebsiteInfo } from '@/domains/site/api'
import { saveWebSiteInfo } from '@/domains/site/siteRecord'

export async function warnWithoutNetwork(): Promise<void> {
  const { networkType } = await getNetworkType()
  if (networkType !== 'none') return
  const { confirm } = await modal({
    title: '提示',
    content: '当前手机环境没有网络链接，请联网后再打开APP',
    confirmText: '重启APP',
    cancelText: '关闭APP',
  })
  if (confirm) restart()
  else quit()
}

function isEmptyRecord(v: unknown): boolean {
  return !v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0
}

export async function loadSiteRecord(): Promise<void> {
  try {
    const record = await getWebsiteInfo({ domain: '' })
    if (!isEmptyRecord(record)) saveWebSiteInfo(record)
  } catch {
    // silent call: the stored record stays
  }
}

/** The launch hook; neither step waits for the other. */
export function onLaunch(): { network: Promise<void>; site: Promise<void> } {
  lockOrientation('portrait-primary')
  const network = warnWithoutNetwork().catch((e) => console.error('network check failed:', e))
  const site = loadSiteRecord()
  return { network, site }
}
