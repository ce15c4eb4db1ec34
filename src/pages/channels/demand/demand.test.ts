/*
 * Runs the wanted-ad list and detail pages against a fake portal. The pages' requests go through
 * the real HTTP client to an adapter that hands URL and parameters to `portal`, whose recorded
 * calls show what was asked. The list sits in a keep-alive host, so that leaving and returning can
 * be played; the detail page is mounted directly with a chosen ad and user. The doubles are set up
 * before the pages are imported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount } from '@vue/test-utils'
import { answer, flush } from '@/test/helpers'
import { routeMeta } from '@/utils/routeMeta'
import { buildStore, key } from '@/store'
import { mountWidget, testRouter } from '@/test/mountWidget'
import { http } from '@/api/client'
import LoadState from '@/widgets/frame/LoadState.vue'

const dialPhone = vi.fn()
// The arrow looks up `dialPhone` only when a call is made. The mock is hoisted above the constant,
// so passing `dialPhone` directly could read it before it is set.
vi.mock('@/bridge', () => ({ dialPhone: (n: unknown) => dialPhone(n) }))

const { default: List } = await import('./List.vue')
const { default: Detail } = await import('./Detail.vue')

const portal = vi.fn()
// The parameters are copied, so a later change to the page's own object can't alter a recorded
// call.
http.defaults.adapter = async (config) => ({ data: await portal(config.url, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

// Forgets the recorded calls, so that the exact call lists and the `not.toHaveBeenCalled` check
// see one test only.
afterEach(() => vi.clearAllMocks())

/**
 * Renders the `right` slot as well as the title, so controls a page places there can be found and
 * tapped.
 */
const header = defineComponent({ props: { title: String }, setup: (p, { slots }) => () => h('header', [h('b', { class: 'title' }, p.title), slots.right?.()]) })
/**
 * Draws no choices; the tests emit `reLoad` on it by hand, as if the user had picked a filter.
 */
const select = defineComponent({ props: { inData: Object }, emits: ['reLoad'], render: () => h('i', { class: 'select-stub' }) })

describe('wanted-ad list', () => {
  async function mountList(login: boolean) {
    portal.mockResolvedValue(answer({ data: [{ id: 8001, name: '求购南城三房', usershouse: { nicename: '', username: 'dg_chenli' } }], pageAllIndex: 2 }))
    // Setting `shown` to false deactivates the list instead of destroying it, and true activates
    // the same instance again with its state.
    const host = defineComponent({
      data: () => ({ shown: true }),
      render() {
        return h(KeepAlive, null, [this.shown ? h(List, { ref: 'list' }) : null])
      },
    })
    // The `van-list` double renders its slot only and never asks for data, so tests call `onLoad`
    // themselves.
    const mounted = mountWidget(host, {
      global: { stubs: { 'v-header': header, 'v-select': select, 'v-list-error': true, 'v-footer': true, 'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }) } },
    } as any)
    mounted.store.state.login = login
    await mounted.router.push('/house_demand_list')
    await flush()
    // Read afresh at each use, since the ref is empty while the list is hidden.
    const page = () => (mounted.wrapper.vm as any).$refs.list
    const add = async () => {
      ;(mounted.router.push as any).mockClear()
      // The push calls were cleared just before, so `calls[0]` is the target of this tap and not
      // the navigation done while mounting.
      await mounted.wrapper.find('[aria-label="发布需求"]').trigger('click')
      return (mounted.router.push as any).mock.calls[0][0]
    }
    const chooseKind = async (category?: string) => {
      // Without an argument the choice carries a region and no `category` key at all, which
      // differs from an empty kind.
      mounted.wrapper.findComponent(select).vm.$emit('reLoad', category === undefined ? { region: '103', filterMark: 'select' } : { category, filterMark: 'select' })
      await flush()
    }
    const sent = () => portal.mock.calls.map(([, params]) => ({ ...(params as any) }))
    return { ...mounted, page, add, chooseKind, sent }
  }

  it('adds the kind group after the portal\'s, with 297 as its default and no "不限"', async () => {
    const { wrapper } = await mountList(false)
    expect(wrapper.findComponent(select).props('inData')).toEqual({
      category: { title: '需求信息', value: 297, data: [{ name: '求购', value: 297 }, { name: '求租', value: 298 }] },
    })
  })

  // The choice arrives as text, but the signed-in target carries the kind as a number: '298'
  // becomes 298. Signed out, the kind picks the path instead and is not in the query.
  it.each([
    [false, '298', { path: '/house_release_urdemand', query: { models: 'demand' } }],
    [false, '297', { path: '/house_release_usdemand', query: { models: 'demand' } }],
    [true, '298', { path: '/house_mdemandmanage_show', query: { models: 'demand', category: 298 } }],
    [true, '297', { path: '/house_mdemandmanage_show', query: { models: 'demand', category: 297 } }],
  ])('signed in %s, kind %s: the add icon opens the page for that kind', async (login, kind, target) => {
    const { add, chooseKind } = await mountList(login)
    await chooseKind(kind)
    expect(await add()).toEqual(target)
  })

  it('sends no filter before a choice; a choice without a kind counts as 297; a marked return reloads unfiltered at 297', async () => {
    const { wrapper, router, page, add, chooseKind, sent } = await mountList(false)
    await page().onLoad()
    expect(sent()).toEqual([{ pageIndex: 1 }])
    await chooseKind('298')
    // `filterMark` came with the choice but is not sent on, and the page number starts again at 1.
    expect(sent().at(-1)).toEqual({ category: '298', pageIndex: 1 })
    await chooseKind()
    // A new choice replaces the earlier filter: 298 is gone from the request, not merged with the
    // region.
    expect(sent().at(-1)).toEqual({ region: '103', pageIndex: 1 })
    expect((await add()).path).toBe('/house_release_usdemand')
    // Chooses 298 again so that the fall back to 297 after the return is a visible change.
    await chooseKind('298')

    ;(wrapper.vm as any).shown = false
    await flush()
    // The mark must be set while the list is hidden, because it has to be there when the list is
    // activated again.
    routeMeta(router.currentRoute.value).back = true
    ;(wrapper.vm as any).shown = true
    await flush()
    expect(sent().at(-1)).toEqual({ pageIndex: 1 })
    expect((await add()).path).toBe('/house_release_usdemand')
  })

  it('names the poster by nickname, else by user name', async () => {
    const { wrapper, page } = await mountList(false)
    await page().onLoad()
    await flush()
    // The record's nickname is an empty string, not missing, and must still give way to the user
    // name.
    expect(wrapper.find('.demand-row__user').text()).toBe('dg_chenli')
  })
})

describe('wanted-ad detail', () => {
  // `fields` is spread last, so a test can override any default, even with `undefined` or null.
  const ad = (fields: Record<string, any> = {}) => ({
    id: 8002, name: '求租东城两房', category: 298, usershouse: { username: 'dg_chenli', nicename: '陈女士', logo: 'a.svg' },
    create_time: 1766000000, update_time: 1766100000, shi: '2室', ting: '1厅', mj: 70, zj: 3500, region: '东城街道', jtyq: '近地铁', xingming: '陈女士', tel: '13712345678', ...fields,
  })

  async function mountDetail(record: Record<string, any>, user?: { usertype?: unknown } | 'signed out') {
    portal.mockResolvedValue(answer({ data: [record] }))
    const router = testRouter()
    await router.push({ path: '/house_demand_detail', query: { id: String(record.id) } })
    const store = buildStore()
    // Without `user` the store stays as built; 'signed out' sets an empty user record, so reading
    // its user type must not count as an agent.
    if (user === 'signed out') {
      store.state.userInfo = {}
      store.state.login = false
    } else if (user) {
      store.state.userInfo = user as any
      store.state.login = true
    }
    const wrapper = mount(Detail, {
      global: { plugins: [router, [store, key]], directives: { lazy: {} }, components: { 'v-tips': LoadState }, stubs: { 'v-header': header, 'v-time-ago': true } },
    })
    await flush()
    return { wrapper, router }
  }

  // The kind may come as number or text. It also sets the unit: the same 300 reads 300万 for 297
  // and 300元/月 for 298, and a missing kind is treated as 298.
  it.each([
    [297, '求购详情', '300万'],
    ['297', '求购详情', '300万'],
    [298, '求租详情', '300元/月'],
    ['298', '求租详情', '300元/月'],
    [undefined, '求租详情', '300元/月'],
  ])('category %s: header %s, price %s', async (category, title, price) => {
    const { wrapper } = await mountDetail(ad({ category, zj: 300 }))
    expect(wrapper.find('.title').text()).toBe(title)
    expect(wrapper.find('.demand-line__price').text()).toBe(price)
  })

  it.each([
    ['a visitor', undefined, false],
    ['a member', { usertype: 11 }, false],
    ['an agent', { usertype: 15 }, true],
    ['an agent, type as text', { usertype: '15' }, true],
    ['the empty record after sign-out', 'signed out' as const, false],
  ])('%s: contact bar %s', async (_who, user, contact) => {
    const { wrapper, router } = await mountDetail(ad(), user)
    const bar = wrapper.find('.demand-bar')
    // The same tap is made for every user; it dials for an agent and leads to the upgrade page for
    // everyone else.
    await bar.find('button').trigger('click')
    if (contact) {
      expect(bar.text()).toContain('联系人:陈女士')
      expect(bar.text()).toContain('电话:13712345678')
      expect(dialPhone).toHaveBeenCalledWith('13712345678')
    } else {
      expect(bar.text()).toContain('您没有浏览权限,请升级为经纪人')
      expect(router.push).toHaveBeenCalledWith('/house_muserupgrade_agent')
      expect(dialPhone).not.toHaveBeenCalled()
    }
  })

  it('without a poster record shows no avatar and no user name, and "昵称：" alone', async () => {
    const { wrapper } = await mountDetail(ad({ usershouse: null }))
    expect(wrapper.find('.demand-poster img').exists()).toBe(false)
    expect(wrapper.find('.demand-poster__user').exists()).toBe(false)
    expect(wrapper.find('.demand-poster__nick').text()).toBe('昵称：')
    // The full list of URLs is compared, so an extra request to look up the missing poster would
    // fail here.
    expect(portal.mock.calls.map(([url]) => url)).toEqual(['webapp/demanddetail'])
  })
})
