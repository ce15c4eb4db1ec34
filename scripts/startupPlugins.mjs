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
      this.emitFile({ type: 'asset', fileName: '.vite/startup-modules.json', source: JSON.stringify(startupModules(bundle), null, 2) })
    },
  }
}

/** The app's own modules (paths from src/) in the start-up file and the files it imports statically. */
function startupModules(bundle) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const todo = chunks.filter((c) => c.isEntry)
  const seen = new Set()
  const modules = []
  while (todo.length) {
    const chunk = todo.pop()
    if (seen.has(chunk.fileName)) continue
    seen.add(chunk.fileName)
    for (const [id, info] of Object.entries(chunk.modules)) {
      const at = id.replace(/\\/g, '/').lastIndexOf('/src/')
      if (at >= 0 && info.renderedLength > 0 && !id.includes('node_modules')) modules.push(id.slice(at + 1).replace(/\?.*$/, ''))
    }
    for (const file of chunk.imports) if (byName.has(file)) todo.push(byName.get(file))
  }
  return [...new Set(modules)].sort()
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

/**
 * The HTTP client ships a fetch-based adapter beside the XMLHttpRequest one it picks first in a browser
 * or web view; the app never asks for the other, so the built app gets a stand-in that reports it missing.
 */
/** @returns {import('vite').Plugin} */
export function xhrOnlyHttpClient() {
  const stub = '\0velmora:no-fetch-adapter'
  return {
    name: 'velmora:xhr-only-http-client',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return stub
      return null
    },
    load(id) {
      if (id !== stub) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}
