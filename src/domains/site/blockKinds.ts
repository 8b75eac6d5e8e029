// What each kind of home block is called and where its items stand in the block's detail reply.
import type { ComponentInfo, PageComponentDetail, PageComponentRecord } from '@/domains/site/records'

/** componentType -> [type name, field of the detail reply that holds the items] */
export const componentEnum: Record<number, [string, keyof PageComponentDetail | null]> = {
  1: ['searchBar', null],
  2: ['banner', 'detailList'],
  3: ['fastNav', 'detailList'],
  4: ['course', 'courseList'],
  5: ['grade', 'claList'],
  6: ['teacher', 'teacherList'],
  7: ['news', 'articleList'],
  8: ['ad', 'detailList'],
  9: ['ent', 'entList'],
  10: ['defence', 'defenceList'],
}

export function toComponentInfo(record: PageComponentRecord): ComponentInfo {
  const kind = componentEnum[Number(record?.componentType)]
  const info: ComponentInfo = { id: record?.id, componentType: record?.componentType, config: record ?? {}, data: [] }
  if (kind) info.type = kind[0]
  return info
}
