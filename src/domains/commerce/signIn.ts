// Sign-in before paying: the toast, then the sign-in page in the asking page's place, coming back
// to it with its query.
import { redirect } from '@/kit/host'
import { hideToast, toast } from '@/kit/ui'
import { t } from '@/kit/i18n'
import { loginRedirectUrl } from '@/domains/session/signInPage'

export async function askSignIn(): Promise<void> {
  const url = loginRedirectUrl()
  await toast({ title: t('index.pleaseLogin'), icon: 'none', duration: 2000 })
  hideToast()
  await redirect(url).catch(() => undefined)
}
