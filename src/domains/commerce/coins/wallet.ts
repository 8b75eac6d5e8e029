// The learning-coin recharge: a coin order, a store purchase and the service's validation of
// its receipt, tied so that no purchase is lost or credited twice. The store is told a
// transaction is finished only after the service accepted it (or said 751: settled or never
// creditable); anything else stays in the store and is replayed on the next show.
import { IapTransactionState, type Iap, type IapFactory, type IapTransaction } from '@/kit/iap'
import { COIN_TX_SETTLED, type CoinOrder, type CoinOrderBody, type CoinPayResult, type CoinPayResultBody, type LearnCoinItem } from './records'

/**
 * `id` is the store's transaction id; an entry written before the purchase has none yet and
 * links the coming transaction to its order through `username` ("<userId>_<orderNo>").
 */
export interface PendingEntry {
  id?: string
  username: string
  productid?: string
}

export interface WalletProduct {
  productid: string
  title?: string
  price?: string
  checked: boolean
}

export interface WalletState {
  account: { userId: number | string; iosLearnCoinBalances: number | string } | null
  list: LearnCoinItem[]
  selectFund: Partial<LearnCoinItem>
  productList: WalletProduct[]
  disabled: boolean
  busy: boolean
}

export interface WalletDeps {
  createIap: IapFactory
  coinList(): Promise<LearnCoinItem[] | null>
  createOrder(body: CoinOrderBody): Promise<CoinOrder | null>
  /** rejects with the service's reply (its `code` is read) */
  paymentResult(body: CoinPayResultBody): Promise<CoinPayResult | null>
  getAccountInfo(force?: boolean): Promise<WalletState['account']>
  rechargeEnabled(): boolean
  pending: { read(): unknown; write(list: PendingEntry[]): void }
  ui: {
    toast(text: string): void
    showLoading(text: string): void
    hideLoading(): void
    modal(o: { title: string; content: string }): Promise<unknown>
  }
}

export function orderNoOf(username: string | undefined): string {
  return String(username ?? '').split('_')[1] ?? ''
}

function readPending(deps: WalletDeps): PendingEntry[] {
  const raw = deps.pending.read()
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = raw ? JSON.parse(raw) : []
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((e): e is PendingEntry => !!e && typeof e === 'object' && typeof e.username === 'string') : []
}

export function newWalletState(): WalletState {
  return { account: null, list: [], selectFund: {}, productList: [], disabled: true, busy: false }
}

export function createWallet(deps: WalletDeps, state: WalletState = newWalletState()) {
  let iap: Iap | null = null
  // the pending list is read and written whole: one update at a time, each on a fresh read
  let pendingTurn: Promise<unknown> = Promise.resolve()
  // one settlement per transaction at a time: a replay meeting a purchase being validated joins it
  const settling = new Map<string, Promise<boolean>>()
  let replaying: Promise<void> | null = null

  function updatePending(change: (list: PendingEntry[]) => PendingEntry[]): Promise<void> {
    const turn = pendingTurn.then(() => deps.pending.write(change(readPending(deps))))
    pendingTurn = turn.catch(() => {})
    return turn
  }

  async function validatePaymentResult(tx: IapTransaction): Promise<boolean> {
    const username = tx.payment?.username ?? ''
    const id = tx.transactionIdentifier
    deps.ui.showLoading('验证支付结果···')
    let result: CoinPayResult | null = null
    try {
      await updatePending((list) => {
        if (list.some((e) => e.id === id)) return list
        const open = list.find((e) => !e.id && e.username === username)
        if (open) return list.map((e) => (e === open ? { ...e, id } : e))
        return [...list, { id, username }]
      })
      result = await deps.paymentResult({
        orderNo: orderNoOf(username),
        transactionIdentifier: id,
        receiptData: tx.transactionReceipt,
        paySuccess: tx.transactionState === 1,
      })
    } catch (e) {
      // settled or never creditable: the store may let it go; any other refusal is retried
      if ((e as { code?: unknown } | null)?.code === COIN_TX_SETTLED) await iap?.finishTransaction(tx).catch(() => {})
    } finally {
      deps.ui.hideLoading()
    }
    if (!result || typeof result !== 'object') return false
    try {
      state.account = await deps.getAccountInfo(true)
    } catch {
      // the coins are credited; the balance shows on the next load
    }
    deps.ui.toast('充值成功！')
    await updatePending((list) => list.filter((e) => e.id !== id))
    return true
  }

  /** Validates a purchased transaction and finishes it once the service accepted it. */
  function settle(tx: IapTransaction): Promise<boolean> {
    const id = tx.transactionIdentifier
    const running = settling.get(id)
    if (running) return running
    const p = (async () => {
      const ok = await validatePaymentResult(tx)
      if (ok) await iap?.finishTransaction(tx)
      return ok
    })().finally(() => settling.delete(id))
    settling.set(id, p)
    return p
  }

  /** The user name of a purchased transaction the store gave back without one. */
  function usernameFor(tx: IapTransaction): string | undefined {
    if (tx.payment?.username) return tx.payment.username
    const list = readPending(deps)
    const byId = list.find((e) => e.id === tx.transactionIdentifier)
    if (byId) return byId.username
    return list.find((e) => !e.id && e.productid === tx.payment?.productIdentifier)?.username
  }

  async function runReplay(): Promise<void> {
    if (!iap?._ready || !state.account) return
    try {
      const txs = await iap.restoreCompletedTransactions({ username: String(state.account.userId) })
      for (const tx of txs ?? []) {
        if (tx.transactionState === IapTransactionState.purchased) {
          const username = usernameFor(tx)
          // never finished unvalidated: without its order it waits for the next show
          if (!username) continue
          await settle({ ...tx, payment: { ...tx.payment, username } })
        } else if (tx.transactionState === IapTransactionState.failed) {
          await iap.finishTransaction(tx)
        }
      }
    } catch {
      // ends the replay; what is left is offered again on the next show
    }
  }

  function replay(): Promise<void> {
    replaying ??= runReplay().finally(() => (replaying = null))
    return replaying
  }

  async function prepare(ids: string[]): Promise<void> {
    const store = deps.createIap({ products: ids })
    iap = store
    deps.ui.showLoading('检测支付环境...')
    try {
      await store.init()
      const products = await store.getProduct(ids)
      state.productList = products.map((p, i) => ({ ...p, checked: i === 0 }))
      const first = products[0]?.productid
      state.selectFund = state.list.find((p) => p.iosProductId === first) ?? {}
      state.disabled = false
    } catch (e) {
      deps.ui.hideLoading()
      await deps.ui.modal({ title: 'init', content: String((e as Error | null)?.message ?? e ?? '') })
    } finally {
      deps.ui.hideLoading()
    }
    if (store._ready) await replay()
  }

  async function load(): Promise<void> {
    try {
      state.account = await deps.getAccountInfo()
    } catch {
      state.account = null
    }
    let list: LearnCoinItem[] | null
    try {
      list = await deps.coinList()
    } catch {
      return
    }
    state.list = Array.isArray(list) ? list : []
    if (deps.rechargeEnabled()) await prepare(state.list.map((p) => p.iosProductId))
  }

  function onShow(): Promise<void> {
    return iap?._ready ? replay() : Promise.resolve()
  }

  /** Chooses a package; its store product (when loaded) is marked too. */
  function choose(productid: string): void {
    state.productList = state.productList.map((p) => ({ ...p, checked: p.productid === productid }))
    state.selectFund = state.list.find((p) => p.iosProductId === productid) ?? {}
  }

  async function handleCreate(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const pack = state.selectFund
      if (!pack.id) return deps.ui.toast('请选择充值项！')
      if (!deps.rechargeEnabled() || !iap || !state.account?.userId) return deps.ui.toast('充值失败！')
      let order: CoinOrder | null
      try {
        order = await deps.createOrder({ learnCoinId: pack.id })
      } catch {
        return
      }
      if (!order?.orderNo) return
      const username = `${state.account.userId}_${order.orderNo}`
      const productid = pack.iosProductId ?? ''
      // written before the purchase: a reload while the store pays still finds the order
      await updatePending((list) => [...list, { username, productid }])
      deps.ui.showLoading('支付中请勿关闭···')
      let tx: IapTransaction
      try {
        tx = await iap.requestPayment({ productid, manualFinishTransaction: true, username })
      } catch {
        await updatePending((list) => list.filter((e) => e.id || e.username !== username))
        return
      } finally {
        deps.ui.hideLoading()
      }
      await settle({ ...tx, payment: { ...tx.payment, username: tx.payment?.username || username } })
    } finally {
      state.busy = false
    }
  }

  return { state, load, onShow, replay, choose, handleCreate, validatePaymentResult }
}

export type Wallet = ReturnType<typeof createWallet>
