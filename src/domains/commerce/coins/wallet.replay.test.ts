// The wallet over the simulated store and the stand-in, in process: purchases interrupted before
// their validation are credited once each by the replays of later shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, setTransport } from '@/kit/http'
import { storage } from '@/kit/storage'
import { simulatedIap, STORE_QUEUE_KEY } from '@/kit/iap/simulated'
import { createSchool } from '../../../../school/app'
import { PENDING_KEY } from './keys'
import { createWallet, type WalletDeps } from './wallet'
import type { CoinOrder, CoinPayResult, LearnCoinItem } from './records'

// the school's web pages are files on disk, which this test does not need
vi.mock('../../../../school/site', () => ({ FILE_PREFIXES: ['/static/', '/h5/', '/files/'], registerSite: () => {} }))

const BASE = 'http://school.test'

// Transport, scripted store outcomes and storage are all global, so each is reset to keep one test
// from reaching the next.
afterEach(() => {
  setTransport(null)
  delete window.__VELMORA_ENV__
  storage.clear()
})

async function signedIn() {
  const school = createSchool({ controls: true })
  // Requests go straight to the in-process school, so no server or port is involved.
  setTransport((req) => Promise.resolve(school.fetch(req)))
  const res = await school.request('/__school/token', { method: 'POST', body: JSON.stringify({ userId: 10001 }), headers: { 'content-type': 'application/json' } })
  const { token } = (await res.json()) as { token: string }
  const call = async <T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> => {
    const r = await request({ method, url: BASE + path, data, header: { token } })
    const body = r.data as { code: number; data: T }
    // Throws the whole reply, not just a message, so the caller can still read its `code`.
    if (body.code !== 200) throw body
    return body.data
  }
  return { school, call, token }
}

describe('interrupted recharges', () => {
  it('20 purchases interrupted before validation: each credited once and finished once over repeated shows', async () => {
    const { school, call, token } = await signedIn()
    const N = 20
    // One scripted outcome for each of the 20 purchases in the loop.
    window.__VELMORA_ENV__ = { iap: { outcomes: Array(N).fill('interrupt') } }
    const factory = simulatedIap({ base: BASE, token: () => token })
    const finish = vi.fn()
    const deps = (): WalletDeps => ({
      createIap: (o) => {
        const store = factory(o)
        // The spread alone would copy `_ready` as it stood at that moment, so the getter is
        // declared again to read the store's current value. `finish` records the identifier before
        // the real finish runs.
        return { ...store, get _ready() { return store._ready }, finishTransaction: (tx) => (finish(tx.transactionIdentifier), store.finishTransaction(tx)) }
      },
      coinList: () => call<LearnCoinItem[]>('GET', '/base/auth/learn/coin/list'),
      createOrder: (b) => call<CoinOrder>('POST', '/base/auth/learn/coin/order/create', b),
      paymentResult: (b) => call<CoinPayResult>('POST', '/base/auth/learn/coin/ios/pay/result', b),
      getAccountInfo: () => call('GET', '/base/auth/user/account/view'),
      rechargeEnabled: () => true,
      pending: { read: () => storage.get(PENDING_KEY), write: (l) => storage.set(PENDING_KEY, JSON.stringify(l)) },
      ui: { toast: () => {}, showLoading: () => {}, hideLoading: () => {}, modal: async () => ({}) },
    })
    const queued = () => (storage.get(STORE_QUEUE_KEY) as unknown[]).length
    for (let i = 0; i < N; i++) {
      const page = createWallet(deps()) // the page before the reload
      await page.load()
      // Read after load(), because its replay may already have finished earlier purchases and
      // shortened the queue.
      const before = queued()
      void page.handleCreate() // the store never answers: the learner reloads
      // Waits until the purchase is in the store's queue; going on sooner would mean the reload
      // had nothing to replay.
      await vi.waitFor(() => expect(queued()).toBe(before + 1))
      // every other reload replays at once; the rest wait for a later show
      if (i % 2) {
        const next = createWallet(deps()) // reloaded: its first load replays
        await next.load()
        // A second replay straight after load()'s must not credit the purchase again.
        await next.onShow()
      }
    }
    // One more wallet settles whatever the loop left behind.
    const last = createWallet(deps())
    await last.load()
    await last.onShow()
    const coins = school.ctx.state.accounts.find((a) => a.userId === 10001)!.iosLearnCoinBalances
    // The account starts at 100 coins and each purchase buys the 6-coin package chosen on load, so
    // 20 purchases add 120 and the balance ends at 220.
    expect(coins - 100).toBe(N * 6)
    expect(school.ctx.state.coin.credits.size).toBe(N)
    // Twenty distinct identifiers here and twenty calls on the next line together prove that no
    // transaction was finished twice.
    expect(new Set(finish.mock.calls.map(([id]) => id)).size).toBe(N)
    expect(finish).toHaveBeenCalledTimes(N)
    // Both lists must drain: the store's own queue and the wallet's pending entries.
    expect(storage.get(STORE_QUEUE_KEY)).toEqual([])
    expect(JSON.parse(storage.get(PENDING_KEY) as string)).toEqual([])
  })
})
