import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h } from 'vue'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { RouterView } = await import('vue-router')
const { MT } = await import('@/store')
const { answer, flush } = await import('@/test/helpers')
const { mountRoutes } = await import('@/test/mountRoutes')
const { routeMeta } = await import('@/utils/routeMeta')
const { default: RecordList } = await import('./RecordList.vue')
const { default: Invitation } = await import('./Invitation.vue')

const passThrough = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', { class: name }, [slots.default?.(), slots.right?.()]) })
// The list asks for pages when the test says so, not when a layout-less document looks scrolled to its end.
const stubs = { 'van-list': passThrough('van-list'), 'v-header': passThrough('v-header'), 'v-list-error': true, 'v-footer': true, 'v-share': true, 'v-loading': { template: '<div class="v-loading" />' } }

const withdrawals = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: '银行卡提现', pay_status: '审核中', amount: 500 }))
const requestedPages = () => apiGet.mock.calls.filter(([path]) => path === 'webapp/muserextract').map(([, q]) => q.pageIndex)

// The kept-alive frame of the app's layout, reduced to what the list relies on.
const KeptHost = defineComponent({
  render: () => h(RouterView, null, { default: ({ Component }: { Component: any }) => h(KeepAlive, null, [Component]) }),
})

/** The withdrawal list kept alive, with the application form and the member home beside it. */
async function openWithdrawals() {
  const page = await mountRoutes(
    [
      { path: '/house_muserbrokerage_muserextract', meta: { cache: true }, props: { kind: 'withdrawals' }, component: RecordList },
      { path: '/house_muserextract_show', component: { render: () => h('p', { class: 'form' }) } },
      { path: '/member_main', component: { render: () => h('p') } },
    ],
    '/member_main',
    { host: KeptHost, stubs },
  )
  page.store.commit(MT.RECORD_USERINFO, { id: 102, usertype: 15, yongjin: 860 })
  return page
}

beforeEach(() => {
  apiGet.mockReset()
  apiGet.mockImplementation(async (_path: string, q: { pageIndex: number }) => answer({ data: withdrawals(10, q.pageIndex * 10), pageIndex: q.pageIndex, pageAllIndex: 3 }))
})
afterEach(() => vi.useRealTimers())

describe('withdrawal list on return', () => {
  it('shows the commission to withdraw, and "0元" without a member record', async () => {
    const page = await openWithdrawals()
    await page.visit('/house_muserbrokerage_muserextract')
    expect(page.wrapper.find('.record-list__notice').text()).toBe('当前可提取金额为: 860元')
    page.store.commit(MT.OUT_LOGIN)
    await flush()
    await page.visit('/house_muserbrokerage_muserextract')
    expect(page.wrapper.find('.record-list__notice').text()).toBe('当前可提取金额为: 0元')
  })

  it('unmarked, it keeps its rows and scrolls back; marked, it starts again from page 1', async () => {
    const page = await openWithdrawals()
    await page.visit('/house_muserbrokerage_muserextract')
    const vm = () => page.wrapper.findComponent(RecordList).vm as any
    for (let i = 0; i < 3; i++) await vm().onLoad()
    expect(vm().list).toHaveLength(30)
    expect(requestedPages()).toEqual([1, 2, 3])

    // To the form and back without sending: the saved position comes back, nothing is asked.
    await page.visit('/house_muserextract_show')
    page.router.getRoutes().find((r) => r.path === '/house_muserbrokerage_muserextract')!.meta.scroll = { x: 0, y: 640 }
    const scrolls = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    vi.useFakeTimers()
    await page.router.push('/house_muserbrokerage_muserextract')
    await vi.advanceTimersByTimeAsync(601 + 10 * 20 + 5)
    vi.useRealTimers()
    expect(scrolls).toHaveBeenLastCalledWith(0, 640)
    expect(vm().list).toHaveLength(30)
    expect(requestedPages()).toEqual([1, 2, 3])

    // Left by a marking step back and opened again: page 1 again.
    routeMeta(page.router.currentRoute.value).back = true
    await page.visit('/member_main')
    await page.visit('/house_muserbrokerage_muserextract')
    expect(requestedPages()).toEqual([1, 2, 3, 1])
    expect(vm().list).toHaveLength(10)
    expect(routeMeta(page.router.currentRoute.value).back).toBe(false)
  })
})

describe('collapsible lists', () => {
  it('open the first row as it arrives, and one row at a time', async () => {
    apiGet.mockResolvedValue(answer({ data: [{ name: '陈先生', status: '待跟进' }, { name: '刘女士', status: '已到访' }] }))
    const { wrapper } = await mountRoutes([{ path: '/house_musersell_muserselllist', props: { kind: 'referrals' }, component: RecordList }], '/house_musersell_muserselllist', { stubs })
    await (wrapper.findComponent(RecordList).vm as any).onLoad()
    await flush()
    const expanded = () => wrapper.findAll('.van-collapse-item__title').map((t) => t.classes().includes('van-collapse-item__title--expanded'))
    expect(expanded()).toEqual([true, false])
    await wrapper.findAll('.van-collapse-item__title')[1].trigger('click')
    expect(expanded()).toEqual([false, true])
  })
})

describe('invitation page', () => {
  async function openInvitation() {
    const { wrapper } = await mountRoutes([{ path: '/invitation', component: Invitation }, { path: '/:rest(.*)*', component: { render: () => null } }], '/invitation', { stubs })
    await flush()
    return wrapper
  }
  const invitation = { status: 1, fenxiaoguides: '邀请好友注册', sellword: '买房卖房上Velmora', url: 'https://www.velmora.example/register.html?sell=101', shares: { title: '邀请' } }

  it.each([
    ['a failed request', () => apiGet.mockRejectedValueOnce(new Error('Network Error')), '加载失败，点击重新加载'],
    ['a refusal', () => apiGet.mockResolvedValueOnce({ status: 0, info: '推广功能暂未开放' }), '推广功能暂未开放，点击重新加载'],
    ['a refusal with a name only', () => apiGet.mockResolvedValueOnce({ status: 0, name: '请先登录' }), '请先登录，点击重新加载'],
    ['an HTML page', () => apiGet.mockResolvedValueOnce('<html>502</html>'), '加载失败，点击重新加载'],
  ])('after %s it offers a retry, which asks again and shows the panels', async (_case, fail, line) => {
    fail()
    apiGet.mockResolvedValueOnce(invitation)
    const wrapper = await openInvitation()
    expect(wrapper.find('.v-loading').exists()).toBe(false)
    const retry = wrapper.find('.invitation__retry')
    expect(retry.text()).toBe(line)
    await retry.trigger('click')
    await flush()
    expect(apiGet).toHaveBeenCalledTimes(2)
    expect(apiGet).toHaveBeenLastCalledWith('webapp/muserselllinklist')
    expect(wrapper.findAll('.invitation__title').map((t) => t.text())).toEqual(['推广说明', '推广口号', '推广连接'])
    expect(wrapper.findAll('.invitation__text').map((t) => t.text())).toEqual([invitation.fenxiaoguides, invitation.sellword, invitation.url])
    expect(wrapper.find('v-share-stub').exists()).toBe(true)
  })

  it('spins while the answer is on its way', async () => {
    apiGet.mockReturnValueOnce(new Promise(() => undefined))
    const wrapper = await openInvitation()
    expect(wrapper.find('.v-loading').exists()).toBe(true)
    expect(wrapper.find('.invitation__panel').exists()).toBe(false)
  })
})
