import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key } from '@/store'
import { fetchArea } from '@/api'
import { showToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import ChangeArea from './ChangeArea.vue'

vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchArea: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn() }))

const areaAnswer = vi.mocked(fetchArea)

const AREAS = [
  { name: '东莞', rulesarea: 1, lng: 113.74, lat: 23.02, zoom: 12 },
  { name: '惠州', rulesarea: 2, lng: 114.41, lat: 23.11, zoom: 13 },
]

function mountPage() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] })
  const steps: string[] = []
  vi.spyOn(router, 'replace').mockImplementation(async (to: any) => {
    steps.push('replace ' + to)
  })
  vi.spyOn(router, 'go').mockImplementation((n: any) => {
    steps.push('go ' + n)
  })
  const store = buildStore()
  store.state.city = '东莞'
  store.state.cityId = 1
  store.state.version = 1
  const wrapper = mount(ChangeArea, {
    global: {
      plugins: [router, [store, key]],
      stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' }, 'v-loading': { template: '<i class="spinner" />' } },
    },
  })
  return { wrapper, store, steps }
}

beforeEach(() => vi.clearAllMocks())

describe('city switch', () => {
  it('while the list is awaited: "城市定位中..." and only the spinner; then the current sub-site and every entry', async () => {
    const answer = deferred<any>()
    areaAnswer.mockReturnValue(answer.promise)
    const { wrapper } = mountPage()
    expect(wrapper.find('.change-area__current').text()).toBe('城市定位中...')
    expect(wrapper.find('.spinner').exists()).toBe(true)
    expect(wrapper.findAll('.change-area__city')).toHaveLength(0)
    expect(wrapper.findAll('.change-area__heading')[1].text()).toBe('所有分站东莞')

    answer.resolve({ current_city: 1, current: { name: '东莞' }, city: AREAS })
    await flush()
    expect(wrapper.find('.change-area__current').text()).toBe('东莞')
    expect(wrapper.find('.spinner').exists()).toBe(false)
    expect(wrapper.findAll('.change-area__city').map((b) => b.text())).toEqual(['东莞', '惠州'])
  })

  it('without a current sub-site says so and still lists the sub-sites', async () => {
    areaAnswer.mockResolvedValue({ current_city: '', city: AREAS })
    const { wrapper } = mountPage()
    await flush()
    expect(showToast).toHaveBeenCalledWith('获取位置失败，请稍后重试')
    expect(wrapper.find('.change-area__current').text()).toBe('定位失败')
    expect(wrapper.findAll('.change-area__city')).toHaveLength(2)
  })

  it.each([
    ['a failed request', () => areaAnswer.mockRejectedValue(new Error('offline'))],
    ['an HTML page', () => areaAnswer.mockResolvedValue('<html>502</html>' as any)],
  ])('after %s nothing is said and the label keeps its text', async (_case, arrange) => {
    arrange()
    const { wrapper } = mountPage()
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.find('.change-area__current').text()).toBe('城市定位中...')
    expect(wrapper.find('.spinner').exists()).toBe(false)
  })

  it('a choice stores the sub-site with its id, makes it current and returns home by replace, then "back"', async () => {
    areaAnswer.mockResolvedValue({ current_city: 1, current: { name: '东莞' }, city: AREAS })
    const { wrapper, store, steps } = mountPage()
    await flush()
    await wrapper.findAll('.change-area__city')[1].trigger('click')
    await flush()
    expect(JSON.parse(localStorage.getItem('recordCity')!)).toEqual({
      version: 1,
      city: { name: '惠州', id: 2 },
      lng: 114.41,
      lat: 23.11,
      zoom: 13,
    })
    expect(store.state.cityId).toBe(2)
    expect(store.state.city).toBe('惠州')
    expect(store.state.cityLongitude).toBe(114.41)
    expect(steps).toEqual(['replace /', 'go back'])
  })
})
