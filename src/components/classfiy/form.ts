// The filter bar's form and labels; kept apart from the screen so the rules are easy to check.

export interface FilterForm {
  classifyId: string | number
  sortType: number
  sortAsc: boolean
  /** present once a course type has been chosen; "" for all */
  courseType?: string | number
}

export interface CategoryChoice {
  id: string | number
  categoryName?: string
}

export interface Choice {
  value: string | number
  label: string
}

/** The price value that means "cheapest first". */
export const PRICE_ASCENDING = 5

export function initialForm(): FilterForm {
  return { classifyId: '', sortType: 1, sortAsc: false }
}

/** A category name for the bar: longer than three characters gives the first three and "..". */
export function categoryLabel(name: string): string {
  const chars = Array.from(name)
  return chars.length > 3 ? chars.slice(0, 3).join('') + '..' : name
}

export function applyCategory(form: FilterForm, c: CategoryChoice): FilterForm {
  form.classifyId = c.id ?? ''
  return form
}

export function applyPrice(form: FilterForm, value: string | number): FilterForm {
  if (Number(value) === PRICE_ASCENDING && String(value).trim() !== '') {
    form.sortType = 4
    form.sortAsc = true
  } else {
    const n = Number(value)
    form.sortType = Number.isFinite(n) && String(value).trim() !== '' ? n : 1
    form.sortAsc = false
  }
  return form
}

export function applyCourseType(form: FilterForm, value: string | number | null | undefined): FilterForm {
  form.courseType = value === null || value === undefined || value === '' ? '' : value
  return form
}

/** Price orders offered; the defence listing knows no prices. */
export const PRICE_CHOICES: Choice[] = [
  { value: 1, label: '综合' },
  { value: 2, label: '最新' },
  { value: 3, label: '销量' },
  { value: 4, label: '价格从高到低' },
  { value: 5, label: '价格从低到高' },
]

export const DEFENCE_PRICE_CHOICES: Choice[] = [
  { value: 1, label: '综合' },
  { value: 2, label: '最新' },
  { value: 3, label: '最热' },
]

/** Course types until the school's own names arrive. */
export const BUILT_IN_COURSE_TYPES: Choice[] = [
  { value: 1, label: '直播课' },
  { value: 2, label: '视频课' },
  { value: 3, label: '音频课' },
  { value: 4, label: '图文课' },
  { value: 5, label: '专题课' },
  { value: 6, label: '套餐' },
]

export const ALL_TYPES: Choice = { value: '', label: '全部' }
