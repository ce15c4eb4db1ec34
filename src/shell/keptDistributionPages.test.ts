// The kept-alive distribution pages in the layout: the same member finds them as left, another
// member gets them built again with their own rows and link.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { MT } = await import('@/store')
const { answer, flush } = await import('@/test/helpers')
const { mountRoutes } = await import('@/test/mountRoutes')
const { default: LayoutContainer } = await import('./LayoutContainer.vue')
const { default: RecordList } = await import('@/pages/member/distribution/RecordList.vue')
const { default: Invitation } = await import('@/pages/member/distribution/Invitation.vue')

const stubs = { 'v-header': true, 'v-list-error': true, 'v-footer': true, 'v-share': true, 'v-loading': true, 'van-list': { template: '<div><slot /></div>' } }
let member = 101

async function open() {
  const kept = (path: string, component: unknown, kind?: string) => ({ path, meta: { cache: true }, props: kind ? { kind } : {}, component: component as any })
  const children = [kept('referrals', RecordList, 'referrals'), kept('withdrawals', RecordList, 'withdrawals'), kept('invitation', Invitation), { path: 'home', component: { render: () => h('p') } }]
  const page = await mountRoutes([{ path: '/', component: LayoutContainer, children }], '/home', { stubs })
  const signIn = (id: number) => {
    member = id
    page.store.commit(MT.RECORD_USERINFO, { id, usertype: 11 })
  }
  signIn(101)
  return { ...page, signIn }
}

const asked = (path: string) => apiGet.mock.calls.filter(([p]) => p === path).map(([, q]) => (q ? q.pageIndex : 'once'))

beforeEach(() => {
  apiGet.mockReset()
  // Each member's rows and link carry the member's id.
  apiGet.mockImplementation(async (path: string) =>
    path === 'webapp/muserselllinklist'
      ? { status: 1, fenxiaoguides: '', sellword: '', url: `https://www.velmora.example/register.html?sell=${member}` }
      : answer({ data: [{ name: `客户${member}` }], pageAllIndex: 3 }),
  )
})

describe('kept distribution pages and the member', () => {
  it.each([
    ['/referrals', 'webapp/muserselllist'],
    ['/withdrawals', 'webapp/muserextract'],
  ])('%s: another member sees a list loaded afresh from page 1', async (path, endpoint) => {
    const page = await open()
    await page.visit(path)
    await (page.wrapper.findComponent(RecordList).vm as any).onLoad()
    await flush()
    expect(page.wrapper.find('.van-collapse-item__title').text()).toContain('客户101')
    await page.visit('/home')
    page.store.commit(MT.OUT_LOGIN)
    page.signIn(102)
    await flush()
    await page.visit(path)
    const list = page.wrapper.findComponent(RecordList).vm as any
    expect(list.list).toEqual([])
    await list.onLoad()
    await flush()
    expect(asked(endpoint)).toEqual([1, 1])
    expect(page.wrapper.find('.van-collapse-item__title').text()).toContain('客户102')
  })

  it('the invitation asks once for a member and again for the next one', async () => {
    const page = await open()
    await page.visit('/invitation')
    await page.visit('/home')
    await page.visit('/invitation')
    expect(asked('webapp/muserselllinklist')).toHaveLength(1)
    expect(page.wrapper.findAll('.invitation__text').at(2)?.text()).toMatch(/sell=101$/)

    await page.visit('/home')
    page.signIn(102)
    await flush()
    await page.visit('/invitation')
    expect(asked('webapp/muserselllinklist')).toHaveLength(2)
    expect(page.wrapper.findAll('.invitation__text').at(2)?.text()).toMatch(/sell=102$/)
  })

  it('the referrals shown again to the same member keep their rows and ask nothing', async () => {
    const page = await open()
    await page.visit('/referrals')
    await (page.wrapper.findComponent(RecordList).vm as any).onLoad()
    await page.visit('/home')
    await page.visit('/referrals')
    expect(asked('webapp/muserselllist')).toEqual([1])
    expect((page.wrapper.findComponent(RecordList).vm as any).list).toHaveLength(1)
  })
})
