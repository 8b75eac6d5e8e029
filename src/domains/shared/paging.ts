// Paging for listings that load a page at a time and grow at the bottom. Page numbers may come
// back as text. Every load carries the generation it was started in: a reload (new filter, new
// search) starts a new generation and whatever the older one still receives is dropped. Only
// one page is in flight per generation, and a page that failed is asked for again next time.
import type { PageResult } from '@/services/records'

export interface PageState<T> {
  list: T[]
  /** the last page applied */
  pageCurrent: number
  pageSize: number
  totalPage: number
  totalCount: number
  /** whether the bottom line shows */
  loading: boolean
  /** the bottom line says there is nothing more */
  ended: boolean
  /** a page of the current generation is in flight */
  busy: boolean
  /** a reply of the current generation has been applied */
  loaded: boolean
  /** the page whose load failed, asked for again on the next reach of the bottom */
  failedPage: number | null
}

export type PageFetch<T> = (pageCurrent: number, pageSize: number) => Promise<PageResult<T> | null | undefined>

export function initialPageState<T>(pageSize = 10): PageState<T> {
  return {
    list: [],
    pageCurrent: 1,
    pageSize,
    totalPage: 1,
    totalCount: 0,
    loading: false,
    ended: false,
    busy: false,
    loaded: false,
    failedPage: null,
  }
}

/** An integer from a number or its decimal text; anything else gives the fallback. */
export function toInt(v: unknown, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v)
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return parseInt(v, 10)
  return fallback
}

/** Applies the reply to `requested`: page 1 replaces the list, later pages append. */
export function applyPage<T>(state: PageState<T>, requested: number, reply: PageResult<T> | null | undefined): void {
  const r = reply && typeof reply === 'object' ? reply : null
  const rows = Array.isArray(r?.list) ? (r!.list as T[]) : []
  state.list = requested === 1 ? rows.slice() : state.list.concat(rows)
  state.pageCurrent = toInt(r?.pageCurrent, requested)
  // a reply without its page count ends the paging rather than asking for pages forever
  state.totalPage = toInt(r?.totalPage, state.pageCurrent)
  state.totalCount = toInt(r?.totalCount, state.list.length)
  state.loaded = true
  state.failedPage = null
  if (state.totalPage === state.pageCurrent || state.totalPage === 0 || state.totalPage < state.pageCurrent) {
    state.loading = true
    state.ended = true
  } else {
    state.loading = false
    state.ended = false
  }
}

/** Page 1 failed and nothing is shown: the listing says so and offers another try. */
export function firstPageFailed<T>(state: PageState<T>): boolean {
  return state.failedPage === 1 && !state.busy && state.list.length === 0
}

/** What the line under a paged list says: a spinner, the end text, a hint that more can be had, or nothing. */
export type FootStatus = 'loading' | 'nomore' | 'more' | 'none'

/**
 * How a listing draws that line:
 * - `line`: while the line is on, a spinner for a page in flight, else the end text;
 * - `lineWithRows`: the same, but the end text only under a list that has rows;
 * - `hint`: a spinner while a page loads, the end text under rows once there is no further
 *   page, else "more" once something was loaded;
 * - `spinnerUntilEnd`: a spinner until the last page is in, then the end text.
 */
export type FootStyle = 'line' | 'lineWithRows' | 'hint' | 'spinnerUntilEnd'

export function footStatus<T>(state: PageState<T>, style: FootStyle): FootStatus {
  const rows = state.list.length > 0
  switch (style) {
    case 'line':
      return !state.loading ? 'none' : state.busy ? 'loading' : 'nomore'
    case 'lineWithRows': {
      const show = state.busy || (state.ended && rows)
      return !(state.loading && show) ? 'none' : state.busy ? 'loading' : 'nomore'
    }
    case 'hint':
      if (state.busy) return 'loading'
      if (state.ended) return state.loaded && !rows ? 'none' : 'nomore'
      return state.loaded ? 'more' : 'none'
    case 'spinnerUntilEnd':
      return state.loaded && !state.ended ? 'loading' : 'nomore'
  }
}

export interface Pager<T> {
  readonly state: PageState<T>
  /** Back to page 1 (a new generation); the shown list stays until the reply replaces it. */
  reload(): Promise<void>
  /** The next page, the failed one again, or the end line when there is none. */
  next(): Promise<void>
  /** Drops whatever is in flight and empties the list. */
  clear(): void
}

export function createPager<T>(fetch: PageFetch<T>, opts: { pageSize?: number; state?: PageState<T> } = {}): Pager<T> {
  const state = opts.state ?? initialPageState<T>(opts.pageSize ?? 10)
  if (opts.pageSize) state.pageSize = opts.pageSize
  let generation = 0

  async function load(page: number): Promise<void> {
    const gen = generation
    state.busy = true
    state.loading = true
    state.ended = false
    let reply: PageResult<T> | null | undefined
    try {
      reply = await fetch(page, state.pageSize)
    } catch {
      if (gen !== generation) return
      state.busy = false
      state.loading = false
      state.failedPage = page
      return
    }
    if (gen !== generation) return
    state.busy = false
    applyPage(state, page, reply)
  }

  return {
    state,
    reload() {
      generation++
      state.failedPage = null
      state.loaded = false
      return load(1)
    },
    next() {
      if (state.busy) return Promise.resolve()
      if (state.failedPage !== null) return load(state.failedPage)
      if (!state.loaded) return load(1)
      if (state.totalPage > state.pageCurrent) return load(state.pageCurrent + 1)
      state.loading = true
      state.ended = true
      return Promise.resolve()
    },
    clear() {
      generation++
      Object.assign(state, initialPageState<T>(state.pageSize))
    },
  }
}

// Lists led by the reply (the teacher page's courses and classes, six at a time): its
// pageCurrent 1 replaces the list, any later page appends; page numbers may come as text.
export interface ListPage {
  pageSize: number
  pageCurrent: number
  totalPage: number
  totalCount: number
}

export function initialListPage(pageSize = 6): ListPage {
  return { pageSize, pageCurrent: 1, totalPage: 1, totalCount: 0 }
}

/**
 * Applies a reply for page `requested` to `page` and returns the new list. A null or malformed
 * reply counts as an empty page; a missing list appends nothing.
 */
export function applyListReply<T>(page: ListPage, list: T[], reply: unknown, requested: number): T[] {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const rows = Array.isArray(r.list) ? (r.list as T[]) : []
  const current = toInt(r.pageCurrent, requested)
  page.pageCurrent = current
  page.totalPage = toInt(r.totalPage, current)
  page.totalCount = toInt(r.totalCount, current === 1 ? rows.length : page.totalCount)
  return current === 1 ? rows.slice() : list.concat(rows)
}

/** Whether a further page exists. */
export function hasNextPage(page: ListPage): boolean {
  return page.pageCurrent < page.totalPage
}
