/*
 * Tests the figures of a progress node and the engine that loads a course's tree. The figure cases
 * are plain tables. The engine gets fake dependencies, and its main case answers two tree requests
 * in reverse order to show that the screen keeps the course chosen last.
 */
import { describe, expect, it } from 'vitest'
import { createCourseProgress, figure, nodeLength, nodeName, PLACEHOLDER_TITLE, progressCell, progressTone, type ProgressNode } from './courseProgress'

describe('progress node figures', () => {
  // A total of 0 counts as absent, so the second node falls through to its own 90 seconds. 725
  // seconds are 12 minutes and 5 seconds.
  it.each([
    [{ totalResourceDuration: 725 }, '00:12:05'],
    [{ totalResourceDuration: 0, resourceDuration: 90 }, '00:01:30'],
    [{ resourceDuration: '3600' }, '01:00:00'],
    [{}, '00:00:00'],
  ])('length of %o is %s', (node, t) => expect(nodeLength(node)).toBe(t))

  it.each([
    [undefined, '00:00:00'],
    [null, '00:00:00'],
    [61, '00:01:01'],
  ])('figure %o is %s', (v, t) => expect(figure(v)).toBe(t))

  // The cell keeps the figure as it was sent, '100.0' included, while the tone compares it as a
  // number. Zero and a missing figure share the tone 'none' but differ in the cell.
  it.each([
    [100, '100%', 'done'],
    ['100.0', '100.0%', 'done'],
    [50, '50%', 'partial'],
    ['0.5', '0.5%', 'partial'],
    [0, '0%', 'none'],
    [undefined, '', 'none'],
  ] as const)('progress %o: cell %o, %s', (p, cell, tone) => {
    expect(progressCell({ progress: p })).toBe(cell)
    expect(progressTone(p)).toBe(tone)
  })

  it('names a lesson by its period name when it has no chapter name', () => {
    expect(nodeName({ chapterName: '', periodName: '1.1 导论' })).toBe('1.1 导论')
    expect(nodeName({ chapterName: '第一章' })).toBe('第一章')
  })
})

describe('course progress screen', () => {
  // A promise settled from outside. The executor runs at once, so resolve is assigned before the
  // function returns, which the compiler cannot see; hence the "!".
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('shows the first course, and drops the tree of a course that is no longer shown', async () => {
    const trees = new Map<string, ReturnType<typeof deferred<ProgressNode>>>()
    const sent: unknown[] = []
    const p = createCourseProgress({
      courseList: async () => [
        { id: 1, courseName: '甲' },
        { id: 2, courseName: '乙' },
      ],
      detail: (b) => {
        sent.push(b)
        const d = deferred<ProgressNode>()
        trees.set(String(b.courseId), d)
        return d.promise
      },
      userId: async () => 10001,
    })
    expect(p.state.title).toBe(PLACEHOLDER_TITLE)
    const started = p.start()
    // A timer fires after the pending promise callbacks, so by then the course list and user id
    // have resolved and the tree request for course 1 is waiting in the map.
    await new Promise((r) => setTimeout(r))
    expect(p.state.title).toBe('甲')
    const second = p.show({ id: 2, courseName: '乙' })
    expect(p.state.title).toBe('乙')
    await new Promise((r) => setTimeout(r))
    trees.get('2')!.resolve({ progress: 50, chapterProgressViewList: [{ id: 21, chapterName: '乙一' }] })
    await second
    // Course 1 answers after course 2 was shown. Its load holds generation 1 while the engine is
    // at 2, so the tree is dropped and chapter 21 stays.
    trees.get('1')!.resolve({ progress: 10, chapterProgressViewList: [{ id: 11, chapterName: '甲一' }] })
    await started
    expect(p.state.progressList.map((c) => c.id)).toEqual([21])
    expect(p.state.processData?.progress).toBe(50)
    // Both requests were sent; showing another course discards the earlier reply, not the request.
    expect(sent).toEqual([
      { courseId: 1, id: 10001 },
      { courseId: 2, id: 10001 },
    ])
  })

  it('a failed course list logs and keeps the placeholder; an empty one loads nothing', async () => {
    const errors: unknown[] = []
    const orig = console.error
    console.error = (...a: unknown[]) => errors.push(a)
    try {
      const failed = createCourseProgress({ courseList: () => Promise.reject({ code: 500 }), detail: async () => ({}), userId: async () => 1 })
      expect(await failed.start()).toBe(false)
      expect(failed.state).toMatchObject({ title: PLACEHOLDER_TITLE, courseOptions: [], progressList: [] })
      expect(errors[0]).toEqual(['获取课程列表失败:', { code: 500 }])
    } finally {
      // Restored even when an expectation throws, so later tests keep the real console.
      console.error = orig
    }
    let asked = 0
    // The comma expression counts the call and then returns an empty tree. A null list becomes no
    // options, so no course is shown, yet start() resolves true because the list call itself did
    // not fail.
    const empty = createCourseProgress({ courseList: async () => null, detail: async () => (asked++, {}), userId: async () => 1 })
    expect(await empty.start()).toBe(true)
    expect(asked).toBe(0)
    // A null tree is treated as an empty node, so the chapter list ends up as an empty array.
    const nullTree = createCourseProgress({ courseList: async () => [{ id: 3 }], detail: async () => null, userId: async () => 1 })
    await nullTree.start()
    expect(nullTree.state.progressList).toEqual([])
  })
})
