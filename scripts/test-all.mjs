// npm test: lint, type check, unit tests, the build with its size budget, end-to-end tests.
// Ends with one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

/**
 * Lint, typecheck, build and size budget count one each; the unit and e2e runs add their
 * individual tests.
 */
const results = { passed: 0, failed: 0 }
const failures = []

/**
 * Records a failed step's name but leaves the counts to the caller. A command that cannot start or
 * is killed by a signal has a null status, so it fails too.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  if (!ok) failures.push(name)
  return ok
}

function step(name, cmd, args, env) {
  if (run(name, cmd, args, env)) results.passed++
  else results.failed++
}

/**
 * Returns false for an absent or unreadable report, so that the caller can count a failure
 * instead.
 */
function countJson(file, reader) {
  if (!existsSync(file)) return false
  try {
    const { passed, failed } = reader(JSON.parse(readFileSync(file, 'utf8')))
    results.passed += passed
    results.failed += failed
    return true
  } catch {
    return false
  }
}

// Reports from an earlier run must go first, or a runner that crashes before writing its own would
// be counted from the old one.
rmSync('test-results', { recursive: true, force: true })

step('lint', 'npm', ['run', '-s', 'lint'])
step('typecheck', 'npm', ['run', '-s', 'typecheck'])

const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'], { TZ: 'Asia/Shanghai' })
const failedBefore = results.failed
const unitCounted = countJson('test-results/unit.json', (j) => ({ passed: j.numPassedTests, failed: j.numFailedTests }))
// If vitest exits with 1 but reports 40 passed and 0 failed, one failure is added; with 2 failed
// tests reported, nothing is added.
if (!unitCounted || (!unitOk && results.failed === failedBefore)) results.failed++

const dist = process.env.VELMORA_DIST || 'dist'
const buildOk = run('build', 'npx', ['vite', 'build', '--mode', 'school'], { VELMORA_DIST: dist })
if (buildOk) results.passed++
else results.failed++
step('size budget', 'node', ['scripts/budget.mjs', dist])

if (buildOk) {
  const before = results.failed
  const e2eOk = run('e2e', 'npx', ['playwright', 'test'], { VELMORA_DIST: dist })
  // A flaky test, one that passed on a retry, counts as passed.
  const counted = countJson('test-results/e2e.json', (j) => ({
    passed: j.stats.expected + (j.stats.flaky ?? 0),
    failed: j.stats.unexpected,
  }))
  // a run that failed without a failing test (crash, no report) still counts as a failure
  if (!counted || (!e2eOk && results.failed === before)) results.failed++
} else {
  // With no build the browser tests are not run, and count as one failure.
  results.failed++
}

if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`)
console.log(`\n${results.passed} passed, ${results.failed} failed`)
process.exit(failures.length || results.failed ? 1 : 0)
