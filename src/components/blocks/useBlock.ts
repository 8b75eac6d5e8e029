// What every home block does with its record: its settings and items, its padding, and where
// the title's "more" and an item lead.
import { computed } from 'vue'
import { handleNavigate } from '@/behaviour/navigate'
import type { BlockConfig, ComponentInfo, NavTarget } from '@/domains/site/records'
import { padStyle } from './blockRules'

/** Props of every block: the page's `componentInfo`, or a plain list of items from a listing. */
export interface BlockProps<T> {
  componentInfo?: ComponentInfo<T> | null
  /** items of a page that has no block record of its own */
  list?: T[] | null
}

export function useBlock<T>(props: BlockProps<T>) {
  const config = computed<BlockConfig>(() => {
    const c = props.componentInfo?.config
    return c && typeof c === 'object' ? c : {}
  })
  const items = computed<T[]>(() => {
    const d = props.componentInfo?.data
    if (Array.isArray(d)) return d.filter((x) => x && typeof x === 'object')
    return Array.isArray(props.list) ? props.list.filter((x) => x && typeof x === 'object') : []
  })
  const padding = computed(() => padStyle(config.value.contentPadding))
  return { config, items, padding }
}

/**
 * The title's "more" (the kind's list) and an item's tap (that item) of a block whose items lead
 * to `targetType`. Items that say how they open (teachers, articles) pass `targetAddrType` on.
 */
export function blockTaps(targetType: number, withAddrType = false) {
  return {
    handleMore: () => void handleNavigate({ targetType }),
    tap: (item: { id: NavTarget['targetAddr']; targetAddrType?: NavTarget['targetAddrType'] }) =>
      void handleNavigate(withAddrType ? { targetType, targetAddr: item.id, targetAddrType: item.targetAddrType } : { targetType, targetAddr: item.id }),
  }
}
