// The loading of the home page's blocks: the block list first, then every
// block's items at once; the page is ready once the first five blocks have answered.
import { reactive } from 'vue'
import { getToken } from '@/domains/session/token'
import { getUserInfo } from '@/domains/session/profile'
import type { ComponentInfo } from '@/domains/site/records'
import type { UserInfo } from '@/domains/account/records'
import { getComponentData } from '@/domains/site/api'
import { detailUserId, takeComponentList, takeDetailAhead } from '@/domains/site/homeAhead'
import { componentEnum, toComponentInfo } from '@/domains/site/blockKinds'

/** The first screen waits for at most this many block answers. */
export const FIRST_SCREEN_BLOCKS = 5

export interface LoadOptions {
  /**
   * The user record whose id goes with every detail request; one promise serves every block of
   * a load. Without a session no user record is asked for and the details go without `userId`.
   */
  user?: Promise<UserInfo | null | undefined> | null
}

/** The user record for one load: none for a guest, else the session store's (stored) copy. */
export function userForLoad(): Promise<UserInfo | null | undefined> | null {
  return getToken() ? getUserInfo() : null
}

async function fillBlock(info: ComponentInfo, user: LoadOptions['user']): Promise<void> {
  const kind = info.componentType === undefined ? undefined : componentEnum[Number(info.componentType)]
  if (info.id === undefined || info.id === null) return
  const query: { id: number | string; userId?: number | string } = { id: info.id }
  if (user) {
    const userId = detailUserId(await user)
    if (userId !== undefined) query.userId = userId
  }
  // asked ahead for the same user, the items are on their way already
  const ahead = await takeDetailAhead(info.id)
  const reply = await (ahead && ahead.userId === query.userId ? ahead.reply : getComponentData(query))
  // a kind without a row is asked like the others but gets no items
  const field = kind?.[1]
  const items: unknown = field && reply && typeof reply === 'object' ? reply[field] : undefined
  info.data = Array.isArray(items) ? items : []
}

/**
 * Loads the block list and asks every block for its items at once. Resolves with the list once
 * min(5, n) blocks have answered (a failure counts as an answer); later answers fill their block
 * in place, the blocks being reactive. Rejects when the list itself cannot be had.
 */
export async function loadTemplate(opts: LoadOptions = {}): Promise<ComponentInfo[]> {
  // a failed user record leaves every block of this load without items
  const user = opts.user ?? null
  user?.catch(() => undefined)
  const records = await takeComponentList()
  const list = (Array.isArray(records) ? records : [])
    .filter((r) => r && typeof r === 'object')
    .map((r) => reactive(toComponentInfo(r)) as ComponentInfo)
  const need = Math.min(FIRST_SCREEN_BLOCKS, list.length)
  if (need === 0) return list
  return new Promise((resolve) => {
    let answered = 0
    for (const info of list) {
      fillBlock(info, user)
        .catch(() => {
          info.data = []
        })
        .finally(() => {
          if (++answered === need) resolve(list)
        })
    }
  })
}
