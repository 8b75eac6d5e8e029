// The message list by kind, paged: a reply for another kind or an older reload is dropped.
import { reactive } from 'vue'
import { createPager, firstPageFailed, initialPageState, type PageState } from '@/domains/shared/paging'
import type { PageResult } from '@/services/records'
import type { UserMsg } from './records'

export type { UserMsg }

export const MSG_PAGE_SIZE = 20

export type MsgFetch = (body: { msgType: string; pageCurrent: number; pageSize: number }) => Promise<PageResult<UserMsg> | null | undefined>

export type LoadMore = 'loading' | 'nomore'

/** Rows of one kind, 20 a page; a reply for another kind or an older reload is dropped. */
export function createMessageList(fetch: MsgFetch) {
  const view = reactive({ msgType: '' as string })
  const state = reactive(initialPageState<UserMsg>(MSG_PAGE_SIZE)) as PageState<UserMsg>
  const pager = createPager<UserMsg>(
    (pageCurrent, pageSize) => fetch({ msgType: view.msgType, pageCurrent, pageSize }),
    { state },
  )

  return {
    state,
    view,
    /** "nomore" before the first reply and on the last page */
    loadMore(): LoadMore {
      return state.loaded && !state.ended ? 'loading' : 'nomore'
    },
    /** Page 1 failed and nothing is shown: the page says so and offers another try. */
    failed(): boolean {
      return firstPageFailed(state)
    },
    /** Page 1 of the chosen kind. */
    load(): Promise<void> {
      return pager.reload()
    },
    /** Another kind: its rows replace the old kind's at once, so a failed load never shows them under the new tab. */
    select(msgType: string): Promise<void> {
      view.msgType = msgType
      pager.clear()
      return pager.reload()
    },
    /** Pull-down: the rows go at once, then page 1. */
    refresh(): Promise<void> {
      pager.clear()
      return pager.reload()
    },
    /** Whether another page exists; when so, it is asked for (one at a time). */
    more(): boolean {
      if (state.pageCurrent < state.totalPage) {
        void pager.next()
        return true
      }
      return false
    },
    markRead(id: UserMsg['id']): void {
      const row = state.list.find((m) => m.id === id)
      if (row) row.msgRead = true
    },
  }
}
