/*
 * Mounts the title bar and checks where a tap on its back control goes: by default to the host's
 * `back`, with `customBack` to a `back` event for the parent, never both.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ backs: 0 }))
vi.mock('@/kit/host', () => ({ back: vi.fn(async () => void nav.backs++) }))
const NavBar = (await import('./NavBar.vue')).default

describe('nav-bar', () => {
  it.each([
    { customBack: false, backs: 1, emitted: 0 },
    { customBack: true, backs: 0, emitted: 1 },
  ])('customBack $customBack', async ({ customBack, backs, emitted }) => {
    // Both cases share this counter.
    nav.backs = 0
    const w = mount(NavBar, { props: { title: '我的订单', customBack } })
    expect(w.find('.nav-bar__title').text()).toBe('我的订单')
    await w.find('.nav-bar__back').trigger('click')
    expect(nav.backs).toBe(backs)
    expect(w.emitted('back') ?? []).toHaveLength(emitted)
  })
})
