import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { showFailToast } from '@/utils/ui'
import { createAppRouter, markOpenedEntry } from './router'
import { routes } from './routes'

// The first screen's moment, marked by hand.
const firstScreen = vi.hoisted(() => {
  let shown = false
  let waiting: Array<() => void> = []
  return {
    reset() {
      shown = false
      waiting = []
    },
    mark() {
      shown = true
      waiting.splice(0).forEach((task) => task())
    },
    after(task: () => void) {
      if (shown) task()
      else waiting.push(task)
    },
  }
})
vi.mock('@/utils/firstScreen', () => ({ afterFirstScreen: (task: () => void) => firstScreen.after(task), markFirstScreen: () => firstScreen.mark() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showFailToast: vi.fn() }))

/** An idle queue the test runs by hand: each step gets a deadline with no time left. */
function manualIdle() {
  const steps: Array<(deadline?: { timeRemaining(): number }) => void> = []
  return {
    idle: (step: (deadline?: { timeRemaining(): number }) => void) => void steps.push(step),
    runAll() {
      while (steps.length) steps.shift()!({ timeRemaining: () => 0 })
    },
    get pending() {
      return steps.length
    },
  }
}

function startAt(location: string) {
  const history = createMemoryHistory()
  history.replace(location)
  const idle = manualIdle()
  const router = createAppRouter(history, routes, idle.idle)
  return { router, idle }
}

// Steps forward to an entry the router did not make, as a reload leaves one; the page must open with no
// entry added.
async function stepForwardToUnmadeEntry(router: ReturnType<typeof createAppRouter>) {
  await router.push('/')
  const history = router.options.history
  history.push('/house_sale_detail?id=10')
  history.go(-1, false)
  const push = vi.spyOn(history, 'push')
  const replace = vi.spyOn(history, 'replace')
  history.go(1)
  // The step loads the page's modules first: on a busy machine that takes longer than waitFor's one second.
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('SaleDetail'), { timeout: 20_000 })
  expect(router.currentRoute.value.query).toEqual({ id: '10' })
  expect(push).not.toHaveBeenCalled()
  return { replace }
}

const full = createRouter({ history: createMemoryHistory(), routes })
const namedPages = full.getRoutes().filter((r) => typeof r.name === 'string')
const pagePaths = namedPages.filter((r) => r.name !== 'Error404').map((r) => full.resolve({ name: r.name! }).path)

// A first navigation loads its page's modules, which takes seconds while the machine is busy.
describe('app router start', { timeout: 30_000 }, () => {
  it('starts on the home page with its route alone and adds every other one while idle', async () => {
    const { router, idle } = startAt('/')
    expect(router.getRoutes().filter((r) => typeof r.name === 'string').map((r) => r.name)).toEqual(['Index'])
    await router.push('/?from=menu')
    expect(router.currentRoute.value.name).toBe('Index')
    expect(router.getRoutes().filter((r) => typeof r.name === 'string')).toHaveLength(1)
    expect(idle.pending).toBe(1)
    idle.runAll()
    const names = router.getRoutes().filter((r) => typeof r.name === 'string')
    expect(names).toHaveLength(namedPages.length)
    // Every page resolves to the same route, meta and layout chain as with the whole table at once.
    for (const path of pagePaths) {
      const mine = router.resolve(path)
      expect(mine.name, path).toBe(full.resolve(path).name)
      expect(mine.matched.map((r) => r.path)).toEqual(full.resolve(path).matched.map((r) => r.path))
      expect(mine.matched.at(-1)!.meta).toBe(full.resolve(path).matched.at(-1)!.meta)
    }
    expect(router.resolve('/no_such_page').name).toBe('Error404')
  })

  it.each([
    ['a page', '/house_sale_list?id=3', 'SaleList'],
    ['a page under a tab layout', '/house_member_d_jjr', 'MemberDjjr'],
    ['an unknown path', '/no_such_page', 'Error404'],
  ])('opens %s asked for before the idle time came, and later guards see it once', async (_label, target, name) => {
    const { router, idle } = startAt('/')
    await router.push('/')
    const seen = vi.fn()
    router.beforeEach((to) => void seen(to.name, to.fullPath))
    await router.push(target)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.fullPath).toBe(target)
    expect(seen.mock.calls).toEqual([[name, target]])
    // The idle step finds nothing left to add.
    idle.runAll()
    expect(router.getRoutes().filter((r) => typeof r.name === 'string')).toHaveLength(namedPages.length)
  })

  it('follows a redirect of a later guard to a page not added yet', async () => {
    const { router } = startAt('/')
    await router.push('/')
    router.beforeEach((to) => (to.query.go ? '/house_sale_list' : true))
    await router.push('/?go=1')
    expect(router.currentRoute.value.name).toBe('SaleList')
  })

  it('keeps a replacing navigation replacing when it adds the routes first', async () => {
    const { router } = startAt('/')
    await router.push('/')
    const history = router.options.history
    const push = vi.spyOn(history, 'push')
    const replace = vi.spyOn(history, 'replace')
    await router.replace('/house_sale_list')
    expect(router.currentRoute.value.name).toBe('SaleList')
    expect(push).not.toHaveBeenCalled()
    expect(replace.mock.calls.map((c) => c[0])).toEqual(['/house_sale_list'])
  })

  it('opens a page reached through the browser history before the idle time came, adding no entry', async () => {
    await stepForwardToUnmadeEntry(startAt('/').router)
  })

  it.each(['/house_sale_list', '/login?from=x'])('starts on %s with the whole table at once', (location) => {
    const { router, idle } = startAt(location)
    expect(router.getRoutes().filter((r) => typeof r.name === 'string')).toHaveLength(namedPages.length)
    expect(idle.pending).toBe(0)
  })
})

// The app's own start: the whole table comes from a file of its own.
describe('app router over a table fetched on demand', { timeout: 30_000 }, () => {
  function lazyStart(location: string, fetchTable = vi.fn(() => Promise.resolve(routes))) {
    const history = createMemoryHistory()
    history.replace(location)
    const idle = manualIdle()
    const router = createAppRouter(history, fetchTable, idle.idle)
    return { router, idle, fetchTable }
  }
  const namedCount = (router: ReturnType<typeof createAppRouter>) => router.getRoutes().filter((r) => typeof r.name === 'string').length

  beforeEach(() => firstScreen.reset())

  it('a home start fetches the table only once the first screen is on show, then adds it while idle', async () => {
    const { router, idle, fetchTable } = lazyStart('/')
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('Index')
    expect(fetchTable).not.toHaveBeenCalled()
    firstScreen.mark()
    expect(fetchTable).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(idle.pending).toBe(1))
    idle.runAll()
    expect(namedCount(router)).toBe(namedPages.length)
    expect(router.resolve('/house_sale_list').matched.at(-1)!.meta).toBe(full.resolve('/house_sale_list').matched.at(-1)!.meta)
  })

  it.each([
    ['a path', '/house_sale_list?id=3', 'SaleList'],
    ['a name', { name: 'RentDetail', query: { id: '7' } }, 'RentDetail'],
  ])('a navigation by %s before the first screen fetches the table and opens the page; later guards see it once', async (_label, target, name) => {
    const { router, fetchTable } = lazyStart('/')
    await router.push('/')
    const seen = vi.fn()
    router.beforeEach((to) => void seen(to.name))
    await router.push(target as any)
    expect(fetchTable).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe(name)
    expect(seen.mock.calls).toEqual([[name]])
  })

  it('a step through the browser history before the table is here opens the page in place, adding no entry', async () => {
    const { replace } = await stepForwardToUnmadeEntry(lazyStart('/').router)
    expect(replace.mock.calls.map((c) => c[0])).toEqual(['/house_sale_detail?id=10'])
  })

  it('another start fetches the table at once and opens its page', async () => {
    const { router, fetchTable } = lazyStart('/house_rent_detail?id=7')
    expect(fetchTable).toHaveBeenCalledTimes(1)
    await router.push('/house_rent_detail?id=7')
    expect(router.currentRoute.value.name).toBe('RentDetail')
    expect(namedCount(router)).toBe(namedPages.length)
  })

  it('a table that cannot be fetched leaves the user on the page, told why, and the next navigation tries again', async () => {
    const fetchTable = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(routes)
    const { router } = lazyStart('/', fetchTable)
    await router.push('/')
    await router.push('/house_sale_list')
    expect(router.currentRoute.value.name).toBe('Index')
    expect(showFailToast).toHaveBeenCalledWith('页面加载失败，请检查网络后重试')
    await router.push('/house_sale_list')
    expect(router.currentRoute.value.name).toBe('SaleList')
    expect(fetchTable).toHaveBeenCalledTimes(2)
  })
})

describe('a step back from the entry the app was opened on', () => {
  async function openedOn(location: string) {
    const { router } = startAt(location)
    await router.push(location)
    // A reload or a typed address: the entry before is not the app's.
    markOpenedEntry(router.options.history)
    return router
  }

  it('opens the home page in its place, marking the page left', async () => {
    const router = await openedOn('/house_sale_detail?id=1')
    const history = router.options.history
    const go = vi.spyOn(history, 'go')
    router.go(-1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Index'))
    expect(go).not.toHaveBeenCalled()
    expect(history.location).toBe('/')
    expect(router.isBack).toBe(true)
    expect(router.resolve('/house_sale_detail').meta.back).toBe(true)
    // Home is now the opened entry: a later step back from a page opened on it is an ordinary one.
    await router.push('/house_rent_detail?id=2')
    router.go(-1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Index'))
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('stays on the target a finished task put in its place', async () => {
    const router = await openedOn('/login')
    await router.replace('/member_main')
    const go = vi.spyOn(router.options.history, 'go')
    router.go('back' as any)
    await new Promise((r) => setTimeout(r, 0))
    expect(go).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/member_main')
  })
})
