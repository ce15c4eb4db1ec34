// Every page that has landed, visited while the stand-in portal misbehaves: no error may reach the
// page, no injected markup may run, the page ends in its failure state or its content, and the
// bottom navigation still works afterwards.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import { test, expect, signInAs } from './fixtures'
import { builtRoutes, REPRESENTATIVE, type SweptRoute } from './robustness/routes'
import { readState, settle, trackPortal, watchScript, type PortalTraffic } from './robustness/probe'
import { NAV_ITEMS } from '../src/shell/navigation'

const ALL_KINDS = ['none', 'http500', 'html', 'notjson', 'nodata', 'nulldata', 'shapes', 'types', 'missing', 'long', 'hostile', 'slow', 'drop'] as const
type Kind = (typeof ALL_KINDS)[number]
/** Every route is swept under these; the representative routes under all kinds. */
const ROUTE_KINDS: Kind[] = ['none', 'http500', 'html', 'shapes', 'hostile']
/** Kinds after which a page has nothing to show and must say that it failed. */
const NOTHING_TO_SHOW = new Set<Kind>(['http500', 'html', 'notjson', 'nodata', 'drop'])
/** Browsers that meet their faults side by side. */
const SIDE_BY_SIDE = 6
/** Routes swept by one test. */
const ROUTES_PER_TEST = 4

const routes = builtRoutes()
const built = new Set(routes.map((r) => r.path))
// The home page keeps asking in the background (its advert, the version check): the navigation
// check uses the other main pages when it can.
const mainPages = NAV_ITEMS.map((i) => i.path).filter((p) => built.has(p))
const navPaths = mainPages.filter((p) => p !== '/').length >= 2 ? mainPages.filter((p) => p !== '/') : mainPages
/** A page that asks the portal nothing: where members sign in before the visit. */
const QUIET_START = '/robustness_start'
const kindsOf = (r: SweptRoute): Kind[] => (REPRESENTATIVE.includes(r.path) ? [...ALL_KINDS] : ROUTE_KINDS)
const target = (r: SweptRoute) => r.path + (r.query ? '?' + r.query : '')

// What each route's test found, kept in a file of this run (the workers' common parent is the test
// runner), so that the summary covers the whole run even when a failure moved the tests to a fresh
// worker.
const tally = join(tmpdir(), `robustness-sweep-${process.ppid}.json`)
type Tally = Record<string, { kinds: Kind[]; failures: number }>
const readTally = (): Tally => (existsSync(tally) ? (JSON.parse(readFileSync(tally, 'utf8')) as Tally) : {})
function record(route: string, kinds: Kind[], failures: number) {
  writeFileSync(tally, JSON.stringify({ ...readTally(), [route]: { kinds, failures } }))
}

/** The whole portal misbehaves (for the tests that use the test's own page). */
const setFault = (page: Page, kind: Kind | null, paths: string[] = []) =>
  page.request.post('__portal/fault', { data: { kind: kind === 'none' ? null : kind, paths } })

/** A fresh start of the app at `route`, with an empty storage but for the member's sign-in. */
async function freshApp(page: Page, route: string, cipher: string | null) {
  await page.evaluate(
    ({ route, cipher }) => {
      localStorage.clear()
      if (cipher) localStorage.setItem('autoLogin', cipher)
      history.replaceState(null, '', '#' + route)
    },
    { route, cipher },
  )
  const synced = cipher ? page.waitForResponse((r) => r.url().includes('webapp/userinfo')) : null
  await page.reload()
  await expect(page.locator('.layout-container')).toBeVisible()
  await synced
}

/** One visit of a route under one fault kind, in a browser of its own; returns what went wrong. */
async function visit(browser: Browser, options: BrowserContextOptions, route: SweptRoute, kind: Kind): Promise<string[]> {
  const context = await browser.newContext(options)
  // Only this browser's requests meet the fault, so visits can run side by side.
  const meet = (k: Kind) => context.setExtraHTTPHeaders({ 'x-portal-fault': k })
  const problems: string[] = []
  try {
    const page = await context.newPage()
    await page.addInitScript(watchScript)
    const traffic: PortalTraffic = trackPortal(page)
    await meet('none')
    // A new browser starts with an empty storage; a member's sign-in is stored before the app starts.
    const cipher = route.member ? await signInAs(page, route.member) : null
    if (cipher) await page.addInitScript((c) => localStorage.getItem('autoLogin') || localStorage.setItem('autoLogin', c), cipher)
    if (cipher || route.via) {
      // Members sign in, and pages that build on another page find it done, while the portal works;
      // then the route opens inside the running app.
      const synced = cipher ? page.waitForResponse((r) => r.url().includes('webapp/userinfo')) : null
      await page.goto('./#' + (route.via ?? QUIET_START))
      await synced
      await settle(page, traffic, 5000)
      await meet(kind)
      traffic.reset()
      await page.evaluate((to) => (location.hash = '#' + to), target(route))
    } else {
      await meet(kind)
      await page.goto('./#' + target(route))
    }
    await expect(page.locator('.layout-container')).toBeVisible()

    let sawLoading = false
    if (kind === 'slow') {
      await page.waitForTimeout(1500)
      sawLoading = (await readState(page)).loading !== null
    }
    const settled = await settle(page, traffic, kind === 'slow' ? 20_000 : 15_000)
    const state = await readState(page)
    const asked = traffic.asked

    problems.push(...new Set(state.errors), ...new Set(state.appErrors.map((e) => 'Vue error handler: ' + e)), ...new Set(state.injected))
    if (state.overflow > 1) problems.push(`page wider than the screen by ${state.overflow}px`)
    if (!settled) problems.push(`never settles: ${state.loading ?? `${traffic.inFlight} requests on their way`} (${asked} asked)`)
    if (kind === 'none' || kind === 'slow') {
      if (state.notice && !state.refusal) problems.push('failure shown on a working portal: ' + state.notice)
      if (!state.content && !state.refusal && !route.quiet) problems.push('no content on a working portal')
      if (kind === 'slow' && asked > 0 && !sawLoading) problems.push('no loading state while the answer is on its way')
    } else if (!route.quiet) {
      const failureShown = state.notice !== null || state.toasts.length > 0
      if (!failureShown && !state.endNotice && !state.content) problems.push('blank page: no content, no notice, no toast')
      if (NOTHING_TO_SHOW.has(kind) && asked > 0 && !failureShown) {
        problems.push(`no failure state after the portal failed (asked ${[...traffic.paths].join(', ')})`)
      }
    }

    // Afterwards, with the portal working again, the bottom navigation takes the member on.
    await meet('none')
    if (navPaths.length >= 2) {
      const [from, to] = navPaths[0] === route.path ? [navPaths[1], navPaths[0]] : [navPaths[0], navPaths[1]]
      await page.evaluate((p) => (location.hash = '#' + p), from)
      const nav = page.locator('.index-nav')
      try {
        await nav.waitFor({ state: 'visible', timeout: 10_000 })
        const label = NAV_ITEMS.find((i) => i.path === to)!.label
        await nav.locator('.index-nav__item', { hasText: label }).click({ timeout: 10_000 })
        await page.waitForFunction((hash) => location.hash === hash, '#' + to, { timeout: 10_000 })
      } catch (error) {
        problems.push('bottom navigation stopped working: ' + String(error).split('\n')[0])
      }
    }
  } catch (error) {
    problems.push('visit broke off: ' + String(error).split('\n')[0])
  } finally {
    await context.close()
  }
  return problems.map((p) => `${target(route)} [${kind}] ${p}`)
}

/** Runs the visits a few at a time, each runner taking the next visit as it is free; findings in order. */
async function sideBySide<T>(items: T[], run: (item: T) => Promise<string[]>): Promise<string[]> {
  const found: string[][] = new Array(items.length)
  let next = 0
  const runner = async () => {
    while (next < items.length) {
      const i = next++
      found[i] = await run(items[i])
    }
  }
  await Promise.all(Array.from({ length: Math.min(SIDE_BY_SIDE, items.length) }, runner))
  return found.flat()
}

const chunks: SweptRoute[][] = []
for (let i = 0; i < routes.length; i += ROUTES_PER_TEST) chunks.push(routes.slice(i, i + ROUTES_PER_TEST))

test.describe('robustness sweep', () => {
  test.afterAll(() => {
    const found = readTally()
    // Printed once, by the worker that completes the sweep.
    if (!routes.every((r) => found[r.path])) return
    const kinds = new Set(Object.values(found).flatMap((f) => f.kinds))
    const failures = Object.values(found).reduce((n, f) => n + f.failures, 0)
    console.log(
      `robustness sweep: ${routes.length} routes swept (${routes.map((r) => r.path).join(', ')}); ` +
        `${kinds.size} fault kinds (${[...kinds].join(', ')}); ${failures} failures found`,
    )
  })

  for (const group of chunks) {
    const visits = group.flatMap((route) => kindsOf(route).map((kind) => ({ route, kind })))
    test(`${group.map(target).join(', ')}: ${visits.length} visits`, async ({ browser, baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale, userAgent }) => {
      test.setTimeout(180_000)
      const options: BrowserContextOptions = { baseURL, viewport, isMobile, hasTouch, deviceScaleFactor, locale, userAgent }
      const problems = await sideBySide(visits, ({ route, kind }) => visit(browser, options, route, kind))
      for (const route of group) record(route.path, kindsOf(route), problems.filter((p) => p.startsWith(target(route) + ' [')).length)
      expect(problems, problems.join('\n')).toEqual([])
    })
  }
})

test.describe('typed input survives a failed submission', () => {
  const field = (page: Page, name: string) => page.locator(`input[name="${name}"], textarea[name="${name}"]`)

  test('the feedback form keeps every value through a dropped connection, a server error and an HTML answer', async ({ page, request }) => {
    await page.addInitScript(watchScript)
    await page.goto('./')
    await freshApp(page, '/house_service_ask', null)
    await field(page, 'cate').click()
    await page.locator('.van-picker__confirm').click()
    await field(page, 'content').fill('松山湖片区的学位信息<b>能否</b>更新？')
    await field(page, 'tel').fill('13800138000')

    for (const kind of ['drop', 'http500', 'html'] as const) {
      await setFault(page, kind, ['interaction/formsave'])
      await page.getByRole('button', { name: '提交反馈' }).click()
      // The toast tells of the failure (its wording is the failure's own text).
      const toast = page.locator('.van-toast__text')
      await expect(toast).toBeVisible()
      await expect(toast).not.toContainText('感谢')
      await expect(field(page, 'cate')).toHaveValue('房源信息有误')
      await expect(field(page, 'content')).toHaveValue('松山湖片区的学位信息<b>能否</b>更新？')
      await expect(field(page, 'tel')).toHaveValue('13800138000')
      await expect(page.getByRole('button', { name: '提交反馈' })).toBeEnabled()
      await expect(toast).toBeHidden()
    }

    await setFault(page, null)
    await page.getByRole('button', { name: '提交反馈' }).click()
    await expect(page.locator('.van-toast')).toContainText('感谢您的宝贵意见！')
    const received = (await (await request.get('__portal/forms')).json()).at(-1)
    expect(received).toMatchObject({ formflag: 'view_webtw', tel: '13800138000', content: '松山湖片区的学位信息<b>能否</b>更新？' })
    const state = await readState(page)
    expect([...state.errors, ...state.appErrors]).toEqual([])
  })

  test('a form that cannot be fetched says so and loads on a tap once the portal answers', async ({ page }) => {
    await setFault(page, 'http500', ['webapp/form'])
    await page.goto('./')
    await freshApp(page, '/house_service_ask', null)
    const notice = page.getByText('表单请求失败，点击重新请求')
    await expect(notice).toBeVisible()
    await setFault(page, null)
    await notice.click()
    await expect(field(page, 'content')).toBeVisible()
    await expect(notice).toBeHidden()
  })
})

test.describe('start-up with a stored sign-in', () => {
  test('a portal that fails or garbles the sign-in replay leaves a working app', async ({ page }) => {
    await page.addInitScript(watchScript)
    await page.goto('./')
    const cipher = await signInAs(page)
    const traffic = trackPortal(page)
    for (const kind of ['drop', 'http500', 'html', 'shapes', 'hostile'] as const) {
      await setFault(page, kind)
      await page.evaluate((c) => {
        localStorage.clear()
        localStorage.setItem('autoLogin', c)
        history.replaceState(null, '', '#/house_sale_list')
      }, cipher)
      await page.reload()
      await settle(page, traffic, 8000)
      await setFault(page, null)
      const state = await readState(page)
      expect([...state.errors, ...state.appErrors, ...state.injected], kind).toEqual([])
      await page.locator('.index-nav__item', { hasText: '出租' }).click()
      await expect.poll(() => new URL(page.url()).hash).toBe('#/house_rent_list')
    }
  })
})
