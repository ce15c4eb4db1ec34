// npm run bench: builds the app and a baseline page, serves both from the stand-in portal and measures
// them in Debian's chromium as a mid-range phone on a slow mobile network. Prints one table and writes
// bench/results.json. Settings: BENCH_RUNS (7 starts of each page at least), BENCH_MAX_RUNS (21: more starts
// while the spread is wide), BENCH_HEAVY_RUNS (3: round trips, heap and scrolling), BENCH_PORT (8790),
// CHROMIUM_PATH.
import { mkdtempSync, rmSync, writeFileSync, existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { spawn, execSync } from 'node:child_process'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'
import { analyseBuild, readRouteTable, kb, SIZE_BUDGET } from '../scripts/routeSizes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7)
const MAX_RUNS = Math.max(RUNS, Number(process.env.BENCH_MAX_RUNS ?? 21) || 21)
const HEAVY_RUNS = Math.max(1, Number(process.env.BENCH_HEAVY_RUNS ?? 3) || 3)
// Starts go on (up to MAX_RUNS) while the middle half of the per-run ratios is wider than this share of their median.
const WIDE_SPREAD = 0.1
const PORT = Number(process.env.BENCH_PORT ?? 8790)
const ORIGIN = `http://127.0.0.1:${PORT}`
const ROUND_TRIPS = 50
const SCROLL_ROWS = 200

// A mid-range phone: 4x slower CPU, about 1.6 Mbit/s down, 150 ms round trip.
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const BUDGET = { warmRatio: 1.2, coldRatio: 1.4, heapGrowth: 0.1, longTask: 200 }

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // The home page asks for the position at every start; the phone has given the app that right.
  permissions: ['geolocation'],
  geolocation: { latitude: 22.27, longitude: 113.57 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

// When each start counts as drawn: the first section filled from the portal's answer.
const TARGETS = {
  app: { url: `${ORIGIN}/#/`, ready: 'document.querySelector(".home .home-price") && !document.querySelector(".home-skeleton")' },
  baseline: { url: `${ORIGIN}/__baseline/`, ready: 'document.querySelector(".baseline .van-cell")' },
}

const log = (...a) => console.error('[bench]', ...a)
const finite = (xs) => xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
/** The value below which the share `q` of the sorted values lies, interpolated. */
const quantile = (sorted, q) => {
  if (!sorted.length) return null
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (at - lo)
}
const median = (xs) => quantile(finite(xs), 0.5)
/** Median with the middle half (first to third quartile) of the values. */
const spreadOf = (xs) => {
  const s = finite(xs)
  return { median: quantile(s, 0.5), q1: quantile(s, 0.25), q3: quantile(s, 0.75), n: s.length }
}
const relativeSpread = (sp) => (sp.median ? (sp.q3 - sp.q1) / sp.median : Infinity)

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error("No chromium on PATH; install Debian's chromium or set CHROMIUM_PATH")
}

// Runs in every page before its own scripts: paint, long-task and readiness records.
function observe(readySource) {
  const b = (window.__bench = { lcp: null, longTasks: [], ready: null })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    /* an engine without these entry types reports nulls */
  }
  if (!readySource) return
  const ready = new Function('return !!(' + readySource + ')')
  // The frame after the content is in the DOM is when it is drawn.
  const check = () => {
    if (b.ready !== null || !ready()) return
    b.ready = -1
    requestAnimationFrame(() => setTimeout(() => (b.ready = performance.now()), 0))
    mo.disconnect()
  }
  const mo = new MutationObserver(check)
  mo.observe(document, { childList: true, subtree: true, attributes: true })
}

async function throttledPage(context, { throttle = true } = {}) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) {
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
  }
  page.on('pageerror', (e) => log('page error:', e.message))
  return { page, cdp }
}

/** One start: navigation to drawn, LCP, and the JS and CSS files that had arrived by then. */
async function measureStart(context, target) {
  const { page } = await throttledPage(context)
  await page.goto(target.url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench.ready > 0, null, { timeout: 60_000, polling: 100 })
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {})
  const r = await page.evaluate(() => ({
    ready: window.__bench.ready,
    lcp: window.__bench.lcp,
    files: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__bench.ready && /\.(js|css)(\?|$)/.test(e.name))
      .map((e) => new URL(e.name).pathname),
    stored: Object.keys(localStorage),
  }))
  await page.close()
  return r
}

const gzipped = new Map()
const gzipOf = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length)
  return gzipped.get(file)
}

function bytesOf(files, dists) {
  let js = 0
  let css = 0
  for (const path of files) {
    const hit = dists.find((d) => path.startsWith(d.prefix))
    if (!hit) continue
    const file = join(hit.dir, path.slice(hit.prefix.length))
    if (!existsSync(file)) continue
    const n = gzipOf(file)
    if (path.endsWith('.css')) css += n
    else js += n
  }
  return { js, css }
}

/**
 * In the page: runs `act`, then waits for the first drawn frame in which `until` holds; the time (ms)
 * since `act` or since the moment `window.__since` was set, or null after `limit`.
 */
async function timed(page, act, until, { limit = 20_000, sinceMark = false } = {}) {
  return page.evaluate(
    ([actSrc, untilSrc, max, fromMark]) =>
      new Promise((resolve) => {
        const done = new Function('return !!(' + untilSrc + ')')
        const t0 = fromMark ? window.__since : performance.now()
        if (!fromMark) window.__since = t0
        new Function(actSrc)()
        const tick = () => {
          if (done()) requestAnimationFrame(() => resolve(performance.now() - t0))
          else if (performance.now() - t0 > max) resolve(null)
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    [act, until, limit, sinceMark],
  )
}

const LIST = '/house_houses_list'
const onDetail = 'document.querySelector(".houses-detail__content")'
const onList =
  '!document.querySelector(".houses-detail") && document.querySelector(".houses-list .v-houselist__card")?.getBoundingClientRect().width > 0'

/** Opens the new-home list and waits for its first page; returns the indexes of cards that open a project. */
async function openList(page) {
  await page.goto(`${ORIGIN}/#${LIST}`, { waitUntil: 'commit' })
  await page.waitForSelector('.houses-list .v-houselist__card', { timeout: 60_000 })
  const answer = await page.evaluate(() => fetch('webapp/houseslist?pageIndex=1').then((r) => r.json()))
  const rows = Array.isArray(answer?.data) ? answer.data : []
  const cards = rows.map((r, i) => (r && (r.fromid === undefined || Number(r.fromid) !== 0) && r.id ? i : -1)).filter((i) => i >= 0)
  if (!cards.length) throw new Error('the new-home list shows no project that opens')
  return cards
}

/** One list -> detail -> back; the card is scrolled to the middle of the screen first. */
async function roundTrip(page, card, settle = 300) {
  await page.evaluate((i) => {
    document.querySelectorAll('.houses-list .v-houselist__card')[i].scrollIntoView({ block: 'center' })
  }, card)
  await page.waitForTimeout(settle)
  const scrollY = await page.evaluate(() => window.scrollY)
  const detail = await timed(page, `document.querySelectorAll(".houses-list .v-houselist__card")[${card}].click()`, onDetail)
  if (detail === null) throw new Error('the project detail page was not drawn')
  await page.waitForTimeout(settle)
  const list = await timed(page, 'document.querySelector(".houses-detail .v-back").click()', onList)
  if (list === null) throw new Error('the list did not come back')
  const scroll = await timed(page, '', `Math.abs(window.scrollY - ${scrollY}) <= 2`, { limit: 5_000, sinceMark: true })
  return { detail, list, scroll, scrollY }
}

async function measureRoundTrips(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(observe, null)
  const { page } = await throttledPage(context)
  const cards = await openList(page)
  const card = cards[Math.min(5, cards.length - 1)]
  const first = await roundTrip(page, card)
  const again = await roundTrip(page, card)
  await context.close()
  return { first, again }
}

/**
 * The page's JS heap after a full collection: V8's used size, and the part of it that is the page's own
 * objects, which leave out compiled code (V8 keeps compiling hotter code for a while; that is no leak).
 */
async function heapUsed(page, cdp) {
  // A closed page's leave transition holds it until its fallback timer (just over the transition) fires.
  await page.waitForTimeout(1500)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const step = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let objects = 0
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt]]
    // 'native' nodes are the browser's own (DOM) memory, outside the JS heap.
    if (type !== 'code' && type !== 'native') objects += snap.nodes[i + sizeAt]
  }
  return { used: usedSize, objects }
}

// The leak check runs at full speed: a heap does not depend on how slow the phone is. It starts once
// every project of the list has been opened, so the code and widgets they load are in before the count.
async function measureHeap(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(observe, null)
  const { page, cdp } = await throttledPage(context, { throttle: false })
  const cards = await openList(page)
  for (const card of cards) await roundTrip(page, card, 100)
  let after1 = null
  for (let n = 1; n <= ROUND_TRIPS; n++) {
    await roundTrip(page, cards[n % cards.length], 100)
    if (n === 1) after1 = await heapUsed(page, cdp)
  }
  const after50 = await heapUsed(page, cdp)
  await context.close()
  return {
    after1: after1.objects,
    after50: after50.objects,
    growth: (after50.objects - after1.objects) / after1.objects,
    usedAfter1: after1.used,
    usedAfter50: after50.used,
    usedGrowth: (after50.used - after1.used) / after1.used,
  }
}

/** Scrolls the new-home list down through 200 rows in smooth scroll gestures, then back up; long tasks in that time. */
async function measureScroll(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(observe, null)
  // Twenty pages of projects: the portal's pages again with ids of their own.
  await context.route('**/webapp/houseslist**', async (route) => {
    const url = new URL(route.request().url())
    const want = Math.max(1, Number(url.searchParams.get('pageIndex')) || 1)
    url.searchParams.set('pageIndex', '1')
    const real = await (await route.fetch({ url: url.href })).json().catch(() => null)
    const size = Number(real?.pageSize) || 10
    const pages = Math.ceil(SCROLL_ROWS / size)
    const rows = Array.isArray(real?.data) ? real.data : []
    const data = want > pages ? [] : rows.map((r, i) => ({ ...r, id: `${r.id ?? 0}0${want}${i}`, name: `${r.name ?? ''} ${want}-${i + 1}` }))
    const pushs = want === 1 ? real?.pushs : undefined
    await route.fulfill({ json: { ...real, status: 1, data, pushs, pageIndex: want, pageAllIndex: pages, pageCount: SCROLL_ROWS } })
  })
  const { page, cdp } = await throttledPage(context)
  await page.goto(`${ORIGIN}/#${LIST}`, { waitUntil: 'commit' })
  await page.waitForSelector('.houses-list .v-houselist__card', { timeout: 60_000 })
  await page.waitForTimeout(500)
  const start = await page.evaluate(() => performance.now())
  const rowsNow = () => page.evaluate(() => document.querySelectorAll('.houses-list .v-houselist__card').length)
  const atBottom = () => page.evaluate(() => window.scrollY + innerHeight >= document.documentElement.scrollHeight - 4)
  const deadline = Date.now() + 120_000
  let gestures = 0
  let still = 0
  let seen = 0
  while (Date.now() < deadline && gestures < 200 && still < 8) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -1200, speed: 1600, gestureSourceType: 'mouse' })
    gestures++
    const n = await rowsNow()
    if (n >= SCROLL_ROWS && (await atBottom())) break
    still = n === seen ? still + 1 : 0
    seen = n
  }
  const rows = await rowsNow()
  for (let i = 0; i < 6 && (await page.evaluate(() => window.scrollY)) > 0; i++) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 200, yDistance: 8000, speed: 4000, gestureSourceType: 'mouse' })
  }
  const tasks = await page.evaluate((t0) => window.__bench.longTasks.filter((t) => t.start >= t0), start)
  await context.close()
  return { rows, gestures, over50: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) }
}

async function buildAll(tmp) {
  const appDist = join(tmp, 'app')
  const baseDist = join(tmp, 'baseline')
  log('building the app')
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  log('building the baseline page')
  await build({
    configFile: false,
    root: join(root, 'bench/baseline'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: baseDist, emptyOutDir: true, target: 'es2020' },
  })
  return { appDist, baseDist }
}

async function startPortal(appDist, baseDist) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), PORTAL_DIST: appDist, BASELINE_DIST: baseDist },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the portal did not start')), 30_000)
    child.stdout.on('data', (d) => {
      if (String(d).includes('bench portal on')) {
        clearTimeout(timer)
        resolve()
      }
    })
    child.on('exit', (code) => reject(new Error(`the portal stopped (${code})`)))
  })
  return child
}

function printTable(res) {
  const ms = (x) => (x === null || x === undefined ? '-' : `${Math.round(x)} ms`)
  const ratio = (a, b) => (a && b ? `${(a / b).toFixed(2)}x` : '-')
  const lines = []
  const row = (...cols) => lines.push('  ' + cols.map((c, i) => String(c ?? '').padEnd([44, 12, 12, 9, 0][i] ?? 0)).join(' ').trimEnd())
  const s = res.settings
  const band = (sp, f) => (sp.median === null ? '-' : `${f(sp.median)} (${f(sp.q1)}–${f(sp.q3)})`)
  const msOf = (x) => `${Math.round(x)}`
  const times = (x) => x.toFixed(2)
  lines.push(`Velmora bench: chromium ${s.browser}, ${s.viewport}, CPU ${s.cpuSlowdown}x slower, ${s.network}`)
  lines.push(`  starts: median (first–third quartile) of ${s.runs} interleaved runs; the rest: median of ${s.heavyRuns} runs`)
  lines.push('')
  const wide = (...cols) => lines.push('  ' + cols.map((c, i) => String(c ?? '').padEnd([38, 22, 22, 20, 0][i] ?? 0)).join(' ').trimEnd())
  wide('', 'app ms', 'baseline ms', 'ratio per run', 'budget / verdict')
  for (const kind of ['cold', 'warm']) {
    const a = res.start.app[kind]
    const b = res.start.baseline[kind]
    const limit = kind === 'cold' ? BUDGET.coldRatio : BUDGET.warmRatio
    wide(`${kind} start: first section drawn`, band(a.ready, msOf), band(b.ready, msOf), band(res.start.ratio[kind], times), `<= ${limit}x ${res.verdicts[kind + 'Start'] ? 'ok' : 'MISSED'}`)
    wide(`${kind} start: largest contentful paint`, ms(a.lcp), ms(b.lcp), ratio(a.lcp, b.lcp))
  }
  lines.push('')
  const by = res.bytesBeforeDrawn
  row('JS loaded before home drawn (gzip)', kb(by.app.js), kb(by.baseline.js), ratio(by.app.js, by.baseline.js))
  row('CSS loaded before home drawn (gzip)', kb(by.app.css), kb(by.baseline.css), ratio(by.app.css, by.baseline.css))
  const rt = res.roundTrip
  row('list -> detail drawn (first, again)', `${ms(rt.first.detail)}`, ms(rt.again.detail))
  row('back -> list drawn (first, again)', ms(rt.first.list), ms(rt.again.list))
  row('back -> list at its scroll (first, again)', ms(rt.first.scroll), ms(rt.again.scroll))
  const h = res.heap
  row(`JS objects after 1 / ${ROUND_TRIPS} more round trips`, kb(h.after1), kb(h.after50), `${(h.growth * 100).toFixed(1)}%`, `< ${BUDGET.heapGrowth * 100}% ${res.verdicts.heap ? 'ok' : 'MISSED'}`)
  row(`  JS heap with compiled code`, kb(h.usedAfter1), kb(h.usedAfter50), `${(h.usedGrowth * 100).toFixed(1)}%`)
  const sc = res.scroll
  row(`long tasks > 50 ms, scrolling ${sc.rows} rows`, `${sc.over50} tasks`, `max ${ms(sc.longest)}`, '', `none > ${BUDGET.longTask} ms ${res.verdicts.longTasks ? 'ok' : 'MISSED'}`)
  lines.push('')
  row('route chunks (gzip, added to the home route)', 'JS', 'CSS')
  row('home route (start-up + layout + page)', kb(res.sizes.home.js), kb(res.sizes.home.css), '', `${kb(SIZE_BUDGET.homeJs)} / ${kb(SIZE_BUDGET.homeCss)}`)
  for (const r of res.sizes.routes) row(r.paths.length > 1 ? `${r.paths[0]} (+${r.paths.length - 1})` : r.paths[0], kb(r.js), kb(r.css))
  console.log(lines.join('\n'))
}

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  let portal = null
  let browser = null
  try {
    const { appDist, baseDist } = await buildAll(tmp)
    const sizes = analyseBuild(appDist, await readRouteTable(root))
    portal = await startPortal(appDist, baseDist)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const dists = [
      { prefix: '/__baseline/', dir: baseDist },
      { prefix: '/', dir: appDist },
    ]

    // Starts: the app and the baseline page one after the other in every run, the order swapped from run
    // to run, so a machine that slows down or speeds up weighs on both alike. Each run gives a ratio.
    const starts = []
    const ratiosOf = (kind) => starts.map((r) => r.app[kind].ready / r.baseline[kind].ready)
    const spreadWide = () => ['cold', 'warm'].some((kind) => relativeSpread(spreadOf(ratiosOf(kind))) > WIDE_SPREAD)
    while (starts.length < RUNS || (starts.length < MAX_RUNS && spreadWide())) {
      const n = starts.length + 1
      log(`start run ${n} (at least ${RUNS}, at most ${MAX_RUNS})`)
      const run = { bytes: {} }
      const order = n % 2 ? ['app', 'baseline'] : ['baseline', 'app']
      for (const name of order) {
        const context = await browser.newContext(PHONE)
        await context.addInitScript(observe, TARGETS[name].ready)
        const cold = await measureStart(context, TARGETS[name])
        // A start after earlier ones: files, stored copies and the browser's compiled code all cached
        // (the browser keeps compiled code from the second run of a script on).
        await measureStart(context, TARGETS[name])
        const warm = await measureStart(context, TARGETS[name])
        await context.close()
        run[name] = { cold, warm, stored: cold.stored }
        run.bytes[name] = bytesOf(cold.files, dists)
      }
      if (!run.app.stored.includes('recordCity') || !run.app.stored.some((k) => k.startsWith('indexHouseData_'))) {
        log('warning: the warm start found no stored sub-site or home copy:', run.app.stored.join(', '))
      }
      starts.push(run)
    }

    const heavy = []
    for (let i = 1; i <= HEAVY_RUNS; i++) {
      log(`round trips, heap and scrolling: run ${i} of ${HEAVY_RUNS}`)
      heavy.push({ roundTrip: await measureRoundTrips(browser), heap: await measureHeap(browser), scroll: await measureScroll(browser) })
    }

    const pick = (runs, f) => median(runs.map(f))
    const startOf = (name, kind) => ({
      ready: spreadOf(starts.map((r) => r[name][kind].ready)),
      lcp: pick(starts, (r) => r[name][kind].lcp),
    })
    const rtOf = (which) => ({
      detail: pick(heavy, (r) => r.roundTrip[which].detail),
      list: pick(heavy, (r) => r.roundTrip[which].list),
      scroll: pick(heavy, (r) => r.roundTrip[which].scroll),
    })
    const res = {
      date: new Date().toISOString(),
      settings: {
        runs: starts.length,
        heavyRuns: HEAVY_RUNS,
        browser: browser.version(),
        viewport: `${PHONE.viewport.width}x${PHONE.viewport.height}`,
        cpuSlowdown: CPU_SLOWDOWN,
        network: `${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ${(NETWORK.uploadThroughput * 8) / 1e3} kbit/s up, ${NETWORK.latency} ms`,
      },
      budget: BUDGET,
      start: {
        app: { cold: startOf('app', 'cold'), warm: startOf('app', 'warm') },
        baseline: { cold: startOf('baseline', 'cold'), warm: startOf('baseline', 'warm') },
        // The ratio of the two pages within each run, which the verdicts judge.
        ratio: { cold: spreadOf(ratiosOf('cold')), warm: spreadOf(ratiosOf('warm')) },
      },
      bytesBeforeDrawn: {
        app: { js: pick(starts, (r) => r.bytes.app.js), css: pick(starts, (r) => r.bytes.app.css) },
        baseline: { js: pick(starts, (r) => r.bytes.baseline.js), css: pick(starts, (r) => r.bytes.baseline.css) },
      },
      roundTrip: { first: rtOf('first'), again: rtOf('again') },
      heap: Object.fromEntries(['after1', 'after50', 'growth', 'usedAfter1', 'usedAfter50', 'usedGrowth'].map((k) => [k, pick(heavy, (r) => r.heap[k])])),
      scroll: {
        rows: pick(heavy, (r) => r.scroll.rows),
        over50: pick(heavy, (r) => r.scroll.over50),
        longest: pick(heavy, (r) => r.scroll.longest),
        longestOfAll: Math.max(...heavy.map((r) => r.scroll.longest)),
      },
      sizes: {
        home: { js: sizes.home.js, css: sizes.home.css },
        routes: sizes.routes.map(({ src, paths, js, css }) => ({ src, paths, js, css })),
        pieces: sizes.pieces.map(({ label, library, js, css }) => ({ label, library, js, css })),
      },
      runs: starts.map((r) => ({
        start: Object.fromEntries(
          ['app', 'baseline'].map((k) => [k, { cold: { ready: r[k].cold.ready, lcp: r[k].cold.lcp }, warm: { ready: r[k].warm.ready, lcp: r[k].warm.lcp } }]),
        ),
        bytes: r.bytes,
      })),
      heavyRuns: heavy,
    }
    const s = res.start
    res.verdicts = {
      coldStart: s.ratio.cold.median <= BUDGET.coldRatio,
      warmStart: s.ratio.warm.median <= BUDGET.warmRatio,
      heap: res.heap.growth < BUDGET.heapGrowth,
      longTasks: res.scroll.longestOfAll <= BUDGET.longTask,
    }
    writeFileSync(join(root, 'bench/results.json'), JSON.stringify(res, null, 2) + '\n')
    printTable(res)
    console.log('\nwritten: bench/results.json')
    if (Object.values(res.verdicts).some((v) => !v)) process.exitCode = 1
  } finally {
    await browser?.close()
    portal?.kill()
    rmSync(tmp, { recursive: true, force: true })
  }
}

await main()
