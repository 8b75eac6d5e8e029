// The learner's course choices (notes, course progress) and a course's progress tree. A learner
// reads only their own progress.
import type { SchoolApp, SchoolContext } from '../context'
import type { CatalogueCourse } from '../seed/catalogue'
import type { ChapterProgress, CourseChoice, CourseProgressTree, PeriodProgress } from '../../src/domains/catalogue/records'
import type { ProgressQuery } from '../../src/domains/study/progress/records'
import { exact, type Sent } from '../helpers'

/**
 * Serves two learner routes: one reduces the learner's course rows to a list of distinct goods,
 * the other builds the progress tree of a catalogue course. The tree is not stored but computed on
 * each request from the course id and fixed lesson figures, with lessons summed into chapters and
 * chapters into the course. Two learners therefore see the same figures for the same course, and
 * reading changes no state.
 */
const asTree = exact<CourseProgressTree>()
const asChapter = exact<ChapterProgress>()
const asPeriod = exact<PeriodProgress>()
const asChoice = exact<CourseChoice>()

/**
 * A lesson's progress is stated, not derived from its durations: it may be a number, a text such
 * as '0.5', or absent, as in lesson 2.2.
 */
interface Lesson {
  id: number
  periodName: string
  chapterName?: string
  resourceDuration: number
  totalResourceDuration?: number
  progressDuration: number
  progress?: number | string
}

/** A deterministic tree for a course: chapters of lessons, progress as numbers and as text. */
function tree(course: CatalogueCourse): CourseProgressTree {
  // Course 7 gives base 700, chapters 701 to 703 and lessons 711 to 722. Offsets must stay below
  // 100, or ids would run into those of the next course.
  const base = course.id * 100
  const chapters: Array<{ id: number; chapterName: string; lessons: Lesson[] }> = [
    {
      id: base + 1,
      chapterName: '第一章 概述',
      lessons: [
        // a lesson whose total is 0 shows its own length
        { id: base + 11, periodName: '1.1 课程导学', totalResourceDuration: 0, resourceDuration: 90, progressDuration: 90, progress: '100.0' },
        { id: base + 12, periodName: '1.2 核心概念', resourceDuration: 725, progressDuration: 362, progress: 50 },
        { id: base + 13, periodName: '1.3 案例分析', resourceDuration: 1200, progressDuration: 0, progress: 0 },
      ],
    },
    {
      id: base + 2,
      chapterName: '第二章 实务',
      lessons: [
        { id: base + 21, periodName: '2.1 操作要点', resourceDuration: 600, progressDuration: 3, progress: '0.5' },
        { id: base + 22, periodName: '2.2 课后练习', resourceDuration: 300, progressDuration: 0 },
      ],
    },
    { id: base + 3, chapterName: '第三章 拓展阅读', lessons: [] },
  ]
  // Adds up resourceDuration, not totalResourceDuration, so lesson 1.1 counts with 90 although its
  // total is 0.
  const sum = (xs: Lesson[], k: 'resourceDuration' | 'progressDuration') => xs.reduce((n, l) => n + l[k], 0)
  // A percentage with one decimal: chapter one has 452 of 2015 done, which rounds to 224 and gives
  // 22.4. The empty third chapter has total 0 and gets 0, where a division would yield NaN.
  const pct = (done: number, total: number) => (total ? Math.round((done / total) * 1000) / 10 : 0)
  const chapterProgressViewList = chapters.map((c) => {
    const total = sum(c.lessons, 'resourceDuration')
    const done = sum(c.lessons, 'progressDuration')
    return { id: c.id, chapterName: c.chapterName, totalResourceDuration: total, progressDuration: done, progress: pct(done, total), periodProgressViewList: c.lessons.map(asPeriod) }
  })
  // The course percentage comes from the summed durations, not from averaging the chapters: 455 of
  // 2915 gives 15.6, so long chapters weigh more.
  const total = chapterProgressViewList.reduce((n, c) => n + c.totalResourceDuration, 0)
  const done = chapterProgressViewList.reduce((n, c) => n + c.progressDuration, 0)
  return asTree({ totalResourceDuration: total, progressDuration: done, progress: pct(done, total), chapterProgressViewList: chapterProgressViewList.map(asChapter) })
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  app.post('/resource/auth/course/simple/list', (c) => {
    const user = ctx.requireUser(c)
    const seen = new Set<number>()
    const list: CourseChoice[] = []
    for (const r of ctx.state.mine.courses) {
      // Several rows may share a goodsId; the first one supplies the name and the position in the
      // list.
      if (r.userId !== user.id || seen.has(r.goodsId)) continue
      seen.add(r.goodsId)
      list.push(asChoice({ id: r.goodsId, courseName: r.courseName }))
    }
    return ctx.ok(c, list)
  })

  app.post('/base/auth/ent/user/progress/courseProgress/view', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ProgressQuery> = await ctx.readObject(c)
    // Compared as text, so 10001 and '10001' both match, while a missing id becomes empty and is
    // refused. This runs before the course lookup, so a foreign id gets this message whether or
    // not the course exists.
    ctx.check(String(q.id ?? '') === String(user.id), '无权查看该学员进度')
    const course = ctx.state.catalogue.courses.find((x) => String(x.id) === String(q.courseId ?? ''))
    ctx.check(course, '课程不存在')
    return ctx.ok(c, tree(course))
  })
}
