// Answering on a slow phone and what the answering screens leave behind, in headless Chromium
// against the stand-in:
//   slow phone   the 200-question exam with the CPU slowed 4× (Lighthouse's mobile setting):
//                every question answered while swiping on, jumps from answer-card balls, saves
//                dropped for a stretch and a reload while they are kept on the device, then the
//                hand-in. Prints the longest task after the paper is first drawn (of each load)
//                and how many answers the handed-in attempt lacks.
//   quiet        10 taps and 10 swipes alone, their places taken beforehand: the longest task and
//                the main-thread work of each
//   closed pages 30 cycles of: open the answering page, open its answer card, back, open the
//                exit popup, cancel it, leave by the browser's back. Window listeners, DOM nodes
//                and heap after a GC, after the cycles against before them; the heap also without
//                what the engine compiles as code runs more often and the browser's own records.
// A benchmark: it prints figures. Run: node scripts/bench-answering.mjs [dist]   (npm run bench calls it)
// BENCH_DEBUG=1 also prints every task over 20 ms with what was being done; BENCH_SKIP=slowphone,
// quiet or closedpages leaves a part out; BENCH_CYCLES sets the cycles.
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { control, liveCounts, newPhone, openBackCycles, openInApp, shownAddress, startSchool } from './benchSchool.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const LEARNER = 10001
const BIG_EXAM = 8203
const QUESTIONS = 200
const CPU_SLOWDOWN = 4
const JUMPS = [40, 80, 160] // at these questions the learner opens the card and jumps on by a ball
const DROPPED = [100, 110] // saves dropped from the first to the second; a reload at the second
const SECTIONS = [80, 60, 60] // the exam's sections, in order
const CYCLES = Number(process.env.BENCH_CYCLES || 30)
const skip = new Set((process.env.BENCH_SKIP || '').split(',').filter(Boolean))
const WARM_UP = 2

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-answering: no build in ${dist}/ (run npm run bench, or vite build --mode school)`)
  process.exit(1)
}

/** the section (0-based) holding question n */
function sectionOf(n) {
  let s = 0
  for (let left = n; left > SECTIONS[s]; s++) left -= SECTIONS[s]
  return s
}

const shownFrame = '.page-frame:not([style*="none"])'

/**
 * A trace of the renderer's main thread: every task of 5 ms or more, and the marks the driver
 * sets (what it is doing), streamed and filtered as they come so a long run stays small.
 */
async function traceTasks(cdp) {
  const mains = new Set()
  const tasks = []
  const marks = []
  // what a task ran: script the test driver evaluated in the page is not the app's own work
  const inner = []
  const INNER = new Set(['EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'EvaluateScript', 'v8.callFunction', 'ParseHTML', 'v8.evaluateModule'])
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const e of value) {
      if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mains.add(`${e.pid}:${e.tid}`)
      else if (e.cat?.includes('blink.user_timing') && e.name.startsWith('bench:')) marks.push({ name: e.name.slice(6), ts: e.ts })
      else if (e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.dur >= 1000) tasks.push({ thread: `${e.pid}:${e.tid}`, ts: e.ts, ms: e.dur / 1000 })
      else if (e.ph === 'X' && INNER.has(e.name) && e.dur >= 1000) inner.push({ thread: `${e.pid}:${e.tid}`, ts: e.ts, end: e.ts + e.dur, name: e.name, url: e.args?.data?.url ?? '' })
    }
  })
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing,devtools.timeline', transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await done
    marks.sort((a, b) => a.ts - b.ts)
    const stepAt = (ts) => {
      let step = 'start'
      for (const m of marks) if (m.ts <= ts) step = m.name
      return step
    }
    // the test driver's own script in the page (evaluated from outside: no page address) is not
    // the app's work: a task counts what is left of it
    const driver = inner
      .filter((e) => (e.name === 'EvaluateScript' || e.name === 'v8.callFunction' || e.name === 'FunctionCall') && !/^https?:/.test(e.url))
      .sort((a, b) => a.ts - b.ts)
    // the first driver event at or after a time (the events are in time order)
    const firstAt = (ts) => {
      let lo = 0
      let hi = driver.length
      while (lo < hi) {
        const mid = (lo + hi) >> 1
        if (driver[mid].ts < ts) lo = mid + 1
        else hi = mid
      }
      return lo
    }
    const driverMs = (t) => {
      const end = t.ts + t.ms * 1000
      let ms = 0
      let reach = 0
      for (let i = firstAt(t.ts); i < driver.length && driver[i].ts < end; i++) {
        const e = driver[i]
        if (e.thread !== t.thread || e.end > end || e.end <= reach) continue
        ms += (e.end - Math.max(e.ts, reach)) / 1000
        reach = e.end
      }
      return ms
    }
    const counted = {}
    for (const m of marks) counted[m.name] = (counted[m.name] ?? 0) + 1
    // a reloaded page counts again once its paper is drawn
    const kept = tasks
      .filter((t) => mains.has(t.thread))
      .map((t) => ({ ms: t.ms - driverMs(t), step: stepAt(t.ts) }))
      .filter((t) => t.ms >= 1)
      .filter((t) => t.step !== 'reload' && t.step !== 'result')
    return { tasks: kept, steps: counted }
  }
}

const step = (page, name) => page.evaluate((n) => performance.mark(`bench:${n}`), name)

async function slowPhone(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: LEARNER })
  const { context, page } = await newPhone(browser, url, null, null)
  await page.addInitScript((tk) => {
    if (!localStorage.getItem('TOVA_USER_TOKEN_KEY')) localStorage.setItem('TOVA_USER_TOKEN_KEY', JSON.stringify({ v: tk }))
  }, token)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const frame = page.locator(`${shownFrame}`)
  const current = frame.locator('.exam-q--current')
  const drawn = async () => {
    await current.locator('.exam-option').first().waitFor({ timeout: 60_000 })
    // tasks from here on count: the paper is on the screen
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))))
    await step(page, 'drawn')
  }
  const at = async (n) =>
    page.waitForFunction(
      ([sel, want]) => document.querySelector(sel)?.querySelector('.exam-progress__num')?.textContent?.startsWith(`${want}/`),
      [shownFrame, n],
      { timeout: 60_000 },
    )
  // a tap sent to the browser as input (no test-driver code runs in the page's own task)
  const tapOn = async (locator) => {
    // as a finger would: once nothing slides any more
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'), null, { timeout: 30_000 })
    await locator.scrollIntoViewIfNeeded()
    const b = await locator.boundingBox()
    const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
    // as a press, since a touch right after a swipe only stops the swipe's fling
    for (const type of ['mousePressed', 'mouseReleased']) await cdp.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 })
  }
  const swipe = async () => {
    const box = await frame.locator('.exam-swipe').boundingBox()
    const y = box.y + 100
    const x = box.x + box.width - 30
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 35, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  await page.goto(`${url}/#/sub/exam/startExam?resourceId=${BIG_EXAM}&examType=1`)
  await drawn()
  await page.waitForTimeout(1000)
  const stopTrace = await traceTasks(cdp)
  await step(page, 'answering')
  const recordId = new URL(page.url()).hash.match(/recordId=(\d+)/)?.[1] ?? ''
  const started = Date.now()
  let n = 1
  while (n <= QUESTIONS) {
    await at(n)
    if (n === DROPPED[0]) await control(url, '/__school/faults', 'POST', { path: '/resource/auth/exam/answer/save', drop: true, times: 0 })
    await step(page, 'tap')
    await tapOn(current.locator('.exam-option').first())
    // the tap has been taken: the option shows as chosen
    await current.locator('.exam-option--checked').first().waitFor()
    if (n === DROPPED[1]) {
      await step(page, 'reload')
      await page.reload()
      await drawn()
      await control(url, '/__school/faults', 'DELETE')
      n++ // the reloaded page opens at the first question without an answer
      continue
    }
    if (JUMPS.includes(n)) {
      await step(page, 'card')
      await tapOn(frame.getByRole('button', { name: '答题卡' }))
      const ball = frame.locator(`[data-ball="${n + 1}"]`)
      // a ball beyond a section's first 32 shows once the section is expanded
      await frame.locator('.card-ball').first().waitFor()
      if (!(await ball.isVisible())) await tapOn(frame.locator('.card-section').nth(sectionOf(n + 1)).getByText('点击查看更多'))
      await ball.waitFor()
      await step(page, 'jump')
      await tapOn(ball)
      n++
      continue
    }
    if (n < QUESTIONS) {
      await step(page, 'swipe')
      await swipe()
    }
    n++
  }
  await step(page, 'hand-in')
  await page.waitForFunction((sel) => !document.querySelector(sel)?.querySelector('.exam-progress__unsaved'), shownFrame, { timeout: 60_000 })
  await tapOn(frame.getByRole('button', { name: '答题卡' }))
  await tapOn(frame.getByRole('button', { name: '提交答案' }))
  await tapOn(page.locator('.card-confirm__ok'))
  await page.waitForFunction(() => location.hash.includes('scoreBase'), null, { timeout: 60_000 })
  // the score page is another screen: its drawing is not the answering screens'
  await step(page, 'result')
  const seconds = ((Date.now() - started) / 1000).toFixed(0)
  const { tasks, steps } = await stopTrace()
  await context.close()

  const parsed = await fetch(`${url}/resource/auth/exam/answer/parse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ recordId }),
  }).then((r) => r.json())
  const answered = (parsed.data?.titles ?? []).flatMap((t) => t.questions ?? []).filter((q) => q.userAnswer !== '').length
  return { tasks, steps, answered, seconds }
}

/** The page's own JS values in a heap snapshot (objects, arrays, closures, strings), without the engine's compiled code and the browser's records. */
async function objectBytes(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [typeAt, sizeAt, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  const values = new Set(['object', 'array', 'closure', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint'])
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += step) if (values.has(types[snap.nodes[i + typeAt]])) bytes += snap.nodes[i + sizeAt]
  return bytes
}

/**
 * Taps and swipes alone: their places taken before the trace starts, so nothing of the test
 * driver runs in the page meanwhile. The longest task and the main thread's busy time of each.
 */
async function quietActions(browser, url) {
  await control(url, '/__school/reset', 'POST', {})
  const { token } = await control(url, '/__school/token', 'POST', { userId: LEARNER })
  const { context, page } = await newPhone(browser, url, { TOVA_USER_TOKEN_KEY: token }, null)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${url}/#/sub/exam/startExam?resourceId=${BIG_EXAM}&examType=1`)
  const frame = page.locator(shownFrame)
  await frame.locator('.exam-q--current .exam-option').first().waitFor()
  await page.waitForTimeout(2000)
  const options = []
  for (let i = 0; i < 3; i++) {
    const b = await frame.locator('.exam-q--current .exam-option').nth(i).boundingBox()
    options.push({ x: b.x + b.width / 2, y: b.y + b.height / 2 })
  }
  const box = await frame.locator('.exam-swipe').boundingBox()
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
  const out = {}
  for (const [name, act] of [
    ['tap', async (i) => {
      for (const type of ['mousePressed', 'mouseReleased']) await cdp.send('Input.dispatchMouseEvent', { type, ...options[i % 3], button: 'left', clickCount: 1 })
      await sleep(600)
    }],
    ['swipe', async () => {
      const y = box.y + 100
      const x = box.x + box.width - 30
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let k = 1; k <= 8; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - k * 35, y }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await sleep(900)
    }],
  ]) {
    const stop = await traceTasks(cdp)
    for (let i = 0; i < 10; i++) await act(i)
    const { tasks } = await stop()
    out[name] = { longest: tasks.reduce((m, t) => Math.max(m, t.ms), 0), busy: tasks.reduce((n, t) => n + t.ms, 0) / 10 }
  }
  await context.close()
  return out
}

/** The counts every closed-page figure has, and the bytes of the page's own JS values. */
async function measure(cdp) {
  return { ...(await liveCounts(cdp)), objects: await objectBytes(cdp) }
}

function closedPages(browser, url) {
  let next = `/sub/exam/startExam?resourceId=8201&examType=1`
  return openBackCycles(browser, url, {
    learner: LEARNER,
    warmUp: WARM_UP,
    cycles: CYCLES,
    measure,
    async visit(page, route) {
      await openInApp(page, next)
      const answering = route('sub/exam/startExam')
      await answering.locator('.exam-q--current .exam-option').first().waitFor()
      // the attempt, once started, is continued the next time
      next = shownAddress(page)
      await answering.getByRole('button', { name: '答题卡' }).click()
      await route('sub/exam/submitExam').locator('.card-ball').first().waitFor()
      await page.goBack()
      await answering.waitFor()
      await answering.locator('.nav-bar__back').click()
      await page.locator('.exam-exit:visible').waitFor()
      await page.locator('.exam-exit:visible').getByRole('button', { name: '取消' }).click()
      await page.locator('.exam-exit').waitFor({ state: 'hidden' })
    },
  })
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run'] })
  try {
    if (!skip.has('slowphone')) await printSlowPhone(browser, school.url)
    if (!skip.has('quiet')) {
      const q = await quietActions(browser, school.url)
      console.log(`taps and swipes alone (10 of each on the 200-question exam, CPU ${CPU_SLOWDOWN}× slower, nothing of the driver in the page)`)
      for (const [k, v] of Object.entries(q)) console.log(`  ${k.padEnd(6)} longest task ${v.longest.toFixed(0).padStart(3)} ms, main-thread work ${v.busy.toFixed(0).padStart(3)} ms each`)
    }
    if (!skip.has('closedpages')) await printClosedPages(browser, school.url)
  } finally {
    await browser.close()
    school.stop()
  }
}

async function printSlowPhone(browser, url) {
  const slow = await slowPhone(browser, url)
  const over = slow.tasks.filter((t) => t.ms > 50)
  const longest = slow.tasks.reduce((m, t) => Math.max(m, t.ms), 0)
  console.log(`answering on a slow phone (${QUESTIONS}-question exam, CPU ${CPU_SLOWDOWN}× slower, ball jumps, saves dropped and a reload)`)
  console.log(`  longest task after the first draw  ${longest.toFixed(0)} ms  (${over.length} over 50 ms, aim: none; ${slow.tasks.filter((t) => t.ms > 30).length} over 30 ms)`)
  const bySteps = {}
  for (const t of slow.tasks) bySteps[t.step] = Math.max(bySteps[t.step] ?? 0, t.ms)
  console.log(`  longest task by step               ${Object.entries(bySteps).map(([k, v]) => `${k} ${v.toFixed(0)} ms`).join(', ')}`)
  const work = {}
  for (const t of slow.tasks) work[t.step] = (work[t.step] ?? 0) + t.ms
  const each = ['tap', 'swipe', 'card', 'jump'].filter((k) => slow.steps[k]).map((k) => `${k} ${((work[k] ?? 0) / slow.steps[k]).toFixed(0)} ms`)
  console.log(`  main-thread work per step          ${each.join(', ')}  (the sum of its tasks, on average)`)
  console.log(`  answers lost                       ${QUESTIONS - slow.answered} of ${QUESTIONS}  (aim: 0)`)
  console.log(`  run took                           ${slow.seconds} s`)
  if (process.env.BENCH_DEBUG) console.error(JSON.stringify(slow.tasks.filter((t) => t.ms > 20)), slow.steps)
}

async function printClosedPages(browser, url) {
  const { before, after } = await closedPages(browser, url)
  const kib = (v) => `${(v / 1024).toFixed(0)} KiB`
  const row = (label, k, fmt = String) =>
    console.log(`  ${label.padEnd(34)} ${fmt(before[k]).padStart(9)} → ${fmt(after[k]).padStart(9)}  (${after[k] - before[k] >= 0 ? '+' : ''}${fmt(after[k] - before[k])})`)
  console.log(`answering page closed (${CYCLES} cycles: open, card, back, exit popup, cancel, leave; before → after, after a GC)`)
  row('listeners on window', 'windowListeners')
  row('DOM nodes', 'nodes')
  row('JS heap', 'heap', kib)
  row('  of it the page’s JS values', 'objects', kib)
}

main().catch((e) => {
  console.error('bench-answering failed:', e?.message ?? e)
  process.exitCode = 1
})
