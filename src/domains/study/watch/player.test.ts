/*
 * Exercises the player's decisions as plain functions of lesson fields, video type and sign-in,
 * with no page or network involved. The first groups settle which path a lesson takes and what is
 * sent for it; the later ones cover progress reports, the live countdown and which addresses may
 * play. Some lesson fields come as text as well as numbers or booleans, and must decide the same
 * way.
 */
import { describe, expect, it } from 'vitest'
import { decideWatch, liveCountdown, playPath, playableSrc, previewBody, progressPercent, reportInterval, reportsProgress, showsLiveWaiting, startsAtOnce, watchBody } from './player'
import type { LessonParam } from './records'

/**
 * An ordinary lesson without the guest flag; rows spread it and override what they test.
 */
const lesson: LessonParam = { courseId: 1001, periodId: 2001, periodType: 1 }

describe('player decisions', () => {
  // The number in each row name groups the rows by outcome. A live lesson (type 5) splits on its
  // status: 2 goes to the room, 4 to the recording. In the first live row both ids are set, and
  // the default one, 9, is the room's, not 2001. Where no lesson is chosen, the default id and
  // type stand in, as in the exam row that yields resourceId 8. An unset guest flag leaves an
  // empty value in the office address.
  it.each<{ row: string; p: LessonParam; videoType?: number; token: boolean; want: unknown }>([
    { row: '1 no lesson', p: { courseId: 1 }, videoType: 1, token: true, want: { kind: 'noContent' } },
    { row: '2 guest where guests may not watch', p: lesson, videoType: 1, token: false, want: { kind: 'login' } },
    { row: '3 live now', p: { ...lesson, periodType: 5, liveStatus: 2, defaultPeriodId: 9 }, videoType: 2, token: true, want: { kind: 'liveRoom', periodId: 9 } },
    { row: '3 live now by the default lesson', p: { courseId: 1, defaultPeriodId: 9, defaultPeriodType: '5', liveStatus: '2' }, videoType: 1, token: true, want: { kind: 'liveRoom', periodId: 9 } },
    { row: '4 recording, signed in', p: { ...lesson, periodType: 5, liveStatus: 4 }, videoType: 2, token: true, want: { kind: 'recording' } },
    { row: '4 recording, guest allowed', p: { ...lesson, periodType: 5, liveStatus: 4, enableNotLoginWatch: true }, videoType: 2, token: false, want: { kind: 'preview', previewType: 1 } },
    {
      row: '5 courseware',
      p: { courseId: 1001, periodId: 2002, periodType: 3, enableNotLoginWatch: 'true' },
      videoType: 1,
      token: false,
      want: { kind: 'office', url: '/sub/course/office?courseId=1001&periodId=2002&enableNotLoginWatch=true' },
    },
    {
      row: '5 courseware by the default lesson, id encoded',
      p: { courseId: 'a&b', defaultPeriodId: 7, defaultPeriodType: 6 },
      videoType: 1,
      token: true,
      want: { kind: 'office', url: '/sub/course/office?courseId=a%26b&periodId=7&enableNotLoginWatch=' },
    },
    { row: '6 exam', p: { courseId: 1, periodId: 2006, periodType: 4 }, videoType: 1, token: true, want: { kind: 'exam', url: '/sub/exam/beforeExam?resourceId=2006&examType=1' } },
    { row: '6 default exam lesson', p: { courseId: 1, defaultPeriodId: 8, defaultPeriodType: 4 }, videoType: 1, token: true, want: { kind: 'exam', url: '/sub/exam/beforeExam?resourceId=8&examType=1' } },
    { row: '7 video, signed in', p: lesson, videoType: 1, token: true, want: { kind: 'watch', auth: true } },
    { row: '7 video, guest allowed', p: { ...lesson, enableNotLoginWatch: true }, videoType: 3, token: false, want: { kind: 'watch', auth: false } },
  ])('row $row', ({ p, videoType, token, want }) => {
    expect(decideWatch(p, videoType, token)).toEqual(want)
  })

  // Expiry turns types 1 and 2 away, but type 4 goes to preview even when expired.
  it.each([
    [1, false, 'decide'],
    [1, true, 'expired'],
    [2, true, 'expired'],
    [4, true, 'preview'],
    [undefined, false, 'preview'],
  ] as const)('videoType %j, expired %j → %s', (videoType, expired, want) => {
    expect(playPath(videoType, expired)).toBe(want)
  })

  it('shows the waiting screen for a live lesson not yet live, live or over, and starts at once with ids or a vid', () => {
    expect([1, 2, 3, 4].map((liveStatus) => showsLiveWaiting({ periodType: 5, liveStatus }))).toEqual([true, true, true, false])
    expect(startsAtOnce({ courseId: 1, periodId: 2 })).toBe(true)
    expect(startsAtOnce({ vid: 'v' })).toBe(true)
    // A default lesson alone does not count as a chosen one here.
    expect(startsAtOnce({ courseId: 1, defaultPeriodId: 2 })).toBe(false)
  })

  it('sends every lesson field, with the default lesson when none is chosen', () => {
    // The one address goes out under two names, and periodId is filled with the default 5 while
    // defaultPeriodId is still sent.
    expect(watchBody({ courseId: 1, defaultPeriodId: 5, periodType: 1 }, '1.2.3.4', 4)).toEqual({
      watchIp: '1.2.3.4',
      ipAddress: '1.2.3.4',
      appWatch: true,
      terminal: 4,
      courseId: 1,
      defaultPeriodId: 5,
      periodType: 1,
      periodId: 5,
    })
  })

  // Preview type 2 takes its id from vid and gives a message when there is none; type 1 takes
  // periodId even if a vid is present, and falls back to the default lesson.
  it.each([
    [{ vid: 'v1' }, undefined, 2, { body: { previewType: 2, id: 'v1', ip: '', appWatch: true, terminal: 3 } }],
    [{}, undefined, 2, { toast: '没有资源id' }],
    [{ periodId: 3, vid: 'x' }, 2, 1, { body: { previewType: 1, id: 3, ip: '', appWatch: true, terminal: 3 } }],
    [{ defaultPeriodId: 4 }, 2, 1, { body: { previewType: 1, id: 4, ip: '', appWatch: true, terminal: 3 } }],
  ] as const)('preview of %j (videoType %j, type %i)', (p, videoType, t, want) => {
    expect(previewBody(p, videoType, t, '', 3)).toEqual(want)
  })

  // 67 / 600 is 11.1666…%, rounded to 11.17, and 700 of 600 is capped at 100. Position 0, or a
  // duration of 0 or NaN, gives null rather than a percentage.
  it.each([
    [67, 600, 11.17],
    [600, 600, 100],
    [700, 600, 100],
    [0, 600, null],
    [10, 0, null],
    [10, NaN, null],
  ])('%d s of %d s → %j', (cur, dur, want) => {
    expect(progressPercent(cur, dur)).toBe(want)
  })

  // The first two rows report; each later row changes one condition of the first, and that is
  // enough to stop it.
  it.each([
    [{ token: true, isPreview: false, videoType: 1, param: lesson, studyId: 5 }, true],
    [{ token: true, isPreview: false, videoType: 3, param: lesson, studyId: 5 }, true],
    [{ token: false, isPreview: false, videoType: 1, param: lesson, studyId: 5 }, false],
    [{ token: true, isPreview: true, videoType: 1, param: lesson, studyId: 5 }, false],
    [{ token: true, isPreview: false, videoType: 2, param: lesson, studyId: 5 }, false],
    [{ token: true, isPreview: false, videoType: 1, param: { ...lesson, periodType: 5, liveStatus: 4 }, studyId: 5 }, false],
    [{ token: true, isPreview: false, videoType: 1, param: lesson, studyId: undefined }, false],
  ])('reports for %j: %j', (ctx, want) => {
    expect(reportsProgress(ctx)).toBe(want)
  })

  it('reports every progress.time seconds, 3 when absent or 0', () => {
    // Seconds in, milliseconds out: 10 becomes 10000.
    expect([reportInterval({ time: 10 }), reportInterval({}), reportInterval({ time: 0 }), reportInterval(undefined)]).toEqual([10_000, 3000, 3000, 3000])
  })

  it('counts down to the live start and reads "00分00秒" once it is due', () => {
    const now = new Date(2026, 0, 5, 9, 0, 0).getTime()
    // The start is 65 seconds after now; a past or missing start reads zero.
    expect(liveCountdown('2026-01-05 09:01:05', now)).toBe('01分05秒')
    expect(liveCountdown('2026-01-05 08:00:00', now)).toBe('00分00秒')
    expect(liveCountdown(undefined, now)).toBe('00分00秒')
  })

  // Root-relative, http and https addresses play; the script, data and blob schemes, an empty text
  // and null do not.
  it.each([
    ['/static/video/a.webm', true],
    ['http://127.0.0.1:8080/static/video/a.webm', true],
    ['https://cdn.example/a.webm', true],
    ['javascript:alert(1)', false],
    ['data:video/webm;base64,AAAA', false],
    ['blob:http://x/1', false],
    ['', false],
    [null, false],
  ])('video address %j playable: %j', (src, want) => {
    expect(playableSrc(src, 'http://127.0.0.1:8080')).toBe(want)
  })
})
