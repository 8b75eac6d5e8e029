// The practice pages' star: a question shows starred (or not) at once and is put back when the
// service did not make the change. One change at a time.
import { ref } from 'vue'
import { toast } from '@/kit/ui'
import { userOperateQuestion } from '../wrongBook/api'
import { starBody, starDone } from './practiceStar'

type Id = string | number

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
