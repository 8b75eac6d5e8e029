// Chapters and lessons (periods) of the lesson course, one of every kind, and where each learner
// stands in them. Progress is kept per study id: one per learner and lesson.
import type { SeedEnv } from './env'
import { LESSON_COURSE_ID } from './study'
import { shanghaiTime } from './env'
import { SIGN_LESSONS } from './sign'

export type PeriodType = 1 | 3 | 4 | 5 | 6

export interface SeedPeriod {
  id: number
  courseId: number
  chapterId: number
  periodName: string
  /** 1 video, 3 and 6 courseware, 4 exam, 5 live */
  periodType: PeriodType
  /** seconds */
  resourceDuration: number
  enableNotLoginWatch: boolean
  /** courseware: HTML, or the address of a web page */
  content?: string
  /** video: the file under /static/video/ and the free part (s) */
  video?: { file: string; trialSeconds?: number }
  /** live: 1 not started, 2 live now, 3 ended, 4 recording */
  liveStatus?: 1 | 2 | 3 | 4
  liveBeginTime?: string
}

export interface SeedChapter {
  id: number
  courseId: number
  chapterName: string
}

export interface Study {
  studyId: number
  userId: number
  periodId: number
  courseId: number
  /** percent reached, the highest reported */
  progress: number
}

export const PERIOD = {
  video: 2001,
  coursewareFresh: 2002,
  coursewareAddress: 2003,
  coursewareResumed: 2004,
  coursewareGuest: 2005,
  exam: 2006,
  liveSoon: 2007,
  liveNow: 2008,
  liveEnded: 2009,
  liveRecording: 2010,
  videoTrial: 2011,
  /** a video lesson with two click check-ins (at 200 s and 400 s) */
  videoCheckIn: SIGN_LESSONS.click,
} as const

/** The resumed lesson's study id of learner 10001 (40 % of 600 s read). */
export const RESUMED_STUDY_ID = 7004

// A script in the lesson tries to read the app's session; inside its sandbox it cannot.
const HTML_LESSON = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:system-ui,sans-serif;padding:16px;line-height:1.7;color:#333}h2{font-size:18px}</style></head>
<body><h2>安全生产责任制</h2><p>生产经营单位应当建立健全全员安全生产责任制，明确各岗位的责任人员、责任范围和考核标准。</p>
<p>主要负责人对本单位的安全生产工作全面负责；其他负责人对职责范围内的安全生产工作负责。</p>
<p id="probe">检查中…</p>
<script>
var out = document.getElementById('probe')
try { var t = window.parent.localStorage.getItem('TOVA_USER_TOKEN_KEY'); out.textContent = t ? '读到了令牌' : '没有令牌' }
catch (e) { out.textContent = '课件无法读取应用数据' }
</script></body></html>`

export function seedLearning(env: SeedEnv) {
  const at = (ms: number) => shanghaiTime(env.now + ms)
  const chapters: SeedChapter[] = [
    { id: 901, courseId: LESSON_COURSE_ID, chapterName: '第一章 安全生产法规' },
    { id: 902, courseId: LESSON_COURSE_ID, chapterName: '第二章 直播与考核' },
  ]
  const base = { courseId: LESSON_COURSE_ID, enableNotLoginWatch: false }
  const periods: SeedPeriod[] = [
    { ...base, id: PERIOD.video, chapterId: 901, periodName: '1.1 法规总览（视频）', periodType: 1, resourceDuration: 600, video: { file: 'lesson-600.webm' } },
    { ...base, id: PERIOD.coursewareFresh, chapterId: 901, periodName: '1.2 安全生产责任制（课件）', periodType: 3, resourceDuration: 600, content: HTML_LESSON },
    {
      ...base,
      id: PERIOD.coursewareAddress,
      chapterId: 901,
      periodName: '1.3 事故案例分析（网页课件）',
      periodType: 6,
      resourceDuration: 300,
      content: `${env.origin}/h5/sub/course/courseware`,
    },
    { ...base, id: PERIOD.coursewareResumed, chapterId: 901, periodName: '1.4 隐患排查（课件）', periodType: 3, resourceDuration: 600, content: HTML_LESSON },
    {
      ...base,
      id: PERIOD.coursewareGuest,
      chapterId: 901,
      periodName: '1.5 试读课件',
      periodType: 3,
      resourceDuration: 120,
      enableNotLoginWatch: true,
      content: '<h2>试读</h2><p>本节课件无需登录即可阅读。</p>',
    },
    { ...base, id: PERIOD.exam, chapterId: 902, periodName: '2.1 章节测验', periodType: 4, resourceDuration: 0 },
    { ...base, id: PERIOD.liveSoon, chapterId: 902, periodName: '2.2 直播答疑（未开始）', periodType: 5, resourceDuration: 3600, liveStatus: 1, liveBeginTime: at(2 * 3600 * 1000) },
    { ...base, id: PERIOD.liveNow, chapterId: 902, periodName: '2.3 直播答疑（直播中）', periodType: 5, resourceDuration: 3600, liveStatus: 2, liveBeginTime: at(-600 * 1000) },
    { ...base, id: PERIOD.liveEnded, chapterId: 902, periodName: '2.4 直播答疑（已结束）', periodType: 5, resourceDuration: 3600, liveStatus: 3, liveBeginTime: at(-86400 * 1000) },
    {
      ...base,
      id: PERIOD.liveRecording,
      chapterId: 902,
      periodName: '2.5 直播回放',
      periodType: 5,
      resourceDuration: 600,
      liveStatus: 4,
      liveBeginTime: at(-2 * 86400 * 1000),
      enableNotLoginWatch: true,
      video: { file: 'lesson-600.webm' },
    },
    { ...base, id: PERIOD.videoCheckIn, chapterId: 901, periodName: '1.7 安全操作规程（打卡）', periodType: 1, resourceDuration: 600, video: { file: 'lesson-600.webm' } },
    { ...base, id: PERIOD.videoTrial, chapterId: 901, periodName: '1.6 进阶精讲（试看）', periodType: 1, resourceDuration: 600, video: { file: 'lesson-600.webm', trialSeconds: 30 } },
  ]
  const studies: Study[] = [{ studyId: RESUMED_STUDY_ID, userId: 10001, periodId: PERIOD.coursewareResumed, courseId: LESSON_COURSE_ID, progress: 40 }]
  /** reservations of live lessons: `${userId}:${periodId}` → 2 (reserved) */
  const reservations = new Map<string, 1 | 2>()
  return { chapters, periods, studies, reservations, nextStudyId: 8001 }
}

export type Learning = ReturnType<typeof seedLearning>
