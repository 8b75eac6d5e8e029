/*
 * Drives the record engine with a hand-settled fetch, so a test decides when and in which order
 * replies arrive. Requests land in a list in the order asked, and the tests use its indexes and
 * length to prove what was requested, skipped or dropped. A request must be settled before its
 * load is awaited, or the await never ends.
 */
import { describe, expect, it } from 'vitest'
import { createStudyRecords, toRecordRow, type RecordPage } from './studyRecords'

interface Call {
  body: { timeSeg: number; pageCurrent: number; pageSize: number }
  resolve: (r: RecordPage | null) => void
  reject: (e: unknown) => void
}
function manual() {
  const calls: Call[] = []
  const fetch = (body: Call['body']) => new Promise<RecordPage | null>((resolve, reject) => calls.push({ body, resolve, reject }))
  return { calls, fetch }
}
/**
 * With 25 rows in all, pages 1 to 3 hold 10, 10 and 5 rows, and ids run on from 1 to 25, so page
 * order shows in the ids. The counts are text to exercise their conversion to numbers.
 */
const page = (n: number, total = 25) => ({
  list: Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => ({ courseId: (n - 1) * 10 + i + 1, progress: 50, totalResourceDuration: 100 })),
  totalCount: String(total),
  totalPage: String(Math.ceil(total / 10)),
  pageCurrent: String(n),
})
const ids = (s: { planList: Array<{ courseId: unknown }> }) => s.planList.map((r) => r.courseId)
/**
 * A timer fires after the pending promise callbacks, so replies already settled have been handled
 * by then.
 */
const tick = () => new Promise((r) => setTimeout(r))

async function loadedThrough(n: number) {
  const m = manual()
  const r = createStudyRecords(m.fetch)
  for (let p = 1; p <= n; p++) {
    const done = p === 1 ? r.start() : r.reachEnd()
    m.calls.at(-1)!.resolve(page(p))
    await done
  }
  return { m, r }
}

describe('study record rows', () => {
  it.each([
    [{ progress: 100, totalResourceDuration: 725 }, 100, 725],
    [{ progress: 33, totalResourceDuration: 725 }, 33, 239],
    [{ progress: 120, totalResourceDuration: 725 }, 100, 725],
    [{ progress: 0, totalResourceDuration: 725 }, 0, 0],
    [{ progress: '50', totalResourceDuration: '60' }, 50, 30],
  ])('%o shows %i% and %i s studied', (raw, progress, studied) => {
    // 33% of 725 is 239.25, rounded to 239; 120% is capped at 100 and gives the whole length.
    expect(toRecordRow({ courseId: 1, ...raw })).toMatchObject({ progress, studyDuration: studied })
  })
})

describe('study records', () => {
  it('asks a failed page again instead of skipping it, and nothing past totalCount', async () => {
    const { m, r } = await loadedThrough(1)
    const failed = r.reachEnd()
    m.calls[1].reject({ code: 500 })
    await failed
    // The page number moves only on arrival, so the retry asks for page 2 again.
    expect(r.state.pageCurrent).toBe(1)
    const again = r.reachEnd()
    expect(m.calls[2].body).toEqual({ timeSeg: 1, pageCurrent: 2, pageSize: 10 })
    m.calls[2].resolve(page(2))
    await again
    const third = r.reachEnd()
    m.calls[3].resolve(page(3))
    await third
    expect(r.state.planList).toHaveLength(25)
    await r.reachEnd()
    expect(m.calls).toHaveLength(4)
  })

  it('one further page at a time', async () => {
    const { m, r } = await loadedThrough(1)
    void r.reachEnd()
    // The first call has set busy before returning its promise, so this one returns without
    // asking.
    void r.reachEnd()
    expect(m.calls).toHaveLength(2)
  })

  it('renews pages 1 to 3 together and rebuilds the list once, in page order, when the first arrives last', async () => {
    const { m, r } = await loadedThrough(3)
    const before = r.state.planList
    const renewal = r.renew()
    const asked = m.calls.slice(3)
    expect(asked.map((c) => c.body.pageCurrent)).toEqual([1, 2, 3])
    asked[2].resolve(page(3))
    asked[1].resolve(page(2))
    await tick()
    // Identity, not equality: the array must not be replaced while page 1 is outstanding.
    expect(r.state.planList).toBe(before)
    asked[0].resolve(page(1))
    await renewal
    expect(ids(r.state)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(r.state.pageCurrent).toBe(3)
    expect(r.state.nowPageCurrent).toBe(3)
  })

  it('a renewal with one failed page keeps the shown list', async () => {
    const { m, r } = await loadedThrough(2)
    const before = ids(r.state)
    const renewal = r.renew()
    m.calls[2].resolve(page(1))
    m.calls[3].reject({ errMsg: 'request:fail' })
    await renewal
    expect(ids(r.state)).toEqual(before)
    expect(r.state.busy).toBe(false)
  })

  it('drops a page of an earlier period, and 对练 asks nothing', async () => {
    const { m, r } = await loadedThrough(1)
    const late = r.reachEnd()
    const now = r.choosePeriod(3)
    m.calls[2].resolve({ list: [{ courseId: 99 }], totalCount: 1, totalPage: 1, pageCurrent: 1 })
    await now
    // Choosing period 3 moved the generation on, so this reply is dropped though it arrives last.
    m.calls[1].resolve(page(2))
    await late
    expect(ids(r.state)).toEqual([99])
    expect(m.calls[2].body.timeSeg).toBe(3)
    await r.chooseTab('2')
    expect(r.state.activeTypeId).toBe(1)
    // Under the other tab the period is still recorded, but no request follows.
    await r.choosePeriod(2)
    await r.reachEnd()
    await r.renew()
    expect(m.calls).toHaveLength(3)
    expect(r.state.activeTypeId).toBe(2)
  })

  it('never renews before a first page has arrived', async () => {
    const m = manual()
    const r = createStudyRecords(m.fetch)
    await r.renew()
    // The last page number is 0 until a reply comes, so there is nothing to renew.
    expect(m.calls).toHaveLength(0)
  })
})
