// Simulated WeChat Pay and Alipay, only in builds made with VITE_SIMULATED (the local stand-in,
// dev and tests). Each checks what the app hands it the way the real plugin would refuse it,
// then asks the person at the screen in a sheet labelled "模拟支付" — or, in a test, takes the
// next outcome preset in window.__VELMORA_ENV__.payOutcomes. A success is reported to the
// stand-in's notification address, as a real provider notifies the school's service; the report
// carries the learner's session, since the stand-in takes it only from the one who paid.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { request } from '../http'
import { envValue, recordCall } from '../system'
import { PayError, paymentServiceBase, paymentToken, type PayProviderId, type PaymentProvider, type PayRequest } from './index'

export type SimOutcome = 'success' | 'success-no-notify' | 'cancel' | 'fail' | 'hang'

const OUTCOMES: SimOutcome[] = ['success', 'success-no-notify', 'cancel', 'fail', 'hang']

const PROVIDER_NAME: Record<PayProviderId, string> = { wxpay: '微信支付', alipay: '支付宝' }

const OLD_WX_KEYS = ['packageValue', 'partnerId', 'prepayId']

function nonEmpty(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== ''
}

/** The order reference the provider reports back: WeChat's prepay id, Alipay's out_trade_no. */
export function orderRef(provider: PayProviderId, orderInfo: unknown): string | null {
  if (provider === 'wxpay') {
    if (!orderInfo || typeof orderInfo !== 'object' || Array.isArray(orderInfo)) return null
    const o = orderInfo as Record<string, unknown>
    if (!nonEmpty(o.partnerid) || !nonEmpty(o.prepayid) || !nonEmpty(o.package)) return null
    if (OLD_WX_KEYS.some((k) => k in o)) return null
    return o.prepayid
  }
  if (!nonEmpty(orderInfo)) return null
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    const ref = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : undefined
    return nonEmpty(ref) ? ref : ''
  } catch {
    // an order text we cannot read is still an order text: the provider takes it, nothing to report
    return ''
  }
}

function presetOutcome(): SimOutcome | null {
  const queue = envValue<unknown[]>('payOutcomes')
  if (!Array.isArray(queue) || queue.length === 0) return null
  const next = queue.shift()
  return OUTCOMES.includes(next as SimOutcome) ? (next as SimOutcome) : 'fail'
}

/** The bottom sheet a person answers in a manual run. */
function askSheet(provider: PayProviderId, reference: string): Promise<SimOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'sim-pay'
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const actions: { name: string; outcome: SimOutcome; color?: string }[] = [
      { name: '支付成功', outcome: 'success', color: '#047f3f' },
      { name: '成功但未通知', outcome: 'success-no-notify' },
      { name: '支付失败', outcome: 'fail', color: '#dc0921' },
    ]
    const finish = (o: SimOutcome) => {
      if (done) return
      done = true
      show.value = false
      resolve(o)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: '模拟支付',
          description: `${PROVIDER_NAME[provider]} · 订单 ${reference || '（无编号）'}`,
          actions,
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnClickOverlay: false,
          teleport: 'body',
          class: 'sim-pay-sheet',
          // the sheet closes before it reports the tapped action (on the next tick): a close is a
          // cancel only when no choice follows it
          'onUpdate:show': (v: boolean) => {
            if (!v) setTimeout(() => finish('cancel'), 0)
          },
          onSelect: (a: { outcome: SimOutcome }) => finish(a.outcome),
          onCancel: () => finish('cancel'),
        }),
    })
    app.mount(host)
  })
}

async function notify(provider: PayProviderId, ref: string): Promise<void> {
  const token = paymentToken()
  const res = await request({
    method: 'POST',
    url: paymentServiceBase() + '/sim/pay/notify',
    data: { provider, ref, outcome: 'success' },
    header: token ? { token } : {},
  })
  const body = res.data as { code?: unknown } | null
  if (!body || body.code !== 200) throw new PayError('fail', 'notify')
}

function provider(id: PayProviderId): PaymentProvider {
  return {
    id,
    isAvailable: () => Promise.resolve(true),
    async pay(orderInfo: PayRequest['orderInfo']) {
      recordCall('payment', { provider: id, orderInfo })
      const ref = orderRef(id, orderInfo)
      if (ref === null) throw new PayError('invalid')
      const outcome = presetOutcome() ?? (await askSheet(id, ref))
      recordCall('paymentOutcome', { provider: id, outcome })
      if (outcome === 'hang') return new Promise<void>(() => {})
      if (outcome === 'cancel') throw new PayError('cancel')
      if (outcome === 'fail') throw new PayError('fail')
      // the learner has paid either way; a lost notification leaves the service to confirm later
      if (outcome === 'success' && ref) await notify(id, ref).catch((e) => console.warn('simulated notification not delivered:', e))
    },
  }
}

export function simulatedProviders(): PaymentProvider[] {
  return [provider('wxpay'), provider('alipay')]
}
