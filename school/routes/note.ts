// The learner's course notes: paged by course and time span (on the server clock), viewed,
// edited whole and deleted. A learner reaches only their own notes.
import type { SchoolApp, SchoolContext } from '../context'
import type { NotePageQuery, NoteRecord } from '../../src/domains/study/notes/records'
import { exact, type Sent } from '../helpers'
import { shanghaiTime } from '../seed/env'
import type { NoteRow } from '../seed/mine'

const asNote = exact<NoteRecord>()

/**
 * Milliseconds, the unit the clock's now() is used in below.
 */
const DAY = 24 * 3600 * 1000
const MAX_CONTENT = 200
const MAX_PICTURES = 4
/** gmtRange → how many days back (1 is every note; 2 is today only) */
const SPAN_DAYS: Record<number, number> = { 3: 7, 4: 14, 5: 30 }

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A picture address the service would have handed out: http(s) or a path on this origin. */
function isStoredPicture(url: string): boolean {
  if (/^https?:\/\/[^/\s]+\/\S*$/i.test(url)) return true
  return url.startsWith('/') && !url.startsWith('//')
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // Finds a note for view, edit and delete, checking the session first. A malformed id, an unknown
  // id and another learner's note all end in the same message. It returns the stored row itself,
  // not a copy: edit writes straight into it and delete removes it by identity.
  function own(c: Parameters<typeof ctx.requireUser>[0], id: unknown): NoteRow {
    const user = ctx.requireUser(c)
    ctx.check(given(id) && /^\d+$/.test(String(id)), '笔记不存在')
    const note = ctx.state.notes.find((n) => String(n.id) === String(id) && n.userId === user.id)
    ctx.check(note, '笔记不存在')
    return note
  }

  app.post('/resource/auth/course/note/user/page', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<NotePageQuery> = await ctx.readObject(c)
    const range = given(q.gmtRange) ? ctx.input.int(q, 'gmtRange', { min: 1, max: 5 }) : 1
    const courseId = given(q.courseId) ? ctx.input.int(q, 'courseId') : undefined
    const now = ctx.clock.now()
    const today = shanghaiTime(now).slice(0, 10)
    // Times are compared as text, so gmtCreate must keep the same sortable format as shanghaiTime.
    // The span is counted back from this moment, not from midnight: range 3 at noon starts at noon
    // seven days ago. Ranges 1 and 2 do not use this value.
    const since = SPAN_DAYS[range] ? shanghaiTime(now - SPAN_DAYS[range] * DAY) : ''
    // The filters build a new array, so the sort leaves the order of the stored notes alone.
    const list = ctx.state.notes
      .filter((n) => n.userId === user.id && (courseId === undefined || n.courseId === courseId))
      .filter((n) => (range === 2 ? n.gmtCreate.slice(0, 10) === today : range === 1 || n.gmtCreate >= since))
      .sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : -1))
      .map(({ userId: _u, ...row }) => asNote(row))
    return ctx.ok(c, ctx.page(list, q.pageCurrent, q.pageSize ?? 10))
  })

  app.get('/resource/auth/course/note/view', (c) => {
    const { userId: _u, ...row } = own(c, c.req.query('id'))
    return ctx.ok(c, asNote(row))
  })

  app.put('/resource/auth/course/note/edit', async (c) => {
    const body: Sent<NoteRecord> = await ctx.readObject(c)
    const note = own(c, body.id)
    // The cap of 10,000 is only a coarse bound; a text of 201 characters passes it and gets the
    // clearer message of the next check. An absent content is saved as empty, because the edit
    // replaces the whole record.
    const content = ctx.input.optText(body, 'content', { label: '内容', max: 10_000 }) ?? ''
    // Spreading counts code points, so an emoji whose length is 2 counts as one character.
    ctx.check([...content].length <= MAX_CONTENT, `内容不能超过${MAX_CONTENT}字`)
    const pic = ctx.input.optText(body, 'pic', { label: '图片', max: 4000 }) ?? ''
    // Splitting an empty string gives one empty entry, which would fail the address check, so no
    // pictures is handled apart.
    const pics = pic === '' ? [] : pic.split(';')
    ctx.check(pics.length <= MAX_PICTURES, `最多只能上传${MAX_PICTURES}张图片`)
    ctx.check(pics.every(isStoredPicture), '图片地址无效')
    const open = body.openNote
    ctx.check(open === undefined || open === 0 || open === 1 || open === '0' || open === '1', '参数格式不正确：openNote')
    // Must run before note.pic is overwritten. Going from '/files/1.png;/files/2.png' to
    // '/files/2.png' drops only the first, and only dropped pictures are released.
    const dropped = note.pic === '' ? [] : note.pic.split(';').filter((p) => !pics.includes(p))
    note.content = content
    note.pic = pic
    for (const p of dropped) ctx.files.release(p, note.userId)
    // A missing openNote keeps the stored setting, unlike content and pic, which are cleared when
    // absent.
    if (open !== undefined) note.openNote = Number(open) as 0 | 1
    return ctx.ok(c, null)
  })

  app.delete('/resource/auth/course/note/delete', (c) => {
    const note = own(c, c.req.query('id'))
    ctx.state.notes = ctx.state.notes.filter((n) => n !== note)
    return ctx.ok(c, null)
  })
}
