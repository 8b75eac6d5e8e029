// The wallet page's state over the recharge engine: reactive, with the kit's feedback and the
// session's records.
import { reactive } from 'vue'
import { createIap, hasIap, registerIap } from '@/kit/iap'
import { simulatedIap } from '@/kit/iap/simulated'
import { config } from '@/config'
import { storage } from '@/kit/storage'
import { hideLoading, modal, showLoading, toast } from '@/kit/ui'
import { getAccountInfo } from '@/domains/session/profile'
import { getToken } from '@/domains/session/token'
import { getWebSiteInfo } from '@/domains/site/siteRecord'
import { coinList, createOrder, paymentResult } from './api'
import { PENDING_KEY } from './keys'
import { createWallet, newWalletState } from './wallet'

export function useWallet() {
  // a native shell registers the real store at start-up; a browser build with simulated
  // payment stands one in, and any other build has a store that says it is unavailable
  if (config.simulated && !hasIap()) registerIap(simulatedIap({ base: config.baseUrl, token: getToken }))
  return createWallet(
    {
      createIap,
      coinList,
      createOrder,
      paymentResult,
      getAccountInfo,
      rechargeEnabled: () => !!getWebSiteInfo().enableIosCoinRecharge,
      pending: { read: () => storage.get(PENDING_KEY), write: (list) => storage.set(PENDING_KEY, JSON.stringify(list)) },
      ui: {
        toast: (title) => void toast({ title, icon: 'none' }),
        // no mask: the store's own sheet must stay tappable; the busy button guards against a second tap
        showLoading: (title) => showLoading({ title }),
        hideLoading,
        modal: (o) => modal({ ...o, showCancel: false }),
      },
    },
    reactive(newWalletState()),
  )
}
