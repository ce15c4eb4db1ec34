// Size budgets of the built app (gzip): what the home route loads, and what each other route adds.
// Usage: node scripts/size-check.mjs [distDir]   (default dist/, or SIZE_DIST)
import { fileURLToPath } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { existsSync, readFileSync } from 'node:fs'
import { analyseBuild, defaultDist, readRouteTable, kb, NEVER_AT_START, SIZE_BUDGET as BUDGET } from './routeSizes.mjs'
import { EAGER_HINT } from './startupPlugins.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = defaultDist(root, process.argv[2])

/**
 * Routes come from the source tree but sizes from dist, so a stale build is measured against the
 * current route table.
 */
const build = analyseBuild(dist, await readRouteTable(root))
/**
 * Faults are gathered and the exit waits until the end, so one run shows the whole table.
 */
const faults = []
const row = (label, js, css, verdict) =>
  console.log(`  ${label.padEnd(52)} ${kb(js).padStart(9)} ${kb(css).padStart(9)}  ${verdict}`)
/**
 * An empty text means within budget. Any other is also recorded here, so a second call for the
 * same item would list its fault twice.
 */
const check = (label, over) => {
  if (over) faults.push(label + ': ' + over)
  return over ? 'OVER' : 'ok'
}

console.log(`Size check (gzip) of ${relative(root, dist) || '.'}/`)
console.log(`  ${''.padEnd(52)} ${'JS'.padStart(9)} ${'CSS'.padStart(9)}`)
const h = build.home
/**
 * The limits themselves pass: exactly 115 KB of JS is ok. Overruns of both kinds join into one
 * fault.
 */
const homeOver = [
  h.js > BUDGET.homeJs ? `JS ${kb(h.js)} > ${kb(BUDGET.homeJs)}` : '',
  h.css > BUDGET.homeCss ? `CSS ${kb(h.css)} > ${kb(BUDGET.homeCss)}` : '',
].filter(Boolean).join(', ')
row(`home route ${h.path} (start-up + layout + page)`, h.js, h.css, check('home route', homeOver))
// Already counted in the row above, hence no verdict of its own.
row(`  of which start-up alone`, build.startup.js, build.startup.css, '')
// Not a size, but as cheap to check here: the start-up file keeps its compile hint as its first line.
const entryFile = build.manifest[build.entry].file
/**
 * The line break belongs to the test: the hint must fill the first line alone.
 */
const hinted = readFileSync(join(dist, entryFile), 'utf8').startsWith(EAGER_HINT + '\n')
console.log(`  start-up file ${entryFile} begins with the compile hint: ${check('compile hint', hinted ? '' : 'missing') === 'ok' ? 'yes' : 'NO'}`)
const startupFile = join(dist, '.vite', 'startup-modules.json')
const startupModules = existsSync(startupFile) ? JSON.parse(readFileSync(startupFile, 'utf8')) : null
/**
 * For example, src/pages/member/Login.vue is misplaced at start, while a module under
 * src/pages/listing/home/ is not.
 */
const misplaced = (startupModules ?? []).filter((m) => NEVER_AT_START.some((re) => re.test(m)))
/**
 * A missing module list is a fault in itself, so the check can't pass for want of data.
 */
const placement = startupModules ? check('start-up code', misplaced.length ? 'holds ' + misplaced.join(', ') : '') : check('start-up code', 'no module list (.vite/startup-modules.json)')
console.log(`  start-up file holds only start-up code (${startupModules?.length ?? 0} modules of the app): ${placement === 'ok' ? 'yes' : 'NO'}`)
console.log(`  budget: home JS ${kb(BUDGET.homeJs)}, CSS ${kb(BUDGET.homeCss)}; each other route or lazy piece JS ${kb(BUDGET.routeJs)}`)

console.log('\n  routes (what opening one adds to the home route)')
for (const r of build.routes) {
  // Paths that share a component share one row, named after the first.
  const label = r.paths.length > 1 ? `${r.paths[0]} (+${r.paths.length - 1} more)` : r.paths[0]
  // Only JS has a limit here; CSS is just shown. Large libraries are already taken off: a 100 KB
  // chunk that is 70% library counts as 30 KB.
  row(label, r.js, r.css, check(`route ${r.paths[0]} (${r.src})`, r.js > BUDGET.routeJs ? `JS ${kb(r.js)} > ${kb(BUDGET.routeJs)}` : ''))
}

console.log('\n  lazy pieces (loaded when a page first shows them)')
for (const p of build.pieces) {
  row(p.label, p.js, p.css, check(`lazy piece ${p.label}`, p.js > BUDGET.routeJs ? `JS ${kb(p.js)} > ${kb(BUDGET.routeJs)}` : ''))
}

console.log('\n  large libraries (their share of the chunk that holds them), exempt where a page loads them')
if (!build.libraries.length) console.log('  (none built)')
for (const l of build.libraries) {
  // Cut to the label column's 52 characters to keep the table aligned. No check is needed, as a
  // library at start is already within the home route's total.
  row(`${l.library} (in ${l.chunk.replace(/^src\//, '')})`.slice(0, 52), l.js, l.css, l.atStart ? 'at start, counted' : 'exempt')
}

if (faults.length) {
  console.error('\nSize budget exceeded:\n  ' + faults.join('\n  '))
  console.error('Load large code with a dynamic import() in the component that needs it.')
  process.exit(1)
}
console.log('\nSize check passed.')
