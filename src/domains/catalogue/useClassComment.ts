// Writing a comment on a class: checked before it is sent, sent once, the text kept on refusal.
import { ref } from 'vue'
import { toast } from '@/kit/ui'
import { claCommentSave } from './api'
import { commentProblem } from './classDetail'

export function useClassComment() {
  const text = ref('')
  const busy = ref(false)

  /** Resolves true once the service has the comment. */
  async function save(claId: number | string): Promise<boolean> {
    if (busy.value) return false
    const problem = commentProblem(text.value)
    if (problem) {
      void toast({ title: problem, icon: 'none' })
      return false
    }
    busy.value = true
    try {
      await claCommentSave({ claId, content: text.value.trim() })
      void toast({ title: '评论成功', icon: 'success' })
      text.value = ''
      return true
    } catch {
      // the service's reason is shown; the text stays for another try
      return false
    } finally {
      busy.value = false
    }
  }

  return { text, busy, save }
}
