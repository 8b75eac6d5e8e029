/*
 * Runs the organisation page against a scripted transport and checks the rows, the empty text and
 * the toasts it produces. Each case must assign `reply` before calling `open`, because `open` runs
 * the load hook and the transport reads `reply` when the request arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/kit/http'
import { mountAsPage, runHook } from '@/test/pageHarness'
import MyEnt from './myEnt.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

/**
 * 'drop' makes the transport throw, as a lost connection does. An object travels with HTTP status
 * 200 even when its `code` is 500, so only the body tells a refusal from a success.
 */
let reply: { code: number; msg: string; data: unknown } | 'drop'
beforeEach(() => {
  ui.toast.mockClear()
  setTransport(async () => {
    if (reply === 'drop') throw new TypeError('network down')
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  })
})
afterEach(() => {
  setTransport(null)
  document.body.innerHTML = ''
})

async function open() {
  const m = mountAsPage(MyEnt, 'sub/ent/myEnt', '我的机构')
  await runHook(m.page, 'load', {})
  await flushPromises()
  return m.wrapper
}
/**
 * A cell's text joins label and value with no separator, hence '机构名称星河科技'.
 */
const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-cell').map((c) => c.text())
const toasts = () => ui.toast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)

describe('my organisation', () => {
  it('shows the three rows, "暂无" for an empty one', async () => {
    reply = { code: 200, msg: '', data: { entName: '星河科技', executiveContactPersonName: '王敏', executiveContactPersonMobile: '' } }
    const w = await open()
    expect(rows(w)).toEqual(['机构名称星河科技', '联系人王敏', '联系电话暂无'])
    expect(w.text()).not.toContain('暂无机构信息')
  })

  it.each([
    ['null', null],
    ['an empty record', {}],
    ['a record of empty fields', { entName: '', executiveContactPersonName: null }],
  ])('a reply of %s shows "暂无机构信息" and no toast', async (_n, data) => {
    reply = { code: 200, msg: '', data }
    const w = await open()
    expect(rows(w)).toEqual([])
    expect(w.text()).toContain('暂无机构信息')
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务异常', data: null }],
    ['no reply', 'drop' as const],
  ])('%s shows one message, "获取机构信息失败"', async (_n, r) => {
    reply = r
    const w = await open()
    expect(w.text()).toContain('暂无机构信息')
    expect(toasts()).toEqual(['获取机构信息失败'])
  })
})
