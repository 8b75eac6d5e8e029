// What the course and class listings share: where they are shown (a tab page, their own page,
// the enterprise page), a filtered list paged ten at a time, its bottom line, the search box's
// way to the search page, the filter bar's choice and category links.
import { computed, reactive, ref } from 'vue'
import { getCurrentPages, open, setNavigationBarTitle, usePage } from '@/kit/host'
import { t } from '@/kit/i18n'
import { isTabBarPage } from '@/behaviour/navigate'
import { createPager, footStatus as footStatusOf, initialPageState, type PageFetch, type PageState } from '@/domains/shared/paging'
import type { FilterForm } from '@/components/classfiy/form'

interface CatalogueFilters {
  categoryId?: number | string
  sortType?: number
  sortAsc?: boolean
}

export interface ListingPlace {
  /** the listing's name: its title when the host gives none, and the bar title it sets */
  title: string
  /** shown under the enterprise page's own bar: no bar of its own, and the page's title kept */
  isEntNotBar: () => boolean
}

export function useCatalogueListing<T>(map: CatalogueFilters, fetchPage: PageFetch<T>, place: ListingPlace, initialCategory: string | number = '') {
  const host = usePage()
  const onTabPage = host ? host.route.includes('pages/tab/tab') : isTabBarPage()
  const ctrl = reactive({ isNavigate: getCurrentPages().length > 1 })
  const opts = reactive({ title: host?.title || place.title })
  // the enterprise page keeps its own title
  if (host && !place.isEntNotBar()) setNavigationBarTitle(place.title, host)

  const state = reactive(initialPageState<T>(10)) as PageState<T>
  const pager = createPager<T>(fetchPage, { state })
  /** the category given by a category link, shown preselected in the filter bar */
  const categoryId = ref<string | number>(initialCategory)
  if (initialCategory !== '') map.categoryId = initialCategory

  const loadingText = computed(() => (state.ended ? t('index.scrollBottom') : t('index.loading')))
  const empty = computed(() => state.list.length === 0 && !(state.busy && !state.loaded))
  // the bottom line: a spinner while a page loads, the end text once there is no further page
  const footStatus = computed(() => footStatusOf(state, 'line'))

  function getTableList() {
    return pager.reload()
  }

  function getReachBottom() {
    return pager.next()
  }

  function handleGoSearch() {
    open('/sub/search/index')
  }

  /** The filter bar's choice: its category and order, from page 1. */
  function applyFilter(form: FilterForm) {
    map.categoryId = form.classifyId
    map.sortType = form.sortType
    map.sortAsc = form.sortAsc
  }

  /** A category link handed over by the tab page: filter by it from page 1. */
  function getPageData(entry: Record<string, unknown> | null | undefined) {
    if (!entry || typeof entry !== 'object' || !('categoryId' in entry)) return
    const id = entry.categoryId
    const value = id === undefined || id === null ? '' : (id as string | number)
    categoryId.value = value
    map.categoryId = value
    return getTableList()
  }

  /** what the listing frame shows */
  const frame = computed(() => ({
    onTabPage,
    showBar: !onTabPage && !place.isEntNotBar(),
    title: opts.title,
    hasRows: state.list.length > 0,
    empty: empty.value,
    footStatus: footStatus.value,
    loadingText: loadingText.value,
  }))

  return { state, ctrl, opts, frame, categoryId, getTableList, getReachBottom, handleGoSearch, applyFilter, getPageData }
}
