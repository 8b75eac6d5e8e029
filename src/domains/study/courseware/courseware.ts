// The courseware reading clock and its progress reports, as a plain module over the standard
// timers. The reading countdown and the report cadence both run from fixed deadlines, so a late
// or throttled timer never loses or gains reading time.
//
// Reports: the first 3 s after the lesson loaded, then every 3 s. A failed send is retried at the
// next step; a refusal (an accepted call with empty data) ends reporting for the visit while the
// countdown goes on. Leaving sends at most one more report, at once, and leaves no timer behind.
import type { CoursewareReport } from '@/domains/study/watch/records'
import { refusalKey } from './keys'

export const REPORT_EVERY_MS = 3000
export const TICK_MS = 1000

export interface CoursewareLesson {
  id: number | string
  studyId?: number | string
  resourceDuration?: number | string
  lastStudyProgress?: number | string
  lastWatchDuration?: number | string
}

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Where the countdown starts: the time left from the last visit once there was one, else the whole lesson. */
export function startRemaining(lesson: CoursewareLesson): number {
  return num(lesson.lastStudyProgress) > 0 ? num(lesson.lastWatchDuration) : num(lesson.resourceDuration)
}

/** The reported progress: read seconds over the lesson's length, clamped to 0–100, never "NaN". */
export function progressText(duration: unknown, remaining: number): string {
  const dur = num(duration)
  if (!(dur > 0)) return '100.00'
  const pos = Math.min(dur, Math.max(0, dur - (Number.isFinite(remaining) ? remaining : 0)))
  return ((pos / dur) * 100).toFixed(2)
}

export interface CounterStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
}

// Counters of a visit without a known learner: kept for the run, never written to storage.
const anonymous = new Map<string, unknown>()
const memoryStore: CounterStore = { get: (k) => anonymous.get(k) ?? '', set: (k, v) => void anonymous.set(k, v) }

/**
 * Counts refusals per learner and lesson (across visits). The third refusal resets the counter
 * and asks for a sign-out. Without a known learner the counter lives in memory only.
 */
export function countRefusal(store: CounterStore, userNo: string | number | null | undefined, lessonId: string | number, now: number): 'counted' | 'signOut' {
  const known = userNo !== null && userNo !== undefined && userNo !== ''
  const where = known ? store : memoryStore
  const key = refusalKey(known ? userNo : '', lessonId)
  where.set(`${key}:timer`, now)
  const n = num(where.get(key))
  if (n > 1) {
    where.set(key, 0)
    return 'signOut'
  }
  where.set(key, n + 1)
  return 'counted'
}

export interface ReporterDeps {
  /** sends a report; resolves with the reply's data, rejects when it did not arrive or failed */
  save(body: CoursewareReport): Promise<unknown>
  /** the session token is read at every step */
  hasToken(): boolean
  ip(): string
  /** a report was refused by the service */
  onRefused(): void
  /** the countdown moved */
  onTick?(remaining: number): void
}

export interface CoursewareReporter {
  /** starts the countdown and the reports; call once, when the lesson's info has arrived */
  start(): void
  /** the learner leaves: the countdown stops and at most one more report goes out */
  leave(): void
  /** clears every timer (page unload); nothing more is sent */
  dispose(): void
  remaining(): number
  /** no more reports will be sent this visit */
  readonly stopped: boolean
}

export function createCoursewareReporter(lesson: CoursewareLesson, deps: ReporterDeps): CoursewareReporter {
  const duration = num(lesson.resourceDuration)
  const initial = startRemaining(lesson)
  let deadline = 0 // when the countdown reaches 0 (ms)
  let remaining = initial
  let maySave = false
  let loopOn = true
  let refused = false
  let disposed = false
  let tick: ReturnType<typeof setInterval> | null = null
  let saveTimer: ReturnType<typeof setTimeout> | null = null
  /** a save is scheduled (or, after a refusal, blocked for the rest of the visit) */
  let savePending = false
  let nextDue = 0

  const readRemaining = () => {
    if (tick !== null) remaining = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    return remaining
  }

  const stopCountdown = () => {
    if (tick !== null) {
      readRemaining()
      clearInterval(tick)
      tick = null
    }
  }

  const clearSaveTimer = () => {
    if (saveTimer !== null) clearTimeout(saveTimer)
    saveTimer = null
  }

  function arm() {
    nextDue += REPORT_EVERY_MS
    savePending = true
    saveTimer = setTimeout(() => {
      saveTimer = null
      savePending = false
      maySave = true
      step()
    }, Math.max(0, nextDue - Date.now()))
  }

  function step() {
    if (disposed || !deps.hasToken() || savePending) return
    if (maySave) {
      maySave = false
      const body: CoursewareReport = {
        studyId: lesson.studyId,
        studyProgress: progressText(duration, readRemaining()),
        ip: deps.ip(),
        appWatch: false,
        terminal: 2,
      }
      deps.save(body).then(
        (data) => {
          if (isEmpty(data)) refuse()
          else maySave = true
        },
        () => {
          maySave = true
        },
      )
    }
    if (loopOn) arm()
  }

  function refuse() {
    if (refused) return
    refused = true
    clearSaveTimer()
    savePending = true
    loopOn = false
    deps.onRefused()
  }

  return {
    start() {
      const now = Date.now()
      nextDue = now
      if (initial > 0) {
        deadline = now + initial * 1000
        tick = setInterval(() => {
          const left = readRemaining()
          deps.onTick?.(left)
          if (left <= 0) {
            stopCountdown()
            step()
          }
        }, TICK_MS)
        // the first report is the one armed timer
        arm()
      } else {
        remaining = 0
        maySave = true
        step()
      }
    },
    leave() {
      if (disposed) return
      stopCountdown()
      loopOn = false
      // a report waiting for its timer goes out now instead of after the page is gone
      if (saveTimer !== null) {
        clearSaveTimer()
        savePending = false
        maySave = true
      }
      step()
    },
    dispose() {
      disposed = true
      stopCountdown()
      clearSaveTimer()
      loopOn = false
    },
    remaining: readRemaining,
    get stopped() {
      return refused || disposed || (!loopOn && saveTimer === null)
    },
  }
}

function isEmpty(data: unknown): boolean {
  return data === null || data === undefined || data === '' || data === false
}
