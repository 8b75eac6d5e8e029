// The learner's own holdings (courses, classes, defences): one paging engine for the three lists.
// Rows append page by page; a failure leaves everything as it stood; a reply for a tab that was
// left (or a list that was pulled down since) is dropped; one further page at a time.
import { toInt } from '@/domains/shared/paging'

export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore'

export interface MyListPage<T> {
  list?: T[] | null
  totalPage?: number | string | null
  pageCurrent?: number | string | null
}

export interface MyListState<T> {
  list: T[]
  current: number
  pages: number
  loadmoreStatus: LoadMoreStatus
  /** a page of the current generation is in flight */
  busy: boolean
  /** the first page of the current generation is in flight (the empty state waits for it) */
  firstLoading: boolean
}

export type MyListFetch<T, F> = (body: { pageCurrent: number; pageSize: number } & F) => Promise<MyListPage<T> | null | undefined>

export const MY_LIST_PAGE_SIZE = 10

export function initialMyListState<T>(): MyListState<T> {
  return { list: [], current: 1, pages: 0, loadmoreStatus: 'loadmore', busy: false, firstLoading: false }
}

/** What a reach of the bottom did: the page shows the matching toast. */
export type ReachResult = 'loading' | 'nomore' | 'busy'

export interface MyList<T, F> {
  readonly state: MyListState<T>
  /** Loads page n with the current filter; resolves when it has settled (failures included). */
  getData(n?: number): Promise<void>
  reachBottom(): { result: ReachResult; done: Promise<void> }
  /** Empties the list and loads page 1 (pull-down). */
  refresh(): Promise<void>
  /** A new filter: back to page 1 with nothing shown. */
  select(filter: F): Promise<void>
  readonly filter: F
}

export function createMyList<T, F extends Record<string, unknown>>(fetch: MyListFetch<T, F>, filter: F, state: MyListState<T> = initialMyListState<T>()): MyList<T, F> {
  let generation = 0
  let current = filter

  async function getData(n = 1): Promise<void> {
    const gen = generation
    state.busy = true
    if (n === 1) state.firstLoading = true
    let reply: MyListPage<T> | null | undefined
    try {
      reply = await fetch({ ...current, pageCurrent: n, pageSize: MY_LIST_PAGE_SIZE })
    } catch {
      if (gen !== generation) return
      state.busy = false
      state.firstLoading = false
      return
    }
    if (gen !== generation) return
    state.busy = false
    state.firstLoading = false
    const r = reply && typeof reply === 'object' ? reply : null
    if (Array.isArray(r?.list)) state.list = state.list.concat(r!.list)
    state.pages = toInt(r?.totalPage, 0)
    state.current = n
    state.loadmoreStatus = state.current >= state.pages ? 'nomore' : 'loading'
  }

  function restart(): Promise<void> {
    generation++
    state.busy = false
    state.list = []
    return getData(1)
  }

  return {
    state,
    get filter() {
      return current
    },
    getData,
    reachBottom() {
      if (state.busy) return { result: 'busy', done: Promise.resolve() }
      if (state.current < state.pages) {
        state.loadmoreStatus = 'loading'
        return { result: 'loading', done: getData(state.current + 1) }
      }
      return { result: 'nomore', done: Promise.resolve() }
    },
    refresh: restart,
    select(f: F) {
      current = f
      state.current = 1
      state.pages = 0
      return restart()
    },
  }
}

// ---- the three families -------------------------------------------------------------------

export interface MyTab {
  label: string
  value: string | number | boolean
}

export type MyListKind = 'course' | 'grade' | 'defence'

/** Tabs and the body field each sends. */
export const MY_LIST_TABS: Record<MyListKind, { key: string; tabs: MyTab[] }> = {
  course: {
    key: 'userCourseType',
    tabs: [
      { label: '全部', value: '' },
      { label: '付费课', value: 1 },
      { label: '免费课', value: 2 },
      { label: '待开课', value: 3 },
      { label: '过期课', value: 4 },
    ],
  },
  grade: {
    key: 'freeCla',
    tabs: [
      { label: '全部', value: '' },
      { label: '付费班', value: false },
      { label: '免费班', value: true },
    ],
  },
  defence: {
    key: 'liveStatus',
    tabs: [
      { label: '未开始', value: 1 },
      { label: '进行中', value: 2 },
      { label: '已结束', value: 3 },
    ],
  },
}

export function tabFilter(kind: MyListKind, index: number): Record<string, unknown> {
  const family = MY_LIST_TABS[kind]
  const tab = family.tabs[index] ?? family.tabs[0]
  return { [family.key]: tab.value }
}
