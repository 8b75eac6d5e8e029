// Device facts read from the browser. A test (or a native shell) may set window.__VELMORA_ENV__
// before boot to override them; only then are platform requests recorded for inspection.

export interface SafeArea {
  top: number
  /**
   * A coordinate measured from the top of the window, not a distance from its lower edge: in a
   * window 812 high with 34 kept free below, bottom is 778. right is likewise measured from the
   * left edge.
   */
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: string
  system: string
  osName: string
  osVersion: string
  browserName: string
  browserVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: SafeArea
  /**
   * Distances inward from each edge, unlike safeArea, whose bottom and right are coordinates.
   */
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/**
 * Each field can be overridden on its own; whatever is left out falls back to what the browser
 * reports.
 */
export interface VelmoraEnv extends Partial<Omit<SystemInfo, 'safeArea'>> {
  networkType?: NetworkType
  safeArea?: Partial<SafeArea>
  /** camera and storage permission on Android (granted unless set false) */
  permissionGranted?: boolean
  /** preset outcome for simulated platform services, read by those modules */
  [key: string]: unknown
}

export interface KitCall {
  kind: string
  args: unknown
  /**
   * Epoch milliseconds, from Date.now().
   */
  at: number
}

declare global {
  interface Window {
    __VELMORA_ENV__?: VelmoraEnv
    __VELMORA_KIT__?: { calls: KitCall[] }
  }
}

function env(): VelmoraEnv | undefined {
  // Looked up on each call, so a changed environment is seen at once by whatever does not cache
  // its result.
  return typeof window === 'undefined' ? undefined : window.__VELMORA_ENV__
}

export function envValue<T = unknown>(key: string): T | undefined {
  // The cast checks nothing: the caller vouches for the type and must handle undefined.
  return env()?.[key] as T | undefined
}

/** Records a platform request for tests; a no-op unless the test environment was set before boot. */
export function recordCall(kind: string, args: unknown): void {
  if (typeof window === 'undefined' || !env()) return
  // Created by whichever of recordCall and exposeForTests runs first; the other then adds to the
  // same object.
  const kit = (window.__VELMORA_KIT__ ??= { calls: [] })
  // The JSON round trip stores a snapshot, so a caller changing its object later does not alter
  // the record. undefined becomes null, functions inside objects are dropped, and a cyclic
  // argument would throw.
  kit.calls.push({ kind, args: JSON.parse(JSON.stringify(args ?? null)), at: Date.now() })
}

/** Hands a hook to tests on window.__VELMORA_KIT__; a no-op unless the test environment was set before boot. */
export function exposeForTests(name: string, value: unknown): void {
  // The name calls is reserved: a hook stored under it would replace the array that recordCall
  // pushes to.
  if (typeof window === 'undefined' || !env() || name === 'calls') return
  const kit = (window.__VELMORA_KIT__ ??= { calls: [] }) as { calls: KitCall[]; [key: string]: unknown }
  kit[name] = value
}

function parseUserAgent(ua: string) {
  let osName = 'unknown'
  let osVersion = ''
  let m: RegExpMatchArray | null
  // Android is tried before Linux because Android user agents contain the word Linux too.
  if ((m = ua.match(/Android\s([\d.]+)/))) {
    osName = 'android'
    osVersion = m[1]
  } else if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/))) {
    osName = 'ios'
    // User agents write the version with underscores: 17_4_1 becomes 17.4.1.
    osVersion = m[1].replace(/_/g, '.')
  } else if ((m = ua.match(/Mac OS X ([\d_]+)/))) {
    osName = 'macos'
    osVersion = m[1].replace(/_/g, '.')
  } else if (/Windows/.test(ua)) osName = 'windows'
  else if (/Linux/.test(ua)) osName = 'linux'
  let browserName = 'unknown'
  let browserVersion = ''
  if ((m = ua.match(/(Edg|Chrome|Firefox|Version)\/([\d.]+)/))) {
    // Safari gives its own version after Version/, so Version/17.4 reads as safari 17.4.
    browserName = m[1] === 'Version' ? 'safari' : m[1].toLowerCase()
    browserVersion = m[2]
  }
  return { osName, osVersion, browserName, browserVersion }
}

let cached: SystemInfo | null = null

export function getSystemInfo(): SystemInfo {
  // The first answer is kept, so a later resize or environment change shows only after
  // resetSystemInfo.
  if (cached) return cached
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const parsed = parseUserAgent(ua)
  // Without a window the size falls back to 375 by 812.
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  const e = env() ?? {}
  const platform = (e.platform as string) ?? (parsed.osName === 'ios' || parsed.osName === 'android' ? parsed.osName : 'web')
  // An overridden platform carries the OS name with it: platform ios on a Windows browser gives
  // osName ios, while osVersion still comes from the user agent unless it is set too.
  const osName = (e.osName as string) ?? (platform === 'ios' || platform === 'android' ? platform : parsed.osName)
  const osVersion = (e.osVersion as string) ?? parsed.osVersion
  const statusBarHeight = typeof e.statusBarHeight === 'number' ? e.statusBarHeight : 0
  const windowWidth = (e.windowWidth as number) ?? w
  const windowHeight = (e.windowHeight as number) ?? h
  // Turns the bottom coordinate into an inset: window height 812 and safeArea.bottom 778 give 34.
  // Without that override the inset is 0.
  const bottomInset = e.safeArea?.bottom !== undefined ? windowHeight - e.safeArea.bottom : 0
  // With a status bar of 44 and a bottom inset of 34 in an 812 high window, the height is 812 - 34
  // - 44 = 734. The environment's own fields are spread last, so they win over these derived ones.
  const safeArea: SafeArea = {
    top: statusBarHeight,
    left: 0,
    right: windowWidth,
    bottom: windowHeight - bottomInset,
    width: windowWidth,
    height: windowHeight - bottomInset - statusBarHeight,
    ...(e.safeArea ?? {}),
  }
  // The trim matters when no version was parsed: Windows gives "windows", without a trailing
  // space.
  const system =
    (e.system as string) ??
    (osName === 'ios' ? `iOS ${osVersion}` : osName === 'android' ? `Android ${osVersion}` : `${osName} ${osVersion}`.trim())
  cached = {
    platform,
    system,
    osName,
    osVersion,
    browserName: (e.browserName as string) ?? parsed.browserName,
    browserVersion: (e.browserVersion as string) ?? parsed.browserVersion,
    statusBarHeight,
    windowWidth,
    windowHeight,
    screenWidth: (e.screenWidth as number) ?? (typeof screen === 'undefined' ? w : screen.width),
    screenHeight: (e.screenHeight as number) ?? (typeof screen === 'undefined' ? h : screen.height),
    pixelRatio: (e.pixelRatio as number) ?? (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
    safeArea,
    safeAreaInsets: { top: statusBarHeight, left: 0, right: 0, bottom: bottomInset },
  }
  return cached
}

/** Tests change the environment between cases. */
export function resetSystemInfo(): void {
  cached = null
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  const e = env()
  if (e?.networkType) return Promise.resolve({ networkType: e.networkType })
  // Only an explicit false means offline; an undefined onLine falls through to the connection
  // check.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve({ networkType: 'none' })
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  // A known wifi or ethernet type wins over effectiveType, which rates speed and may say 4g on
  // wifi. Browsers without the connection object end at unknown.
  const t = conn?.type === 'wifi' ? 'wifi' : conn?.type === 'ethernet' ? 'ethernet' : (conn?.effectiveType as NetworkType) || 'unknown'
  return Promise.resolve({ networkType: t as NetworkType })
}

/** Calls `fn` each time the device is online again; returns the way to stop listening. */
export function onNetworkBack(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('online', fn)
  // Removal needs the same function reference that was added, so fn is registered directly and not
  // wrapped.
  return () => window.removeEventListener('online', fn)
}

/** Android camera/storage permission; granted unless the environment says otherwise. */
export function checkPermission(_kind: 'camera' | 'storage' = 'camera'): boolean {
  // The kind is not looked at: camera and storage get the same answer, and a missing environment
  // counts as granted.
  return env()?.permissionGranted !== false
}

export const system = { getSystemInfo, getNetworkType, checkPermission }
export default system
