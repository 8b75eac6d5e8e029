// The attempt engine's pure parts: the deadline clock and the save queue. No DOM, no timers of
// its own; the controller (useAttempt.ts) drives them.
import type { ExamPaper } from './records'

// ---- deadline clock ------------------------------------------------------------------------

/** A time that can be read: a finite number or its text; anything else is unreadable. */
function readNumber(v: unknown): number {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN
  return Number(v)
}

/**
 * The attempt's deadline (epoch ms), or null when it is untimed. A new attempt has 60 ×
 * `answerTime` seconds (missing, unreadable, 0 or negative: untimed); a continued one has
 * `surplusTime` seconds (missing or unreadable: untimed; 0 or less: already over).
 */
export function deadlineOf(paper: Pick<ExamPaper, 'answerTime' | 'surplusTime'> | null | undefined, resumed: boolean, now: number): number | null {
  if (!paper) return null
  if (resumed) {
    const s = readNumber(paper.surplusTime)
    return Number.isFinite(s) ? now + s * 1000 : null
  }
  const m = readNumber(paper.answerTime)
  return Number.isFinite(m) && m > 0 ? now + m * 60_000 : null
}

/** Whole seconds left at `now` (≤ 0 once over), computed from the deadline; null when untimed. */
export function secondsLeft(deadline: number | null, now: number): number | null {
  if (deadline === null || !Number.isFinite(deadline)) return null
  return Math.floor((deadline - now) / 1000)
}

// ---- save queue ------------------------------------------------------------------------------

export type Sender = (questionId: string, userAnswer: string, silent: boolean) => Promise<unknown>

/** Where unsaved answers wait, so a reload or a crash loses none. */
export interface Journal {
  read(): Record<string, string>
  write(pending: Record<string, string>): void
  clear(): void
}

/**
 * Saves answers as they change: one request per question at a time, the newest answer wins,
 * an emptied answer ("") is saved too. Answers not yet confirmed wait in the journal.
 */
export class SaveQueue {
  /** what the service holds, as far as we know */
  private saved = new Map<string, string>()
  /** what the learner chose last */
  private wanted = new Map<string, string>()
  private flying = new Map<string, Promise<void>>()
  private listeners = new Set<() => void>()

  constructor(
    private send: Sender,
    private journal: Journal,
    saved: Record<string, string> = {},
  ) {
    for (const [k, v] of Object.entries(saved)) this.saved.set(k, v)
  }

  /** Answers of the journal not yet on the service (to show them and send them again). */
  restore(): Record<string, string> {
    const waiting: Record<string, string> = {}
    let read: Record<string, string>
    try {
      read = this.journal.read()
    } catch {
      read = {}
    }
    for (const [k, v] of Object.entries(read)) {
      if (typeof v !== 'string') continue
      this.wanted.set(k, v)
      if (this.saved.get(k) !== v) waiting[k] = v
    }
    this.persist()
    return waiting
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  private isUnsaved(id: string): boolean {
    return this.wanted.has(id) && this.wanted.get(id) !== (this.saved.get(id) ?? '')
  }

  /** Question ids whose answer is not confirmed by the service. */
  unsavedIds(): string[] {
    return [...this.wanted.keys()].filter((id) => this.isUnsaved(id))
  }

  get unsaved(): number {
    return this.unsavedIds().length
  }

  get busy(): boolean {
    return this.flying.size > 0
  }

  private persist(): void {
    const pending: Record<string, string> = {}
    for (const id of this.unsavedIds()) pending[id] = this.wanted.get(id) as string
    try {
      if (Object.keys(pending).length) this.journal.write(pending)
      else this.journal.clear()
    } catch (e) {
      console.error('answers could not be kept on the device:', e)
    }
    for (const fn of [...this.listeners]) fn()
  }

  /** A new local answer: saved at once when it differs; other unsaved answers go along. */
  set(questionId: string | number, userAnswer: string): void {
    const id = String(questionId)
    this.wanted.set(id, userAnswer)
    this.persist()
    this.pump(id, false)
    for (const other of this.unsavedIds()) if (other !== id) this.pump(other, true)
  }

  /** Sends one question's answer again when it is unsaved (a move away from it, opening the card). */
  saveNow(questionId: string | number): void {
    this.pump(String(questionId), true)
  }

  /** Sends every unsaved answer that is not on its way. */
  retry(silent = true): void {
    for (const id of this.unsavedIds()) this.pump(id, silent)
  }

  private pump(id: string, silent: boolean): void {
    if (this.flying.has(id) || !this.isUnsaved(id)) return
    const value = this.wanted.get(id) as string
    const run = this.send(id, value, silent).then(
      () => {
        this.saved.set(id, value)
        this.flying.delete(id)
        this.persist()
        // the learner changed it meanwhile: the newest goes next
        if (this.isUnsaved(id)) this.pump(id, true)
      },
      () => {
        this.flying.delete(id)
        this.persist()
      },
    )
    this.flying.set(id, run)
  }

  /** Sends every unsaved answer and waits for all of them; resolves with how many are still unsaved. */
  async flush(): Promise<number> {
    // each unsaved answer is tried once more here, also one whose earlier request fails meanwhile
    const tried = new Set<string>()
    for (;;) {
      for (const id of this.unsavedIds()) {
        if (tried.has(id) || this.flying.has(id)) continue
        tried.add(id)
        this.pump(id, true)
      }
      if (!this.flying.size) break
      await Promise.all([...this.flying.values()])
    }
    return this.unsaved
  }

  /** After the hand-in: nothing waits any more. */
  clear(): void {
    this.wanted.clear()
    try {
      this.journal.clear()
    } catch {
      // nothing to keep
    }
    for (const fn of [...this.listeners]) fn()
  }
}
