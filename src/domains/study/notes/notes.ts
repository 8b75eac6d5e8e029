// Notes: the paged note list, the row texts and the editor's publish pipeline (upload the
// pictures not yet on the service, then save the whole record once).
import { toInt } from '@/domains/shared/paging'
import { charCount } from '@/utils/text'
import type { NoteRecord } from './records'

export type { NoteRecord } from './records'

export const NOTE_MAX_LENGTH = 200
export const NOTE_MAX_PICTURES = 4

export const NOTE_SPANS = [
  { name: '全部', value: 1 },
  { name: '今日', value: 2 },
  { name: '近一周', value: 3 },
  { name: '近两周', value: 4 },
  { name: '近一月', value: 5 },
] as const

export const NOTE_ACTIONS = [
  { name: '编辑', value: 1 },
  { name: '删除笔记', value: 3 },
] as const

/** The question before a note is deleted, from the list and from its page alike. */
export const NOTE_DELETE_CONFIRM = { title: '提示', content: '确定永久删除笔记？', cancelText: '取消', confirmText: '确定' } as const

/** The picture addresses of a note; empty pieces are no picture. */
export function notePictures(pic: unknown): string[] {
  if (typeof pic !== 'string' || pic === '') return []
  return pic.split(';').filter((p) => p !== '')
}

const NBSP2 = '\u00a0\u00a0'

/** "2024-03-05  |  公开" under a note. */
export function noteMeta(note: Pick<NoteRecord, 'gmtCreate' | 'openNote'>): string {
  const day = typeof note.gmtCreate === 'string' ? note.gmtCreate.slice(0, 10) : ''
  return `${day}${NBSP2}|${NBSP2}${note.openNote ? '公开' : '私密'}`
}

// ---- list --------------------------------------------------------------------------------

export type NoteLoadStatus = 'loading' | 'nomore'

export interface NoteFilter {
  courseId: string | number
  gmtRange: number
}

export interface NoteListState {
  list: NoteRecord[]
  current: number
  pages: number
  loadmoreStatus: NoteLoadStatus
  busy: boolean
}

export interface NotePage {
  list?: NoteRecord[] | null
  totalPage?: number | string | null
  pageCurrent?: number | string | null
}

export type NotePageFetch = (body: NoteFilter & { pageCurrent: number; pageSize: number }) => Promise<NotePage | null | undefined>

export function createNoteList(fetch: NotePageFetch, state: NoteListState = { list: [], current: 1, pages: 0, loadmoreStatus: 'loading', busy: false }) {
  let generation = 0
  const filter: NoteFilter = { courseId: '', gmtRange: 1 }

  async function load(n: number): Promise<void> {
    const gen = generation
    state.busy = true
    let reply: NotePage | null | undefined
    try {
      reply = await fetch({ ...filter, pageCurrent: n, pageSize: 10 })
    } catch {
      if (gen === generation) state.busy = false
      return
    }
    if (gen !== generation) return
    state.busy = false
    const r = reply && typeof reply === 'object' ? reply : null
    const rows = Array.isArray(r?.list) ? r!.list : []
    state.list = n === 1 ? rows.slice() : state.list.concat(rows)
    state.pages = toInt(r?.totalPage, 0)
    state.current = toInt(r?.pageCurrent, n)
    state.loadmoreStatus = state.current >= state.pages ? 'nomore' : 'loading'
  }

  return {
    state,
    filter,
    /** Page 1 again (every show, a save, a delete); `empty` clears the rows at once. */
    reload(empty = false): Promise<void> {
      generation++
      if (empty) state.list = []
      return load(1)
    },
    /** The next page, when there is one and none is in flight. */
    reachBottom(): Promise<void> {
      if (state.busy || state.current >= state.pages) return Promise.resolve()
      state.loadmoreStatus = 'loading'
      return load(state.current + 1)
    },
    choose(change: Partial<NoteFilter>): Promise<void> {
      Object.assign(filter, change)
      state.current = 1
      state.pages = 0
      return this.reload(true)
    },
  }
}

// ---- editor ------------------------------------------------------------------------------

export type PictureStatus = 'success' | 'await' | 'uploading' | 'failed'

export interface EditorPicture {
  url: string
  status: PictureStatus
  message: string
  /** the chosen file, for pictures not yet uploaded */
  file?: Blob
}

export function loadedPictures(pic: unknown): EditorPicture[] {
  return notePictures(pic).map((url) => ({ url, status: 'success', message: '' }))
}

export function chosenPicture(url: string, file?: Blob): EditorPicture {
  return { url, status: 'await', message: '待上传', file }
}

/** The record sent back: every loaded field, with the text, the pictures and private. */
export function savedRecord(record: NoteRecord, content: string, pictures: EditorPicture[]): NoteRecord {
  return { ...record, content, openNote: 0, pic: pictures.map((p) => p.url).join(';') }
}

export type Upload = (picture: EditorPicture) => Promise<{ fileUrl: string }>

/**
 * Uploads every picture that is not on the service yet (all at once, each keeping its place)
 * and resolves true when all of them are; a failed one is marked "上传失败" and nothing more is
 * done, so the next publish retries only the pictures still not uploaded.
 */
export async function uploadPending(pictures: EditorPicture[], upload: Upload): Promise<boolean> {
  const pending = pictures.filter((p) => p.status !== 'success')
  for (const p of pending) {
    p.status = 'uploading'
    p.message = '待上传'
  }
  const results = await Promise.all(
    pending.map(async (p) => {
      try {
        const { fileUrl } = await upload(p)
        p.url = fileUrl
        p.status = 'success'
        p.message = '上传成功'
        p.file = undefined
        return true
      } catch {
        p.status = 'failed'
        p.message = '上传失败'
        return false
      }
    }),
  )
  return results.every(Boolean)
}

export type PublishOutcome = 'saved' | 'upload-failed' | 'save-failed' | 'too-long' | 'not-loaded'

/** The whole of "发布": the length check, the uploads, then one save. */
export async function publishNote(
  record: NoteRecord | null,
  content: string,
  pictures: EditorPicture[],
  upload: Upload,
  save: (record: NoteRecord) => Promise<unknown>,
): Promise<PublishOutcome> {
  if (!record) return 'not-loaded'
  if (charCount(content) > NOTE_MAX_LENGTH) return 'too-long'
  if (!(await uploadPending(pictures, upload))) return 'upload-failed'
  try {
    await save(savedRecord(record, content, pictures))
  } catch {
    return 'save-failed'
  }
  return 'saved'
}

/** The bus event by which the note detail page tells the list below it to start over. */
export const NOTE_LIST_RELOAD = 'noteListReload'
