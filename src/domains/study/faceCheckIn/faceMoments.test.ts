/*
 * Checks where the check-ins of a lesson fall and when a video sample opens one. The random source
 * is passed in, which makes the jitter exact, and a small simulation feeds samples to `isDue` to
 * show how prompts follow one another.
 */
import { describe, expect, it } from 'vitest'
import { buildMoments, isDue } from './faceMoments'

/**
 * A source that gives the same number on every draw, so all moments of a case get the same shift.
 */
const fixed = (r: number) => () => r

describe('check-in moments', () => {
  // The step is duration / (total + 1): 3600 s with 3 check-ins gives 900 s and a jitter of up to
  // 90 s. With one left and 0.5 drawn, the last moment is 2700 + 45 = 2745. A step of exactly 300
  // s is not above the threshold, so it stays unshifted.
  it.each([
    { name: '3600 s, 3 check-ins, none done, no jitter drawn', args: [3600, 3, 3, 0], want: [900, 1800, 2700] },
    { name: '3600 s, 3 check-ins, jitter at its top', args: [3600, 3, 3, 0.999], want: [989.91, 1889.91, 2789.91] },
    { name: '3600 s, 3 check-ins, one left', args: [3600, 3, 1, 0.5], want: [2745] },
    { name: '900 s, 2: step of 300 s has no jitter', args: [900, 2, 2, 0.9], want: [300, 600] },
    { name: '600 s, 2', args: [600, 2, 2, 0.9], want: [200, 400] },
    { name: 'none left', args: [600, 2, 0, 0.5], want: [] },
    { name: 'no check-ins', args: [600, 0, 0, 0.5], want: [] },
    { name: 'no duration', args: [0, 2, 2, 0.5], want: [] },
    { name: 'counts and duration as text', args: ['900', '2', '1', 0], want: [600] },
    { name: 'more left than there are', args: [900, 2, 5, 0], want: [300, 600] },
  ])('$name', ({ args: [d, t, r, rnd], want }) => {
    const got = buildMoments(d as number, t as number, r as number, fixed(rnd as number))
    // Rounded to two decimals so that floating-point noise does not decide the comparison.
    expect(got.map((x) => Math.round(x * 100) / 100)).toEqual(want)
  })

  it('draws one random number per moment and keeps each within its window', () => {
    const draws = [0.1, 0.7, 0.3]
    let i = 0
    const got = buildMoments(3600, 3, 3, () => draws[i++])
    expect(i).toBe(3)
    // The jitter is 90 s, so the draws add 9, 63 and 27 to 900, 1800 and 2700.
    expect(got).toEqual([909, 1863, 2727])
  })
})

describe('reaching a moment', () => {
  // feeds samples to a state that passes every prompt at once, as a learner tapping at once would
  function prompts(moments: number[], samples: number[], remainCount = moments.length) {
    let left = [...moments]
    const opened: number[] = []
    for (const t of samples) {
      if (isDue({ remainCount, moments: left, signStatus: 0 }, t)) {
        opened.push(t)
        // Dropping the first moment is what a passed check-in does, so the next sample is measured
        // against the following one.
        left = left.slice(1)
      }
    }
    return opened
  }

  it.each([
    { name: 'the first tick at or after each moment', moments: [200, 400], samples: [3, 199, 200, 203, 399, 402, 600], want: [200, 402] },
    { name: 'a jump past two moments gives two prompts, one per sample', moments: [200, 400], samples: [10, 450, 453, 456], want: [450, 453] },
    { name: 'nothing with remainCount 0', moments: [200, 400], samples: [500, 503], remain: 0, want: [] },
    { name: 'an unreadable sample', moments: [200], samples: [NaN], want: [] },
  ])('$name', ({ moments, samples, remain, want }) => {
    // Rows without `remain` pass undefined, and the default then counts every moment as left.
    expect(prompts(moments, samples, remain)).toEqual(want)
  })

  it('never opens over an open prompt', () => {
    // The sample at 300 is past the moment at 200, so only the status holds the prompt back.
    expect(isDue({ remainCount: 2, moments: [200], signStatus: 1 }, 300)).toBe(false)
    expect(isDue({ remainCount: 2, moments: [200], signStatus: 4 }, 300)).toBe(false)
  })
})
