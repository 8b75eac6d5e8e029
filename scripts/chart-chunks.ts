import type { Plugin } from 'vite'

// The chart library is loaded by one page only and is far heavier than any page: the size
// budget gives it a limit of its own. This lists the chunks that are mostly chart library
// (dist/.vite/chart-chunks.json) for scripts/sizes.mjs.
const CHART_MODULE = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/

export default function chartChunks(): Plugin {
  return {
    name: 'velmora-chart-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files: string[] = []
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        let chart = 0
        let all = 0
        for (const [id, m] of Object.entries(chunk.modules)) {
          all += m.renderedLength
          if (CHART_MODULE.test(id)) chart += m.renderedLength
        }
        if (all > 0 && chart * 2 > all) files.push(chunk.fileName)
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chart-chunks.json', source: JSON.stringify(files) })
    },
  }
}
