import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

// Each worker starts its own stand-in school (see e2e/fixtures.ts), so tests run in parallel
// without sharing service state.
const chromium = (await findChromium()).path
// runs with their own build folder keep their own artifacts, so parallel runs don't wipe each other's
const dist = process.env.VELMORA_DIST || 'dist'
const out = dist === 'dist' ? 'test-results' : `test-results/${dist.replace(/[^\w.-]/g, '_')}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // generous: a loaded machine is slow, and a time-out is never what a test asserts
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  outputDir: `${out}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${out}/e2e.json` }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
})
