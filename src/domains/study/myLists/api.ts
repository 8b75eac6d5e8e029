// The learner's own courses, classes and defences, a page at a time.
import request from '@/services/request'
import type { PageResult } from '@/services/records'
import type { MyClass, MyCourse, MyDefence } from './records'

type Body = Record<string, unknown>

export const userCoursePage = (data?: Body) => request.post<PageResult<MyCourse>>('/base/auth/user/goods/course/page', data)

export const userDefencePage = (data?: Body) => request.post<PageResult<MyDefence>>('/base/auth/user/defence/page', data)

export const userGradePage = (data?: Body) => request.post<PageResult<MyClass>>('/resource/auth/cla/user/page', data)
