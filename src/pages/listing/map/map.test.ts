import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, deferred, flush } from '@/test/helpers'
import { buildStore, key } from '@/store'
import type { MapBounds, MapHandle, MapKit } from '@/platform/map'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const toast = { shown: 0, closed: 0, failed: [] as string[] }
vi.mock('@/utils/ui', async (orig) => ({
  ...(await orig<typeof import('@/utils/ui')>()),
  showWaitingToast: () => void toast.shown++,
  closeToast: () => void toast.closed++,
  showFailToast: (message: string) => void toast.failed.push(message),
}))

const { useMapKit } = await import('@/platform/map')
const { default: MapCom } = await import('./MapCom.vue')
const { default: Location } = await import('./Location.vue')
const { areaFilter, markerPrice, rowsOf } = await import('./mapRows')
type MapKind = import('./mapRows').MapKind

/** A map that only records: the test fires its drag and zoom ends itself. */
function fakeKit() {
  const listeners = { drag: [] as Array<() => void>, zoom: [] as Array<() => void> }
  let bounds: MapBounds = { sw: { lng: 113.7, lat: 22.99 }, ne: { lng: 113.78, lat: 23.04 } }
  const map: MapHandle = {
    centerAndZoom: () => {},
    panTo: () => {},
    getCenter: () => ({ lng: 113.74, lat: 23.02 }),
    getZoom: () => 15,
    setZoom: () => {},
    getBounds: () => bounds,
    onClick: () => () => {},
    onDragEnd: (l) => (listeners.drag.push(l), () => {}),
    onZoomEnd: (l) => (listeners.zoom.push(l), () => {}),
    addMarker: () => ({ setPosition() {}, remove() {}, getPosition: () => ({ lng: 0, lat: 0 }), onDragEnd() {} }),
    addLabel: () => ({ setPosition() {}, remove() {} }),
    addCircle: () => ({ setPosition() {}, remove() {} }),
    addOverlay: (_p, el) => {
      document.body.appendChild(el)
      return { setPosition() {}, remove: () => el.remove() }
    },
    addNavigationControl: () => ({ setPosition() {}, remove() {} }),
    destroy: () => {},
  }
  const kit: MapKit = { kind: 'offline', createMap: () => map, searchNearby: async () => [] }
  return {
    kit,
    drag: (next?: MapBounds) => ((bounds = next ?? bounds), listeners.drag.forEach((l) => l())),
    zoom: (next?: MapBounds) => ((bounds = next ?? bounds), listeners.zoom.forEach((l) => l())),
  }
}

const empty = defineComponent({ render: () => h('i') })
const rows = (...ids: number[]) => ids.map((id, i) => ({ id, name: '房源' + id, lng: 113.74 + i * 0.001, lat: 23.02, dj: 28000, czj: 0 }))

async function mountMap(type: MapKind) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: empty }] })
  const store = buildStore()
  const wrapper = mount(MapCom, {
    props: { type, title: '二手房地图' },
    attachTo: document.body,
    global: { plugins: [router, [store, key]], directives: { lazy: {} }, stubs: { 'v-header': empty } },
  })
  await flush()
  return { wrapper, store }
}

const markers = () => [...document.querySelectorAll('.price-marker')].map((el) => el.textContent?.replace(/\s+/g, ''))

beforeEach(() => {
  apiGet.mockReset()
  toast.shown = toast.closed = 0
  toast.failed = []
})
afterEach(() => {
  document.body.innerHTML = ''
  useMapKit(null)
})

describe('map rows', () => {
  it('asks for the visible area, one page of 100', () => {
    expect(areaFilter({ sw: { lng: 113.7, lat: 22.99 }, ne: { lng: 113.78, lat: 23.04 } })).toEqual({
      longitude: 'between|113.7,113.78',
      latitude: 'between|22.99,23.04',
      pageSize: 100,
    })
  })

  it.each([
    [{ czj: 2600, dj: 31000 }, '2600'],
    [{ czj: 0, dj: 31000 }, '31000'],
    [{ czj: '0', dj: 31000 }, '31000'],
    [{ czj: 0 }, ''],
    [{ dj: 28000 }, '28000'],
  ])('%o shows the price %s', (row, price) => {
    expect(markerPrice(row)).toBe(price)
  })

  it('a marker stands for every row of its id, text or number', () => {
    const list = [{ id: 5, n: 1 }, { id: '5', n: 2 }, { id: 6 }, [{ fromid: 5 }]]
    expect(rowsOf(list, 5)).toEqual([{ id: 5, n: 1 }, { id: '5', n: 2 }])
  })
})

describe('map search', () => {
  it('asks nothing until the map moves, then once per move with the new bounds', async () => {
    const map = fakeKit()
    useMapKit(map.kit)
    apiGet.mockResolvedValue(answer({ data: rows(1, 2) }))
    await mountMap('sale')
    expect(apiGet).not.toHaveBeenCalled()
    map.drag()
    await flush()
    expect(apiGet).toHaveBeenCalledTimes(1)
    expect(apiGet).toHaveBeenCalledWith('webapp/salelist', { longitude: 'between|113.7,113.78', latitude: 'between|22.99,23.04', pageSize: 100, pageIndex: 1 })
    expect(markers()).toEqual(['28000元/m²房源1', '28000元/m²房源2'])
    expect([toast.shown, toast.closed]).toEqual([1, 1])

    apiGet.mockResolvedValue(answer({ data: rows(3) }))
    map.zoom({ sw: { lng: 113.72, lat: 23 }, ne: { lng: 113.76, lat: 23.03 } })
    await flush()
    expect(apiGet).toHaveBeenLastCalledWith('webapp/salelist', { longitude: 'between|113.72,113.76', latitude: 'between|23,23.03', pageSize: 100, pageIndex: 1 })
    expect(markers()).toEqual(['28000元/m²房源3'])
  })

  it('one gesture ending as a drag and a zoom draws the latest answer once', async () => {
    const map = fakeKit()
    useMapKit(map.kit)
    const first = deferred<any>()
    const second = deferred<any>()
    apiGet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    await mountMap('rent')
    map.drag()
    map.zoom()
    second.resolve(answer({ data: rows(7, 8) }))
    await flush()
    expect(toast.closed).toBe(1)
    first.resolve(answer({ data: rows(7, 8, 9) }))
    await flush()
    expect(markers()).toEqual(['28000元/月房源7', '28000元/月房源8'])
    expect(toast.closed).toBe(1)
  })

  it('a failed area request leaves no markers, clears the mask and says the listings could not be loaded', async () => {
    const map = fakeKit()
    useMapKit(map.kit)
    apiGet.mockRejectedValue(new Error('offline'))
    await mountMap('house')
    map.drag()
    await flush()
    expect(markers()).toEqual([])
    expect([toast.shown, toast.closed]).toEqual([1, 1])
    expect(toast.failed).toEqual(['房源加载失败，请移动地图重试'])
  })

  it('a tap lists the marker\'s rows; a move closes the panel but keeps the marker active until closed', async () => {
    const map = fakeKit()
    useMapKit(map.kit)
    apiGet.mockResolvedValue(answer({ data: [...rows(4, 5), { ...rows(4)[0], name: '房源4b' }] }))
    const { wrapper } = await mountMap('sale')
    map.drag()
    await flush()
    ;(document.querySelectorAll('.price-marker')[0] as HTMLElement).click()
    await flush()
    expect(wrapper.vm.show).toBe(true)
    expect((wrapper.vm.showList as any[]).map((r) => r.name)).toEqual(['房源4', '房源4b'])
    expect(document.querySelectorAll('.price-marker--active')).toHaveLength(2)

    map.drag()
    await flush()
    expect(wrapper.vm.show).toBe(false)
    expect(document.querySelectorAll('.price-marker--active')).toHaveLength(2)
    wrapper.vm.closePanel()
    await flush()
    expect(document.querySelectorAll('.price-marker--active')).toHaveLength(0)
  })
})

describe('nearby search', () => {
  async function mountNearby(position: { longitude: number | null; latitude: number | null }) {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: empty }] })
    await router.push('/house_map_location')
    const store = buildStore()
    Object.assign(store.state, position)
    const wrapper = mount(Location, {
      global: { plugins: [router, [store, key]], directives: { lazy: {} }, stubs: { 'v-header': empty, 'v-select': empty, 'v-list-error': empty } },
    })
    await flush()
    return wrapper
  }

  it('sends the position with new homes first, and with every choice; "不限" still means new homes', async () => {
    apiGet.mockResolvedValue(answer({ data: rows(1) }))
    const wrapper = await mountNearby({ longitude: 113.74, latitude: 23.02 })
    expect(apiGet).toHaveBeenCalledWith('webapp/location', { models: 'houses', lng: 113.74, lat: 23.02, pageIndex: 1 })
    wrapper.vm.reLoad({ models: 'sale', filterMark: 'select' })
    await flush()
    expect(apiGet).toHaveBeenLastCalledWith('webapp/location', { models: 'sale', lng: 113.74, lat: 23.02, pageIndex: 1 })
    wrapper.vm.reLoad({ models: '', filterMark: 'select' })
    await flush()
    expect(apiGet).toHaveBeenLastCalledWith('webapp/location', { models: 'houses', lng: 113.74, lat: 23.02, pageIndex: 1 })
  })

  it('without a position the requests go without it', async () => {
    apiGet.mockResolvedValue(answer({ data: rows(1) }))
    await mountNearby({ longitude: null, latitude: null })
    expect(apiGet).toHaveBeenCalledWith('webapp/location', { models: 'houses', pageIndex: 1 })
  })

  it.each([
    ['rent', '.v-rent-list__item', 1],
    ['sale', '.v-sale-list__item', 1],
    ['demand', 'a, .v-houselist__card', 0],
  ])('an answer of kind %s draws %s', async (models, selector, count) => {
    apiGet.mockResolvedValue(answer({ data: rows(1), models }))
    const wrapper = await mountNearby({ longitude: 113.74, latitude: 23.02 })
    expect(wrapper.findAll(selector)).toHaveLength(count)
  })
})
