// Where a row of the learner's own lists leads, every value encoded.
import { pageUrl } from '@/kit/host'
import { text } from '@/utils/text'
import { courseDetailUrl } from '@/domains/study/courseDetail/links'
import type { MyListKind } from './myLists'
import type { MyListRow } from './records'

/** A course row opens the course, a class row the class, a defence row the defence. */
export function myListRowUrl(kind: MyListKind, row: MyListRow): string {
  if (kind === 'course') return courseDetailUrl(text(row.goodsId))
  if (kind === 'grade') return pageUrl('/sub/grade/view', { id: text(row.id) })
  return pageUrl('/sub/defence/view', { id: text(row.defenceId) })
}
