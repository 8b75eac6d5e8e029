// Learning figures by period on the server clock, the summary cards and one day's detail.
import type { SchoolApp, SchoolContext } from '../context'
import { shanghaiTime } from '../seed/env'
import { KNOWN_WEEK_NUM } from '../seed/studyData'
import type { DayDetail, StudyDurationReply, SummaryCard } from '../../src/domains/study/learnData/records'
import { exact } from '../helpers'

const asCard = exact<SummaryCard>()
const asDetail = exact<DayDetail>()

const DAY = 24 * 3600 * 1000
/**
 * The constant tuple gives both the run-time list for the route's check and the type that figures
 * accepts.
 */
const WORDS = ['today', 'week', 'month', 'six-month', 'year'] as const

/** Local (Shanghai) calendar parts of a server time. */
function parts(ms: number) {
  // Moving the instant by eight hours lets the UTC getters read Shanghai's calendar whatever the
  // machine's zone. The weekday is turned so that Monday is 0: Tuesday gives (2 + 6) % 7 = 1 and
  // Sunday gives 6.
  const d = new Date(ms + 8 * 3600 * 1000)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), wd: (d.getUTCDay() + 6) % 7 }
}
const date = (ms: number) => shanghaiTime(ms).slice(0, 10)
const iso = (ms: number) => `${date(ms)}T00:00:00`
/** A fixed pattern of seconds, with 0, 90 and 725.5 among them. */
const seconds = (i: number) => [90, 0, 725.5, 300, 1260, 45, 0, 1800][i % 8]

/**
 * Any word the branches do not match is answered as a year, so the caller must check the word
 * first.
 */
function figures(word: (typeof WORDS)[number], now: number): StudyDurationReply {
  const p = parts(now)
  if (word === 'today') {
    // The two hours with study time, 725.5 and 90 seconds, add up to the 815.5 given as the total.
    const list = Array.from({ length: 24 }, (_, h) => ({ time: h, studyDuration: h === 9 ? 725.5 : h === 14 ? 90 : 0 }))
    return { totalStudyDuration: 815.5, avgStudyDuration: 815.5, startTime: iso(now), endTime: iso(now), studyDurationList: list }
  }
  if (word === 'week') {
    // On Tuesday 5 March 2024 wd is 1, which gives Monday 4 March. The time of day is kept, but
    // iso cuts it off.
    const monday = now - p.wd * DAY
    const list = Array.from({ length: 7 }, (_, i) => ({ time: i + 1, studyDuration: seconds(i) }))
    return { totalStudyDuration: 4220.5, avgStudyDuration: 725.5, startTime: iso(monday), endTime: iso(monday + 6 * DAY), studyDurationList: list }
  }
  if (word === 'month') {
    const first = now - (p.d - 1) * DAY
    // p.m counts from 1 while Date.UTC counts months from 0, so it names the next month, and day 0
    // steps back to the last day of this one. For March 2024 that is 31.
    const days = new Date(Date.UTC(p.y, p.m, 0)).getUTCDate()
    const list = Array.from({ length: days }, (_, i) => ({ time: date(first + i * DAY), studyDuration: seconds(i) }))
    return { totalStudyDuration: 9000, avgStudyDuration: 290.3, startTime: iso(first), endTime: iso(first + (days - 1) * DAY), studyDurationList: list }
  }
  if (word === 'six-month') {
    // Going back 25 weeks from this week's Monday makes the current week the last of the 26 rows.
    // From 5 March 2024 the start is 11 September 2023.
    const start = now - p.wd * DAY - 25 * 7 * DAY
    // Each row runs from Monday to Sunday, so the last one may end after today, while endTime
    // below is today.
    const list = Array.from({ length: 26 }, (_, i) => ({ startDate: date(start + i * 7 * DAY), endDate: date(start + (i * 7 + 6) * DAY), studyDuration: seconds(i) * 3 }))
    return { totalStudyDuration: 50000, avgStudyDuration: 274.7, startTime: iso(start), endTime: iso(now), studyDurationList: list }
  }
  // Months still to come stay at 0. In March only the first three rows take values from the
  // pattern: 1800, 0 and 14510.
  const list = Array.from({ length: 12 }, (_, i) => ({ time: i + 1, studyDuration: i + 1 <= p.m ? seconds(i) * 20 : 0 }))
  return { totalStudyDuration: 90000, avgStudyDuration: 246.6, startTime: `${p.y}-01-01T00:00:00`, endTime: `${p.y}-12-31T00:00:00`, studyDurationList: list }
}

export function register(app: SchoolApp, ctx: SchoolContext): void {
  // This path also fits the :word route below, where 'synopsis' would be refused as an unknown
  // period, so it must be registered first.
  app.get('/data/auth/user/study/duration/synopsis', (c) => {
    ctx.requireUser(c)
    return ctx.ok(c, [
      asCard({ content: '本周学习时长比上周多', studyDuration1: 725, date1: '本周', studyDuration2: 90, date2: '上周' }),
      asCard({ content: '', studyDuration1: 0, date1: '本月', studyDuration2: 0, date2: '上月' }),
      asCard({ content: '今年学习时长比去年少', studyDuration1: 75, date1: '今年', studyDuration2: 120, date2: '去年' }),
    ])
  })

  app.get('/data/auth/user/study/duration/:word', (c) => {
    ctx.requireUser(c)
    const word = c.req.param('word') as (typeof WORDS)[number]
    // The cast above only satisfies the compiler; this is the check that keeps other words from
    // reaching figures.
    ctx.check(WORDS.includes(word), '统计周期无效')
    return ctx.ok(c, figures(word, ctx.clock.now()))
  })

  app.get('/data/auth/user/study/data/week/detail', (c) => {
    ctx.requireUser(c)
    const weekNum = c.req.query('weekNum') ?? ''
    // A missing or unknown week is no error and gets an empty course list.
    if (weekNum !== KNOWN_WEEK_NUM) return ctx.ok(c, asDetail({ courseDetailList: [] }))
    // The times fall on the server's current day, whatever week was asked for.
    const at = (h: number, m: number) => `${date(ctx.clock.now())} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`
    return ctx.ok(c, asDetail({
      studyTotalDuration: 725,
      courseDetailList: [
        {
          courseName: '安全生产法律法规解读',
          chapterDetailList: [
            { chapterName: '法律体系概述', resourceDetailList: [{ resourceName: '1.1 安全生产法的立法目的', lastStudyTime: at(9, 5) }, { resourceName: '1.2 适用范围', lastStudyTime: '' }] },
            { chapterName: '主体责任', resourceDetailList: [{ resourceName: '2.1 主要负责人职责', lastStudyTime: at(14, 30) }] },
          ],
        },
        { courseName: '项目管理基础', chapterDetailList: [{ chapterName: '启动过程', resourceDetailList: [{ resourceName: '项目章程', lastStudyTime: at(20, 0) }] }] },
      ],
    }))
  })
}
