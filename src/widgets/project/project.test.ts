import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '@/test/helpers'
import { MT } from '@/store'
import { showFailToast, showSuccessToast, showToast } from '@/utils/ui'
import { saveCollects } from '@/api'
import { mountWidget } from '@/test/mountWidget'
import Collect from './Collect.vue'
import Contact from './Contact.vue'
import Content from './Content.vue'
import DetailList from './DetailList.vue'
import { contactSetup, projectCard } from './contact'
import { rowWidth } from './fold'

vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), saveCollects: vi.fn() }))
vi.mock('@/bridge', () => ({ dialPhone: vi.fn() }))

afterEach(() => vi.clearAllMocks())

const stored = (fields: Record<string, any> = {}, project: Record<string, any> = {}) => ({
  status: 1,
  data: [{ id: 1001, name: '万科松湖中心', thumb: 'devportal/houses/p1.svg', default_cate_type: '住宅', zxcd: '精装', dj: 29700, tel: '0769-22880000', ...project }],
  collect: false,
  im: { accid: 'c103', url: '#/house_houses_detail?id=1001' },
  mzsm: { value: '<b>仅供参考</b>' },
  ...fields,
})

describe('contact bar set-up from the stored project', () => {
  it.each([
    ['a price', 29700, '29700元/平米'],
    ['price 0', 0, '-'],
    ['price "0"', '0', '-'],
    ['no price', '', '-'],
  ])('puts %s into the chat card', (_case, dj, shown) => {
    expect(projectCard({ id: 1, dj }, 'u').dj).toBe(shown)
  })

  it('follows the page\'s project, or the stored one on a sub-page', () => {
    expect(contactSetup(stored(), 2002).collectParams).toEqual({ models: 'houses', aid: 2002 })
    expect(contactSetup(stored()).collectParams).toEqual({ models: 'houses', aid: 1001 })
    expect(contactSetup(stored()).intentData).toEqual({ aid: 1001, models: 'houses' })
  })

  it('hands the seller and the card to the chat only when the project names an account', () => {
    const setup = contactSetup(stored())
    expect(setup.addFriendData).toEqual({
      user: { accid: 'c103' },
      fydata: { models: 'houses', url: '#/house_houses_detail?id=1001', id: 1001, name: '万科松湖中心', thumb: 'devportal/houses/p1.svg', cate_type: '住宅', zxcd: '精装', dj: '29700元/平米' },
    })
    expect(contactSetup(stored({ im: { accid: '', url: '' } })).addFriendData).toBeUndefined()
    expect(contactSetup(stored({ im: null })).addFriendData).toBeUndefined()
  })

  it.each([null, undefined, {}, { data: null }, { data: [] }, { status: 1, data: ['x'] }])('takes %j as no project', (answer) => {
    const setup = contactSetup(answer as any)
    expect(setup.data).toBeUndefined()
    expect(setup.intentData.aid).toBeUndefined()
    expect(setup.addFriendData).toBeUndefined()
  })
})

describe('v-collect', () => {
  const mountCollect = (props: Record<string, any> = {}, userId: number | null = 101) => {
    const mounted = mountWidget(Collect, { props: { params: { models: 'houses', aid: 1001 }, ...props } })
    mounted.store.state.userId = userId
    return mounted
  }

  it('tells a visitor to sign in and posts nothing', async () => {
    const { wrapper } = mountCollect({}, 0)
    await wrapper.find('button').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请先登录！')
    expect(saveCollects).not.toHaveBeenCalled()
  })

  it('follows once for a member, whatever the answer\'s status, then refuses a second tap', async () => {
    vi.mocked(saveCollects).mockResolvedValue({ status: 0, info: '您已关注过该楼盘' })
    const { wrapper } = mountCollect()
    expect(wrapper.text()).toBe('关注')
    await wrapper.find('button').trigger('click')
    await flush()
    expect(saveCollects).toHaveBeenCalledWith({ models: 'houses', aid: 1001, uid: 101 })
    expect(showSuccessToast).toHaveBeenCalledWith('您已关注过该楼盘')
    expect(wrapper.text()).toBe('已关注')
    await wrapper.find('button').trigger('click')
    expect(showToast).toHaveBeenCalledWith('禁止重复收藏')
    expect(saveCollects).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error page instead of an answer', () => Promise.resolve('<html>502</html>')],
  ])('stays unfollowed after %s', async (_case, answer) => {
    vi.mocked(saveCollects).mockImplementation(answer as any)
    const { wrapper } = mountCollect()
    await wrapper.find('button').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('收藏失败！')
    expect(wrapper.text()).toBe('关注')
  })

  it('starts followed from the answer and never unfollows', async () => {
    const { wrapper } = mountCollect({ collect: true })
    expect(wrapper.text()).toBe('已关注')
    await wrapper.find('button').trigger('click')
    expect(showToast).toHaveBeenCalledWith('禁止重复收藏')
  })
})

describe('v-contact', () => {
  /** The bar reads the store when it is created, so it is created after the store is set. */
  async function mountBar(state: Record<string, any>, answer: Record<string, any> | null) {
    const mounted = mountWidget(
      { components: { Contact }, template: '<Contact v-if="ready" />', data: () => ({ ready: false }) },
      { global: { stubs: { 'v-reservation': true } } } as any,
    )
    if (answer) mounted.store.commit(MT.UPDATE_DETAIL, answer)
    Object.assign(mounted.store.state, state)
    ;(mounted.wrapper.vm as any).ready = true
    await flush()
    return mounted
  }

  it.each([
    ['off', false, false],
    ['on', true, true],
  ])('shows the chat button only while chat is %s', async (_case, imControl, shown) => {
    const { wrapper } = await mountBar({ imControl }, stored())
    expect(wrapper.find('.v-contact__chat').exists()).toBe(shown)
  })

  it.each([
    ['a project without a chat account, signed in', { im: { accid: '' } }, true, '该经纪人暂时没有开通此服务'],
    ['a project without a chat account, signed out', { im: { accid: '' } }, false, '该经纪人暂时没有开通此服务'],
    ['a visitor', {}, false, '请先登录'],
  ])('answers chat for %s with a toast', async (_case, fields, login, text) => {
    const { wrapper, store } = await mountBar({ imControl: true, login }, stored(fields))
    const dispatch = vi.spyOn(store, 'dispatch')
    await wrapper.find('.v-contact__chat').trigger('click')
    expect(showToast).toHaveBeenCalledWith(text)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('opens the chat with the card for a member and keeps the answer it was built with', async () => {
    const { wrapper, store } = await mountBar({ imControl: true, login: true }, stored())
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    store.commit(MT.UPDATE_DETAIL, stored({ im: { accid: 'other' } }, { id: 2002 }))
    await wrapper.find('.v-contact__chat').trigger('click')
    expect(dispatch).toHaveBeenNthCalledWith(1, 'addFriend', expect.objectContaining({ user: { accid: 'c103' } }))
    expect(dispatch).toHaveBeenNthCalledWith(2, 'imMessageShow')
  })

  it('dials the stored project and shows its disclaimer, or the page\'s one without a stored project', async () => {
    const { dialPhone } = await import('@/bridge')
    const bar = await mountBar({}, stored())
    await bar.wrapper.find('.v-contact__phone').trigger('click')
    expect(dialPhone).toHaveBeenCalledWith('0769-22880000')
    expect(bar.wrapper.find('.v-contact__disclaimer-text').text()).toBe('仅供参考')

    vi.mocked(dialPhone).mockClear()
    const bare = mountWidget(Contact, { props: { mzsm: { value: '以备案为准' } }, global: { stubs: { 'v-reservation': true } } } as any)
    await bare.wrapper.find('.v-contact__phone').trigger('click')
    expect(dialPhone).not.toHaveBeenCalled()
    expect(bare.wrapper.find('.v-contact__disclaimer-text').text()).toBe('以备案为准')
  })
})

describe('folding and sideways rows', () => {
  it.each([
    [150, false],
    [200, false],
    [600, true],
  ])('an introduction %i px tall folds: %s', async (height, folded) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height)
    const { wrapper } = mountWidget(Content, { props: { content: '<p>楼盘介绍</p>' } })
    await flush()
    expect(wrapper.find('.v-content__toggle').exists()).toBe(folded)
    if (folded) {
      expect(wrapper.find('.v-content__toggle').text()).toBe('展开')
      await wrapper.find('.v-content__toggle').trigger('click')
      expect(wrapper.find('.v-content__toggle').text()).toBe('收起')
      expect(wrapper.find('.v-content__body').classes()).not.toContain('is-folded')
      await wrapper.find('.v-content__toggle').trigger('click')
      expect(wrapper.find('.v-content__toggle').text()).toBe('展开')
    }
    spy.mockRestore()
  })

  it('gives three plans 100 px wide a row of 310 px', () => {
    expect(rowWidth(3, 100)).toBe(310)
    expect(rowWidth(1, 140)).toBe(140)
    expect(rowWidth(0, 140)).toBe(0)
  })
})

describe('v-detail-list', () => {
  it('prices a project without an average as "待定" and opens a related project by its id', async () => {
    const { wrapper, router } = mountWidget(DetailList, {
      props: { listData: [{ id: 1002, name: '华润置地公馆', dj: 0, btwmj: { value: '89-139㎡' }, btwhx: { value: '3-4室' } }, null] as any },
    })
    expect(wrapper.findAll('.v-detail-list__row')).toHaveLength(1)
    expect(wrapper.find('.v-detail-list__price').text()).toBe('待定元/㎡')
    await wrapper.find('.v-detail-list__row').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_houses_detail', query: { id: 1002 } })
  })
})
