// The learner's study figures: durations per period, the summary and one week's detail.
import request, { appended } from '@/services/request'
import type { DayDetail, StudyDurationReply, SummaryCard } from './records'
import { text } from '@/utils/text'

type Id = string | number

/** The period word ("today", "week", "month", "six-month", "year") goes behind the path. */
export const studyDataByQuery = (word: string) =>
  request.get<StudyDurationReply | null>('/data/auth/user/study/duration/' + encodeURIComponent(text(word)))

export const studyDataMonth = () => request.get('/data/auth/user/study/data/month')

export const studyDataToday = () => request.get('/data/auth/user/study/data/today')

export const studyDataTotal = () => request.get('/data/auth/user/study/data/total')

export const studyDataWeek = () => request.get('/data/auth/user/study/data/week')

export const studyDataWeekDetail = (weekNum: Id) => request.get<DayDetail | null>(appended('/data/auth/user/study/data/week/detail', 'weekNum', weekNum))

export const stuStudySummary = () => request.get<SummaryCard[] | null>('/data/auth/user/study/duration/synopsis')
