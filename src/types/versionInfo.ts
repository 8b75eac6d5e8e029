/** Reply of the app-version check: the latest versions, dotted texts. */
export interface VersionInfo {
  androidAppVersion?: string
  iosAppVersion?: string
  [key: string]: unknown
}
