// The invoice centre's list: a tab per status over the paged applications, reloaded when an
// application is withdrawn elsewhere.
import { computed, reactive, ref } from 'vue'
import { on, off } from '@/kit/bus'
import { onUnload } from '@/kit/host'
import { createPager, initialPageState } from '@/domains/shared/paging'
import { userInvoiceUserPage } from './api'
import { INVOICE_TABS } from './invoice'
import { listFootStatus } from '../orders/orderList'
import type { InvoiceInfo } from './records'

export const UPDATE_INVOICE_LIST = 'updateInvoiceList'

export function useInvoices() {
  const tab = ref(0)
  const state = reactive(initialPageState<InvoiceInfo>(10))
  const pager = createPager<InvoiceInfo>(
    (pageCurrent, pageSize) => {
      const status = INVOICE_TABS[tab.value]?.invoiceStatus
      return userInvoiceUserPage({ pageCurrent, pageSize, ...(status ? { invoiceStatus: status } : {}) })
    },
    { pageSize: 10, state },
  )
  const reload = () => void pager.reload()
  on(UPDATE_INVOICE_LIST, reload)
  onUnload(() => off(UPDATE_INVOICE_LIST, reload))

  return {
    tab,
    state,
    foot: computed(() => listFootStatus(state)),
    load: () => pager.reload(),
    /** another tab: its rows only, the old ones gone at once */
    choose(index: number) {
      tab.value = index
      pager.clear()
      return pager.reload()
    },
    more: () => pager.next(),
  }
}
