// The message centre's rows: the kind tabs and what a row shows.
import { text } from '@/utils/text'

export const MSG_TABS = [
  { title: '全部消息', msgType: '' },
  { title: '课程通知', msgType: '1' },
  { title: '班级通知', msgType: '2' },
  { title: '订单通知', msgType: '3' },
  { title: '证书通知', msgType: '4' },
  { title: '其他通知', msgType: '5' },
] as const

export const TITLE_LIMIT = 12

/** The title cut to 12 characters and "..." when longer; an emoji counts as one character. */
export function msgTitle(title: unknown): string {
  const chars = Array.from(text(title))
  return chars.length > TITLE_LIMIT ? chars.slice(0, TITLE_LIMIT).join('') + '...' : chars.join('')
}

/** Date and clock time to the minute. */
export function msgTime(gmtCreate: unknown): string {
  return typeof gmtCreate === 'string' ? gmtCreate.slice(0, 16) : ''
}
