/*
 * Checks how a browser's failed start becomes an install command, without starting a process: the
 * parsers get fixed text and the probe gets a fake `run`. Both sample outputs feed the parser
 * cases and the probe case, so editing one affects both.
 */
import { describe, expect, it } from 'vitest'
import { missingLibraries, packagesFor, probeChromium } from './chromium.mjs'

/**
 * Only the four "not found" lines may be reported: libdl.so.2 resolves to a path, and
 * linux-vdso.so.1 has no arrow.
 */
const LDD = `
	linux-vdso.so.1 (0x00007ffd)
	libnss3.so => not found
	libnspr4.so => not found
	libexpat.so.1 => not found
	libdl.so.2 => /lib/x86_64-linux-gnu/libdl.so.2 (0x00007f)
	libXdamage.so.1 => not found
`
const START_ERROR = '/tmp/chromium: error while loading shared libraries: libnss3.so: cannot open shared object file: No such file or directory'

describe('a packaged browser that cannot start', () => {
  it.each([
    ['ldd output', LDD, ['libnss3.so', 'libnspr4.so', 'libexpat.so.1', 'libXdamage.so.1']],
    ['the loader error at start-up', START_ERROR, ['libnss3.so']],
    ['a browser that starts', 'Chromium 147.0.7727.0', []],
  ])('reads the missing libraries from %s', (_, output, libs) => {
    expect(missingLibraries(output)).toEqual(libs)
  })

  it('names each Debian package once, and an unknown library by its own name', () => {
    // Six names give four entries in order of first appearance, since libnss3 and libnssutil3
    // share a package, as do libnspr4 and libplc4.
    expect(packagesFor(['libnss3.so', 'libnssutil3.so', 'libnspr4.so', 'libplc4.so', 'libexpat.so.1', 'libodd.so.7'])).toEqual([
      'libnss3',
      'libnspr4',
      'libexpat1',
      'libodd.so.7',
    ])
  })

  it('probes with --version and, when the start fails, lists every missing library and the one install command', () => {
    const calls: string[] = []
    const run = (cmd: string, args: string[]) => {
      calls.push([cmd, ...args].join(' '))
      if (cmd === 'ldd') return { status: 0, stdout: LDD }
      return { status: 127, stdout: '', stderr: START_ERROR }
    }
    const probe = probeChromium('/tmp/chromium', run)
    expect(calls).toEqual(['/tmp/chromium --version', 'ldd /tmp/chromium'])
    expect(probe).toMatchObject({ ok: false, missing: ['libnss3.so', 'libnspr4.so', 'libexpat.so.1', 'libXdamage.so.1'] })
    // Anchored at the end only, because `sudo` precedes the command when the tests do not run as
    // root.
    expect(probe.ok ? null : probe.command).toMatch(/apt-get install -y libnss3 libnspr4 libexpat1 libxdamage1$/)
  })

  it('takes a browser that prints its version', () => {
    expect(probeChromium('/x', () => ({ status: 0, stdout: 'Chromium 147' }))).toEqual({ ok: true })
  })
})
