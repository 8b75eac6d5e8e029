/*
 * Mounts a small control whose choices carry no names and checks the aria-label each one gets from
 * the directive, both on first drawing and after the control draws more of them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vItemLabels } from './itemLabels'

// a control drawing unnamed choices, as many as asked for
const Stars = defineComponent({
  props: { count: { type: Number, required: true } },
  setup: (props) => () => h('div', { role: 'radiogroup' }, Array.from({ length: props.count }, () => h('div', { role: 'radio' }))),
})

function rating(count: number, labels: string[]) {
  const n = ref(count)
  // Reading `n` inside the render function makes a new count render this wrapper again, which
  // triggers the directive's `updated` hook.
  const w = mount(defineComponent({ setup: () => () => withDirectives(h(Stars, { count: n.value }), [[vItemLabels, { role: 'radio', labels }]]) }))
  const names = () => w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
  return { n, names }
}

describe('v-item-labels', () => {
  it('names each choice by its label, by its position where a label is missing or empty', () => {
    // An empty label is falsy, so index 1 falls back to its position, "2".
    expect(rating(3, ['差', '', '好']).names()).toEqual(['差', '2', '好'])
    expect(rating(2, ['差', '中', '好']).names()).toEqual(['差', '中'])
  })

  it('names the choices the control draws later', async () => {
    const r = rating(1, ['差', '中'])
    r.n.value = 2
    // Vue batches the re-render; before this tick the second choice does not exist yet.
    await nextTick()
    expect(r.names()).toEqual(['差', '中'])
  })
})
