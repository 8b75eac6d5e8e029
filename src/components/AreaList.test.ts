/*
 * Mounts the area list with a stubbed navigation bar and checks its two jobs: announcing the
 * tapped area on the event bus and filtering rows by the search text. The event name comes in as a
 * prop, so one component serves both the login and the registration page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { on, off, clearAll } from '@/kit/bus'

vi.mock('@/kit/host', () => ({ back: vi.fn(() => Promise.resolve()) }))

import { back } from '@/kit/host'
import AreaList from './AreaList.vue'

const NavBar = { props: ['title'], template: '<h1>{{ title }}</h1>' }

// Removes listeners even when a case fails before its own off call.
afterEach(() => clearAll())

describe('AreaList', () => {
  it.each(['LoginPageSelectArea', 'RegisterPageSelectArea'] as const)('announces the tapped area as %s and goes back', async (event) => {
    const heard: unknown[] = []
    const fn = (p: unknown) => heard.push(p)
    on(event, fn)
    const w = mount(AreaList, { props: { event, title: '选择地区' }, global: { components: { 'nav-bar': NavBar } } })
    const row = w.findAll('.area-row').find((r) => r.text().includes('中国香港'))!
    await row.trigger('click')
    // The announced name carries the dialling code with a plus sign, while code holds the bare
    // digits.
    expect(heard).toEqual([{ name: '中国香港 +852', code: '852' }])
    expect(back).toHaveBeenCalledWith(1)
    off(event, fn)
  })

  it('filters by name or code, and says when nothing matches', async () => {
    const w = mount(AreaList, { props: { event: 'LoginPageSelectArea', title: '' }, global: { components: { 'nav-bar': NavBar } } })
    const search = w.find('input')
    await search.setValue('+81')
    // The row's text is name and code joined without a space.
    expect(w.findAll('.area-row').map((r) => r.text())).toEqual(['日本+81'])
    await search.setValue('火星')
    expect(w.findAll('.area-row')).toHaveLength(0)
    expect(w.text()).toContain('没有找到该地区')
  })
})
