import type { Plugin } from 'vite'

// The HTML sanitiser is loaded only by the pages with server rich text. The size budget gives it
// a limit of its own; this lists the chunks that are mostly it (dist/.vite/library-chunks.json)
// for scripts/sizes.mjs.
export const LIBRARIES: Record<string, RegExp> = {
  sanitiser: /[\\/]node_modules[\\/]dompurify[\\/]/,
}

export default function libraryChunks(): Plugin {
  return {
    name: 'velmora-library-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const out: Record<string, string[]> = Object.fromEntries(Object.keys(LIBRARIES).map((k) => [k, []]))
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.isEntry) continue
        const weight: Record<string, number> = {}
        let all = 0
        for (const [id, m] of Object.entries(chunk.modules)) {
          all += m.renderedLength
          for (const [name, test] of Object.entries(LIBRARIES)) if (test.test(id)) weight[name] = (weight[name] ?? 0) + m.renderedLength
        }
        for (const [name, w] of Object.entries(weight)) if (all > 0 && w * 2 > all) out[name].push(chunk.fileName)
      }
      this.emitFile({ type: 'asset', fileName: '.vite/library-chunks.json', source: JSON.stringify(out) })
    },
  }
}
