// Platform payment: one interface for every provider the pages may ask for. A browser has no
// wallet app of its own, so the web build offers none; builds made with VITE_SIMULATED add the
// clearly labelled simulated providers, and a native shell would register the real ones.
export type PayProviderId = 'wxpay' | 'alipay'

/** WeChat's order object, re-keyed by the app from the service's pay message. */
export interface WxPayOrder {
  partnerid: string
  prepayid: string
  package: string
  appId?: string
  nonceStr?: string
  timeStamp?: string
  sign?: string
  [key: string]: unknown
}

export type PayRequest = { provider: 'wxpay'; orderInfo: WxPayOrder } | { provider: 'alipay'; orderInfo: string }

export type PayFailKind = 'cancel' | 'fail' | 'unavailable' | 'invalid'

export class PayError extends Error {
  readonly kind: PayFailKind
  readonly providerCode?: string
  constructor(kind: PayFailKind, providerCode?: string) {
    super(`payment ${kind}${providerCode ? ` (${providerCode})` : ''}`)
    this.name = 'PayError'
    this.kind = kind
    this.providerCode = providerCode
  }
}

export function isPayError(e: unknown): e is PayError {
  return e instanceof PayError
}

export interface PaymentProvider {
  id: PayProviderId
  isAvailable(): Promise<boolean>
  /** resolves when paid; rejects with a PayError */
  pay(orderInfo: PayRequest['orderInfo']): Promise<void>
}

export interface PaymentKit {
  register(p: PaymentProvider): void
  providers(): Promise<PayProviderId[]>
  /** resolves when paid; rejects with a PayError, never throws synchronously */
  requestPayment(req: PayRequest): Promise<void>
}

type Loader = () => Promise<PaymentProvider[]>

/** A kit over a set of providers; `load` adds the providers of the build on first use. */
export function createPaymentKit(load?: Loader): PaymentKit {
  const registered = new Map<PayProviderId, PaymentProvider>()
  let loading: Promise<void> | null = null
  let inFlight = false

  const ready = () => {
    if (!load) return Promise.resolve()
    loading ??= load().then(
      (list) => list.forEach((p) => registered.set(p.id, p)),
      (e) => console.error('payment providers did not load:', e),
    )
    return loading
  }

  const kit: PaymentKit = {
    register(p) {
      registered.set(p.id, p)
    },
    async providers() {
      await ready()
      const out: PayProviderId[] = []
      for (const p of registered.values()) if (await p.isAvailable().catch(() => false)) out.push(p.id)
      return out
    },
    async requestPayment(req) {
      // one payment at a time: a second request while the sheet is up is refused outright
      if (inFlight) throw new PayError('fail', 'busy')
      inFlight = true
      try {
        await ready()
        const p = registered.get(req?.provider)
        if (!p || !(await p.isAvailable().catch(() => false))) throw new PayError('unavailable')
        try {
          await p.pay(req.orderInfo)
        } catch (e) {
          throw isPayError(e) ? e : new PayError('fail')
        }
        console.info(`payment ${req.provider}: paid`)
      } catch (e) {
        const err = isPayError(e) ? e : new PayError('fail')
        console.info(`payment ${req?.provider}: ${err.kind}${err.providerCode ? ` (${err.providerCode})` : ''}`)
        throw err
      } finally {
        inFlight = false
      }
    },
  }
  return kit
}

let serviceBase = ''
let loadProviders: Loader | undefined
let sessionToken: () => string = () => ''

/**
 * Start-up hands the kit the service's address, the signed-in learner's token (read when a
 * payment is reported) and, in builds that have them, the simulated providers.
 */
export function installPayments(opts: { serviceBase: string; token?: () => string; providers?: Loader }): void {
  serviceBase = opts.serviceBase
  loadProviders = opts.providers
  sessionToken = opts.token ?? (() => '')
}

/** Where a provider reports a payment (the simulated ones: the stand-in). */
export function paymentServiceBase(): string {
  return serviceBase
}

/** The learner a simulated provider reports for: the stand-in takes reports only from the payer. */
export function paymentToken(): string {
  return sessionToken()
}

export const payment: PaymentKit = createPaymentKit(() => (loadProviders ? loadProviders() : Promise.resolve([])))

export function requestPayment(req: PayRequest): Promise<void> {
  return payment.requestPayment(req)
}

export default payment
