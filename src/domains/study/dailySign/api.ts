// The daily sign-in: the signed days of a month, and signing in for today.
import request from '@/services/request'
import type { SignHistory, SignInBody, SignMonthQuery } from './records'

export const signHistoryShow = (data: SignMonthQuery) => request.post<SignHistory | null>('/data/auth/user/sign/history/show', data)

export const signHistorySignIn = (data: SignInBody = {}) => request.post<null>('/data/auth/user/sign/history/sign-in', data)
