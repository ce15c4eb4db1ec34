import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/test/mountWidget'

const bridge = vi.hoisted(() => ({ openUrl: vi.fn(), downloadInstall: vi.fn() }))
const addresses = vi.hoisted(() => ({ ios: '', android: '' }))
vi.mock('@/bridge/device', async (orig) => ({ ...(await orig<typeof import('@/bridge/device')>()), openUrl: bridge.openUrl }))
vi.mock('@/bridge/update', async (orig) => ({ ...(await orig<typeof import('@/bridge/update')>()), downloadInstall: bridge.downloadInstall }))
vi.mock('@/settings', async (orig) => ({ ...(await orig<typeof import('@/settings')>()), downloadAddresses: addresses }))
const { default: DownloadList } = await import('./DownloadList.vue')

function open(city: string | null) {
  const mounted = mountWidget(DownloadList, { global: { stubs: { 'v-header': true } } } as any)
  mounted.store.state.city = city
  return mounted
}

const button = (wrapper: any, label: string) => wrapper.findAll('button').find((b: any) => b.text() === label)

beforeEach(() => {
  bridge.openUrl.mockReset()
  bridge.downloadInstall.mockReset()
})

describe('download page', () => {
  it('hands the iOS address to the system and the Android one to the installer, with the page as receiver', async () => {
    Object.assign(addresses, { ios: 'https://apps.apple.com/cn/app/id1', android: 'devportal/download/velmora.apk' })
    const { wrapper } = open('东莞')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.download__slogan').text()).toBe('东莞房产 为您提供优质好房')
    await button(wrapper, 'ios下载').trigger('click')
    expect(bridge.openUrl).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id1')
    await button(wrapper, 'android下载').trigger('click')
    const [url, page] = bridge.downloadInstall.mock.calls[0]
    expect(url).toMatch(/^https?:\/\/.+\/devportal\/download\/velmora\.apk$/)
    expect(page).toBe(wrapper.vm)
    expect(page).toMatchObject({ dtask: null, updateShow: false })
    expect(typeof page.statechanged).toBe('function')
  })

  it.each([
    ['no iOS address', { ios: '', android: 'https://dl.velmora.example/app.apk' }, 'ios下载'],
    ['no Android address', { ios: 'https://apps.apple.com/cn/app/id1', android: '' }, 'android下载'],
  ])('with %s its button is disabled and does nothing', async (_case, set, label) => {
    Object.assign(addresses, set)
    const { wrapper } = open(null)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.download__slogan').text()).toBe('房产 为您提供优质好房')
    expect(button(wrapper, label).attributes('disabled')).toBeDefined()
    await (wrapper.vm as any)[label === 'ios下载' ? 'openIos' : 'downloadAndroid']()
    expect(bridge.openUrl).not.toHaveBeenCalled()
    expect(bridge.downloadInstall).not.toHaveBeenCalled()
  })
})
