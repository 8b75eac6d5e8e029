// Account endpoints: sign-in and registration, codes, password, profile, identity verification,
// account closing and binding.
import request, { uploadFile } from '@/services/request'
import { readBlob, isSafePictureUrl } from '@/kit/media'
import { toast } from '@/kit/ui'
import type { AccountInfo, CertificationCount, CertificationResult, CountDetail, EntChoice, FaceContrastBody } from './records'
import type { IdentityOrderBody, IdentityVideoBody, ImageCode, LoginResult, PhoneCheck, QuenboLoginBody, UploadResult, UserInfo } from './records'
import type { AccountClosingBody, OwnSmsCodeBody, PasswordResetBody, PhoneBindingBody, PhoneCheckBody, ProfileUpdateBody, SignInBody, SmsCodeBody } from './records'
import type { FaceSdkData } from '@/domains/face/records'

export type { UploadResult } from './records'

/** A body passed on unchanged (the partner calls no screen of this app makes, and registration). */
type Body = Record<string, unknown>

export const appIdentityCertification = (data: IdentityOrderBody) => request.put<CertificationResult | null>('/base/auth/user/info/certification', data)

export const authSendSmsCode = (data: OwnSmsCodeBody) => request.post<boolean | null>('/base/auth/user/info/send/sms/code', data)

export const bindingAuthWx = (data?: Body) => request.post<unknown>('/base/auth/shop/user/bind/wx', data)

export const checkPhoneExist = (data: PhoneCheckBody) => request.post<PhoneCheck | null>('/base/api/user/info/check/phone', data)

export const codeLogin = (data: SignInBody) => request.post<LoginResult>('/base/api/user/info/verification/code/login', data)

export const dissociatedWechat = () => request.put('/base/auth/shop/user/unbind/wx')

export const forgetPassword = (data: PasswordResetBody) => request.put<boolean | null>('/base/api/user/info/forgot/login/pwd', data)

export const getAccountInfo = (query?: Body, silent = false) =>
  request.get<AccountInfo>('/base/auth/user/account/view', query, silent)

export const getCertificationCount = () => request.get<CertificationCount | null>('/base/auth/user/info/certification/count')

export const getFaceContrastConfig = (data: FaceContrastBody) => request.post<FaceSdkData | null>('/base/auth/user/info/get/face/contrast', data)

export const getImgCode = () => request.get<ImageCode | null>('/base/api/user/info/get/image/code')

export const getSmsCode = (data: SmsCodeBody) => request.post<null>('/base/api/user/info/send/sms/code', data)

export const getUserInfo = (query?: Body, silent = false) => request.get<UserInfo>('/base/auth/user/info/view', query, silent)

/** The address of the WeChat authorization. */
export const getWxAuthLoginUrl = (data?: Body) => request.post<string | null>('/base/api/user/info/get/authorization/url', data)

export const identityCertification = (data: IdentityVideoBody) => request.post<CertificationResult | null>('/base/auth/user/info/certification', data)

/** Whether the learner must verify their real name before going on. */
export const judgeUserNeedCertificate = () => request.get<boolean | null>('/base/auth/user/info/compulsory/certification', {}, true)

export const login = (data: SignInBody) => request.post<LoginResult>('/base/api/user/info/login', data)

/** The partner's single sign-on, silent: the caller tells the learner what went wrong. */
export const quenboLogin = (body: QuenboLoginBody) => request.post<LoginResult>('/base/api/user/info/quenbo/login', body, true)

export const register = (data?: Body) => request.post('/base/api/user/info/register', data)

export const touristRegister = (data?: Body) => request.post('/base/api/user/info/tourist/register', data)

export const unbindAuthWx = () => request.put('/base/auth/user/info/wx/unbind')

export const userEntList = (data?: Body) => request.post<EntChoice[] | null>('/base/auth/user/info/ent/list', data)

export const userInfoCancel = (data: AccountClosingBody) => request.delete<boolean | null>('/base/auth/user/info/cancel', data)

export const userInfoCountDetail = () => request.get<CountDetail | null>('/base/auth/user/info/count/detail')

export const userInfoUpdate = (data: ProfileUpdateBody) => request.put<boolean | null>('/base/auth/user/info/edit', data)

export const userUpdateHeadImg = (data?: Body) => request.put('/base/auth/shop/user/update/head/img', data)

export const userUpdateLoginPwd = (data?: Body) => request.put('/base/auth/shop/user/update/login/pwd', data)

export const wxBinding = (data: PhoneBindingBody) => request.post<LoginResult | null>('/base/api/user/info/authorization/bind', data)

export const wxLogin = (data?: Body) => request.post<LoginResult>('/base/api/user/info/authorization/login', data)

export const wxMpGetAuthInfo = (data?: Body) => request.post('/base/api/user/info/get/auth/info', data)

/** The same call as getWxAuthLoginUrl, under the name the web sign-in uses. */
export const wxMpGetAuthUrl = getWxAuthLoginUrl

export const UPLOAD_PATH = '/system/auth/upload/pic'

/**
 * Uploads one local picture (multipart, field `file`) and resolves with the reply's record holding
 * `fileUrl`. Rejects with the reply body, or { errMsg } when no reply came or the picture cannot be
 * read; the reason has already been shown unless `silent`.
 */
export async function uploadAuthPic(path: string | Blob, opts: { silent?: boolean } = {}): Promise<UploadResult> {
  const silent = opts.silent === true
  let blob: Blob
  try {
    blob = await readBlob(path)
  } catch {
    if (!silent) void toast({ title: '图片读取失败，请重新选择', icon: 'none' })
    throw { errMsg: 'uploadFile:fail file not readable' }
  }
  const record = await uploadFile<unknown>(UPLOAD_PATH, blob, { silent })
  if (record && typeof record === 'object' && isSafePictureUrl((record as UploadResult).fileUrl)) return record as UploadResult
  // a stored address that is not a picture address is shown nowhere
  if (!silent) void toast({ title: '上传失败，请重试', icon: 'none' })
  throw { code: 200, msg: '', data: record }
}

