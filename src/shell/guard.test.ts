/*
 * Covers the access rule on its own and then the guard in a real router while a saved sign-in is
 * replayed. The member endpoints are mocked, and a deferred answer holds the replay open so a
 * navigation can be observed before and after it settles. The last test checks that one replay
 * object posts only once.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore } from '@/store'
import { fetchUserInfo, postAutoLogin } from '@/api/endpoints/member'
import { deferred, flush } from '@/test/helpers'
import { mayOpen, installGuard } from './guard'
import { createReplay } from './autoLogin'

vi.mock('@/api/endpoints/member', () => ({ postAutoLogin: vi.fn(), fetchUserInfo: vi.fn() }))

const route = (meta: Record<string, unknown>) => ({ meta }) as any
/**
 * A signed-out state has an empty record, so usertype is undefined there and no role can match.
 */
const state = (login: boolean, usertype?: number | string) => ({ login, userInfo: login ? { usertype } : {} }) as any

describe('who may open a page', () => {
  // Roles are compared as text, so the string '18' passes a role list holding the number 18, while
  // 11 does not.
  it.each([
    ['a plain page, visitor', {}, state(false), true],
    ['members only, visitor', { rules: true }, state(false), false],
    ['members only, member', { rules: true }, state(true, 11), true],
    ['developers, member 11', { role: [18] }, state(true, 11), false],
    ['developers, developer as text', { role: [18] }, state(true, '18'), true],
    ['agents and members, agent', { role: [11, 15] }, state(true, 15), true],
    ['role page, signed out with an empty record', { role: [11] }, state(false), false],
  ])('%s', (_name, meta, s, expected) => {
    expect(mayOpen(route(meta), s)).toBe(expected)
  })
})

describe('a first navigation to a member page while the saved sign-in is replayed', () => {
  const member = { status: 1, id: 101, usertype: 11 }
  // Columns are the stored token, the replay's answer, the member record, the final path and the
  // expected number of posts. An Error in either answer column stands for a rejected request.
  it.each([
    ['no token', null, null, member, '/login', 0],
    ['an accepted replay', 'c1', { status: 1 }, member, '/wallet', 1],
    ['a refused replay', 'c1', { status: 0, info: 'x' }, member, '/login', 1],
    ['a failed replay', 'c1', new Error('offline'), member, '/login', 1],
    ['an accepted replay whose member record fails', 'c1', { status: 1 }, new Error('offline'), '/login', 1],
  ])('%s ends on %s', async (_case, token, replayAnswer, record, landing, posts) => {
    if (token) localStorage.setItem('autoLogin', token)
    const answer = deferred<unknown>()
    vi.mocked(postAutoLogin).mockReset().mockReturnValue(answer.promise as any)
    vi.mocked(fetchUserInfo).mockReset().mockImplementation(() => (record instanceof Error ? Promise.reject(record) : Promise.resolve(record)) as any)
    const store = buildStore()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/login', '/wallet'].map((path) => ({ path, component: {}, meta: path === '/wallet' ? { role: [11, 15] } : {} })),
    })
    // The guard gets underWay, not start, so without a stored token it finds null and refuses at
    // once.
    installGuard(router, store, createReplay(store).underWay)
    // Not awaited yet: with a token this push stays pending until the answer is settled below, and
    // awaiting it here would hang the test.
    const done = router.push('/wallet')
    await flush()
    // Held while the answer is out; decided at once without a token.
    expect(router.currentRoute.value.path).toBe(token ? '/' : '/login')
    if (replayAnswer instanceof Error) answer.reject(replayAnswer)
    else answer.resolve(replayAnswer)
    // By now the guard has decided again with the store as the replay left it; only a recorded
    // member of type 11 stays on /wallet.
    await done
    await flush()
    expect(router.currentRoute.value.path).toBe(landing)
    expect(postAutoLogin).toHaveBeenCalledTimes(posts)
  })

  it('a later run of the replay sends nothing more', async () => {
    localStorage.setItem('autoLogin', 'c1')
    vi.mocked(postAutoLogin).mockReset().mockResolvedValue({ status: 1 } as any)
    vi.mocked(fetchUserInfo).mockReset().mockResolvedValue(member as any)
    const store = buildStore()
    const replay = createReplay(store)
    // With a token stored, underWay() itself starts the run; start() then returns the same
    // promise, and once that has settled underWay() gives null.
    await replay.underWay()
    await replay.start()
    expect(replay.underWay()).toBeNull()
    expect(postAutoLogin).toHaveBeenCalledTimes(1)
    expect(store.state.login).toBe(true)
  })
})
