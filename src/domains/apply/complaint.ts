// Checks of the complaint form, in the order the learner hears of them.
import { isEmail, isPhoneNo } from '@/utils/validate'
import { overLimit } from '@/utils/text'

export interface ComplaintForm {
  title: string
  contactInformation: string
  content: string
}

const blank = (s: unknown) => typeof s !== 'string' || s.trim() === ''

/** "提交" is offered only while every field holds something besides blanks. */
export function complaintReady(f: ComplaintForm): boolean {
  return !blank(f.title) && !blank(f.contactInformation) && !blank(f.content)
}

/** The longest description; a longer one is refused, never cut. */
export const COMPLAINT_CONTENT_MAX = 500

/** The first problem with the form, or "" when it can be sent. */
export function complaintError(f: ComplaintForm): string {
  if (blank(f.title)) return '请输入标题'
  if (blank(f.content)) return '请输入详细说明'
  const tooLong = overLimit(f.content, COMPLAINT_CONTENT_MAX)
  if (tooLong) return tooLong
  if (!f.contactInformation) return '请输入联系方式'
  if (!isPhoneNo(f.contactInformation) && !isEmail(f.contactInformation)) return '请输入正确的手机号或邮箱格式'
  return ''
}

/** The toast after a refused submission. */
export function complaintFailure(e: unknown): string {
  const msg = e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : '提交失败，请重试'
}
