/*
 * Drives the search box as a learner would and checks that the typed keyword travels with the
 * events it raises, and that a `value` set by the parent page reaches the input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavSearch from './NavSearch.vue'

describe('nav-search', () => {
  it('keeps the page’s keyword up to date and reports search and the action with the keyword', async () => {
    const w = mount(NavSearch, { props: { modelValue: '', showAction: true, actionText: '搜索', placeholder: '请输入关键词' } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入关键词')
    // `setValue` writes the text and fires both the DOM `input` and `change` events, so one call
    // covers the three emits below.
    await input.setValue('数学')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['数学'])
    expect(w.emitted('input')!.at(-1)).toEqual(['数学'])
    expect(w.emitted('change')!.at(-1)).toEqual(['数学'])
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')!.at(-1)).toEqual(['数学'])
    await w.find('.nav-search__action').trigger('click')
    expect(w.find('.nav-search__action').text()).toBe('搜索')
    // Unlike the `at(-1)` checks, this compares the whole list: one tap must emit exactly once.
    expect(w.emitted('custom')).toEqual([['数学']])
    // the action does not empty the box
    expect((w.find('input').element as HTMLInputElement).value).toBe('数学')
  })

  it('follows a keyword the page sets', async () => {
    const w = mount(NavSearch, { props: { value: 'a' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('a')
    await w.setProps({ value: 'b' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('b')
  })
})
