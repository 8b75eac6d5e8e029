// App runtime requests. In a browser: restart reloads, quit shows an "exited" screen, outside
// addresses open in a new tab; splash and orientation are the native shell's business.
import { ref } from 'vue'
import { recordCall } from './system'

export const exited = ref(false)

export function restart(): void {
  recordCall('restart', null)
  location.reload()
}

export function quit(): void {
  recordCall('quit', null)
  exited.value = true
}

function openOutside(kind: string, url: string): boolean {
  recordCall(kind, { url })
  if (!/^https?:\/\//i.test(url)) return false
  try {
    window.open(url, '_blank', 'noopener,noreferrer')
  } catch {
    // popup blocked: nothing more to do in a browser
  }
  return true
}

export function openInBrowser(url: string): boolean {
  return openOutside('openURL', url)
}

export function openAppStore(url: string): boolean {
  return openOutside('openAppStore', url)
}

export function lockOrientation(mode: 'portrait-primary' = 'portrait-primary'): void {
  recordCall('lockOrientation', { mode })
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (m: string) => Promise<void> }
    o?.lock?.(mode)?.catch(() => {})
  } catch {
    // not supported outside full screen
  }
}

export function closeSplash(): void {
  recordCall('closeSplash', null)
}

export function hideHostTabBar(): void {
  // the host never draws a tab bar of its own
}

export const runtime = { restart, quit, openInBrowser, openAppStore, lockOrientation, closeSplash, hideHostTabBar, exited }
export default runtime
