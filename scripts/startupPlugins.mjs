// Build steps that shorten the app's start; used by vite.config.ts.
import { posix } from 'node:path'

/**
 * The UI kit inlines its icon font into its CSS, which makes every start wait for the font before the
 * first paint. The font goes into a file of its own, fetched only once an icon is drawn.
 */
/** @returns {import('vite').Plugin} */
export function iconFontApart() {
  const inline = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
  return {
    name: 'velmora:icon-font-apart',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Map()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = asset.source.replace(inline, (_all, data) => {
          let file = emitted.get(data)
          if (!file) {
            const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(data, 'base64') })
            file = this.getFileName(ref)
            emitted.set(data, file)
          }
          return `url(${posix.relative(posix.dirname(asset.fileName), file)})`
        })
      }
    },
  }
}

/** Large libraries, which the size check lists apart from the route that loads them. */
export const LARGE_LIBRARIES = {
  echarts: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/,
  quill: /[\\/]node_modules[\\/](quill|parchment|quill-delta|eventemitter3|lodash-es|lodash\.[a-z]+|fast-diff)[\\/]/,
  'modern-screenshot': /[\\/]node_modules[\\/]modern-screenshot[\\/]/,
  'better-scroll': /[\\/]node_modules[\\/]@better-scroll[\\/]/,
  dompurify: /[\\/]node_modules[\\/]dompurify[\\/]/,
}

/**
 * Writes .vite/libraries.json beside the manifest: for each chunk holding a large library, the length of
 * its code and how much of it each library is.
 */
/** @returns {import('vite').Plugin} */
export function libraryMap() {
  return {
    name: 'velmora:library-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map = {}
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        let length = 0
        const libraries = {}
        for (const [id, info] of Object.entries(chunk.modules)) {
          length += info.renderedLength
          const lib = Object.keys(LARGE_LIBRARIES).find((name) => LARGE_LIBRARIES[name].test(id))
          if (lib) libraries[lib] = (libraries[lib] ?? 0) + info.renderedLength
        }
        if (Object.keys(libraries).length) map[chunk.fileName] = { length, libraries }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/libraries.json', source: JSON.stringify(map, null, 2) })
    },
  }
}

/** The line that asks the browser to compile a whole file while it streams in (see eagerStartCode). */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/**
 * Nearly every function of the start-up file runs before the home page is drawn. Left to itself the
 * engine compiles each one on the main thread the first time it is called; with this hint at the top of
 * the file it compiles them all on a background thread while the file arrives. Lazy chunks stay lazy.
 */
/** @returns {import('vite').Plugin} */
export function eagerStartCode() {
  return {
    name: 'velmora:eager-start-code',
    apply: 'build',
    // After the bundler's own last edits: the hint must stay the file's first line.
    generateBundle: { order: 'post', handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(EAGER_HINT)) continue
        chunk.code = `${EAGER_HINT}\n${chunk.code}`
        // One line more at the top: the source map's lines move down by one.
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
        const mapFile = bundle[chunk.fileName + '.map']
        if (mapFile && mapFile.type === 'asset' && typeof mapFile.source === 'string') {
          const map = JSON.parse(mapFile.source)
          map.mappings = ';' + map.mappings
          mapFile.source = JSON.stringify(map)
        }
      }
    } },
  }
}
