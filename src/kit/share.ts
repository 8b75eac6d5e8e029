// The system share: a page states what it shares (title, page path, picture); the native shell
// offers it to chats and the timeline. A browser shares through the Web Share API when it has
// one, with the app's own address of the page.
import { recordCall } from './system'

export interface ShareRecord {
  title: string
  /** a page of the app, "/sub/grade/view?id=7" */
  path: string
  imageUrl: string
}

let current: ShareRecord | null = null

/** The app's own address of a page (what a link to it opens). */
export function appLink(path: string): string {
  const base = typeof location === 'undefined' ? '' : location.origin + location.pathname
  return `${base}#${path.startsWith('/') ? path : '/' + path}`
}

/** Declares what the page on top shares; recorded for tests. */
export function setShareRecord(record: ShareRecord | null): void {
  current = record
  if (record) recordCall('share', record)
}

export function shareRecord(): ShareRecord | null {
  return current
}

/** Opens the system share sheet where there is one; resolves false when there is none. */
export async function shareNow(record: ShareRecord | null = current): Promise<boolean> {
  if (!record || typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false
  recordCall('shareNow', record)
  try {
    await navigator.share({ title: record.title, url: appLink(record.path) })
    return true
  } catch {
    return false
  }
}

export default { setShareRecord, shareRecord, shareNow, appLink }
