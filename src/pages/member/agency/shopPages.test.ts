import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { fetchInterComment, loadInterComment, loadMconewsManage, saveInteractionLy, type PagedListPage } from '@/api'
import { flush } from '@/test/helpers'
import { mountMemberPage } from '@/test/mountMemberPage'
import MconewsManage from './MconewsManage.vue'
import MconewsmanageShow from './MconewsmanageShow.vue'
import MmsgManage from './MmsgManage.vue'

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  loadMconewsManage: vi.fn(),
  loadInterComment: vi.fn(),
  fetchInterComment: vi.fn(),
  saveInteractionLy: vi.fn(),
}))

const FormStub = defineComponent({ name: 'v-form', props: { formflag: String, params: Object, propsProgress: Boolean }, emits: ['send'], template: '<form />' })
const ReplyBarStub = defineComponent({ name: 'v-reply-bar', props: { list: Array, models: String, save: Function, fetchReplies: Function }, template: '<div />' })
const stubs = { 'v-form': FormStub, 'v-reply-bar': ReplyBarStub, 'v-list-error': true, 'v-footer': true }
beforeAll(() => Object.assign(config.global.stubs, stubs))
afterAll(() => {
  for (const name of Object.keys(stubs)) delete config.global.stubs[name]
})
beforeEach(() => vi.clearAllMocks())

/** Mounts a list page whose loader records the page it is given and puts these rows in. */
async function openList(page: Parameters<typeof mountMemberPage>[0], loader: (p: PagedListPage) => Promise<void>, rows: unknown[]) {
  vi.mocked(loader).mockImplementation(async (p: PagedListPage) => {
    p.list.push(...rows)
    p.finished = true
  })
  const mounted = mountMemberPage(page, { userId: 103 })
  await flush()
  if (!vi.mocked(loader).mock.calls.length) await (mounted.wrapper.vm as any).onLoad()
  await flush()
  return { ...mounted, asked: vi.mocked(loader).mock.calls[0][0] }
}

describe('company news list', () => {
  it('asks for reviewed and unreviewed items of the company, marks each, and opens the article or the form', async () => {
    const { wrapper, asked, steps } = await openList(MconewsManage, loadMconewsManage, [
      { id: 851, uid: 103, name: '春节营业时间调整', checked: 0 },
      { id: 801, uid: 103, name: '南城新店开业', checked: '1' },
    ])
    expect(asked.filterDefaultParams).toEqual({ checked: 'in|0,1', aid: 103 })
    expect(wrapper.findAll('.co-news__state').map((s) => s.text())).toEqual(['未审', '已审'])
    await wrapper.findAll('.van-cell').at(0)!.trigger('click')
    await wrapper.findAll('.co-news__row').at(1)!.findAll('button').at(1)!.trigger('click')
    await wrapper.find('.co-news__add').trigger('click')
    expect(steps).toEqual([
      'push /house_member_d_news_detail {"newid":"851","id":"103"}',
      'push /house_mconewsmanage_show {"_id":"801"}',
      'push /house_mconewsmanage_show',
    ])
  })
})

describe('company news form', () => {
  it.each([
    ['without an item', {}, '公司动态添加', {}],
    ['with an item', { _id: '801' }, '公司动态修改', { _id: '801' }],
  ])('%s', async (_case, query, title, params) => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
    await router.push({ path: '/house_mconewsmanage_show', query })
    const steps: string[] = []
    vi.spyOn(router, 'replace').mockImplementation(async (to: any) => void steps.push('replace ' + to))
    vi.spyOn(router, 'go').mockImplementation((n: any) => void steps.push('go ' + n))
    const wrapper = mount(MconewsmanageShow, { global: { plugins: [router], stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' } } } })
    expect(wrapper.find('h1').text()).toBe(title)
    const form = wrapper.findComponent(FormStub)
    expect([form.props('formflag'), form.props('params'), form.props('propsProgress')]).toEqual(['co_news', params, true])
    form.vm.$emit('send', { status: 1 }, {})
    await flush()
    expect(steps).toEqual(['replace /house_mconews_mconewsmanage', 'go back'])
  })
})

describe('shop messages', () => {
  it('lists the member\'s board and replies as the member, asking for replies with the board\'s filters', async () => {
    vi.mocked(saveInteractionLy).mockResolvedValue({ status: 1 })
    vi.mocked(fetchInterComment).mockResolvedValue({ status: 1, data: [] })
    const { wrapper, asked } = await openList(MmsgManage, loadInterComment, [{ id: 6101, content: '您好' }])
    expect(asked.filterDefaultParams).toEqual({ models: 'usermsg', aid: 103 })
    const bar = wrapper.findComponent(ReplyBarStub)
    expect(bar.props('models')).toBe('usermsg')
    await bar.props('save')!({ toid: 6101, name: '王先生' }, '周六上午可以看房')
    expect(saveInteractionLy).toHaveBeenCalledWith({ toid: 6101, uid: 103, aid: 103, content: '周六上午可以看房' })
    await bar.props('fetchReplies')!(6101)
    expect(fetchInterComment).toHaveBeenCalledWith({ models: 'usermsg', aid: 103, toid: 6101 })
  })
})
