// When the check-ins of one lesson fall: spread evenly over its length, each a little later by
// chance on long lessons so a learner cannot wait for a fixed second.

export type RandomSource = () => number

/** Above this step (seconds) each moment is moved by up to a tenth of the step. */
const JITTER_FROM_STEP_S = 300

/**
 * Video positions (seconds, ascending) of the check-ins still due. `random` gives numbers in
 * [0, 1). The first `totalCount − remainCount` moments are dropped: those check-ins are done.
 */
export function buildMoments(resourceDuration: number, totalCount: number, remainCount: number, random: RandomSource = Math.random): number[] {
  const duration = Number(resourceDuration)
  const total = Math.floor(Number(totalCount))
  const remain = Math.floor(Number(remainCount))
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(total) || total <= 0) return []
  if (!Number.isFinite(remain) || remain <= 0) return []
  const step = duration / (total + 1)
  const jitter = step > JITTER_FROM_STEP_S ? Math.floor(step / 10) : 0
  const moments: number[] = []
  for (let k = 1; k <= total; k++) moments.push(step * k + jitter * random())
  return moments.slice(Math.max(0, total - remain))
}

export interface TriggerState {
  remainCount: number
  moments: readonly number[]
  /** 0 while no prompt is open */
  signStatus: number
}

/** A sample of the video has reached the next check-in and nothing is open yet. */
export function isDue(state: TriggerState, sampleTime: unknown): boolean {
  const t = Number(sampleTime)
  return state.remainCount > 0 && state.moments.length > 0 && state.signStatus === 0 && Number.isFinite(t) && t >= state.moments[0]
}
