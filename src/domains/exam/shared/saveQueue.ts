// The save queue every answering screen keeps its answers in: one request per question at a
// time, the newest answer wins, an emptied answer ("") is saved too, and answers not yet
// confirmed wait in a journal on the device. Pure: no timers of its own, its sending and its
// journal handed in.

export type Sender = (questionId: string, userAnswer: string, silent: boolean) => Promise<unknown>

/** Where unsaved answers wait, so a reload or a crash loses none. */
export interface Journal {
  read(): Record<string, string>
  write(pending: Record<string, string>): void
  clear(): void
}

/** Runs a send a little later (after the screen is drawn); returns the way to cancel it. */
export type Later = (fn: () => void) => () => void

const now: Later = (fn) => {
  fn()
  return () => {}
}

export class SaveQueue {
  /** what the service holds, as far as we know */
  private saved = new Map<string, string>()
  /** what the learner chose last */
  private wanted = new Map<string, string>()
  private flying = new Map<string, Promise<void>>()
  /** sends put off by `set`, by question */
  private waiting = new Map<string, () => void>()
  private listeners = new Set<() => void>()

  constructor(
    private send: Sender,
    private journal: Journal,
    saved: Record<string, string> = {},
    private later: Later = now,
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

  /** What the service holds of a question, learnt after the queue was made (kept when already known). */
  know(questionId: string | number, userAnswer: string): void {
    const id = String(questionId)
    if (!this.saved.has(id)) this.saved.set(id, userAnswer)
  }

  isUnsaved(questionId: string | number): boolean {
    const id = String(questionId)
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

  /** A new local answer: kept at once, sent (with the other unsaved answers) a little later. */
  set(questionId: string | number, userAnswer: string): void {
    const id = String(questionId)
    this.wanted.set(id, userAnswer)
    this.persist()
    if (this.waiting.has(id)) return
    let ran = false
    const cancel = this.later(() => {
      ran = true
      this.waiting.delete(id)
      this.pump(id, false)
      for (const other of this.unsavedIds()) if (other !== id) this.pump(other, true)
    })
    if (!ran) this.waiting.set(id, cancel)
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
    this.waiting.get(id)?.()
    this.waiting.delete(id)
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

  /** Nothing put off stays waiting (the screen goes away); the journal keeps what is unsaved. */
  stop(): void {
    for (const cancel of this.waiting.values()) cancel()
    this.waiting.clear()
  }

  /** After the hand-in: nothing waits any more. */
  clear(): void {
    this.stop()
    this.wanted.clear()
    try {
      this.journal.clear()
    } catch {
      // nothing to keep
    }
    for (const fn of [...this.listeners]) fn()
  }
}

/** What a hand-in refused for answers not saved says. */
export function unsavedMessage(count: number): string {
  return `有${count}道题答案未保存，请检查网络后重试`
}

/** A hand-in refused because answers could not be saved. */
export class UnsavedAnswers extends Error {
  constructor(readonly count: number) {
    super(unsavedMessage(count))
    this.name = 'UnsavedAnswers'
  }
}
