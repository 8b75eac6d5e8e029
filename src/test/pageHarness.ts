// Test support: mount a page component inside a stand-in page instance and run its hooks.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/host'
import type { HookName, PageInstance } from '@/kit/host/core'

export function fakePage(route: string, title: string): PageInstance {
  const hooks = Object.fromEntries(
    ['load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll'].map((k) => [k, new Set()]),
  ) as unknown as PageInstance['hooks']
  return { id: 1, route, path: '/' + route, options: {}, rawQuery: '', title, hooks } as unknown as PageInstance
}

export async function runHook(page: PageInstance, name: HookName, arg?: unknown): Promise<void> {
  for (const fn of [...page.hooks[name]]) await fn(arg)
}

/** Mounts `comp` as the page `route`; the component's own exposed hooks are on `vm`. */
export function mountAsPage(comp: Component, route: string, title: string, props: Record<string, unknown> = {}) {
  const page = fakePage(route, title)
  const Shell = defineComponent({ setup: () => () => h(comp, { ...props, ref: 'inner' }) })
  const wrapper = mount(Shell, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  const inner = () => (wrapper.vm.$refs.inner ?? null) as Record<string, (...a: unknown[]) => unknown> | null
  return { wrapper, page, inner }
}
