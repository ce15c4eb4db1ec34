import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@/test/helpers'
import { fetchQrcodeXcx } from '@/api'
import { saveBase64Image } from '@/bridge'
import { closeToast, confirm, showFailToast, showToast } from '@/utils/ui'
import { mountWidget } from '@/test/mountWidget'
import { chartOption } from '../chart/chartOption'
import HousesImpress from '../impress/HousesImpress.vue'
import HousesRed from '../red/HousesRed.vue'
import Poster from './Poster.vue'
import { renderPoster } from './renderPoster'

vi.mock('@/utils/ui', async (original) => ({
  ...(await original<typeof import('@/utils/ui')>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showWaitingToast: vi.fn(),
  closeToast: vi.fn(),
  confirm: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), fetchQrcodeXcx: vi.fn() }))
vi.mock('@/bridge', () => ({ saveBase64Image: vi.fn(() => Promise.resolve()) }))
vi.mock('./renderPoster', () => ({ renderPoster: vi.fn() }))

afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const popupStub = defineComponent({
  props: { show: Boolean },
  emits: ['update:show', 'closed'],
  setup: (props, { slots }) => () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null),
})
const formStub = defineComponent({ name: 'FormStub', props: { formflag: String, params: Object }, emits: ['send'], render: () => h('form') })
const stubs = { 'van-popup': popupStub, 'v-form': formStub, 'van-icon': true, 'router-link': defineComponent({ props: { to: Object }, setup: (_p, { slots }) => () => h('a', slots.default?.()) }) }

async function mountPoster(code: unknown = { status: 1, url: 'devportal/houses/qrcode.svg' }) {
  vi.mocked(fetchQrcodeXcx).mockImplementation(() => (code instanceof Error ? Promise.reject(code) : Promise.resolve(code as any)))
  const mounted = mountWidget(Poster, {
    props: { data: { name: '万科松湖中心', dj: 29700, address: '南城' }, contactInfo: { name: '陈思远', tel: '13600000000' }, posterPic: 'p1.svg', toPage: 'pages/housesDetail/main' },
    global: { stubs },
  } as any)
  await mounted.router.push({ path: '/house_houses_detail', query: { id: '1001' } })
  await flush()
  return mounted
}

describe('share poster', () => {
  it('asks for the code of the project page and draws it from the portal', async () => {
    const { wrapper, store } = await mountPoster()
    expect(fetchQrcodeXcx).toHaveBeenCalledWith(expect.objectContaining({ page: 'pages/housesDetail/main' }))
    expect((wrapper.vm as any).codeImage).toBe(store.state.settings.BASE_URL + 'devportal/houses/qrcode.svg')
  })

  it.each([
    ['refused', { status: 0 }],
    ['failed', new Error('offline')],
    ['without address', { status: 1 }],
  ])('draws without a code when its answer is %s', async (_case, answer) => {
    const { wrapper } = await mountPoster(answer)
    expect((wrapper.vm as any).codeImage).toBe('')
    expect(wrapper.find('.v-poster__code').exists()).toBe(false)
  })

  it('opens the drawn poster, and empties it when the popup closes', async () => {
    vi.mocked(renderPoster).mockResolvedValue(PNG)
    const { wrapper } = await mountPoster()
    await (wrapper.vm as any).posterHandle()
    await flush()
    expect(closeToast).toHaveBeenCalled()
    expect(wrapper.find('.v-poster__image').attributes('src')).toBe(PNG)
    wrapper.findComponent(popupStub).vm.$emit('closed')
    await flush()
    expect((wrapper.vm as any).posterImg).toBe('')
  })

  it('closes the loading toast and says so when drawing fails, leaving no popup', async () => {
    vi.mocked(renderPoster).mockRejectedValue(new Error('tainted canvas'))
    const { wrapper } = await mountPoster()
    await (wrapper.vm as any).posterHandle()
    expect(closeToast).toHaveBeenCalled()
    expect(showFailToast).toHaveBeenCalledWith('海报生成失败，请稍后重试')
    expect((wrapper.vm as any).posterShow).toBe(false)
    vi.mocked(renderPoster).mockResolvedValue(PNG)
    await (wrapper.vm as any).posterHandle()
    expect((wrapper.vm as any).posterShow).toBe(true)
  })

  it.each([
    ['released early', 'touchend', 999, false],
    ['moved', 'touchmove', 500, false],
    ['held', null, 1000, true],
  ])('asks to save only a poster held for 1000 ms: %s', async (_case, cancel, wait, asked) => {
    vi.mocked(renderPoster).mockResolvedValue(PNG)
    vi.mocked(confirm).mockResolvedValue(true)
    const { wrapper } = await mountPoster()
    await (wrapper.vm as any).posterHandle()
    await flush()
    vi.useFakeTimers()
    const image = wrapper.find('.v-poster__image')
    await image.trigger('touchstart')
    vi.advanceTimersByTime(wait)
    if (cancel) {
      await image.trigger(cancel)
      vi.advanceTimersByTime(2000)
    }
    vi.useRealTimers()
    await flush()
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) {
      expect(confirm).toHaveBeenCalledWith('你确定要保存这个图片吗？', '保存图片')
      expect(saveBase64Image).toHaveBeenCalledWith(PNG)
    }
  })

  it('saves nothing when the save is cancelled', async () => {
    vi.mocked(renderPoster).mockResolvedValue(PNG)
    vi.mocked(confirm).mockResolvedValue(false)
    const { wrapper } = await mountPoster()
    await (wrapper.vm as any).posterHandle()
    await (wrapper.vm as any).askSave()
    expect(saveBase64Image).not.toHaveBeenCalled()
  })
})

describe('red packet', () => {
  const mountRed = async (data: unknown[]) => {
    const mounted = mountWidget(HousesRed, { props: { data }, global: { stubs } } as any)
    await mounted.router.push({ path: '/house_houses_detail', query: { id: '1001' } })
    await flush()
    return mounted
  }

  it('shows nothing without packets', async () => {
    const { wrapper } = await mountRed([])
    expect(wrapper.find('.v-houses-red__button').exists()).toBe(false)
  })

  it.each([
    [1, false],
    [2, true],
  ])('with %i packet(s) offers the list: %s', async (n, offered) => {
    const { wrapper } = await mountRed([{ id: 7, price: 3000 }, { id: 8, price: 500 }].slice(0, n))
    expect(wrapper.find('.v-houses-red__amount').text()).toBe('¥3000')
    await wrapper.find('.v-houses-red__button').trigger('click')
    expect(wrapper.text().includes('领取更多红包>>')).toBe(offered)
    expect(wrapper.findComponent(formStub).props('params')).toEqual({ aid: 7 })
  })

  it('closes after a claim with "领取成功"', async () => {
    const { wrapper } = await mountRed([{ id: 7, price: 3000 }])
    await wrapper.find('.v-houses-red__button').trigger('click')
    wrapper.findComponent(formStub).vm.$emit('send', { status: 1 })
    await flush()
    expect(showToast).toHaveBeenCalledWith('领取成功')
    expect(wrapper.find('.popup-stub').exists()).toBe(false)
  })
})

describe('impression form', () => {
  it('asks for the project\'s form and closes with "添加成功" and a success event', async () => {
    const { wrapper } = mountWidget(HousesImpress, { props: { id: 1001 }, global: { stubs } } as any)
    ;(wrapper.vm as any).open()
    await flush()
    const form = wrapper.findComponent(formStub)
    expect(form.props('params')).toEqual({ aid: 1001, cate_pushs: 'yinxiang', form: 'houses_impress' })
    form.vm.$emit('send', { status: 1 })
    await flush()
    expect(showToast).toHaveBeenCalledWith('添加成功')
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.find('.popup-stub').exists()).toBe(false)
  })
})

describe('price chart', () => {
  it('draws an empty chart from empty labels and one line per data set', () => {
    expect(chartOption({ label: [], datas: [] })).toMatchObject({ xAxis: { data: [] }, series: [] })
    const option = chartOption({ label: ['2025-01'], datas: [{ label: '房价', data: ['29700'], borderColor: 'rgba(72,207,173,0.9)', backgroundColor: 'rgba(72,207,173,0)', radius: '2' }] })
    expect(option.series[0]).toMatchObject({ type: 'line', name: '房价', data: [29700], lineStyle: { color: 'rgba(72,207,173,0.9)' }, areaStyle: { color: 'rgba(72,207,173,0)' } })
    expect(chartOption(null as any).series).toEqual([])
  })
})
