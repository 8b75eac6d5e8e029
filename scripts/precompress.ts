import type { Plugin } from 'vite'
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

// Text files the server sends compressed; pictures and fonts are compressed already.
const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.map', '.webmanifest'])
// below this a compressed copy saves less than the header it costs
const MIN_BYTES = 512

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else yield path
  }
}

/** Brotli and gzip copies of a file's bytes, each only when it is smaller than the file. */
export function packed(bytes: Buffer): Array<{ ext: '.br' | '.gz'; bytes: Buffer }> {
  const out: Array<{ ext: '.br' | '.gz'; bytes: Buffer }> = []
  if (bytes.length < MIN_BYTES) return out
  const br = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  })
  const gz = gzipSync(bytes, { level: 9 })
  if (br.length < bytes.length) out.push({ ext: '.br', bytes: br })
  if (gz.length < bytes.length) out.push({ ext: '.gz', bytes: gz })
  return out
}

/** Writes file.br and file.gz beside every text file of the build, for the server to send as is. */
export default function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    async closeBundle() {
      for await (const path of files(outDir)) {
        if (!TEXT.has(extname(path))) continue
        if (!(await stat(path)).isFile()) continue
        for (const copy of packed(await readFile(path))) await writeFile(path + copy.ext, copy.bytes)
      }
    },
  }
}
