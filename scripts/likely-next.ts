import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { resolve } from 'node:path'
import { FIRST_SCREEN } from './first-screen.ts'

// The code of the pages a learner most often opens next from the first screen, named in the
// built page (<meta name="velmora-prefetch">) so that the app can fetch it, without running it,
// once the first screen is drawn. Only what the entry and the first screen's own chunk do not
// already carry is listed.
export default function likelyNext(pages: string[]): Plugin {
  let root = process.cwd()
  return {
    name: 'velmora-likely-next',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (start: OutputChunk[]) => {
          const seen = new Set<string>()
          const queue = [...start]
          while (queue.length) {
            const c = queue.pop()!
            if (seen.has(c.fileName)) continue
            seen.add(c.fileName)
            for (const f of c.imports) if (byFile.has(f)) queue.push(byFile.get(f)!)
          }
          return seen
        }
        const entry = closure(chunks.filter((c) => c.isEntry || c.name === FIRST_SCREEN))
        const wanted = new Set(pages.map((p) => resolve(root, p)))
        const files = new Set<string>()
        const loaded = new Set([...entry].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
        for (const f of closure(chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId)))) {
          if (entry.has(f)) continue
          files.add(f)
          for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? []) if (!loaded.has(css)) files.add(css)
        }
        if (!files.size) return html
        const meta = `<meta name="velmora-prefetch" content="${[...files].join(' ')}" />`
        return html.replace('</head>', `  ${meta}\n  </head>`)
      },
    },
  }
}
