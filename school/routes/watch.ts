// Watching lessons: what the courseware page and the player get for a lesson, and the progress
// reports. Progress is kept per study id at its highest, and the learner's study record of the
// course follows it.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv } from '../helpers'
import type { User } from '../seed/users'
import type { SeedPeriod, Study } from '../seed/learning'
import type { PeriodWatchInfo } from '../../src/domains/catalogue/records'
import { shanghaiTime } from '../seed/message'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const round2 = (n: number) => Math.round(n * 100) / 100

export const isCourseware = (p: SeedPeriod) => p.periodType === 3 || p.periodType === 6

/** A reported progress: a number or numeric text within 0–100; anything else is undefined. */
export function readProgress(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : undefined
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  const learning = () => ctx.state.learning

  function periodOf(q: Record<string, unknown>): SeedPeriod {
    ctx.check(given(q.periodId), '缺少参数：periodId')
    ctx.check(given(q.courseId), '缺少参数：courseId')
    const p = learning().periods.find((x) => String(x.id) === String(q.periodId))
    ctx.check(p && String(p.courseId) === String(q.courseId), '课时不存在')
    return p
  }

  function studyOf(user: User, p: SeedPeriod): Study {
    const l = learning()
    let s = l.studies.find((x) => x.userId === user.id && x.periodId === p.id)
    if (!s) {
      s = { studyId: l.nextStudyId++, userId: user.id, periodId: p.id, courseId: p.courseId, progress: 0 }
      l.studies.push(s)
    }
    return s
  }

  /** The courseware page's view of a lesson; a guest's has no study id. */
  function watchInfo(p: SeedPeriod, study: Study | null): PeriodWatchInfo {
    const progress = study?.progress ?? 0
    return {
      id: p.id,
      periodName: p.periodName,
      content: p.content ?? '',
      ...(study ? { studyId: study.studyId } : {}),
      resourceDuration: p.resourceDuration,
      lastStudyProgress: progress,
      // the time still to read
      lastWatchDuration: Math.round(p.resourceDuration * (1 - progress / 100)),
    }
  }

  async function watch(c: Context<SchoolEnv>, user: User | null) {
    const q = await ctx.readObject(c)
    const p = periodOf(q)
    if (!user) ctx.check(p.enableNotLoginWatch, '该课时需要登录后学习')
    ctx.check(isCourseware(p), '该课时不是课件')
    return ctx.ok(c, watchInfo(p, user ? studyOf(user, p) : null))
  }

  app.post('/resource/auth/course/watch', (c) => watch(c, ctx.requireUser(c)))
  app.post('/resource/api/course/watch', (c) => watch(c, null))

  app.post('/resource/auth/course/watch/progress/save', async (c) => {
    const user = ctx.requireUser(c)
    const q = await ctx.readObject(c)
    ctx.check(given(q.studyId), '缺少参数：studyId')
    const study = learning().studies.find((s) => String(s.studyId) === String(q.studyId) && s.userId === user.id)
    ctx.check(study, '学习记录不存在')
    const progress = readProgress(q.studyProgress)
    ctx.check(progress !== undefined, '学习进度无效：studyProgress 应为 0–100')
    if (progress > study.progress) {
      const period = learning().periods.find((p) => p.id === study.periodId)
      raiseRecord(user.id, study.courseId, ((progress - study.progress) / 100) * (period?.resourceDuration ?? 0))
      study.progress = progress
    } else touchRecord(user.id, study.courseId)
    return ctx.ok(c, true)
  })

  function recordOf(userId: number, courseId: number) {
    const rows = ctx.state.studyRecords
    let r = rows.find((x) => x.userId === userId && x.courseId === courseId)
    if (!r) {
      const course = ctx.state.catalogue.courses.find((x) => x.id === courseId)
      const total = learning().periods.filter((p) => p.courseId === courseId).reduce((n, p) => n + p.resourceDuration, 0)
      r = {
        userId,
        courseId,
        courseName: course?.courseName ?? '',
        courseCover: course?.courseCover ?? '',
        totalResourceDuration: total,
        progressDuration: 0,
        progress: 0,
        lastStudyTime: shanghaiTime(ctx.clock.now()),
      }
      rows.push(r)
    }
    return r
  }

  function raiseRecord(userId: number, courseId: number, seconds: number) {
    const r = recordOf(userId, courseId)
    r.progressDuration = round2(r.progressDuration + seconds)
    r.progress = r.totalResourceDuration > 0 ? round2(Math.min(100, (r.progressDuration / r.totalResourceDuration) * 100)) : 100
    r.lastStudyTime = shanghaiTime(ctx.clock.now())
  }

  function touchRecord(userId: number, courseId: number) {
    recordOf(userId, courseId).lastStudyTime = shanghaiTime(ctx.clock.now())
  }
}
