// What the enterprise, defence and teacher listings share: a search text over a list paged ten
// at a time, loaded when mounted, searched again on its search button and on clearing.
import { computed, onMounted, reactive } from 'vue'
import { createPager, footStatus as footStatusOf, initialPageState, type PageFetch, type PageState } from '@/domains/shared/paging'

export interface SearchListingOptions<T> {
  /** the search text as typed */
  text: () => string
  /** empties the search text */
  clearText: () => void
  /** one page for the search text that was applied */
  fetch: (text: string, pageCurrent: number, pageSize: number) => ReturnType<PageFetch<T>>
}

export function useSearchListing<T>(opts: SearchListingOptions<T>) {
  // further pages go on with the text of the last search, not with whatever has been typed since
  let applied = ''
  const state = reactive(initialPageState<T>(10)) as PageState<T>
  const pager = createPager<T>((pageCurrent, pageSize) => opts.fetch(applied, pageCurrent, pageSize), { state })
  const empty = computed(() => state.loaded && !state.busy && state.list.length === 0)

  /** Page 1 again, for the text in the box now. */
  function reload() {
    applied = opts.text()
    return pager.reload()
  }

  function handleQuery() {
    void reload()
  }

  function handleClear() {
    opts.clearText()
    void reload()
  }

  function getReachBottom() {
    return pager.next()
  }

  onMounted(() => {
    void reload()
  })

  return { state, reload, empty, handleQuery, handleClear, getReachBottom }
}

/**
 * The bottom line of the enterprise and defence listings: shown while the line is on and there
 * is something to say under it (a page loading, or the end of a list that has rows).
 */
export function loadingLine<T>(state: PageState<T>) {
  const footStatus = computed(() => footStatusOf(state, 'lineWithRows'))
  return { footStatus }
}
