// The enterprise purchase as its pages use it: the class, the administrator's enterprises, the
// scope, the chosen users (shared with the two user pages), and the order placed once.
import { computed, reactive, ref } from 'vue'
import { toast } from '@/kit/ui'
import { classroomView } from '@/domains/catalogue/api'
import { entListPage, entTradeOrderUnified, entUserNum } from './api'
import { entAmountDue, entFormProblem, entOrderBody, type EntScope } from './entPurchase'
import type { BankOrderInfo, EntGoods, EntOption, EntUser } from './records'

/** The users chosen for the enterprise being bought for; the user pages edit it in place. */
export const entSelection = reactive<{ eid: number | null; users: EntUser[] }>({ eid: null, users: [] })

export function toggleEntUser(u: EntUser): void {
  const i = entSelection.users.findIndex((x) => x.userId === u.userId)
  if (i >= 0) entSelection.users.splice(i, 1)
  else entSelection.users.push(u)
}

export function useEntBuy() {
  const goodsId = ref('')
  const goods = ref<EntGoods | null>(null)
  const ents = ref<EntOption[]>([])
  const form = reactive<{ eid: number | null; entName: string; assignAll: EntScope }>({ eid: null, entName: '', assignAll: '全公司' })
  const useNum = ref(0)
  const bank = ref<BankOrderInfo | null>(null)
  const orderAmount = ref<number | null>(null)
  const busy = ref(false)
  const placed = ref(false)

  async function load(id: string) {
    goodsId.value = id
    entSelection.eid = null
    entSelection.users = []
    if (!id) return
    try {
      goods.value = await classroomView(id)
      ents.value = (await entListPage()) ?? []
    } catch {
      // the request module has said why
    }
  }

  async function selectEnt(e: EntOption) {
    if (form.eid === e.eid) return
    form.eid = e.eid
    form.entName = e.entName
    useNum.value = 0
    // users of another enterprise are not this one's
    entSelection.eid = e.eid
    entSelection.users = []
    try {
      useNum.value = Number((await entUserNum(e.eid)) ?? 0)
    } catch {
      // stays 0
    }
  }

  const due = computed(() => entAmountDue(goods.value?.price ?? 0, form.assignAll, useNum.value, entSelection.users.length))

  async function placeOrder() {
    if (busy.value || placed.value) return
    const problem = entFormProblem({ eid: form.eid, scope: form.assignAll, userIds: entSelection.users.map((u) => u.userId) })
    if (problem) {
      void toast({ title: problem, icon: 'none' })
      return
    }
    busy.value = true
    try {
      const reply = await entTradeOrderUnified(
        entOrderBody({ goodsId: goodsId.value, eid: form.eid!, scope: form.assignAll, userIds: entSelection.users.map((u) => u.userId) }),
      )
      if (!reply) return
      bank.value = reply.bankOrderInfo ?? null
      orderAmount.value = typeof reply.orderAmount === 'number' ? reply.orderAmount : null
      placed.value = true
    } catch {
      // the request module has said why
    } finally {
      busy.value = false
    }
  }

  return { goodsId, goods, ents, form, useNum, bank, orderAmount, busy, placed, due, load, selectEnt, placeOrder, selection: entSelection }
}
