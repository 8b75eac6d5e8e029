/*
 * Covers the note texts, the paged list and the publish pipeline, with fakes in place of the
 * service calls. The list cases control when a page reply arrives, because the rules under test
 * concern replies that come late or out of order. The publish cases hand over a picture array that
 * publishNote changes in place, so its statuses can be read afterwards and a second run can carry
 * on from the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { chosenPicture, createNoteList, loadedPictures, noteMeta, notePictures, publishNote, type EditorPicture, type NotePage } from './notes'

describe('note texts', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['/files/1.png', ['/files/1.png']],
    ['a;b;c', ['a', 'b', 'c']],
    ['a;;b', ['a', 'b']],
    ['a;', ['a']],
  ])('pic %o holds the pictures %o', (pic, list) => expect(notePictures(pic)).toEqual(list))

  // The separator is written with escapes because non-breaking spaces look like ordinary ones in
  // source. A note without a creation time keeps the separator and loses just the day.
  it.each([
    [{ gmtCreate: '2024-03-05 14:07:00', openNote: 1 }, '2024-03-05\u00a0\u00a0|\u00a0\u00a0公开'],
    [{ gmtCreate: '2024-03-05 14:07:00', openNote: 0 }, '2024-03-05\u00a0\u00a0|\u00a0\u00a0私密'],
    [{ openNote: 1 }, '\u00a0\u00a0|\u00a0\u00a0公开'],
  ])('meta line of %o', (note, text) => expect(noteMeta(note)).toBe(text))
})

describe('note list', () => {
  it('page 1 replaces, later pages append, text numbers read, and a stale page 1 is dropped', async () => {
    const replies: Array<(r: NotePage) => void> = []
    const bodies: unknown[] = []
    // Every request parks its resolver, so replies[i] answers the request whose body is bodies[i].
    // The list calls fetch before its first await, so the entry is there as soon as reload() or
    // reachBottom() returns.
    const l = createNoteList((b) => (bodies.push(b), new Promise((res) => replies.push(res))))
    l.state.list = [{ id: 'old' }]
    const a = l.reload()
    replies[0]({ list: [{ id: 1 }], totalPage: '2', pageCurrent: '1' })
    await a
    // Page 1 of 2 leaves more to load, so the status stays 'loading' although nothing is in
    // flight; it turns to 'nomore' once current reaches pages.
    expect(l.state).toMatchObject({ current: 1, pages: 2, loadmoreStatus: 'loading' })
    const b = l.reachBottom()
    replies[1]({ list: [{ id: 2 }], totalPage: '2', pageCurrent: '2' })
    await b
    expect(l.state.list.map((n) => n.id)).toEqual([1, 2])
    expect(l.state.loadmoreStatus).toBe('nomore')
    // a choice while an older page 1 is still out
    const stale = l.reload()
    // The stale reload is request 2 and this choice is request 3. The choice raises the list's
    // generation, so reply 2, delivered last, no longer matches and must leave row 9 in place.
    const fresh = l.choose({ courseId: 7 })
    // Checked before any reply: choosing clears the rows at once, so rows of the old filter are
    // not shown under the new one.
    expect(l.state.list).toEqual([])
    replies[3]({ list: [{ id: 9 }], totalPage: 1, pageCurrent: 1 })
    await fresh
    replies[2]({ list: [{ id: 1 }, { id: 2 }], totalPage: 2, pageCurrent: 1 })
    await stale
    expect(l.state.list.map((n) => n.id)).toEqual([9])
    // The change is merged into the filter, so gmtRange keeps its default of 1 beside the new
    // courseId.
    expect(bodies[3]).toEqual({ courseId: 7, gmtRange: 1, pageCurrent: 1, pageSize: 10 })
  })

  it('asks nothing at the end and only one further page at a time', async () => {
    const fetch = vi.fn(async (b: { pageCurrent: number }) => ({ list: [{ id: b.pageCurrent }], totalPage: 3, pageCurrent: b.pageCurrent }))
    const l = createNoteList(fetch)
    await l.reload()
    // The first call sets busy before it awaits, so the second returns without fetching: one
    // request for page 1 and one for page 2 make two. Of the later calls, one fetches page 3 and
    // the last finds current 3 equal to pages 3.
    const twice = [l.reachBottom(), l.reachBottom()]
    await Promise.all(twice)
    expect(fetch).toHaveBeenCalledTimes(2)
    await l.reachBottom()
    await l.reachBottom()
    expect(fetch.mock.calls.map((c) => c[0].pageCurrent)).toEqual([1, 2, 3])
  })
})

describe('publishing a note', () => {
  const record = { id: 5, content: 'old', pic: '/files/a.png', openNote: 1, courseId: 3, gmtCreate: '2024-03-01 10:00:00' }
  const file = new Blob(['x'])

  // Publishes the shared record with fakes that log their arguments. An address is logged before
  // the upload may throw, so failed attempts count as well. A picture 'blob:n1' comes back as
  // '/files/up-n1.png'.
  function run(pictures: EditorPicture[], opts: { failOn?: string; saveFails?: boolean; content?: string } = {}) {
    const uploaded: string[] = []
    const saved: unknown[] = []
    const upload = async (p: EditorPicture) => {
      uploaded.push(p.url)
      if (p.url === opts.failOn) throw { code: 500 }
      return { fileUrl: '/files/up-' + p.url.replace('blob:', '') + '.png' }
    }
    const save = async (r: unknown) => {
      saved.push(r)
      if (opts.saveFails) throw { code: 500 }
    }
    return publishNote(record, opts.content ?? 'new text', pictures, upload, save).then((outcome) => ({ outcome, uploaded, saved }))
  }

  it('uploads nothing when every picture is already on the service and saves every field, private', async () => {
    const pics = loadedPictures('/files/a.png;/files/b.png;/files/c.png;/files/d.png')
    const { outcome, uploaded, saved } = await run(pics)
    expect(outcome).toBe('saved')
    expect(uploaded).toEqual([])
    expect(saved).toEqual([{ ...record, content: 'new text', openNote: 0, pic: '/files/a.png;/files/b.png;/files/c.png;/files/d.png' }])
  })

  it('uploads only the new pictures and keeps the order of old and new', async () => {
    const pics = [chosenPicture('blob:n1', file), ...loadedPictures('/files/a.png'), chosenPicture('blob:n2', file)]
    const { outcome, uploaded, saved } = await run(pics)
    expect(outcome).toBe('saved')
    // Uploads run side by side, so their order is sorted away here; the order that matters is that
    // of the joined pic below, which follows the array.
    expect(uploaded.sort()).toEqual(['blob:n1', 'blob:n2'])
    expect((saved[0] as { pic: string }).pic).toBe('/files/up-n1.png;/files/a.png;/files/up-n2.png')
    expect(pics.map((p) => [p.status, p.message])).toEqual([
      ['success', '上传成功'],
      ['success', ''],
      ['success', '上传成功'],
    ])
  })

  it('a failed upload saves nothing, and the next publish retries only that picture', async () => {
    const pics = [chosenPicture('blob:ok', file), chosenPicture('blob:bad', file)]
    const first = await run(pics, { failOn: 'blob:bad' })
    expect(first.outcome).toBe('upload-failed')
    expect(first.saved).toEqual([])
    expect(pics.map((p) => p.status)).toEqual(['success', 'failed'])
    expect(pics[1].message).toBe('上传失败')
    // The same array goes in again. The first picture now has its service address and status
    // 'success', so just the failed one is pending, and the saved pic still holds both in order.
    const second = await run(pics)
    expect(second.uploaded).toEqual(['blob:bad'])
    expect((second.saved[0] as { pic: string }).pic).toBe('/files/up-ok.png;/files/up-bad.png')
  })

  // An emoji outside the basic plane takes two UTF-16 units, so 200 of them have a length of 400
  // yet pass the limit of 200 characters, while 201 do not.
  it.each([
    ['no pictures', [], '', 'saved'],
    ['a text over the limit', [], 'x'.repeat(201), 'too-long'],
    ['200 characters outside the basic plane (400 code units)', [], '😀'.repeat(200), 'saved'],
    ['201 of them', [], '😀'.repeat(201), 'too-long'],
  ] as const)('%s', async (_n, pics, _content, expected) => {
    // The array is copied because the table is readonly and publishNote needs a mutable one. An
    // empty content cell stands for 'ok'.
    const { outcome, saved } = await run([...pics], { content: _content || 'ok' })
    expect(outcome).toBe(expected)
    if (expected === 'saved') expect((saved[0] as { pic: string }).pic).toBe('')
    else expect(saved).toEqual([])
  })

  it('reports a failed save and waits for a loaded record', async () => {
    expect((await run([], { saveFails: true })).outcome).toBe('save-failed')
    const save = vi.fn()
    // A missing record ends the publish before the length check and the uploads, so save is never
    // reached.
    expect(await publishNote(null, 'x', [], async () => ({ fileUrl: '' }), save)).toBe('not-loaded')
    expect(save).not.toHaveBeenCalled()
  })
})
