// Watching lessons: what the courseware page and the player get for a lesson, and the progress
// reports. Progress is kept per study id at its highest, and the learner's study record of the
// course follows it.
import type { Context } from 'hono'
import type { SchoolApp, SchoolContext } from '../context'
import type { SchoolEnv, Sent } from '../helpers'
import type { User } from '../seed/users'
import type { SeedPeriod, Study } from '../seed/learning'
import type { PeriodWatchInfo, VideoData } from '../../src/domains/catalogue/records'
import type { AppointmentBody, CoursewareWatchBody, LiveRoomBody, PreviewBody, ProgressReport } from '../../src/domains/study/watch/records'
import { EMBEDDED_VIDEO_ID } from '../seed/directory'
import { shanghaiTime } from '../seed/env'

/**
 * 0 and false count as given; just undefined, null and the empty string are missing.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Rounds to two decimals, so 66.6667 becomes 66.67; this keeps float residue out of the summed
 * seconds.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Decides which reply watch gives: types 3 and 6 get watchInfo, type 1 gets play data, and other
 * types are refused there.
 */
export const isCourseware = (p: SeedPeriod) => p.periodType === 3 || p.periodType === 6

/** A reported progress: a number or numeric text within 0–100; anything else is undefined. */
export function readProgress(v: unknown): number | undefined {
  // Number('') is 0, so blank text is turned into NaN first. '50.00' gives 50.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  // NaN and the infinities fail isFinite; both ends, 0 and 100, are accepted.
  return Number.isFinite(n) && n >= 0 && n <= 100 ? n : undefined
}

/**
 * Opening a lesson while signed in creates its study through studyOf; a progress report must then
 * name that study's id, and raiseRecord carries the gain over to the course record. A failed
 * ctx.check ends the request with its message, so the lines after it may rely on the condition.
 */
export function register(app: SchoolApp, ctx: SchoolContext): void {
  // Looked up at each use, so a learning state swapped in later is picked up.
  const learning = () => ctx.state.learning

  // Finds the lesson and makes sure it belongs to the named course. Ids are compared as text, so
  // 1001 and '1001' are the same.
  function periodOf(q: { courseId?: unknown; periodId?: unknown }): SeedPeriod {
    ctx.check(given(q.periodId), '缺少参数：periodId')
    ctx.check(given(q.courseId), '缺少参数：courseId')
    const p = learning().periods.find((x) => String(x.id) === String(q.periodId))
    ctx.check(p && String(p.courseId) === String(q.courseId), '课时不存在')
    return p
  }

  // Returns the learner's one study of this lesson, creating it at progress 0 the first time. The
  // stored object itself is returned, so a later change to its progress shows up at the next
  // opening.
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
    // No study, as for a guest, counts as nothing read, so the whole duration is left.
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

  /** The player's play data: the lesson's video, resumed where the learner was. */
  function playData(p: SeedPeriod, study: Study | null, file = p.video?.file): VideoData {
    // 600 s at 11.17 % gives 67.02, so 67. At 100 % the resume point equals the length and startAt
    // goes back to 0, or playback would open at the very end.
    const resume = study ? Math.floor((p.resourceDuration * study.progress) / 100) : 0
    return {
      videoConfig: file
        ? {
            src: `${ctx.origin}/static/video/${file}`,
            type: 'video/webm',
            startAt: resume >= p.resourceDuration ? 0 : resume,
            ...(p.video?.trialSeconds ? { trialSeconds: p.video.trialSeconds } : {}),
          }
        : null,
      ...(study ? { studyId: study.studyId } : {}),
      vodPlatform: 1,
      cover: ctx.pic('course/1.svg'),
      periodId: p.id,
      resourceDuration: p.resourceDuration,
    }
  }

  // one endpoint, two replies: watch info for courseware, play data for a video lesson
  async function watch(c: Context<SchoolEnv>, user: User | null) {
    // the player's body carries these too, after the host's lesson parameters
    const q: Sent<CoursewareWatchBody> = await ctx.readObject(c)
    const p = periodOf(q)
    if (!user) ctx.check(p.enableNotLoginWatch, '该课时需要登录后学习')
    // studyOf runs for a signed-in learner alone; a guest leaves no study behind.
    if (isCourseware(p)) return ctx.ok(c, watchInfo(p, user ? studyOf(user, p) : null))
    // Stands before studyOf so that a refused lesson type creates no study.
    ctx.check(p.periodType === 1, '该课时不能在此播放')
    return ctx.ok(c, playData(p, user ? studyOf(user, p) : null))
  }

  // the recording of a live lesson
  app.post('/resource/auth/course/play/back/watch', async (c) => {
    const user = ctx.requireUser(c)
    const p = periodOf(await ctx.readObject(c))
    // The video is required too, so playData cannot return a null videoConfig here.
    ctx.check(p.periodType === 5 && p.liveStatus === 4 && p.video, '暂无回放')
    return ctx.ok(c, playData(p, studyOf(user, p)))
  })

  // previews: 1 a lesson (by period id), 2 a material video (by its id)
  app.post('/resource/api/material/preview', async (c) => {
    const q: Sent<PreviewBody> = await ctx.readObject(c)
    const type = ctx.input.int(q, 'previewType', { min: 1, max: 2 })
    ctx.check(given(q.id), '缺少参数：id')
    if (type === 2) {
      ctx.check(String(q.id) === EMBEDDED_VIDEO_ID, '资源不存在')
      return ctx.ok(c, { videoConfig: { src: `${ctx.origin}/static/video/lesson-30.webm`, type: 'video/webm' }, vodPlatform: 1, cover: ctx.pic('course/2.svg'), resourceDuration: 30 })
    }
    // previewType is 1 from here on. The lesson is found by its id alone, without a course id.
    const p = learning().periods.find((x) => String(x.id) === String(q.id))
    ctx.check(p && p.video, '资源不存在')
    return ctx.ok(c, playData(p, null))
  })

  async function liveRoom(c: Context<SchoolEnv>, user: User | null) {
    const q: Sent<LiveRoomBody> = await ctx.readObject(c)
    const p = periodOf(q)
    if (!user) ctx.check(p.enableNotLoginWatch, '请先登录')
    ctx.check(p.periodType === 5, '该课时不是直播')
    // Status 1 has to be sorted out first; the next check would otherwise report a lesson that has
    // not begun as ended.
    ctx.check(p.liveStatus !== 1, '直播未开始')
    ctx.check(p.liveStatus === 2, '直播已结束')
    // The title is encoded so that an & or # in it cannot cut the query short.
    return ctx.ok(c, `${ctx.origin}/h5/sub/live/room?courseId=${p.courseId}&periodId=${p.id}&name=${encodeURIComponent(p.periodName)}`)
  }
  app.post('/resource/auth/course/live/watch', (c) => liveRoom(c, ctx.requireUser(c)))
  app.post('/resource/api/course/live/watch', (c) => liveRoom(c, null))

  // reserving a live lesson: periodStatus 1 not reserved, 2 reserved, per learner
  app.post('/resource/auth/course/appointment', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<AppointmentBody> = await ctx.readObject(c)
    ctx.check(given(q.periodId), '缺少参数：periodId')
    const p = learning().periods.find((x) => String(x.id) === String(q.periodId))
    ctx.check(p && p.periodType === 5, '课时不存在')
    // This holds for cancelling too: once the live lesson has begun, the reservation stays as it
    // is.
    ctx.check(p.liveStatus === 1, '直播已开始，无法预约')
    // The text 'false' would be truthy below and count as a reservation, hence the strict type
    // check.
    ctx.check(typeof q.appointmentBol === 'boolean', '参数格式不正确：appointmentBol')
    learning().reservations.set(`${user.id}:${p.id}`, q.appointmentBol ? 2 : 1)
    return ctx.ok(c, q.appointmentBol ? '预约成功' : '已取消预约')
  })

  app.post('/resource/auth/course/watch', (c) => watch(c, ctx.requireUser(c)))
  app.post('/resource/api/course/watch', (c) => watch(c, null))

  app.post('/resource/auth/course/watch/progress/save', async (c) => {
    const user = ctx.requireUser(c)
    const q: Sent<ProgressReport> = await ctx.readObject(c)
    ctx.check(given(q.studyId), '缺少参数：studyId')
    // Matching the owner as well gives another learner's study the same answer as an unknown id.
    const study = learning().studies.find((s) => String(s.studyId) === String(q.studyId) && s.userId === user.id)
    ctx.check(study, '学习记录不存在')
    const progress = readProgress(q.studyProgress)
    ctx.check(progress !== undefined, '学习进度无效：studyProgress 应为 0–100')
    if (progress > study.progress) {
      const period = learning().periods.find((p) => p.id === study.periodId)
      // Must run before study.progress is overwritten, since the gain is measured from the old
      // value: going from 40 to 50 on a 600 s lesson adds 60 s.
      raiseRecord(user.id, study.courseId, ((progress - study.progress) / 100) * (period?.resourceDuration ?? 0))
      study.progress = progress
    } else touchRecord(user.id, study.courseId)
    return ctx.ok(c, true)
  })

  // Keeps one row per learner and course, made on first use. The total is summed over the course's
  // lessons at that moment and is not refreshed later.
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
    // Capped at 100, even if the summed seconds pass the total. A course without any duration
    // counts as 100, which avoids dividing by zero.
    r.progress = r.totalResourceDuration > 0 ? round2(Math.min(100, (r.progressDuration / r.totalResourceDuration) * 100)) : 100
    r.lastStudyTime = shanghaiTime(ctx.clock.now())
  }

  // A report without a gain still moves the study time, and creates the row if there is none.
  function touchRecord(userId: number, courseId: number) {
    recordOf(userId, courseId).lastStudyTime = shanghaiTime(ctx.clock.now())
  }
}
