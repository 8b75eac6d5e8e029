// The face check-in's calls of the user service, and the course API's older attendance calls.
import request, { get, post } from '@/services/request'
import type { ServiceReply } from '@/services/records'
import type { FaceSdkData } from '@/domains/face/records'
import type { ClickCheckBody, FaceCheckBody, SignCheckReply, SignConfigQuery, SignConfigReply } from './records'

type Body = Record<string, unknown>

export const AppUserFailFaceId = (data?: Body) => request.post('/data/auth/user/sign/record/app/check/error', data)

export const getAppFaceIdData = (query?: Body) => request.get<FaceSdkData | null>('/data/auth/user/sign/record/get/data', query)

/** Called with `_No_dispose` true: the whole reply comes back. */
export const userFaceId = (data: ClickCheckBody | FaceCheckBody) => request.post<ServiceReply<SignCheckReply | null>>('/data/auth/user/sign/record/check', data)

export const userFaceIdConfig = (data: SignConfigQuery) => request.post<SignConfigReply | null>('/data/auth/user/sign/record/check/view', data)

// The course API's attendance calls, which no screen makes. Three of them carry the names of the
// user service's calls above for other addresses, so they are named for their address here.
const ATTENDANCE = '/scm/auth/attendance/sign/record'

export function attendanceUserFaceId(body: Body) {
  return post(`${ATTENDANCE}/check`, body)
}

export function getUserFaceIdConfig(body: Body) {
  return post(`${ATTENDANCE}/check/view`, body)
}

export function attendanceGetAppFaceIdData(query: Body = {}) {
  return get(`${ATTENDANCE}/get/data`, query)
}

export function AppUserFaceId(body: Body) {
  return post(`${ATTENDANCE}/app/check`, body)
}

export function attendanceAppUserFailFaceId(body: Body) {
  return post(`${ATTENDANCE}/app/check/error`, body)
}
