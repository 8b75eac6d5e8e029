// Addresses the player opens, every value encoded.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'

/** The exam cover page of an exam lesson. */
export function lessonExamUrl(resourceId: unknown): string {
  return pageUrl('/sub/exam/beforeExam', { resourceId: text(resourceId), examType: 1 })
}

/** The web view page showing a live room. */
export function liveRoomUrl(address: string): string {
  return pageUrl('/pages/webview/webview', { url: address })
}
