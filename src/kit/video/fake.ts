// A video controller for component tests: time moves only when the test says so.
import type { VideoController, VideoEvent, VideoSetup } from './index'

export interface FakeVideo extends VideoController {
  setup: VideoSetup
  /** sets the duration and reports the metadata */
  load(duration: number): void
  /** moves the position while playing, reporting time updates (and the end) */
  advance(seconds: number): void
  emit(event: VideoEvent): void
  calls: string[]
}

export function createFakeVideo(setup: VideoSetup): FakeVideo {
  // Listeners are kept in a set per event, so registering the same function twice for an event
  // calls it once.
  const listeners = new Map<VideoEvent, Set<() => void>>()
  let time = 0
  let dur = 0
  let isPaused = true
  let playbackRate = 1
  let full = false
  const calls: string[] = []
  const emit = (e: VideoEvent) => listeners.get(e)?.forEach((fn) => fn())

  const fake: FakeVideo = {
    setup,
    calls,
    async play() {
      calls.push('play')
      // The request is logged even when already playing, but the event fires only on a real change
      // of state; pause works likewise.
      if (!isPaused) return
      isPaused = false
      emit('play')
    },
    pause() {
      calls.push('pause')
      if (isPaused) return
      isPaused = true
      emit('pause')
    },
    seek(s) {
      calls.push(`seek ${s}`)
      // Until a duration is loaded there is no upper bound. With a duration of 10, seek(15) lands
      // on 10 and seek(-3) on 0.
      time = Math.max(0, dur > 0 ? Math.min(s, dur) : s)
      emit('timeupdate')
    },
    setRate: (r) => void (playbackRate = r),
    rate: () => playbackRate,
    setVolume: (v) => void calls.push(`volume ${v}`),
    setQuality: (k) => void calls.push(`quality ${k}`),
    fullScreen: async () => void (full = true),
    exitFullScreen: async () => void (full = false),
    isFullScreen: () => full,
    currentTime: () => time,
    duration: () => dur,
    paused: () => isPaused,
    on(event, fn) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(fn)
      return () => listeners.get(event)?.delete(fn)
    },
    destroy: () => listeners.clear(),
    load(d) {
      dur = d
      emit('loadedmetadata')
    },
    advance(s) {
      if (isPaused) return
      time = Math.min(dur, time + s)
      emit('timeupdate')
      // With duration 10 and position 8, advance(5) stops at 10, reports timeupdate, then ended.
      // The paused flag is set first, so an ended listener already sees paused() as true; no pause
      // event is sent.
      if (dur > 0 && time >= dur) {
        isPaused = true
        emit('ended')
      }
    },
    emit,
  }
  return fake
}
