// Where the browser for the end-to-end tests and the benchmarks comes from, in this order:
// CHROMIUM_PATH, a Chromium on PATH, Playwright's own download, then the Chromium that ships
// inside the optional npm package @sparticuz/chromium (unpacked on first use), so that
// `npm install && npm test` needs no browser on the machine.
import { spawnSync } from 'node:child_process'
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

// The Debian packages of the shared libraries a Chromium build needs and a machine without a
// browser may lack, by the name the loader reports.
const LIBRARY_PACKAGES = [
  [/^lib(nss3|nssutil3|smime3|softokn3|freebl3)\.so/, 'libnss3'],
  [/^lib(nspr4|plc4|plds4)\.so/, 'libnspr4'],
  [/^libexpat\.so/, 'libexpat1'],
  [/^libasound\.so/, 'libasound2'],
  [/^libatk-1\.0\.so/, 'libatk1.0-0'],
  [/^libatk-bridge-2\.0\.so/, 'libatk-bridge2.0-0'],
  [/^libatspi\.so/, 'libatspi2.0-0'],
  [/^libcups\.so/, 'libcups2'],
  [/^libdbus-1\.so/, 'libdbus-1-3'],
  [/^libdrm\.so/, 'libdrm2'],
  [/^libgbm\.so/, 'libgbm1'],
  [/^lib(glib|gobject|gio|gmodule)-2\.0\.so/, 'libglib2.0-0'],
  [/^libxkbcommon\.so/, 'libxkbcommon0'],
  [/^libX11\.so/, 'libx11-6'],
  [/^libxcb\.so/, 'libxcb1'],
  [/^libXcomposite\.so/, 'libxcomposite1'],
  [/^libXdamage\.so/, 'libxdamage1'],
  [/^libXext\.so/, 'libxext6'],
  [/^libXfixes\.so/, 'libxfixes3'],
  [/^libXrandr\.so/, 'libxrandr2'],
  [/^libpango-1\.0\.so/, 'libpango-1.0-0'],
  [/^libcairo\.so/, 'libcairo2'],
  [/^libfontconfig\.so/, 'libfontconfig1'],
  [/^libfreetype\.so/, 'libfreetype6'],
]

/** The Debian packages that provide the missing shared libraries `libs` (unknown ones by name). */
export function packagesFor(libs) {
  const out = new Set()
  for (const lib of libs) out.add(LIBRARY_PACKAGES.find(([re]) => re.test(lib))?.[1] ?? lib)
  return [...out]
}

/** The shared libraries the loader could not find, read from `ldd` output or a start-up error. */
export function missingLibraries(output) {
  const found = new Set()
  for (const m of String(output).matchAll(/^\s*(\S+\.so[.\d]*)\s*=>\s*not found/gm)) found.add(m[1])
  for (const m of String(output).matchAll(/error while loading shared libraries: (\S+\.so[.\d]*)/g)) found.add(m[1])
  return [...found]
}

/**
 * Tries the browser at `path` (`--version`). When it cannot start, says which libraries are
 * missing and the one command that installs them.
 * @returns {{ ok: true } | { ok: false, missing: string[], command: string | null, output: string }}
 */
export function probeChromium(path, run = spawnSync) {
  const r = run(path, ['--version'], { encoding: 'utf8', timeout: 30_000 })
  if (!r.error && r.status === 0) return { ok: true }
  let output = `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error.message ?? r.error) : ''}`
  let missing = missingLibraries(output)
  // the loader names only the first missing library; ldd names them all
  const ldd = run('ldd', [path], { encoding: 'utf8', timeout: 30_000 })
  if (!ldd.error) missing = [...new Set([...missing, ...missingLibraries(`${ldd.stdout ?? ''}`)])]
  const packages = packagesFor(missing)
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  const command = packages.length ? `${root ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}` : null
  return { ok: false, missing, command, output: output.trim() }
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
  if (shipped) {
    const probe = probeChromium(shipped)
    if (probe.ok) return { path: shipped, from: '@sparticuz/chromium' }
    throw new Error(
      probe.missing.length
        ? `The Chromium shipped in @sparticuz/chromium (${shipped}) cannot start: the system libraries ${probe.missing.join(', ')} are missing. ` +
            `Install them with: ${probe.command} (or install chromium, or set CHROMIUM_PATH)`
        : `The Chromium shipped in @sparticuz/chromium (${shipped}) cannot start: ${probe.output || 'no output'}. Install chromium or set CHROMIUM_PATH`,
    )
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, install chromium, or run npm install with optional dependencies (@sparticuz/chromium)',
  )
}
