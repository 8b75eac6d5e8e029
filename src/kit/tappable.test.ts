/*
 * Mounts a small tile carrying the directive and checks the attributes it adds and the keys it
 * turns into clicks. Each case builds its own tile with a click handler, then reads the element or
 * sends it a keydown.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTappable } from './tappable'

function tile(onTap: () => void, arg?: string, attrs: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      // The tile is attached to the document and holds an input, so a keydown from the input can
      // bubble up to it.
      setup: () => () =>
        withDirectives(h('div', { class: 'tile', onClick: onTap, ...attrs }, [h('input', { class: 'inner' }), 'tile']), [[vTappable, undefined, arg]]),
    }),
    { attachTo: document.body },
  )
}

describe('v-tappable', () => {
  it('announces a button that the keyboard reaches', () => {
    const w = tile(() => {})
    expect(w.find('.tile').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(tile(() => {}, 'link').find('.tile').attributes('role')).toBe('link')
    // what the element already says stays
    expect(tile(() => {}, undefined, { role: 'tab', tabindex: '-1' }).find('.tile').attributes()).toMatchObject({ role: 'tab', tabindex: '-1' })
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('the key %j presses it %i time(s)', async (key, times) => {
    const onTap = vi.fn()
    const w = tile(onTap)
    await w.find('.tile').trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(times)
  })

  it('keys typed in a control inside it are left to that control', async () => {
    const onTap = vi.fn()
    const w = tile(onTap)
    // The event bubbles to the tile with the input as its target, which is how the directive tells
    // it apart.
    await w.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(onTap).not.toHaveBeenCalled()
  })
})
