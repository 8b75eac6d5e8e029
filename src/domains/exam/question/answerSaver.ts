// Saves one question's answer: one request at a time, the newest answer wins, a failed save stays
// unsaved and is sent again on the next change or when the host asks before a hand-in. No Vue.

export interface AnswerSaver {
  /** The learner's answer changed. */
  change(answer: string): void
  /** Settles once nothing is in flight: true when the newest answer is saved. A failed one is sent again once. */
  pending(): Promise<boolean>
  /** The newest answer is not saved yet. */
  readonly unsaved: boolean
}

/**
 * `saved` is what the service holds already (the stored answer the question came with).
 * `send` rejects when the service refuses or does not answer.
 */
export function createAnswerSaver(send: (answer: string) => Promise<unknown>, saved: string = ''): AnswerSaver {
  let held = saved
  let wanted = saved
  let inFlight: Promise<void> | null = null
  let failed = false

  function kick(): Promise<void> | null {
    if (inFlight || wanted === held) return inFlight
    const value = wanted
    inFlight = Promise.resolve()
      .then(() => send(value))
      .then(
        () => {
          held = value
          failed = false
        },
        () => {
          failed = true
        },
      )
      .finally(() => {
        inFlight = null
        // a newer answer came while this one was out
        if (!failed) void kick()
      })
    return inFlight
  }

  return {
    change(answer: string) {
      wanted = answer
      failed = false
      void kick()
    },
    async pending() {
      let retried = false
      for (;;) {
        if (inFlight) {
          await inFlight
          continue
        }
        if (wanted === held) return true
        if (retried) return false
        retried = true
        failed = false
        await kick()
      }
    },
    get unsaved() {
      return wanted !== held
    },
  }
}
