// Server enumerations (CourseTypeEnum, QuestionTypeEnum ...), kept for one day.
import { enumList } from '@/domains/site/api'
import storageSync from '@/kit/storageSync'
import type { EnumEntry } from '@/domains/site/records'

export const ENUM_TTL_MS = 86_400_000

/** Maps each entry's code to its description. */
export function toObj(list: EnumEntry[] | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!Array.isArray(list)) return out
  // Codes become string keys, and a repeated code keeps its last description: codes 1 and 1 with
  // 'A' and 'B' give { 1: 'B' }.
  for (const e of list) if (e && typeof e === 'object') out[String(e.code)] = e.desc
  return out
}

export function getEnumList(name: string): Promise<EnumEntry[]>
export function getEnumList(name: string, form: 'obj'): Promise<Record<string, string>>
export function getEnumList(name: string, form?: string): Promise<EnumEntry[] | Record<string, string>>
export async function getEnumList(name: string, form?: string): Promise<EnumEntry[] | Record<string, string>> {
  const answer = (list: EnumEntry[]) => (form === 'obj' ? toObj(list) : list)
  const cached = storageSync.get<EnumEntry[]>(name)
  if (Array.isArray(cached)) return answer(cached)
  // asked again while a call for the name is on its way (five course blocks mounting at once):
  // that call's answer serves them all
  let call = inFlight.get(name)
  if (!call) {
    call = fetchList(name).finally(() => inFlight.delete(name))
    inFlight.set(name, call)
  }
  return answer(await call)
}

const inFlight = new Map<string, Promise<EnumEntry[]>>()

async function fetchList(name: string): Promise<EnumEntry[]> {
  let list: EnumEntry[] | null
  try {
    list = await enumList(name)
  } catch {
    throw undefined
  }
  // a reply without a list is not kept
  if (!Array.isArray(list)) throw undefined
  storageSync.set(name, list, ENUM_TTL_MS)
  return list
}
