// What each route of a built app loads, read from Vite's manifest, with gzip sizes.
// Shared by the size check (npm test) and the bench.
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'

export const KB = 1024

/** Gzip budgets: the home route's JS and CSS, and what any other route or lazy piece adds. */
/**
 * Code that loads with the page that uses it, never at start: other pages, the chat pages and the chat
 * relay kit, the form engine and its fields, the endpoint groups the home page does not call, and the
 * bridge functions of uploads, media, files, payment, sharing, social sign-in and updates.
 */
export const NEVER_AT_START = [
  /^src\/pages\/(?!listing\/home\/)/,
  /^src\/chat\/(?!index\.ts$)/,
  /^src\/platform\/chat\/(relay|protocol|double)\.ts$/,
  /^src\/forms\/(?!index\.ts$|validator\.ts$)/,
  /^src\/api\/endpoints\/(?!home\.ts$|member\.ts$|shared\.ts$)/,
  /^src\/bridge\/(upload|media|files|payment|share|oauth|update|androidFile)\.ts$/,
  // The whole route table: the start holds the layout and the home page's records alone.
  /^src\/shell\/routes\.ts$/,
]

export const SIZE_BUDGET = {
  homeJs: 115 * KB,
  homeCss: 40 * KB,
  routeJs: 60 * KB,
}

/** The route table as the app builds it: path, parent chain and the source each lazy component imports. */
export async function readRouteTable(root) {
  const { tsImport } = await import('tsx/esm/api')
  const mod = await tsImport(pathToFileURL(join(root, 'src/shell/routes.ts')).href, import.meta.url)
  const out = []
  const sourceOf = (component) => {
    if (typeof component !== 'function') return null
    const m = /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(component.toString())
    return m ? m[1].replace(/^@\//, 'src/') : null
  }
  const walk = (records, parents) => {
    for (const r of records) {
      const src = sourceOf(r.component)
      const chain = src ? [...parents, src] : parents
      if (src) out.push({ path: r.path, name: r.name ?? null, src, parents })
      if (r.children) walk(r.children, chain)
    }
  }
  walk(mod.routes, [])
  return out
}

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build with build.manifest on`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** Analyses a built app; `routes` from readRouteTable. Sizes are gzip bytes. */
export function analyseBuild(dist, routes) {
  const manifest = readManifest(dist)
  const gz = new Map()
  const gzipOf = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length)
    return gz.get(file)
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry')

  // Chunks that load with a key: the chunk and its static imports, all the way down.
  const closure = (keys) => {
    const seen = new Set()
    const stack = [...keys]
    while (stack.length) {
      const k = stack.pop()
      if (seen.has(k) || !manifest[k]) continue
      seen.add(k)
      stack.push(...(manifest[k].imports ?? []))
    }
    return seen
  }
  const filesOf = (keys) => {
    const js = new Set()
    const css = new Set()
    for (const k of keys) {
      const c = manifest[k]
      if (c.file.endsWith('.js')) js.add(c.file)
      else if (c.file.endsWith('.css')) css.add(c.file)
      for (const f of c.css ?? []) css.add(f)
    }
    return { js: [...js], css: [...css] }
  }
  // Which chunks hold a large library, and how much of each (see scripts/startupPlugins.mjs).
  const libFile = join(dist, '.vite', 'libraries.json')
  const libraryMap = existsSync(libFile) ? JSON.parse(readFileSync(libFile, 'utf8')) : {}
  const libraryShare = (file) => {
    const entry = libraryMap[file]
    return entry ? Object.values(entry.libraries).reduce((a, b) => a + b, 0) / (entry.length || 1) : 0
  }
  const sum = (files) => files.reduce((n, f) => n + gzipOf(f), 0)
  const sized = (keys, { exempt = false } = {}) => {
    const f = filesOf(keys)
    const js = exempt ? f.js.reduce((n, file) => n + gzipOf(file) * (1 - libraryShare(file)), 0) : sum(f.js)
    return { js, css: sum(f.css), files: [...f.js, ...f.css] }
  }

  const home = routes.find((r) => r.path === '/' && r.parents.length > 0) ?? routes.find((r) => r.path === '/')
  if (!home) throw new Error('the route table has no home route')
  // A module of the home route that start-up imports itself has no chunk of its own: it is in the entry's.
  const homeKeys = closure([entryKey, ...[...home.parents, home.src].filter((k) => manifest[k])])
  const startup = closure([entryKey])

  // Each other route: what opening it adds to what the home route already loaded.
  const bySource = new Map()
  for (const r of routes) {
    if (r === home || r.parents.length === 0) continue
    if (!bySource.has(r.src)) bySource.set(r.src, [])
    bySource.get(r.src).push(r.path)
  }
  const own = (src, loaded = new Set()) => [...closure([src])].filter((k) => !homeKeys.has(k) && !loaded.has(k))
  const parentsOf = (src) => routes.find((r) => r.src === src)?.parents ?? []
  const routeRows = [...bySource].map(([src, paths]) => ({ src, paths, ...sized(own(src, closure(parentsOf(src))), { exempt: true }) }))

  // Other lazily loaded pieces (widgets, forms, large libraries) that no route names.
  const routeSources = new Set(routes.map((r) => r.src))
  const dynamic = new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []))
  const lazy = Object.keys(manifest).filter((k) => (manifest[k].isDynamicEntry || dynamic.has(k)) && !routeSources.has(k))
  const importers = (key) => Object.keys(manifest).filter((k) => (manifest[k].dynamicImports ?? []).includes(key))
  // A piece arrives after whichever chunk imports it; what every importer brings along is already there.
  const loadedBefore = (keys) => {
    const sets = keys.map((k) => closure([k]))
    return sets.length ? new Set([...sets[0]].filter((k) => sets.every((s) => s.has(k)))) : new Set()
  }
  const pieces = lazy.map((key) => {
    const by = importers(key)
    const label = key.startsWith('_') ? `chunk ${manifest[key].name}` : key
    return { src: key, label, importers: by, ...sized(own(key, loadedBefore(by)), { exempt: true }) }
  })

  // The large libraries: their share of each chunk that holds them.
  const keyOfFile = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]))
  const libraries = Object.entries(libraryMap).flatMap(([file, entry]) =>
    Object.entries(entry.libraries)
      .filter(([, length]) => length > 0)
      .map(([library, length]) => ({
      library,
      chunk: manifest[keyOfFile.get(file)]?.src ?? manifest[keyOfFile.get(file)]?.name ?? file,
      atStart: homeKeys.has(keyOfFile.get(file)),
      js: existsSync(join(dist, file)) ? (gzipOf(file) * length) / (entry.length || 1) : 0,
      css: 0,
    })),
  )

  return {
    entry: entryKey,
    home: { path: home.path, src: home.src, ...sized(homeKeys) },
    startup: sized(startup),
    routes: routeRows.sort((a, b) => b.js - a.js),
    pieces: pieces.sort((a, b) => b.js - a.js),
    libraries: libraries.sort((a, b) => b.js - a.js),
    gzipOf,
    manifest,
  }
}

export const kb = (bytes) => (bytes / KB).toFixed(1) + ' KB'

export function defaultDist(root, given) {
  return resolve(root, given || process.env.SIZE_DIST || 'dist')
}
