/*
 * Checks the one-slot store that holds a teacher's first three requests between the tap and the
 * page's load. A recording transport notes what prefetchTeacher sends, and takeTeacherAhead shows
 * whether the slot still hands it over. The slot is module state shared by the tests, so it is
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport } from '@/kit/http'
import { prefetchTeacher, takeTeacherAhead } from './teacherAhead'

vi.mock('@/kit/ui', () => ({ toast: vi.fn(async () => undefined), showLoading: vi.fn(), hideLoading: vi.fn() }))

let sent: { path: string; body: string }[] = []
beforeEach(() => {
  sent = []
  // Taking empties the slot whatever id is given, so the empty id clears leftovers.
  takeTeacherAhead('')
  setTransport(async (req) => {
    sent.push({ path: new URL(req.url).pathname + new URL(req.url).search, body: req.method === 'GET' ? '' : await req.text() })
    return new Response(JSON.stringify({ code: 200, msg: '', data: { id: 3001, list: [], totalCount: 0 } }))
  })
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

describe("a teacher's page asked ahead", () => {
  it('asks what the page asks first: the record and the first six of each list', async () => {
    prefetchTeacher(3001)
    const taken = takeTeacherAhead('3001')!
    await Promise.all([taken.view, taken.courses, taken.grades])
    expect(sent.map((s) => s.path)).toEqual(['/resource/api/teacher/view?id=3001', '/resource/api/teacher/course/page', '/resource/api/teacher/cla/page'])
    expect(JSON.parse(sent[1].body)).toEqual({ pageCurrent: 1, pageSize: 6, teacherId: '3001' })
    expect(JSON.parse(sent[2].body)).toMatchObject({ pageCurrent: 1, pageSize: 6, teacherId: '3001' })
  })

  // Freshness is a strict less-than on 10,000 ms, so 10,001 is past it.
  it.each([
    ['another teacher', '3002', 0],
    ['after ten seconds', '3001', 10_001],
  ])('is not used for %s, and is gone after', (_name, id, later) => {
    // Only Date is faked; real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    prefetchTeacher(3001)
    vi.setSystemTime(Date.now() + later)
    expect(takeTeacherAhead(id)).toBeNull()
    // The right id finds nothing either, because the failed take above already cleared the slot.
    expect(takeTeacherAhead('3001')).toBeNull()
  })

  it('serves one load only, and a link without a teacher asks nothing', async () => {
    prefetchTeacher(3001)
    expect(takeTeacherAhead('3001')).not.toBeNull()
    expect(takeTeacherAhead('3001')).toBeNull()
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    prefetchTeacher('')
    prefetchTeacher(null)
    // Gives a wrongly started request time to be recorded before the count is checked again.
    await new Promise((r) => setTimeout(r, 20))
    expect(sent).toHaveLength(3)
  })
})
