// The wrong-question book, its review and the collected questions: the marks and right answers
// of a row, the book's filter and the body it sends, and the option lists of its sheets. Pure.
import { text } from '@/utils/text'
import { optionLetter } from '../question/question'
import type { PageResult } from '@/services/records'
import type { ChapterItem, CollectionPageBody, CourseListItem, WrongInfo, WrongOption, WrongPageBody } from './records'

export const BOOK_PAGE_SIZE = 20

/** Source tabs of the book and the collected questions. */
export const SOURCE_TABS = [
  { name: '练习', value: 7 },
  { name: '考试', value: 6 },
] as const

export const JUDGE_NAMES: Record<number, string> = { 1: '全对', 2: '半对', 3: '全错' }

export interface MarkedOption extends WrongOption {
  /** 3: the learner chose it */
  isAnswer: number
}

/** A row as the book shows it. */
export interface BookRow extends Omit<WrongInfo, 'optionList'> {
  optionList: MarkedOption[]
  /** the right answer as shown, parts joined by "|" */
  rightAnswer: string
  /** the source tab the row was loaded under */
  sourceType?: number
}

const parts = (v: unknown) => {
  const s = text(v)
  return s === '' ? [] : s.split('|')
}

function optionsOf(row: Partial<WrongInfo> | null | undefined): WrongOption[] {
  return Array.isArray(row?.optionList) ? row.optionList.filter((o) => o && typeof o === 'object') : []
}

/** Every option's `isAnswer`: 3 when its id or its text is one of the answer's parts, else 0. */
export function markOptions(options: readonly WrongOption[], userAnswer: unknown): MarkedOption[] {
  const chosen = parts(userAnswer)
  return options.map((o) => ({ ...o, isAnswer: chosen.includes(text(o.id)) || chosen.includes(text(o.optionContent)) ? 3 : 0 }))
}

/**
 * The book's right answer: options whose text is one of the parts of `questionAnswer`, taken as
 * the text (judgement) or the letter, sorted as text and joined by "|".
 */
export function bookRightAnswer(row: Pick<WrongInfo, 'optionList' | 'question'>): string {
  const want = parts(row.question?.questionAnswer)
  const judge = Number(row.question?.questionType) === 3
  const taken: string[] = []
  optionsOf(row).forEach((o, i) => {
    if (!want.includes(text(o.optionContent))) return
    const v = judge ? text(o.optionContent) : optionLetter(i)
    if (v !== '') taken.push(v)
  })
  return taken.sort((a, b) => a.localeCompare(b)).join('|')
}

/**
 * The review's right answer: the letters of the options matched by id or text, sorted and joined
 * by "|"; a judgement question gives its text, as the book does.
 */
export function reviewRightAnswer(row: Pick<WrongInfo, 'optionList' | 'question'>): string {
  if (Number(row.question?.questionType) === 3) return bookRightAnswer(row)
  const want = parts(row.question?.questionAnswer)
  const taken: string[] = []
  optionsOf(row).forEach((o, i) => {
    if (!want.includes(text(o.id)) && !want.includes(text(o.optionContent))) return
    const v = optionLetter(i)
    if (v !== '') taken.push(v)
  })
  return taken.sort().join('|')
}

function safeQuestion(row: Partial<WrongInfo>): WrongInfo['question'] {
  const q = row.question && typeof row.question === 'object' ? row.question : null
  return {
    questionTitle: text(q?.questionTitle),
    questionType: Number(q?.questionType) || 0,
    questionAnswer: text(q?.questionAnswer),
    questionAnalysis: text(q?.questionAnalysis),
  }
}

/** A reply row made ready for the book or the collected questions. */
export function bookRow(row: WrongInfo, sourceType?: number): BookRow {
  const question = safeQuestion(row)
  const options = optionsOf(row)
  return {
    ...row,
    question,
    optionList: markOptions(options, row.userAnswer),
    rightAnswer: bookRightAnswer({ optionList: options, question }),
    ...(sourceType === undefined ? {} : { sourceType }),
  }
}

/** A page of the book or of the collected questions made ready to show; null for a reply that is no page. */
export function bookPage(reply: PageResult<WrongInfo> | null | undefined, sourceType?: number): PageResult<BookRow> | null {
  if (!reply || typeof reply !== 'object' || !Array.isArray(reply.list)) return null
  return { ...reply, list: reply.list.filter((r) => r && typeof r === 'object').map((r) => bookRow(r, sourceType)) }
}

/** A review reply made ready for the review page. */
export function reviewRow(row: WrongInfo | null | undefined): BookRow {
  const r: Partial<WrongInfo> = row && typeof row === 'object' ? row : {}
  const question = safeQuestion(r)
  const options = optionsOf(r)
  return {
    id: r.id ?? '',
    userAnswer: text(r.userAnswer),
    reviewStatus: Number(r.reviewStatus) || 0,
    ownJudge: Number(r.ownJudge) || 0,
    gmtCreate: r.gmtCreate ?? '',
    question,
    optionList: markOptions(options, r.userAnswer),
    rightAnswer: reviewRightAnswer({ optionList: options, question }),
  }
}

/** A row has a user answer: "错误"; none: "未答". */
export function answerLabel(row: Pick<WrongInfo, 'userAnswer'>): '错误' | '未答' {
  return text(row.userAnswer) !== '' ? '错误' : '未答'
}

// ---- the book's filter ----------------------------------------------------------------------

export interface BookFilter {
  sourceType: number
  typeName: string
  typeValue: string
  chapterId: string
  chapterName: string
  paperId: string
  paperName: string
  /** always 1: the book offers no time control */
  dateValue: number
  pageCurrent: number
  pageSize: number
}

export function initialBookFilter(): BookFilter {
  return {
    sourceType: 7,
    typeName: '全部课程',
    typeValue: '',
    chapterId: '',
    chapterName: '',
    paperId: '',
    paperName: '',
    dateValue: 1,
    pageCurrent: 1,
    pageSize: BOOK_PAGE_SIZE,
  }
}

export function bookBody(f: BookFilter, pageCurrent = f.pageCurrent): WrongPageBody {
  const body: WrongPageBody = {
    courseId: f.typeValue,
    gmtRange: f.dateValue,
    pageCurrent,
    pageSize: f.pageSize,
    sourceType: f.sourceType,
    coursePeriodId: f.paperId || '',
  }
  if (f.sourceType === 7 && f.chapterId !== '') body.chapterId = f.chapterId
  if (f.sourceType === 6 && f.paperId !== '') body.paperId = f.paperId
  return body
}

export interface SheetOption {
  name: string
  value: string
}

const clearPlace = (f: BookFilter): BookFilter => ({ ...f, chapterId: '', chapterName: '', paperId: '', paperName: '' })

export function chooseCourse(f: BookFilter, o: SheetOption): BookFilter {
  return clearPlace({ ...f, typeName: o.name, typeValue: o.value })
}

export function chooseChapter(f: BookFilter, o: SheetOption): BookFilter {
  // "全部" shows the chip's own prompt again
  return { ...f, chapterId: o.value, chapterName: o.value === '' ? '' : o.name }
}

export function choosePaper(f: BookFilter, o: SheetOption): BookFilter {
  return { ...f, paperId: o.value, paperName: o.value === '' ? '' : o.name }
}

/** The other source tab; null for a tap on the active one. */
export function chooseSource(f: BookFilter, sourceType: number): BookFilter | null {
  if (f.sourceType === sourceType) return null
  return clearPlace({ ...f, sourceType })
}

// ---- option lists of the sheets ---------------------------------------------------------------

const first = (...vs: unknown[]) => {
  for (const v of vs) if (v !== undefined && v !== null && v !== '') return String(v)
  return ''
}

export function courseOptions(list: unknown): SheetOption[] {
  const rows = Array.isArray(list) ? (list as CourseListItem[]).filter((c) => c && typeof c === 'object') : []
  return [{ name: '全部课程', value: '' }, ...rows.map((c) => ({ name: text(c.courseName), value: text(c.id) }))]
}

export function chapterOptions(list: unknown): SheetOption[] {
  const rows = Array.isArray(list) ? (list as ChapterItem[]).filter((c) => c && typeof c === 'object') : []
  return [
    { name: '全部', value: '' },
    ...rows.map((c) => ({ name: text(c.chapterName), value: first(c.id, c.chapterId, c.chapterSerialNumber, c.chapterName) })),
  ]
}

export function paperOptions(list: unknown): SheetOption[] {
  const rows = Array.isArray(list) ? (list as Array<{ examName?: unknown; coursePeriodId?: unknown }>).filter((c) => c && typeof c === 'object') : []
  return [{ name: '全部', value: '' }, ...rows.map((p) => ({ name: text(p.examName), value: text(p.coursePeriodId) }))]
}

// ---- the collected questions --------------------------------------------------------------------

export const TIME_OPTIONS = [
  { name: '全部', value: 1 },
  { name: '今日', value: 2 },
  { name: '近一周', value: 3 },
  { name: '近两周', value: 4 },
  { name: '近一月', value: 5 },
] as const

export interface CollectFilter {
  sourceType: number
  typeName: string
  typeValue: string
  dateName: string
  dateValue: number
  pageSize: number
}

export function initialCollectFilter(): CollectFilter {
  return { sourceType: 7, typeName: '全部课程', typeValue: '', dateName: '收藏加入时间段', dateValue: 1, pageSize: BOOK_PAGE_SIZE }
}

export function collectBody(f: CollectFilter, pageCurrent: number): CollectionPageBody {
  return { sourceType: f.sourceType, courseId: f.typeValue, gmtRange: f.dateValue, pageCurrent, pageSize: f.pageSize }
}
