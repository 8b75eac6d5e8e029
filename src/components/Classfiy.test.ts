/*
 * Covers the course filter bar in two layers: the pure form functions, then the mounted component
 * with its drop-downs. A fake transport answers the category and course-type requests, and storage
 * holds the price switch that decides which items appear. The component cases click through the
 * bar and compare the emitted form, the item labels and the highlight. Drop-down content is looked
 * up in the document rather than in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import storage from '@/kit/storage'
import { PRICE_SWITCH_KEY } from '@/domains/site/siteRecord'

/**
 * Hoisted because the vi.mock factory below, which returns it, runs before ordinary top-level
 * constants are set.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)
import Classfiy from './Classfiy.vue'
import { applyCourseType, applyPrice, categoryLabel, initialForm } from './classfiy/form'

describe('filter form', () => {
  // Value 5 is not a sort type of its own: it becomes sortType 4 with sortAsc true, while the
  // other values pass through as descending. Text values give the same numbers.
  it.each([
    { value: 5, sortType: 4, sortAsc: true },
    { value: '5', sortType: 4, sortAsc: true },
    { value: 4, sortType: 4, sortAsc: false },
    { value: '3', sortType: 3, sortAsc: false },
    { value: 1, sortType: 1, sortAsc: false },
  ])('price value $value gives sortType $sortType, ascending $sortAsc', ({ value, sortType, sortAsc }) => {
    expect(applyPrice(initialForm(), value)).toMatchObject({ sortType, sortAsc })
  })

  // A name longer than three characters is cut to three plus two dots; one of exactly three stays
  // whole.
  it.each([
    ['大数据分析实战', '大数据..'],
    ['前端开', '前端开'],
    ['运维', '运维'],
    ['Java', 'Jav..'],
  ])('category %s is labelled %s', (name, label) => {
    expect(categoryLabel(name)).toBe(label)
  })

  // Null is turned into an empty string, so both mean that no course type is chosen.
  it.each([
    [2, 2],
    ['', ''],
    [null, ''],
  ])('course type %j is reported as %j', (value, out) => {
    expect(applyCourseType(initialForm(), value as never).courseType).toBe(out)
  })
})

const TREE = [
  { id: 10, categoryName: '大数据分析实战', children: [{ id: 11, categoryName: 'Spark' }] },
  { id: 20, categoryName: '运维', children: [] },
]

/**
 * The transport reads this when a request arrives, so a case may replace it as long as it does so
 * before mounting the bar.
 */
let categoryReply: unknown = TREE
let requests: string[] = []
beforeEach(() => {
  categoryReply = TREE
  requests = []
  // The price item depends on this key, so each case starts with it on and those that need it off
  // overwrite it before mounting.
  storage.set(PRICE_SWITCH_KEY, true)
  setTransport(async (req) => {
    const path = new URL(req.url).pathname
    requests.push(path)
    // Any path other than the category list gets the course types.
    const data = path === '/system/api/category/list' ? categoryReply : [{ code: 2, desc: '视频课' }]
    return new Response(JSON.stringify({ code: 200, msg: '', data }), { headers: { 'content-type': 'application/json' } })
  })
})
// Emptying the body removes wrappers and drop-down sheets left by a case; otherwise the
// document-wide queries of the next one would find them too.
afterEach(() => {
  setTransport(null)
  storage.clear()
  document.body.innerHTML = ''
})

async function bar(props: Record<string, unknown> = {}) {
  const w = mount(Classfiy, { props, attachTo: document.body })
  // Lets the replies requested on mount arrive before a case looks at the bar.
  await flushPromises()
  return w
}
const items = (w: Awaited<ReturnType<typeof bar>>) => w.findAll('.nav-item').map((n) => n.text())

describe('filter bar', () => {
  it('shows category, price and type, the category highlighted on a fresh bar', async () => {
    const w = await bar()
    expect(items(w)).toEqual(['分类', '综合', '类型'])
    expect(w.find('.nav-item.on').text()).toBe('分类')
    expect(w.find('.nav-switch').exists()).toBe(true)
  })

  // With the price switch off the price item disappears, except in defence mode, where it is the
  // one item left. Hiding the type change removes the layout switch.
  it.each([
    { name: 'price switch off', priceSwitch: false, props: {}, shown: ['分类', '类型'], switcher: true },
    { name: 'price switch off, defence mode', priceSwitch: false, props: { isDefence: true }, shown: ['综合'], switcher: false },
    { name: 'class listing', priceSwitch: true, props: { hideChangeType: true, hideCourseType: true }, shown: ['分类', '综合'], switcher: false },
  ])('$name', async ({ priceSwitch, props, shown, switcher }) => {
    storage.set(PRICE_SWITCH_KEY, priceSwitch)
    const w = await bar(props)
    expect(items(w)).toEqual(shown)
    expect(w.find('.nav-switch').exists()).toBe(switcher)
  })

  it('reports the whole form on every choice, keeping earlier choices', async () => {
    const w = await bar()
    await w.find('[data-nav="0"]').trigger('click')
    const left = document.querySelectorAll<HTMLElement>('.cat-item')
    // Index 1 is the first category of TREE, the one with a child.
    left[1].click() // a parent with children opens them
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.cat-sub')].find((e) => e.textContent?.trim() === '全部大数据分析实战')!.click()
    await flushPromises()
    // The "全部" row of an opened parent reports the parent's own id, 10. No course type is in the
    // form yet.
    expect(w.emitted('select')!.at(-1)).toEqual([{ classifyId: 10, sortType: 1, sortAsc: false }])
    expect(items(w)[0]).toBe('大数据..')
    expect(w.find('.nav-item.on').exists()).toBe(false)

    await w.find('[data-nav="1"]').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.opt')].find((e) => e.textContent?.includes('价格从低到高'))!.click()
    await flushPromises()
    // The category picked before is still in the report, since each one carries the whole form
    // rather than the latest change. The low-to-high option arrives as sortType 4 ascending.
    expect(w.emitted('select')!.at(-1)).toEqual([{ classifyId: 10, sortType: 4, sortAsc: true }])

    await w.find('[data-nav="2"]').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.type')].find((e) => e.textContent?.includes('视频课'))!.click()
    await flushPromises()
    expect(w.emitted('select')!.at(-1)).toEqual([{ classifyId: 10, sortType: 4, sortAsc: true, courseType: 2 }])
    expect(items(w)).toEqual(['大数据..', '价格从低到高', '视频课'])
  })

  it('a drop-down that declines to open leaves no item highlighted', async () => {
    // An empty list leaves the category drop-down nothing to show, so it answers with a toast
    // instead of opening.
    categoryReply = []
    const w = await bar()
    await w.find('[data-nav="0"]').trigger('click')
    expect(w.find('.nav-item.on').exists()).toBe(false)
    expect(document.querySelector('.drop-sheet')).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无分类' }))
  })

  it('opening one drop-down closes the other; tapping it again closes it', async () => {
    const w = await bar()
    await w.find('[data-nav="1"]').trigger('click')
    expect(document.querySelectorAll('.drop-sheet')).toHaveLength(1)
    await w.find('[data-nav="2"]').trigger('click')
    expect(document.querySelectorAll('.drop-sheet')).toHaveLength(1)
    expect(document.querySelector('.type')).not.toBeNull()
    await w.find('[data-nav="2"]').trigger('click')
    expect(document.querySelectorAll('.drop-sheet')).toHaveLength(0)
    expect(w.find('.nav-item.on').exists()).toBe(false)
  })

  it('switches layout and reports it', async () => {
    const w = await bar()
    await w.find('.nav-switch').trigger('click')
    await w.find('.nav-switch').trigger('click')
    // The bar starts in layout 0, so the first tap reports 1 and the second returns to 0.
    expect(w.emitted('selectListType')).toEqual([[1], [0]])
  })

  it('a given category id is shown and kept in the form without a report of its own', async () => {
    // The id arrives as text and matches the nested category 11, "Spark", so the label is "Spa..".
    // The later report carries it as the number 11.
    const w = await bar({ categoryId: '11' })
    expect(items(w)[0]).toBe('Spa..')
    expect(w.emitted('select')).toBeUndefined()
    await w.find('[data-nav="1"]').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.opt')].find((e) => e.textContent?.includes('最新'))!.click()
    await flushPromises()
    expect(w.emitted('select')!.at(-1)).toEqual([{ classifyId: 11, sortType: 2, sortAsc: false }])
  })

  it('asks for the enterprise’s own categories', async () => {
    await bar({ eid: 'e7' })
    expect(requests).toContain('/system/api/category/list')
  })
})
