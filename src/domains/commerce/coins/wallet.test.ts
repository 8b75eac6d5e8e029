/*
 * Drives the wallet against an in-memory store and mocked service calls, with no network or real
 * storage. fakeStore() keeps the queue of unfinished transactions, and setUp() wires it into a
 * wallet together with a pending list and a record of toasts. The tests then compare what was sent
 * to the service, what was finished at the store and which pending entries remain. They cover
 * replays of unfinished transactions, validation of a single one, and a recharge from choosing a
 * package to its credit.
 */
import { describe, expect, it, vi } from 'vitest'
import { IapTransactionState, type Iap, type IapTransaction } from '@/kit/iap'
import { createWallet, type PendingEntry, type WalletDeps } from './wallet'
import type { CoinPayResultBody, LearnCoinItem } from './records'

const PACKS: LearnCoinItem[] = [
  { id: 1, iosProductId: 'p6', coinNum: 6, price: '6.00', name: '6' },
  { id: 2, iosProductId: 'p30', coinNum: 30, price: '30.00', name: '30' },
]

/**
 * `username` joins the account id and the order number with an underscore, so '7_A1' is order A1
 * of user 7. Leaving it out stands for a store that returns the transaction without it.
 */
function tx(id: string, state: number, username?: string, product = 'p6'): IapTransaction {
  return { transactionIdentifier: id, transactionState: state, transactionReceipt: `r-${id}`, payment: { productIdentifier: product, username } }
}

/** An in-memory store: its queue of unfinished transactions and what was finished. */
function fakeStore(queue: IapTransaction[] = [], opts: { initError?: string; purchase?: () => Promise<IapTransaction> } = {}) {
  let ready = false
  const finished: string[] = []
  // Hands out copies, so a wallet that changes a restored transaction does not change the store's
  // queue.
  const restore = vi.fn(async () => queue.map((t) => ({ ...t, payment: { ...t.payment } })))
  const iap: Iap = {
    // A getter, so the wallet sees the change that init() makes later.
    get _ready() {
      return ready
    },
    init: async () => {
      if (opts.initError) throw new Error(opts.initError)
      ready = true
    },
    getProduct: async (ids = []) => ids.map((productid) => ({ productid, title: productid, price: '1' })),
    restoreCompletedTransactions: restore,
    requestPayment: vi.fn(async () => (opts.purchase ? opts.purchase() : Promise.reject(new Error('cancel')))),
    finishTransaction: async (t) => {
      finished.push(t.transactionIdentifier)
      // Finishing is what takes a transaction off the queue; one left unfinished comes back on the
      // next restore.
      queue = queue.filter((q) => q.transactionIdentifier !== t.transactionIdentifier)
    },
  }
  return { iap, finished, restore, enqueue: (t: IapTransaction) => queue.push(t) }
}

/**
 * `result` replaces the service's answer to a validation; without it each one is accepted with 6
 * coins and a balance of 106.
 */
function setUp(opts: {
  store?: ReturnType<typeof fakeStore>
  pending?: PendingEntry[]
  result?: (body: CoinPayResultBody) => Promise<unknown>
  enabled?: boolean
} = {}) {
  const store = opts.store ?? fakeStore()
  // Kept as JSON text, as the real storage holds it, so the wallet has to parse what it reads.
  let pending: unknown = opts.pending ? JSON.stringify(opts.pending) : ''
  const toasts: string[] = []
  const deps: WalletDeps = {
    createIap: () => store.iap,
    coinList: vi.fn(async () => PACKS),
    createOrder: vi.fn(async () => ({ orderNo: 'LC9' })),
    paymentResult: vi.fn(async (body: CoinPayResultBody) =>
      (opts.result ? opts.result(body) : Promise.resolve({ orderNo: body.orderNo, coinNum: 6, iosLearnCoinBalances: 106 })) as never,
    ),
    getAccountInfo: vi.fn(async (force?: boolean) => ({ userId: 7, iosLearnCoinBalances: force ? 106 : 100 })),
    rechargeEnabled: () => opts.enabled ?? true,
    pending: { read: () => pending, write: (list) => void (pending = JSON.stringify(list)) },
    ui: { toast: (t) => void toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn(async () => ({})) },
  }
  const wallet = createWallet(deps)
  const pendingList = () => (pending ? (JSON.parse(pending as string) as PendingEntry[]) : [])
  return { wallet, deps, store, toasts, pendingList }
}

/**
 * Rejects with a reply-shaped object instead of an Error, since the wallet tells 751 from other
 * refusals by `code`.
 */
const rejectWith = (code: number) => () => Promise.reject({ code, msg: 'x' })

describe('replay of unfinished transactions', () => {
  // In each row `sentOrder` is the order number validated, or null when nothing may be sent. In
  // the p30 row the transaction names no order, so the wallet passes over the p6 entry, validates
  // A4 from the entry with the same product and removes only that one.
  it.each<{
    name: string
    tx: IapTransaction
    pending?: PendingEntry[]
    result?: () => Promise<unknown>
    sentOrder: string | null
    finished: boolean
    pendingAfter: PendingEntry[]
  }>([
    { name: 'purchased with its user name', tx: tx('t1', 1, '7_A1'), sentOrder: 'A1', finished: true, pendingAfter: [] },
    {
      name: 'purchased without a user name, its entry by id',
      tx: tx('t1', 1),
      pending: [{ id: 't1', username: '7_A2' }],
      sentOrder: 'A2',
      finished: true,
      pendingAfter: [],
    },
    {
      name: 'purchased without a user name, the open entry of its product',
      tx: tx('t1', 1, undefined, 'p30'),
      pending: [{ username: '7_A3', productid: 'p6' }, { username: '7_A4', productid: 'p30' }],
      sentOrder: 'A4',
      finished: true,
      pendingAfter: [{ username: '7_A3', productid: 'p6' }],
    },
    { name: 'purchased without a user name or entry: left for the next show', tx: tx('t1', 1), sentOrder: null, finished: false, pendingAfter: [] },
    {
      name: 'purchased, the service fails: left with its entry',
      tx: tx('t1', 1, '7_A5'),
      result: rejectWith(500),
      sentOrder: 'A5',
      finished: false,
      pendingAfter: [{ id: 't1', username: '7_A5' }],
    },
    {
      name: 'purchased, settled already (751): finished, entry kept',
      tx: tx('t1', 1, '7_A6'),
      result: rejectWith(751),
      sentOrder: 'A6',
      finished: true,
      pendingAfter: [{ id: 't1', username: '7_A6' }],
    },
    { name: 'failed: finished unvalidated', tx: tx('t1', 2, '7_A7'), sentOrder: null, finished: true, pendingAfter: [] },
    { name: 'deferred: left', tx: tx('t1', 4, '7_A8'), sentOrder: null, finished: false, pendingAfter: [] },
    { name: 'purchasing: left', tx: tx('t1', 0, '7_A9'), sentOrder: null, finished: false, pendingAfter: [] },
  ])('$name', async (c) => {
    const store = fakeStore([c.tx])
    const { wallet, deps, toasts, pendingList } = setUp({ store, pending: c.pending, result: c.result })
    await wallet.load()
    const sent = vi.mocked(deps.paymentResult).mock.calls.map(([b]) => b.orderNo)
    expect(sent).toEqual(c.sentOrder ? [c.sentOrder] : [])
    expect(store.finished).toEqual(c.finished ? ['t1'] : [])
    expect(pendingList()).toEqual(c.pendingAfter)
    // A toast is due only for a credit made now. The 751 row is sent and finished too, but its
    // `result` is set, so it must stay silent.
    expect(toasts).toEqual(c.sentOrder && c.finished && !c.result ? ['充值成功！'] : [])
  })

  it('replays on every show once the store is ready, and stops at a failure without a word', async () => {
    const store = fakeStore()
    const { wallet, toasts } = setUp({ store })
    // Before load() the store is not ready, so a show must not ask it for anything.
    await wallet.onShow()
    expect(store.restore).not.toHaveBeenCalled()
    await wallet.load()
    await wallet.onShow()
    // One restore comes from load() and one from the show after it.
    expect(store.restore).toHaveBeenCalledTimes(2)
    expect(store.restore).toHaveBeenLastCalledWith({ username: '7' })
    // Fails the next restore only; onShow() must still resolve, because the page has no handler
    // for it.
    store.restore.mockRejectedValueOnce(new Error('store gone'))
    await expect(wallet.onShow()).resolves.toBeUndefined()
    expect(toasts).toEqual([])
  })
})

describe('validation', () => {
  it.each([
    [IapTransactionState.purchased, true],
    [IapTransactionState.failed, false],
    [IapTransactionState.restored, false],
  ])('state %s sends paySuccess %s', async (state, paySuccess) => {
    const { wallet, deps } = setUp()
    // Called without load(), so the order number can only come from the transaction's own user
    // name: '7_B1' gives B1.
    await wallet.validatePaymentResult(tx('t1', state, '7_B1'))
    expect(deps.paymentResult).toHaveBeenCalledWith({ orderNo: 'B1', transactionIdentifier: 't1', receiptData: 'r-t1', paySuccess })
  })

  it('a success removes only its own entry and refreshes the balance', async () => {
    const { wallet, pendingList, deps } = setUp({ pending: [{ id: 'other', username: '7_X' }] })
    await wallet.load()
    expect(await wallet.validatePaymentResult(tx('t1', 1, '7_B2'))).toBe(true)
    expect(pendingList()).toEqual([{ id: 'other', username: '7_X' }])
    expect(deps.getAccountInfo).toHaveBeenLastCalledWith(true)
    // The unforced account read on load gives 100, so 106 shows that the balance was renewed after
    // the credit.
    expect(wallet.state.account?.iosLearnCoinBalances).toBe(106)
  })

  // Overlaps two validations on purpose. tB is held at the service while tA is bought and held
  // too, then a show arrives before either is answered.
  it('a replay and a purchase validated at once keep both entries and validate each once', async () => {
    const release: (() => void)[] = []
    const purchase = tx('tA', 1, '7_LC9')
    const store = fakeStore([tx('tB', 1, '7_OLD')], {
      purchase: async () => {
        // Queued before the purchase resolves, as a store keeps a paid transaction until it is
        // finished; a replay could therefore pick up tA as well.
        store.enqueue(purchase)
        return purchase
      },
    })
    const { wallet, deps, pendingList } = setUp({
      store,
      // Parks each reply in `release`, whose length then tells how many validations are in flight.
      result: (b) => new Promise((resolve) => release.push(() => resolve({ orderNo: b.orderNo, coinNum: 6, iosLearnCoinBalances: 1 }))),
    })
    const loading = wallet.load() // replays tB, which waits on the service
    await vi.waitFor(() => expect(release).toHaveLength(1))
    wallet.choose('p6')
    const buying = wallet.handleCreate() // validates tA beside it
    await vi.waitFor(() => expect(release).toHaveLength(2))
    const showing = wallet.onShow() // the sheet closing shows the page: joins the running replay
    // Both runs write the same pending list. Writing back a copy read before the other run's
    // change would lose an entry here.
    expect(pendingList().map((e) => e.id).sort()).toEqual(['tA', 'tB'])
    release.forEach((r) => r())
    await Promise.all([loading, buying, showing])
    await wallet.onShow() // tA is finished: nothing left to validate
    // Sorted, because the order of the two does not matter; a transaction validated twice would
    // show as a third item.
    expect(vi.mocked(deps.paymentResult).mock.calls.map(([b]) => b.transactionIdentifier).sort()).toEqual(['tA', 'tB'])
    expect(store.finished.sort()).toEqual(['tA', 'tB'])
    expect(pendingList()).toEqual([])
  })
})

describe('recharge', () => {
  it('needs a package, then recharge switched on', async () => {
    const off = setUp({ enabled: false })
    await off.wallet.load()
    await off.wallet.handleCreate()
    expect(off.toasts).toEqual(['请选择充值项！'])
    // Set by hand, since load() chooses nothing while recharge is off; this gets past the package
    // check to the switch.
    off.wallet.state.selectFund = PACKS[0]
    await off.wallet.handleCreate()
    // The list accumulates: the first message is from the earlier tap, the second from this one.
    expect(off.toasts).toEqual(['请选择充值项！', '充值失败！'])
    expect(off.deps.createOrder).not.toHaveBeenCalled()
    expect(off.store.restore).not.toHaveBeenCalled()
    expect(off.wallet.state.productList).toEqual([])
  })

  it('chooses the first product and its package on load', async () => {
    const { wallet } = setUp()
    await wallet.load()
    // The packages are p6 then p30, so the first product is checked and its package, id 1, is
    // selected.
    expect(wallet.state.productList.map((p) => p.checked)).toEqual([true, false])
    expect(wallet.state.selectFund.id).toBe(1)
    expect(wallet.state.disabled).toBe(false)
  })

  it('an init failure shows its message and leaves the page disabled', async () => {
    const store = fakeStore([], { initError: '无法连接商店' })
    const { wallet, deps } = setUp({ store })
    await wallet.load()
    expect(deps.ui.modal).toHaveBeenCalledWith({ title: 'init', content: '无法连接商店' })
    expect(wallet.state.disabled).toBe(true)
    // init() threw before the store became ready, so no replay may start.
    expect(store.restore).not.toHaveBeenCalled()
  })

  it('a cancelled purchase stores nothing and finishes nothing', async () => {
    const { wallet, deps, store, pendingList, toasts } = setUp()
    await wallet.load()
    await wallet.handleCreate()
    // The store must not finish the purchase itself: the wallet does so after validation, and an
    // interrupted purchase stays in the queue to be replayed.
    expect(store.iap.requestPayment).toHaveBeenCalledWith({ productid: 'p6', manualFinishTransaction: true, username: '7_LC9' })
    expect(deps.paymentResult).not.toHaveBeenCalled()
    // The entry written before the store was asked has been removed again after the cancel.
    expect(pendingList()).toEqual([])
    expect(store.finished).toEqual([])
    expect(toasts).toEqual([])
  })

  it('links the purchase to its order before the store is asked', async () => {
    let seen: PendingEntry[] = []
    // The store has to exist before setUp() can return `pendingList`, so the purchase callback
    // reaches it through this holder, filled in below.
    const holder: { list?: () => PendingEntry[] } = {}
    const store = fakeStore([], {
      purchase: () => {
        seen = holder.list!()
        return new Promise(() => {}) // interrupted: the page goes away
      },
    })
    const s = setUp({ store })
    holder.list = s.pendingList
    await s.wallet.load()
    // Not awaited, because the purchase promise never settles and the test would hang.
    void s.wallet.handleCreate()
    // The entry has no `id` yet: the store gives the identifier only with its answer, so until
    // then order and product are the only link.
    await vi.waitFor(() => expect(seen).toEqual([{ username: '7_LC9', productid: 'p6' }]))
  })

  it('a paid recharge is credited, finished once and forgotten; a second tap meanwhile sends nothing', async () => {
    const purchase = tx('tC', 1, '7_LC9')
    const store = fakeStore([], { purchase: async () => purchase })
    const { wallet, deps, pendingList, toasts } = setUp({ store })
    await wallet.load()
    // Both taps start before either has finished, so the second must be stopped by the busy state;
    // one order request proves it.
    await Promise.all([wallet.handleCreate(), wallet.handleCreate()])
    expect(deps.createOrder).toHaveBeenCalledTimes(1)
    expect(deps.createOrder).toHaveBeenCalledWith({ learnCoinId: 1 })
    expect(store.finished).toEqual(['tC'])
    expect(pendingList()).toEqual([])
    expect(toasts).toEqual(['充值成功！'])
    // The flag must drop again after the credit, or the page would accept no further recharge.
    expect(wallet.state.busy).toBe(false)
  })
})
