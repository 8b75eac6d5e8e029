// What each learner holds (courses, classes, defences) and the learners' notes. Learner 10001
// holds 23 courses (three pages of ten), classes free and paid, a defence of every live status
// and validity kind; learner 10003 holds nothing. Notes carry 0–4 pictures, one an empty `pic`,
// one public, one of 230 characters, spread over the last weeks.
import type { Catalogue } from './catalogue'
import { shanghaiTime } from './env'
import type { SeedEnv } from './env'

const DAY = 24 * 3600 * 1000

/** Midnight (school time, UTC+8) of the day `ms` falls on. */
function startOfShanghaiDay(ms: number): number {
  const shifted = ms + 8 * 3600 * 1000
  return shifted - (shifted % DAY) - 8 * 3600 * 1000
}

export const MINE_USER = 10001
export const EMPTY_USER = 10003

export interface MyCourseRow {
  userId: number
  /** 1 paid, 2 free, 3 not started yet, 4 expired: the tab that lists it */
  userCourseType: 1 | 2 | 3 | 4
  goodsId: number
  courseCover: string
  courseType: number | ''
  courseName: string
  longEffective: boolean
  endTime: string
  progress?: number
}

export interface MyClassRow {
  userId: number
  free: boolean
  id: number
  coverUrl: string
  claName: string
  longEffective: boolean
  endTime: string
}

export interface MyDefenceRow {
  userId: number
  liveStatus: 1 | 2 | 3
  defenceId: number
  defenceCover: string
  defenceType: number
  defenceName: string
  liveBeginTime: string
  validDateType: 1 | 2 | 3
  beginTime: string
  endTime: string
  days: number
}

export interface NoteRow {
  id: number
  userId: number
  courseId: number
  courseName: string
  content: string
  pic: string
  openNote: 0 | 1
  gmtCreate: string
  periodId: number
}

export function seedMine(env: SeedEnv, cat: Catalogue) {
  const at = (days: number) => shanghaiTime(env.now + days * DAY)
  const courses: MyCourseRow[] = Array.from({ length: 23 }, (_, i) => {
    const c = cat.courses[i % cat.courses.length]
    const userCourseType = ((i % 4) + 1) as 1 | 2 | 3 | 4
    const row: MyCourseRow = {
      userId: MINE_USER,
      userCourseType,
      goodsId: c.id,
      courseCover: c.courseCover,
      // the fourth row has no type at all
      courseType: i === 3 ? '' : ((i % 3) + 1),
      courseName: c.courseName,
      longEffective: i % 5 === 0,
      endTime: userCourseType === 4 ? at(-5 - i) : at(90 + i),
    }
    // the first row has no progress (shown as 0%)
    if (i !== 0) row.progress = (i * 17) % 101
    return row
  })
  const classes: MyClassRow[] = cat.classes.slice(0, 6).map((g, i) => ({
    userId: MINE_USER,
    free: g.price <= 0,
    id: Number(g.id),
    coverUrl: g.coverUrl ?? '',
    claName: g.claName ?? '',
    longEffective: i % 3 === 0,
    endTime: at(30 + i * 10),
  }))
  const defences: MyDefenceRow[] = cat.defences.slice(0, 6).map((d, i) => ({
    userId: MINE_USER,
    liveStatus: ((i % 3) + 1) as 1 | 2 | 3,
    defenceId: d.id,
    defenceCover: d.defenceCover ?? '',
    defenceType: Number(d.defenceType ?? 1),
    defenceName: d.defenceName ?? '',
    liveBeginTime: at(i * 3 - 6).slice(0, 16),
    validDateType: ((Math.floor(i / 3) + i) % 3 + 1) as 1 | 2 | 3,
    beginTime: at(-10),
    endTime: at(50),
    days: 30,
  }))

  const pics = (n: number, from: number) => Array.from({ length: n }, (_, k) => env.pic(`course/${((from + k) % 4) + 1}.svg`)).join(';')
  const long = '这节课讲了安全生产责任制的落实方法。'.repeat(13).slice(0, 230)
  const noteCourses = cat.courses.slice(0, 3)
  const notes: NoteRow[] = [
    { content: '第一章的重点：风险辨识要先分级再管控。', pic: pics(2, 0), openNote: 1, days: 0 },
    { content: '复习笔记：三级安全教育的内容与学时。', pic: '', openNote: 0, days: 2 },
    { content: '项目管理五大过程组，启动、规划、执行、监控、收尾。', pic: pics(4, 1), openNote: 0, days: 5 },
    { content: long, pic: pics(1, 2), openNote: 0, days: 9 },
    { content: '财务报表的三张表之间的勾稽关系。', pic: pics(3, 3), openNote: 0, days: 20 },
    { content: '办公软件快捷键整理。', pic: '', openNote: 0, days: 40 },
  ].map((n, i) => {
    const c = noteCourses[i % noteCourses.length]
    return {
      id: 7001 + i,
      userId: MINE_USER,
      courseId: c.id,
      courseName: c.courseName,
      content: n.content,
      pic: n.pic,
      openNote: n.openNote as 0 | 1,
      // an hour before its day's time, but never before that day began (the "today" note stays today)
      gmtCreate: shanghaiTime(Math.max(env.now - n.days * DAY - 3600 * 1000, startOfShanghaiDay(env.now - n.days * DAY))),
      periodId: 1,
    }
  })
  // another learner's note, which learner 10001 must never reach
  notes.push({ id: 7101, userId: 10002, courseId: noteCourses[0].id, courseName: noteCourses[0].courseName, content: '别人的笔记', pic: '', openNote: 1, gmtCreate: at(-1), periodId: 1 })
  return { mine: { courses, classes, defences }, notes }
}
