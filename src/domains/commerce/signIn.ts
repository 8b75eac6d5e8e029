// Sign-in before paying: the toast, then the sign-in page in the asking page's place, coming back
// to it with its query (every value encoded).
import { currentPage, redirect } from '@/kit/host'
import { hideToast, toast } from '@/kit/ui'
import { t } from '@/kit/i18n'

export function signInAddress(): string {
  const p = currentPage()
  const query = Object.entries(p?.options ?? {})
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
  const here = p ? '/' + p.route + (query ? '?' + query : '') : '/'
  return `/sub/account/login?redirect=${encodeURIComponent(here)}`
}

export async function askSignIn(): Promise<void> {
  const url = signInAddress()
  await toast({ title: t('index.pleaseLogin'), icon: 'none', duration: 2000 })
  hideToast()
  await redirect(url).catch((e) => console.error('open sign-in failed:', e))
}
