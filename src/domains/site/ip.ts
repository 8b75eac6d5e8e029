// Where the learner is: one lookup per run with the IP service, outside the school's service.
import { request as httpRequest } from '@/kit/http'
import { globalData } from '@/globalData'
import { config } from '@/config'
import type { IpInfo } from '@/domains/site/records'

/** One plain GET outside the service: no base address, no token, no indicator, no toast. */
export async function jsonpRequest<T = unknown>(url: string): Promise<T> {
  const res = await httpRequest<T>({ method: 'GET', url })
  return res.data
}

/** One lookup per run; a failed or unusable answer is not kept, so the next call tries again. */
export async function getIpInfo(): Promise<IpInfo> {
  if (globalData.ipInfo) return globalData.ipInfo
  const body = await jsonpRequest(config.ipService + '/ip/info')
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw body
  globalData.ipInfo = body as IpInfo
  return globalData.ipInfo
}
