// A video element as the player drives it: play, pause, seek, rate, volume, quality, the
// Fullscreen API, time and events. The web implementation wraps an HTML5 <video>; tests plug in
// the fake (./fake.ts) through setVideoFactory.

export type VideoEvent = 'play' | 'pause' | 'ended' | 'timeupdate' | 'loadedmetadata' | 'error' | 'playing' | 'seeked'

export interface VideoSource {
  kind: string
  src: string
}

export interface VideoSetup {
  /** the element to drive (the fake ignores it) */
  el: HTMLVideoElement | null
  /** what fullscreen shows; the element itself when absent */
  container?: HTMLElement | null
  src: string
  type?: string
  sources?: VideoSource[]
}

export interface VideoController {
  play(): Promise<void>
  pause(): void
  seek(seconds: number): void
  setRate(rate: number): void
  rate(): number
  setVolume(volume: number): void
  /** switches to the source of that kind, keeping the position; unknown kinds are ignored */
  setQuality(kind: string): void
  fullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
  isFullScreen(): boolean
  currentTime(): number
  duration(): number
  paused(): boolean
  on(event: VideoEvent, fn: () => void): () => void
  destroy(): void
}

export type VideoFactory = (setup: VideoSetup) => VideoController

const finite = (n: number) => (Number.isFinite(n) ? n : 0)

export function htmlVideo(setup: VideoSetup): VideoController {
  const el = setup.el
  if (!el) throw new Error('no video element')
  const offs: Array<() => void> = []
  el.preload = 'metadata'
  el.setAttribute('playsinline', '')
  el.src = setup.src
  if (setup.type) el.setAttribute('type', setup.type)

  return {
    play: () => el.play(),
    pause: () => el.pause(),
    seek(s) {
      const d = finite(el.duration)
      el.currentTime = Math.max(0, d > 0 ? Math.min(s, d) : s)
    },
    setRate: (r) => void (el.playbackRate = r),
    rate: () => el.playbackRate,
    setVolume: (v) => void (el.volume = Math.min(1, Math.max(0, v))),
    setQuality(kind) {
      const hit = setup.sources?.find((s) => s.kind === kind)
      if (!hit) return
      const at = el.currentTime
      const wasPaused = el.paused
      el.src = hit.src
      el.addEventListener('loadedmetadata', () => {
        el.currentTime = at
        if (!wasPaused) void el.play().catch(() => undefined)
      }, { once: true })
    },
    async fullScreen() {
      const target = setup.container ?? el
      if (document.fullscreenElement !== target) await target.requestFullscreen()
    },
    async exitFullScreen() {
      if (document.fullscreenElement) await document.exitFullscreen()
    },
    isFullScreen: () => !!document.fullscreenElement,
    currentTime: () => finite(el.currentTime),
    duration: () => finite(el.duration),
    paused: () => el.paused,
    on(event, fn) {
      el.addEventListener(event, fn)
      const off = () => el.removeEventListener(event, fn)
      offs.push(off)
      return off
    },
    destroy() {
      for (const off of offs.splice(0)) off()
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

let factory: VideoFactory | null = null

/** Tests hand in a fake; null restores the HTML5 element. */
export function setVideoFactory(f: VideoFactory | null): void {
  factory = f
}

export function createVideo(setup: VideoSetup): VideoController {
  return (factory ?? htmlVideo)(setup)
}

/** The origin the app is served from: a video there (or on any http(s) host) may be played. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://localhost' : location.origin
}
