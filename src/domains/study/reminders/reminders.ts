// Study reminders: the option tables, the texts shown in the rows, and editing through a working
// copy that only a confirm writes back. Nothing is stored or scheduled.
import { text } from '@/utils/text'

export interface WarnParams {
  title: string
  time: string[]
  date: string[]
  repeat: string
}

const two = (n: number) => String(n).padStart(2, '0')

export const TIME_COLUMNS: string[][] = [
  ['上午', '下午'],
  Array.from({ length: 12 }, (_, i) => two(i)),
  Array.from({ length: 60 }, (_, i) => two(i)),
]

export const DATE_OPTS = [
  { id: '1', name: '周日' },
  { id: '2', name: '周一' },
  { id: '3', name: '周二' },
  { id: '4', name: '周三' },
  { id: '5', name: '周四' },
  { id: '6', name: '周五' },
  { id: '7', name: '周六' },
] as const

export const REPEAT_OPTS = [
  { id: '1', name: '1周内' },
  { id: '2', name: '3个月内' },
  { id: '3', name: '半年内' },
  { id: '4', name: '一年内' },
] as const

export const BRAND_WORD = '维乐'

export function defaultWarnParams(): WarnParams {
  return { title: `${BRAND_WORD}学习提醒`, time: ['下午', '05', '20'], date: ['1', '2'], repeat: '1' }
}

export function timeText(time: readonly string[]): string {
  if (!time.length) return ''
  return `${time[0] ?? ''} ${time[1] ?? ''}:${time[2] ?? ''}`
}

/** The chosen days in table order (Sunday first), joined by "、". */
export function daysText(date: readonly string[]): string {
  return DATE_OPTS.filter((d) => date.includes(d.id))
    .map((d) => d.name)
    .join('、')
}

export function repeatText(repeat: string): string {
  return REPEAT_OPTS.find((r) => r.id === repeat)?.name ?? ''
}

export type WarnEditor = 'time' | 'date' | 'repeat'

export interface EditState {
  open: WarnEditor | null
  /** the working copy of the open editor's value */
  copy: string[] | string | null
}

/** Opens an editor on a copy of the current value (a list is copied, never shared). */
export function startEdit(params: WarnParams, which: WarnEditor): EditState {
  const v = params[which]
  return { open: which, copy: Array.isArray(v) ? [...v] : v }
}

/** Writes the working copy (or the picked value) back and closes every editor. */
export function confirmEdit(params: WarnParams, edit: EditState, picked?: string[]): { params: WarnParams; edit: EditState } {
  const next = { ...params, time: [...params.time], date: [...params.date] }
  if (edit.open === 'time') next.time = [...(picked ?? (edit.copy as string[]) ?? params.time)]
  else if (edit.open === 'date') next.date = [...((edit.copy as string[]) ?? [])]
  else if (edit.open === 'repeat') next.repeat = text(edit.copy)
  return { params: next, edit: { open: null, copy: null } }
}

export function dismissEdit(): EditState {
  return { open: null, copy: null }
}
