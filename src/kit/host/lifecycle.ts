// Lifecycle hooks for pages and for components inside a page. A hook registered by a component
// is dropped again when that component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './core'

/**
 * A symbol matches only itself, so the page must be provided under this exported key; another
 * symbol with the same description finds nothing.
 */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('velmora-page')

/**
 * Gives null instead of injecting when no component is current, for example in a timer callback.
 */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? (inject(PAGE_KEY, null) as PageInstance | null) : null
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (arg?: any) => unknown): void {
  const page = usePage()
  if (!page) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  // A set, so the same function registered twice runs once, in order of first registration.
  page.hooks[name].add(fn)
  // runHooks iterates over a copy, so a removal during a run does not disturb it.
  onUnmounted(() => page.hooks[name].delete(fn))
}

/**
 * Load runs once per page, after mounting; a component created later misses it.
 */
export const onLoad = (fn: (options: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
