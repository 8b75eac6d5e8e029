// A write the learner confirms in a dialog first — cancelling an order, revoking a refund,
// withdrawing an invoice application: asked once, sent once while busy, and the service's own
// words shown when it took it.
import { ref } from 'vue'
import { modal, toast, type ModalOptions } from '@/kit/ui'

export function useConfirmedWrite() {
  const busy = ref(false)

  /** The service's reply once it took the write; null when the learner declined, it failed or it said nothing. */
  async function confirmAndSend(ask: ModalOptions, send: () => Promise<string | null>): Promise<string | null> {
    if (busy.value) return null
    const { confirm } = await modal(ask)
    if (!confirm || busy.value) return null
    busy.value = true
    let reply: string | null
    try {
      reply = await send()
    } catch {
      // the request module has said why
      return null
    } finally {
      busy.value = false
    }
    if (!reply) return null
    void toast({ title: String(reply), icon: 'none' })
    return reply
  }

  return { busy, confirmAndSend }
}
