// The order list as a page uses it: the search text, the pager, the footer, and reloads on every
// show and whenever another page says the orders changed.
import { computed, reactive, ref } from 'vue'
import { on, off } from '@/kit/bus'
import { onShow, onUnload } from '@/kit/host'
import { getPlainUser } from '@/domains/session/profile'
import { getWebSiteConfig } from '@/domains/site/siteRecord'
import { initialPageState } from '@/domains/shared/paging'
import { tradeOrderPage } from './api'
import { createOrderList, listFootStatus } from './orderList'
import type { OrderInfo } from './records'

export const UPDATE_ORDER_LIST = 'updateOrderList'

export function useOrderList() {
  const ios = getWebSiteConfig().systemPlatform === 'iOS'
  const goodsName = ref('')
  const state = reactive(initialPageState<OrderInfo>(10))
  // the pager works on the reactive state, so the rows render as replies arrive
  const list = createOrderList((body) => tradeOrderPage(body), { ios, goodsName: () => goodsName.value, state })

  const entAdmin = !!getPlainUser()?.entAdmin

  const reload = () => list.reload()
  on(UPDATE_ORDER_LIST, reload)
  onUnload(() => off(UPDATE_ORDER_LIST, reload))
  onShow(() => void list.reload())

  return {
    ios,
    entAdmin,
    goodsName,
    state,
    foot: computed(() => listFootStatus(state)),
    search: () => list.reload(),
    clear: () => {
      goodsName.value = ''
      return list.reload()
    },
    /** the one tab: back to nothing, then page 1 */
    chooseTab: () => {
      list.clear()
      return list.reload()
    },
    more: () => list.next(),
  }
}
