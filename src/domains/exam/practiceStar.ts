// The practice pages' star: a question shows starred (or not) at once and is put back when the
// service did not make the change. One change at a time.
import { ref } from 'vue'
import { toast } from '@/kit/ui'
import { userOperateQuestion } from './api'

type Id = string | number

/** What stars (`adding`) or unstars a question of one source. */
export function starBody(adding: boolean, questionId: Id, sourceType: number): Record<string, unknown> {
  return adding
    ? { errorQuestionAnswer: '', handleType: false, operateType: 2, questionId, sourceType }
    : { handleType: true, operateType: 2, questionId, sourceType }
}

/** A reply that says the change was made: anything but nothing, an empty text or false. */
export const starDone = (reply: unknown) => !(reply === undefined || reply === null || reply === '' || reply === false)

export function usePracticeStar(sourceType: () => number) {
  const busy = ref(false)
  async function toggle(q: { questionId: Id; collectionType?: boolean | null } | undefined): Promise<void> {
    if (!q || busy.value) return
    const adding = !q.collectionType
    q.collectionType = adding
    busy.value = true
    try {
      if (!starDone(await userOperateQuestion(starBody(adding, q.questionId, sourceType())))) throw new Error('not done')
      void toast({ title: adding ? '收藏成功' : '取消收藏成功', icon: 'success' })
    } catch {
      q.collectionType = !adding
    } finally {
      busy.value = false
    }
  }
  return { toggle }
}
