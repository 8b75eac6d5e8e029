// The app-version check that runs on every page load, and the update dialog it may raise.
import { checkAppVersion } from '@/domains/site/api'
import { getSystemInfo } from '@/kit/system'
import { modal } from '@/kit/ui'
import { openAppStore, openInBrowser } from '@/kit/runtime'
import { config } from '@/config'
import type { VersionInfo } from '@/domains/site/records'

export function getCurrentAppVersion(): string {
  return config.version
}

/** -1, 0 or 1; missing parts and parts that are not numbers count as 0 (2.1 equals 2.1.0). */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  // An index past the end gives Number(undefined), which is NaN and falls back to 0, so lists of
  // different length can be compared.
  const part = (list: string[], i: number) => {
    const n = Number(list[i])
    return Number.isFinite(n) ? n : 0
  }
  // The first differing part decides: for 2.0.9 against 2.0.12 the parts 2 and 0 tie, then 9 < 12
  // gives -1.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = part(pa, i)
    const y = part(pb, i)
    if (x < y) return -1
    if (x > y) return 1
  }
  return 0
}

/**
 * Undefined means there is nothing to compare, either because the platform is neither Android nor
 * iOS or because the reply has no version for it.
 */
function latestFor(info: VersionInfo, platform: string): string | undefined {
  const v = platform === 'android' ? info.androidAppVersion : platform === 'ios' ? info.iosAppVersion : undefined
  return v === undefined || v === null || v === '' ? undefined : String(v)
}

/**
 * Module-level, so all callers and pages share the one flag.
 */
let dialogOpen = false

/** True while the update dialog is on screen (one at a time). */
export function isUpdateDialogOpen(): boolean {
  return dialogOpen
}

/**
 * A failed request is logged and ends the check, so callers need not catch it. An empty reply ends
 * it too, without a log.
 */
export async function checkVersion(): Promise<void> {
  let info: VersionInfo | null
  try {
    info = await checkAppVersion()
  } catch (e) {
    // the request module has shown its toast
    console.error('app version check failed:', e)
    return
  }
  if (!info || typeof info !== 'object') return
  const latest = latestFor(info, getSystemInfo().platform)
  // An equal or older service version raises nothing.
  if (latest && compareVersion(getCurrentAppVersion(), latest) === -1) showUpdateDialog(info)
}

export function showUpdateDialog(info: VersionInfo): void {
  if (dialogOpen) return
  const platform = getSystemInfo().platform
  const latest = platform === 'android' ? info.androidAppVersion : info.iosAppVersion
  // Set before modal is called, so a second call made while the dialog waits returns at the guard
  // above.
  dialogOpen = true
  modal({
    title: '版本更新',
    content: `发现新版本，是否立即更新？\n当前版本：${getCurrentAppVersion()}\n最新版本：${latest ?? ''}`,
    showCancel: false,
    confirmText: '立即更新',
  }).then(({ confirm }) => {
    // Released on either answer, so a later check can raise the dialog again.
    dialogOpen = false
    if (confirm) goToUpdate(info)
  })
}

/**
 * The destination depends on the current platform and config alone; on other platforms nothing
 * opens.
 */
export function goToUpdate(_info?: VersionInfo): void {
  const platform = getSystemInfo().platform
  if (platform === 'android') openInBrowser(config.androidDownloadPage)
  else if (platform === 'ios') openAppStore(config.appStorePage)
}
