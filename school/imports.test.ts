// @vitest-environment node
// The stand-in's modules import each other in one direction only, type imports included: a seed
// takes what every seed needs from seed/env.ts, never from seed/index.ts, which imports them all.
import { describe, expect, it } from 'vitest'
import { cruise, type ICruiseResult } from 'dependency-cruiser'

async function cycles(): Promise<string[]> {
  const { output } = await cruise(['school'], {
    validate: true,
    ruleSet: { forbidden: [{ name: 'no-cycles', severity: 'error', from: { path: '^school/' }, to: { circular: true } }] },
    doNotFollow: { path: 'node_modules' },
    // the app's records lie outside the stand-in: their imports are the app's own check
    exclude: { path: '(^|/)(node_modules|src|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.node.json' },
  })
  return (output as ICruiseResult).summary.violations.map((v) => [v.from, ...(v.cycle ?? []).map((c) => c.name)].join(' → '))
}

describe('the stand-in', () => {
  it('has no import circle', async () => {
    expect(await cycles()).toEqual([])
  })
})
