// Where the browser for the end-to-end tests and the benchmarks comes from, in this order:
// CHROMIUM_PATH, a Chromium on PATH, Playwright's own download, then the Chromium that ships
// inside the optional npm package @sparticuz/chromium (unpacked on first use), so that
// `npm install && npm test` needs no browser on the machine.
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first of `names` found on `pathVar` (a PATH value), or null. */
export function onPath(names, pathVar = process.env.PATH ?? '') {
  for (const dir of pathVar.split(delimiter)) {
    if (!dir) continue
    for (const name of names) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

async function playwrightDownload() {
  try {
    const { chromium } = await import('@playwright/test')
    const path = chromium.executablePath()
    return path && existsSync(path) ? path : null
  } catch {
    return null
  }
}

async function packaged() {
  try {
    const { default: Chromium } = await import('@sparticuz/chromium')
    return await Chromium.executablePath()
  } catch {
    return null
  }
}

/** @returns {Promise<{ path: string, from: string }>} */
export async function findChromium(env = process.env) {
  const wanted = env.CHROMIUM_PATH
  if (wanted) {
    if (executable(wanted)) return { path: wanted, from: 'CHROMIUM_PATH' }
    console.warn(`CHROMIUM_PATH=${wanted} is not an executable file; looking elsewhere`)
  }
  const system = onPath(SYSTEM_NAMES, env.PATH)
  if (system) return { path: system, from: 'system' }
  const own = await playwrightDownload()
  if (own) return { path: own, from: 'playwright' }
  const shipped = await packaged()
  if (shipped) return { path: shipped, from: '@sparticuz/chromium' }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, install chromium, or run npm install with optional dependencies (@sparticuz/chromium)',
  )
}
