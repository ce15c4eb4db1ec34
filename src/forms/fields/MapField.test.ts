import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api'
import * as ui from '@/utils/ui'
import { flush } from '@/test/helpers'
import { descriptor, field, testStore, widgetStubs } from '@/test/formHarness'
import MapPicker, { DEFAULT_CENTRE } from './MapPicker.vue'
import FormEngine from '../FormEngine.vue'

vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), fetchForm: vi.fn(), postUrl: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))

// The map itself is drawn in the browser tests; here the picker only reports taps.
const PickerStub = defineComponent({
  name: 'MapPicker',
  props: { defaultPoint: Object, defaultZoom: Number },
  emits: ['mapClick'],
  setup: () => () => h('div', { class: 'picker-stub' }),
})

async function mountMap(entry: Record<string, any>, store = testStore()) {
  vi.mocked(api.fetchForm).mockResolvedValue(descriptor([field('baidumap', 'map', { label: '地图坐标', ...entry })]) as any)
  const wrapper = mount(FormEngine, {
    props: { formflag: 'x' },
    attachTo: document.body,
    global: { plugins: [store], stubs: { ...widgetStubs, teleport: true, MapPicker: PickerStub } },
  })
  // The map field loads on its own, after the rest of the form.
  await vi.waitFor(() => expect(wrapper.find('input[name="map"]').exists()).toBe(true))
  await flush()
  return wrapper
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the map coordinate field', () => {
  it('hands its stored point and zoom to the map and writes a tapped point with lng and lat', async () => {
    const wrapper = await mountMap({ value: '113.751,23.021,17' })
    const model = (wrapper.vm as any).dataModel
    expect(model).toMatchObject({ map: '113.751,23.021,17', lng: '113.751', lat: '23.021' })
    await wrapper.find('input[name="map"]').trigger('click')
    await flush()
    const picker = wrapper.findComponent(PickerStub)
    expect(picker.props()).toMatchObject({ defaultPoint: { lng: 113.751, lat: 23.021 }, defaultZoom: 17 })
    picker.vm.$emit('mapClick', { lng: 113.77, lat: 23.03 }, 15)
    await flush()
    expect(model).toMatchObject({ map: '113.77,23.03,15', lng: '113.77', lat: '23.03' })
  })

  it('stops a submission without a point and posts once one is chosen', async () => {
    vi.mocked(api.postUrl).mockResolvedValue({ status: 1, info: '发布成功' })
    const wrapper = await mountMap({ required: 1 })
    expect((wrapper.vm as any).dataModel).toMatchObject({ map: '', lng: undefined, lat: undefined })
    await wrapper.find('form').trigger('submit')
    await flush(4)
    expect(ui.showDialog).toHaveBeenCalledWith({ title: '地图坐标', message: '必须填写' })
    await wrapper.find('input[name="map"]').trigger('click')
    await flush()
    wrapper.findComponent(PickerStub).vm.$emit('mapClick', { lng: 113.77, lat: 23.03 }, 16)
    await wrapper.find('form').trigger('submit')
    await flush(4)
    expect(vi.mocked(api.postUrl).mock.calls[0][1]).toMatchObject({ map: '113.77,23.03,16', lng: '113.77', lat: '23.03' })
  })
})

describe('where the picker opens', () => {
  it.each([
    ['at the start point', { lng: 113.7, lat: 23.1 }, { point: '113.8,23.2,15' }, { lng: 113.7, lat: 23.1 }],
    ['at the member\'s point', null, { point: '113.8,23.2,15' }, { lng: 113.8, lat: 23.2 }],
    ['in the city centre', null, null, DEFAULT_CENTRE],
  ])('%s', (_, defaultPoint, userInfo, centre) => {
    const wrapper = mount(MapPicker, {
      props: { defaultPoint },
      global: { plugins: [testStore({ userInfo })], stubs: { MapView: true, MapMarker: true, MapNavigation: true } },
    })
    expect((wrapper.vm as any).center).toEqual(centre)
  })
})

