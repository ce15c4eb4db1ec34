import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppRouter } from './router'
import { routes } from './routes'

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
    const { router } = startAt('/')
    await router.push('/')
    // An entry the router has not made, as a forward step after a reload leaves one.
    const history = router.options.history
    history.push('/house_sale_detail?id=10')
    history.go(-1, false)
    const push = vi.spyOn(history, 'push')
    history.go(1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('SaleDetail'))
    expect(router.currentRoute.value.query).toEqual({ id: '10' })
    expect(push).not.toHaveBeenCalled()
  })

  it.each(['/house_sale_list', '/login?from=x'])('starts on %s with the whole table at once', (location) => {
    const { router, idle } = startAt(location)
    expect(router.getRoutes().filter((r) => typeof r.name === 'string')).toHaveLength(namedPages.length)
    expect(idle.pending).toBe(0)
  })
})
