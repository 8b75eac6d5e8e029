// What the enterprise, defence and teacher listings share: a search text over a list paged ten
// at a time, loaded when mounted, searched again on its search button and on clearing.
import { computed, onMounted, reactive } from 'vue'
import { createPager, initialPageState, type PageFetch, type PageState } from '@/utils/paging'

export interface SearchListingOptions<T> {
  fetch: PageFetch<T>
  /** empties the search text */
  clearText: () => void
}

export function useSearchListing<T>(opts: SearchListingOptions<T>) {
  const state = reactive(initialPageState<T>(10)) as PageState<T>
  const pager = createPager<T>(opts.fetch, { state })
  const empty = computed(() => state.loaded && !state.busy && state.list.length === 0)

  function handleQuery() {
    void pager.reload()
  }

  function handleClear() {
    opts.clearText()
    void pager.reload()
  }

  function getReachBottom() {
    return pager.next()
  }

  onMounted(() => {
    void pager.reload()
  })

  return { state, pager, empty, handleQuery, handleClear, getReachBottom }
}

/**
 * The bottom line of the enterprise and defence listings: shown while the line is on and there
 * is something to say under it (a page loading, or the end of a list that has rows).
 */
export function loadingLine<T>(state: PageState<T>) {
  const showLoading = computed(() => state.busy || (state.ended && state.list.length > 0))
  const footStatus = computed(() => (!(state.loading && showLoading.value) ? 'none' : state.busy ? 'loading' : 'nomore'))
  return { footStatus }
}
