/** The device's public address as the IP-information service reports it. */
export interface IpInfo {
  ip?: string
  city?: string
  [key: string]: unknown
}
