// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSchool, type School } from '../app'
import { call as callSchool } from '../test/call'
import type { PageResult, PeriodWatchInfo, StudyRecord, VideoData } from '../test/records'
import { PERIOD, RESUMED_STUDY_ID } from '../seed/learning'
import { LESSON_COURSE_ID } from '../seed/study'

const ORIGIN = 'http://127.0.0.1:8080'
let school: School
let tk: string
/**
 * tk is read at call time, so a test may reassign it first. Passing null sends the request as a
 * guest, whereas undefined would fall back to tk.
 */
const call = <T = unknown>(path: string, body: unknown, token: string | null = tk) => callSchool<T>(school, 'POST', path, { body, token })
const watchBody = (periodId: number) => ({ courseId: LESSON_COURSE_ID, periodId, watchIp: '127.0.0.1', appWatch: false, terminal: 2 })
/**
 * Both parameters are unknown so that the cases can send text, numbers or nothing at all.
 */
const save = (studyId: unknown, studyProgress: unknown) => call('/resource/auth/course/watch/progress/save', { studyId, studyProgress, ip: '', appWatch: false, terminal: 2 })
/**
 * Asks for 1000 rows so that the course is found without paging. The ! only quiets the compiler: a
 * missing row would come back as undefined.
 */
const record = async () =>
  (await call<PageResult<StudyRecord>>('/resource/auth/course/data/user/record/page', { pageCurrent: 1, pageSize: 1000, timeSeg: 4 })).data.list.find((r) => r.courseId === LESSON_COURSE_ID)!

beforeEach(() => {
  school = createSchool({ controls: true, origin: ORIGIN })
  tk = school.ctx.sessions.issue(10001)
})

describe('courseware watch info', () => {
  it('gives a fresh lesson a new study id and the whole lesson to read; a resumed one what is left', async () => {
    const fresh = await call<PeriodWatchInfo>('/resource/auth/course/watch', watchBody(PERIOD.coursewareFresh))
    // Nothing has been read yet, so the time left is 600 × (1 − 0 / 100) = 600 s.
    expect(fresh.data).toMatchObject({ id: PERIOD.coursewareFresh, resourceDuration: 600, lastStudyProgress: 0, lastWatchDuration: 600 })
    expect(fresh.data.content).toContain('<script>')
    // The second opening finds the study that the first one stored, so the id repeats.
    const again = await call<PeriodWatchInfo>('/resource/auth/course/watch', watchBody(PERIOD.coursewareFresh))
    expect(again.data.studyId).toBe(fresh.data.studyId)
    const resumed = await call('/resource/auth/course/watch', watchBody(PERIOD.coursewareResumed))
    // With 40 % read, 600 × 0.6 = 360 s are left.
    expect(resumed.data).toMatchObject({ studyId: RESUMED_STUDY_ID, lastStudyProgress: 40, lastWatchDuration: 360 })
    const address = await call<PeriodWatchInfo>('/resource/auth/course/watch', watchBody(PERIOD.coursewareAddress))
    expect(address.data.content).toBe(`${ORIGIN}/h5/sub/course/courseware`)
  })

  it('lets a guest read only a lesson that allows it, without a study id', async () => {
    const open = await call<PeriodWatchInfo>('/resource/api/course/watch', watchBody(PERIOD.coursewareGuest), null)
    expect(open.code).toBe(200)
    expect(open.data.studyId).toBeUndefined()
    expect(await call('/resource/api/course/watch', watchBody(PERIOD.coursewareFresh), null)).toMatchObject({ code: 500, msg: '该课时需要登录后学习' })
  })

  // periodId is checked before courseId. A lesson of another course and an unknown lesson share
  // one message.
  it.each([
    [{ courseId: LESSON_COURSE_ID }, '缺少参数：periodId'],
    [{ periodId: PERIOD.coursewareFresh }, '缺少参数：courseId'],
    [{ courseId: 1002, periodId: PERIOD.coursewareFresh }, '课时不存在'],
    [{ courseId: LESSON_COURSE_ID, periodId: 99 }, '课时不存在'],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect(await call('/resource/auth/course/watch', body)).toMatchObject({ code: 500, msg })
  })
})

describe('progress reports', () => {
  it('keeps the highest progress, as text or number, and the study record follows', async () => {
    // The test compares the gain with this starting row, so it does not depend on the seeded
    // totals.
    const before = await record()
    expect(await save(RESUMED_STUDY_ID, '50.00')).toMatchObject({ code: 200, data: true })
    const after = await record()
    // 10 % of 600 s more
    expect(after.progressDuration).toBe(before.progressDuration! + 60)
    expect(after.progress).toBeGreaterThan(before.progress!)
    // 45 is below the stored 50: the report is accepted, but neither the study's progress nor the
    // record's duration moves.
    expect(await save(RESUMED_STUDY_ID, 45)).toMatchObject({ code: 200, data: true })
    expect((await record()).progressDuration).toBe(after.progressDuration)
    // The progress was sent as '50.00' and is stored as the number 50.
    expect(school.ctx.state.learning.studies.find((s) => s.studyId === RESUMED_STUDY_ID)!.progress).toBe(50)
  })

  // Number('') is 0, so the empty text would pass as a valid zero if readProgress did not sort it
  // out first. Study 424242 already fails at the lookup, before its progress is read.
  it.each([
    [RESUMED_STUDY_ID, '100.01', '学习进度无效：studyProgress 应为 0–100'],
    [RESUMED_STUDY_ID, -1, '学习进度无效：studyProgress 应为 0–100'],
    [RESUMED_STUDY_ID, 'NaN', '学习进度无效：studyProgress 应为 0–100'],
    [RESUMED_STUDY_ID, '', '学习进度无效：studyProgress 应为 0–100'],
    [424242, '10.00', '学习记录不存在'],
    [undefined, '10.00', '缺少参数：studyId'],
  ])('refuses study %j at %j and changes nothing', async (studyId, progress, msg) => {
    const before = await record()
    expect(await save(studyId, progress)).toMatchObject({ code: 500, msg })
    // The checks run before raiseRecord and touchRecord, so a refused report leaves the row as it
    // was.
    expect(await record()).toEqual(before)
  })

  it('refuses another learner’s study id', async () => {
    // save falls back to tk, so the swap makes the report come from learner 10002. The lookup
    // needs both id and owner to match, hence the same message as for an unknown study.
    tk = school.ctx.sessions.issue(10002)
    expect(await save(RESUMED_STUDY_ID, '60.00')).toMatchObject({ code: 500, msg: '学习记录不存在' })
  })
})

describe('the player’s calls', () => {
  const playBody = (periodId: number) => ({ courseId: LESSON_COURSE_ID, periodId, watchIp: '', ipAddress: '', appWatch: true, terminal: 3 })

  it('gives a video lesson its play data, resumed where the learner was', async () => {
    const first = await call<VideoData>('/resource/auth/course/watch', playBody(PERIOD.video))
    // This call creates the study, so its id is left open, and without progress startAt is 0.
    expect(first.data).toMatchObject({
      videoConfig: { src: `${ORIGIN}/static/video/lesson-600.webm`, type: 'video/webm', startAt: 0 },
      studyId: expect.any(Number),
      periodId: PERIOD.video,
      resourceDuration: 600,
    })
    await save(first.data.studyId, 11.17)
    const again = await call<VideoData>('/resource/auth/course/watch', playBody(PERIOD.video))
    // 600 × 11.17 / 100 = 67.02, rounded down to 67 s.
    expect(again.data.videoConfig!.startAt).toBe(67)
    const trial = await call<VideoData>('/resource/auth/course/watch', playBody(PERIOD.videoTrial))
    expect(trial.data.videoConfig!.trialSeconds).toBe(30)
    expect(await call('/resource/api/course/watch', playBody(PERIOD.video), null)).toMatchObject({ code: 500, msg: '该课时需要登录后学习' })
    // An exam lesson is neither courseware nor periodType 1, so the shared endpoint has no reply
    // for it.
    expect(await call('/resource/auth/course/watch', playBody(PERIOD.exam))).toMatchObject({ code: 500, msg: '该课时不能在此播放' })
  })

  it('plays a recording only for a lesson that has one', async () => {
    expect((await call<VideoData>('/resource/auth/course/play/back/watch', playBody(PERIOD.liveRecording))).data.videoConfig!.src).toContain('lesson-600.webm')
    // liveNow is still running, while a recording needs liveStatus 4.
    expect(await call('/resource/auth/course/play/back/watch', playBody(PERIOD.liveNow))).toMatchObject({ code: 500, msg: '暂无回放' })
  })

  it.each([
    [{ previewType: 2, id: 'vod-8a31f2' }, 'lesson-30.webm'],
    [{ previewType: 1, id: PERIOD.liveRecording }, 'lesson-600.webm'],
  ])('previews %j', async (body, file) => {
    const r = await call<VideoData>('/resource/api/material/preview', { ...body, ip: '', appWatch: true, terminal: 3 }, null)
    expect(r.data.videoConfig!.src).toBe(`${ORIGIN}/static/video/${file}`)
    // Neither kind of preview opens a study, so there is no id to report progress with.
    expect(r.data.studyId).toBeUndefined()
  })

  it('refuses a preview of something unknown', async () => {
    expect(await call('/resource/api/material/preview', { previewType: 2, id: 'nope' }, null)).toMatchObject({ code: 500, msg: '资源不存在' })
  })

  it('opens the live room only while the lesson is live', async () => {
    const body = (periodId: number) => ({ courseId: LESSON_COURSE_ID, isPc: true, periodId, watchSource: 4, ipAddress: '' })
    const live = await call('/resource/auth/course/live/watch', body(PERIOD.liveNow))
    // The address is used as a regular expression, so its question mark is escaped. The pattern
    // stops at name= because the encoded title follows.
    expect(live.data).toMatch(new RegExp(`^${ORIGIN}/h5/sub/live/room\\?courseId=1001&periodId=${PERIOD.liveNow}&name=`))
    expect(await call('/resource/auth/course/live/watch', body(PERIOD.liveSoon))).toMatchObject({ code: 500, msg: '直播未开始' })
    // liveEnded gets past the not-started check and fails the next one, which asks for liveStatus
    // 2.
    expect(await call('/resource/auth/course/live/watch', body(PERIOD.liveEnded))).toMatchObject({ code: 500, msg: '直播已结束' })
    // The guest check comes before the live status, so even a running lesson answers with the
    // sign-in message.
    expect(await call('/resource/api/course/live/watch', body(PERIOD.liveNow), null)).toMatchObject({ code: 500, msg: '请先登录' })
  })

  it('reserves and cancels a live lesson for the learner', async () => {
    expect(await call('/resource/auth/course/appointment', { periodId: PERIOD.liveSoon, appointmentBol: true })).toMatchObject({ code: 200, data: '预约成功' })
    // The key joins learner and period. Cancelling writes 1 and keeps the entry, so the later get
    // returns 1, not undefined.
    expect(school.ctx.state.learning.reservations.get(`10001:${PERIOD.liveSoon}`)).toBe(2)
    expect(await call('/resource/auth/course/appointment', { periodId: PERIOD.liveSoon, appointmentBol: false })).toMatchObject({ code: 200, data: '已取消预约' })
    expect(school.ctx.state.learning.reservations.get(`10001:${PERIOD.liveSoon}`)).toBe(1)
    expect(await call('/resource/auth/course/appointment', { periodId: PERIOD.liveNow, appointmentBol: true })).toMatchObject({ code: 500 })
  })
})
