// Build-time settings (VITE_* variables); defaults suit the local stand-in served on one origin.
import { pageOrigin } from '@/kit/origin'

const env = import.meta.env

function str(v: unknown, d: string): string {
  return typeof v === 'string' && v !== '' ? v : d
}

const origin = pageOrigin() ?? 'http://127.0.0.1:8080'

export const config = {
  /** prefix of every service path ("" = the origin the app is served from) */
  baseUrl: str(env.VITE_BASE_URL, ''),
  /** the school's web host, without scheme (payment return page lives there) */
  url: str(env.VITE_WEB_HOST, origin.replace(/^https?:\/\//, '')),
  /** scheme of the school's own web pages */
  webScheme: str(env.VITE_WEB_SCHEME, 'https'),
  /** the web site showing course detail, with scheme */
  domain: str(env.VITE_DOMAIN, origin),
  version: '2.0.12',
  /** IP-information service base ("" = same origin) */
  ipService: str(env.VITE_IP_SERVICE, ''),
  androidDownloadPage: str(env.VITE_ANDROID_DOWNLOAD, origin + '/h5/download'),
  appStorePage: str(env.VITE_APP_STORE_PAGE, origin + '/h5/appstore'),
  /** simulated payment and face-verification providers (never in a store build) */
  simulated: str(env.VITE_SIMULATED, 'false') === 'true',
}

export default config
