/*
 * Mounts UserAccount in different session states and checks its header, menu rows and requests,
 * with the host, dialog, API and session modules mocked. The mocks read the shared record `s` when
 * they are called, so a test sets token, platform or purchase flag there before the step that
 * reads it. The user record stays pending until a test resolves it through `s.user`, which lets
 * events overtake it. The event bus is the real one, so `emit` reaches the mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/kit/bus'

/**
 * Hoisted because the `vi.mock` factories run before this module's ordinary constants are
 * initialised.
 */
const s = vi.hoisted(() => ({
  token: 'T',
  user: null as null | { resolve: (u: unknown) => void },
  platform: 'Android',
  iap: false,
}))

vi.mock('@/kit/host', () => ({ open: vi.fn(() => Promise.resolve()), setNavigationBarTitle: vi.fn(), usePage: () => null }))
vi.mock('@/kit/ui', () => ({ hideLoading: vi.fn(), modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/domains/account/api', () => ({ userInfoCountDetail: vi.fn(() => Promise.resolve({ totalIntegral: 12 })) }))
vi.mock('@/domains/session/token', () => ({ getToken: () => s.token }))
// Each `getUserInfo` call overwrites `s.user`, so only the latest request can be answered.
// `getAccountInfo` rejects by default, so callers meet the failure path.
vi.mock('@/domains/session/profile', () => ({
  getUserInfo: vi.fn(() => new Promise((resolve) => (s.user = { resolve }))),
  getAccountInfo: vi.fn(() => Promise.reject(undefined)),
}))
vi.mock('@/domains/site/siteRecord', () => ({
  getWebSiteConfig: () => ({ systemPlatform: s.platform, priceSwitch: true, videoSwitch: true }),
  getWebSiteInfo: () => ({ enableIosIap: s.iap }),
}))

import { open } from '@/kit/host'
import { modal } from '@/kit/ui'
import { getAccountInfo, getUserInfo } from '@/domains/session/profile'
import { userInfoCountDetail } from '@/domains/account/api'
import UserAccount from './UserAccount.vue'

// A wrapper left mounted would go on answering bus events and upset the call counts of later
// tests.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories.
  vi.clearAllMocks()
  s.token = 'T'
  s.user = null
  s.platform = 'Android'
  s.iap = false
})

const stubs = { 'van-cell-group': { template: '<div><slot /></div>' }, 'van-cell': { props: ['title'], template: '<div class="cell" @click="$emit(\'click\')">{{ title }}</div>' } }

describe('userAccount', () => {
  it('a sign-out while the record is on its way keeps the signed-out header', async () => {
    const w = mount(UserAccount, { global: { stubs } })
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    // The token stays 'T' here, so the signed-out header has to come from the event itself.
    emit('userLogout')
    await flushPromises()
    expect(w.text()).toContain('点击登录')
    // The late answer must be dropped: neither the name nor the count request may follow it.
    s.user!.resolve({ id: 1, nickname: '林小满' })
    await flushPromises()
    expect(w.text()).toContain('点击登录')
    expect(w.text()).not.toContain('林小满')
    expect(userInfoCountDetail).not.toHaveBeenCalled()
  })

  it('a failed record stops before the count details', async () => {
    // Replaces the next call only, the one made on mount; `s.user` stays null in this test.
    vi.mocked(getUserInfo).mockImplementationOnce(() => Promise.reject(undefined))
    mount(UserAccount, { global: { stubs } })
    await flushPromises()
    expect(userInfoCountDetail).not.toHaveBeenCalled()
  })

  it('a null record draws the signed-in header with no name and keeps the total', async () => {
    const w = mount(UserAccount, { global: { stubs } })
    // Null is a successful answer, unlike a rejection, so the count details are still fetched and
    // give 12.
    s.user!.resolve(null)
    await flushPromises()
    expect(w.text()).toContain('签到')
    expect(w.find('.ua-name').text()).toBe('')
    expect((w.vm as unknown as { totalIntegral: number }).totalIntegral).toBe(12)
  })

  it('userUpdate reloads; after unmount no event reaches it', async () => {
    const w = mount(UserAccount, { global: { stubs } })
    emit('userUpdate')
    // One call from mounting plus one from the event makes 2, and the number must hold after
    // unmount.
    expect(getUserInfo).toHaveBeenCalledTimes(2)
    w.unmount()
    emit('userUpdate')
    emit('userLogin')
    expect(getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('with a session a second group leads to the orders and the invoices; the five rows stay as they are', async () => {
    const FIVE = ['学习数据', '我的收藏', '我的机构', '投诉建议', '设置']
    const w = mount(UserAccount, { global: { stubs } })
    await flushPromises()
    // Queries again on each call, so the same helper sees the rows after sign-out. The user record
    // is never resolved here, so the second group does not wait for it.
    const titles = () => w.findAll('.cell').map((c) => c.text())
    expect(titles()).toEqual([...FIVE, '我的订单', '发票中心'])
    expect(w.findAll('.ua-menu')).toHaveLength(2)
    await w.findAll('.ua-menu--trade .cell')[0].trigger('click')
    expect(open).toHaveBeenLastCalledWith('/sub/account/order/index')
    await w.findAll('.ua-menu--trade .cell')[1].trigger('click')
    expect(open).toHaveBeenLastCalledWith('/sub/account/invoice/index')
    emit('userLogout')
    await flushPromises()
    expect(titles()).toEqual(FIVE)
  })

  it('a guest sees the five rows only', async () => {
    s.token = ''
    const w = mount(UserAccount, { global: { stubs } })
    await flushPromises()
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['学习数据', '我的收藏', '我的机构', '投诉建议', '设置'])
  })

  it('a menu tap reads the token again: without one it asks, and "去登录" carries the encoded link', async () => {
    const w = mount(UserAccount, { global: { stubs } })
    // Cleared after mounting and without an event, so only a fresh read at the tap can notice it.
    s.token = ''
    await w.findAll('.cell')[2].trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先登录!', cancelText: '取消', confirmText: '去登录' }))
    // The mocked dialog always confirms, so the third row's target `/sub/ent/myEnt` follows as an
    // encoded `redirect`.
    expect(open).toHaveBeenCalledWith('/sub/account/login?redirect=%2Fsub%2Fent%2FmyEnt')
  })

  it.each([
    ['iOS', true, 1],
    ['iOS', false, 0],
    ['Android', true, 0],
  ])('pageShow on %s with enableIosIap %s asks for the account %i time(s)', async (platform, iap, times) => {
    s.platform = platform
    s.iap = iap
    const w = mount(UserAccount, { global: { stubs } })
    // Called directly because the mocked `usePage` gives no page whose show hook could fire.
    await (w.vm as unknown as { pageShow: () => void }).pageShow()
    await flushPromises()
    expect(getAccountInfo).toHaveBeenCalledTimes(times)
    if (times) expect(getAccountInfo).toHaveBeenCalledWith(true)
  })
})
