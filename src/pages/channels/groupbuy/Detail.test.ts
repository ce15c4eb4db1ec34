import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const showToast = vi.fn()
vi.mock('@/utils/ui', async (orig) => ({ ...(await orig<typeof import('@/utils/ui')>()), showToast: (t: unknown) => showToast(t) }))

const { default: Detail } = await import('./Detail.vue')
const { default: LoadState } = await import('@/widgets/frame/LoadState.vue')

const opened: string[] = []
const panel = defineComponent({
  props: { formflag: String, formDefaultData: Object },
  methods: {
    openPopup(this: any) {
      opened.push(this.formflag + ':' + JSON.stringify(this.formDefaultData))
    },
  },
  render: () => h('i'),
})
const empty = defineComponent({ render: () => h('i') })

const NOW = 1_790_000_000
const project = { id: 1001, name: '万科松湖中心', thumb: 'p1.svg', default_cate_type: '住宅', zxcd: '精装', dj: 29700 }
const groupBuy = (fields: Record<string, any> = {}) => ({
  id: 301, aid: 1001, name: '万科松湖中心 团购专享98折', thumb: 'b1.svg', enddate: NOW + 86400, tgj: 28900, scj: 29700,
  hdnum: 136, ksnum: 40, hdadr: '南城鸿福路88号售楼中心', lpmc: '万科松湖中心', tel: '0769-22880000', yhsm: '全款99折', content: '<p>团购</p>', ...fields,
})

async function mountDetail(detail: unknown, { login = false, imControl = true } = {}) {
  apiGet.mockReset()
  apiGet.mockResolvedValue(detail)
  showToast.mockReset()
  opened.length = 0
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: empty }] })
  await router.push({ path: '/house_groupbuy_detail', query: { id: '301' } })
  const store = buildStore()
  store.state.imControl = imControl
  store.state.login = login
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const wrapper = mount(Detail, {
    global: {
      plugins: [router, [store, key]],
      directives: { lazy: {} },
      components: { 'v-tips': LoadState },
      stubs: { 'v-reservation': panel, 'v-back': empty, 'v-title': empty, 'v-list': empty },
    },
  })
  await flush()
  return { wrapper, router, store, dispatch }
}

const chatButton = (wrapper: any) => wrapper.findAll('.groupbuy-detail__bar-item').find((b: any) => b.text() === '咨询')

describe('group-buy detail: 咨询', () => {
  const withChat = () => answer({ data: [groupBuy()], houses: [project], im: { accid: 'c103', url: 'u' } })

  it('is not offered while the portal keeps chat off', async () => {
    const { wrapper } = await mountDetail(withChat(), { imControl: false })
    expect(wrapper.find('.groupbuy-detail__bar').exists()).toBe(true)
    expect(chatButton(wrapper)).toBeUndefined()
  })

  it.each([
    ['a visitor', false],
    ['a member', true],
  ])('without a chat account, tells %s the contact has no chat', async (_who, login) => {
    const { wrapper, dispatch, router } = await mountDetail(answer({ data: [groupBuy()], houses: [project], im: { accid: '' } }), { login })
    await chatButton(wrapper).trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith('该用户暂时没有开通此服务')
    expect(dispatch).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/house_groupbuy_detail')
  })

  it('sends a visitor to sign in and records the way back', async () => {
    const { wrapper, router, store, dispatch } = await mountDetail(withChat())
    await chatButton(wrapper).trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith('请先登录')
    expect(store.state.beforeUrl).toBe('/house_groupbuy_detail?id=301')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('hands a member\'s chat the project card with its id, then opens the chat popup', async () => {
    const { wrapper, dispatch } = await mountDetail(withChat(), { login: true })
    await chatButton(wrapper).trigger('click')
    await flush()
    expect(dispatch.mock.calls).toEqual([
      ['addFriend', { user: { accid: 'c103' }, fydata: expect.objectContaining({ models: 'houses', id: 1001, name: '万科松湖中心', dj: '29700元/平米' }) }],
      ['imMessageShow'],
    ])
  })
})

describe('group-buy detail: the record', () => {
  it('an answer without its side lists, project or chat record still shows the group buy', async () => {
    const { wrapper } = await mountDetail(answer({ data: [groupBuy({ hdadr: '', tel: '', content: '', enddate: '' })] }))
    const facts = wrapper.find('.groupbuy-detail__facts').text()
    expect(facts).toContain('活动地址:待定')
    expect(facts).toContain('联系电话:更新中')
    expect(facts).toContain('结束时间:暂无资料')
    expect(wrapper.find('.groupbuy-detail__markup').text()).toBe('更新中')
    expect(wrapper.findAll('.groupbuy-hot__row')).toHaveLength(0)
  })

  it('a record without an id shows the not-found state', async () => {
    const { wrapper } = await mountDetail(answer({ data: [{ name: '无编号团购' }] }))
    expect(wrapper.text()).toContain('数据不存在')
    expect(wrapper.find('.groupbuy-detail').exists()).toBe(false)
  })

  it('the sign-up opens the panel with the group buy as defaults until the end, then only says it has ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime((NOW + 86400 - 5) * 1000)
      const { wrapper } = await mountDetail(answer({ data: [groupBuy()] }))
      await wrapper.find('.groupbuy-detail__enrol').trigger('click')
      expect(opened).toEqual(['view_group_order:{"models":"groupbuy","aid":301}'])

      // Past the end while the page stays open: the time of the tap decides.
      vi.setSystemTime((NOW + 86400 + 5) * 1000)
      const main = wrapper.findAll('.signup-bar__main').find((b) => b.text() === '立刻报名')!
      await main.trigger('click')
      await wrapper.find('.groupbuy-detail__enrol').trigger('click')
      expect(opened).toHaveLength(1)
      expect(showToast.mock.calls).toEqual([['团购已结束'], ['团购已结束']])
    } finally {
      vi.useRealTimers()
    }
  })
})
