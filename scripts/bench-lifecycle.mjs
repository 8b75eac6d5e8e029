// What a closed page leaves behind: 30 open/back cycles of the player page (the video played a
// moment each time) and of the answering page, measured in headless Chromium over CDP after a
// garbage collection — live <video> elements, DOM nodes, listeners on window, JS heap — after
// the cycles against before them. A benchmark: it prints figures.
// Run: node scripts/bench-lifecycle.mjs [dist]   (npm run bench calls it)
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { liveCounts, openBackCycles, openInApp, shownAddress, startSchool } from './benchSchool.mjs'

const dist = process.argv[2] || process.env.VELMORA_DIST || 'dist'
const CYCLES = Number(process.env.BENCH_CYCLES || 30)
const WARM_UP = 2
const LEARNER = 10001

if (!existsSync(`${dist}/index.html`)) {
  console.error(`bench-lifecycle: no build in ${dist}/`)
  process.exit(1)
}

/** Live `<video>` elements besides the counts every closed-page figure has. */
async function measure(cdp) {
  const counts = await liveCounts(cdp)
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId })
  const { result: videos } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, functionDeclaration: 'function () { return this.length }', returnByValue: true })
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId })
  return { videos: videos.value, ...counts }
}

async function cycles(browser, url, { address, route: shown, settle }) {
  let next = address
  return openBackCycles(browser, url, {
    learner: LEARNER,
    warmUp: WARM_UP,
    cycles: CYCLES,
    measure,
    async visit(page, route) {
      await openInApp(page, next)
      await route(shown).waitFor()
      await settle(page)
      // the address the page now shows (an attempt, once started, is continued)
      next = shownAddress(page)
    },
  })
}

const player = {
  address: '/dev/player?courseId=1001&periodId=2001&periodType=1&videoType=1&time=60',
  route: 'dev/player',
  async settle(page) {
    const frame = page.locator('.page-frame:visible')
    await frame.locator('video').waitFor()
    await frame.locator('[data-act="play"]').click()
    await page.waitForFunction(() => (document.querySelector('.page-frame:not([style*="none"]) video')?.currentTime ?? 0) > 0.3, null, { timeout: 30_000 })
  },
}

const answering = {
  address: '/sub/exam/startExam?pageType=test&resourceId=8101&examType=1&recordId=',
  route: 'sub/exam/startExam',
  async settle(page) {
    await page.locator('.page-frame:visible .exam-q--current .exam-option').first().waitFor()
  },
}

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`
const pad = (s, n) => String(s).padStart(n)

function print(name, { before, after }) {
  console.log(`  ${name}`)
  const row = (label, k, fmt = String) => console.log(`    ${label.padEnd(22)} ${pad(fmt(before[k]), 9)} → ${pad(fmt(after[k]), 9)}  (${after[k] - before[k] >= 0 ? '+' : ''}${fmt(after[k] - before[k])})`)
  row('live <video> elements', 'videos')
  row('DOM nodes', 'nodes')
  row('listeners (all)', 'listeners')
  row('listeners on window', 'windowListeners')
  row('JS heap', 'heap', kib)
}

async function main() {
  const school = await startSchool(dist)
  const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] })
  try {
    console.log(`closed pages (${CYCLES} open/back cycles after ${WARM_UP} to warm up; before → after, after a GC)`)
    print('player page (/dev/player, played each time)', await cycles(browser, school.url, player))
    print('answering page (an exercise, continued each time)', await cycles(browser, school.url, answering))
  } finally {
    await browser.close()
    school.stop()
  }
}

main().catch((e) => {
  console.error('bench-lifecycle failed:', e)
  process.exit(1)
})
