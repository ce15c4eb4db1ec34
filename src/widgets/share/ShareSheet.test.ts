import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fail, fakeShareService, ok, type RuntimeDouble } from '@/platform/runtime/double'
import { installRuntimeDouble } from '@/platform/runtime'
import { flush } from '@/test/helpers'
import { showFailToast, showToast } from '@/utils/ui'
import ShareSheet from './ShareSheet.vue'

vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToast: vi.fn(), showFailToast: vi.fn() }))

const shares = () => ({ title: '万科松湖中心', content: '松山湖畔 精装三房', href: 'https://m.example.cn/houses/7', thumbs: ['https://img.example.cn/7.jpg'] })

let runtime: RuntimeDouble

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showFailToast).mockClear()
  runtime = installRuntimeDouble()
  await flush()
})

async function openSheet(services: ReturnType<typeof fakeShareService>[], props: { shareMsg?: unknown } = { shareMsg: shares() }) {
  runtime.script.shareServices = ok(services)
  const wrapper = mount(ShareSheet, { props: props as any, global: { stubs: { teleport: true } }, attachTo: document.body })
  await flush()
  ;(wrapper.vm as any).showPopup()
  await flush()
  const entry = (label: string) => wrapper.findAll('.v-share__entry').find((e) => e.text() === label)!
  return { wrapper, entry }
}

describe('v-share', () => {
  it('lists "朋友圈", then the runtime\'s services last first, then "取消"', async () => {
    const { wrapper } = await openSheet([fakeShareService('weixin'), fakeShareService('qq'), fakeShareService('sinaweibo')])
    expect(wrapper.find('.v-share__heading').text()).toBe('分享到')
    expect(wrapper.findAll('.v-share__label').map((l) => l.text())).toEqual(['朋友圈', 'sinaweibo', 'qq', 'weixin'])
    expect(wrapper.findAll('.v-share__entry').map((e) => e.find('.van-icon').exists())).toEqual([true, true, true, true])
    await wrapper.find('.v-share__cancel').trigger('click')
    expect((wrapper.vm as any).shareShow).toBe(false)
  })

  it.each([
    ['qq', 'text', 'WXSceneSession'],
    ['weixin', 'web', 'WXSceneSession'],
    ['sinaweibo', 'web', 'WXSceneSession'],
    ['朋友圈', 'web', 'WXSceneTimeline'],
  ])('sharing to %s sends type %s with the scene %s and leaves the page\'s record alone', async (label, type, scene) => {
    const services = { weixin: fakeShareService('weixin'), qq: fakeShareService('qq'), sinaweibo: fakeShareService('sinaweibo') }
    const message = shares()
    const { wrapper, entry } = await openSheet(Object.values(services), { shareMsg: message })
    await entry(label).trigger('click')
    await flush()
    const through = label === '朋友圈' ? services.weixin : services[label as keyof typeof services]
    expect(through.sent).toEqual([{ ...shares(), type, extra: { scene } }])
    expect(message).toEqual(shares())
    expect((wrapper.vm as any).shareShow).toBe(false)
    expect(showToast).toHaveBeenCalledWith('分享成功！')
  })

  it('sends only type and extra for a page without a share record', async () => {
    const qq = fakeShareService('qq')
    const { entry } = await openSheet([qq], { shareMsg: undefined })
    await entry('qq').trigger('click')
    await flush()
    expect(qq.sent).toEqual([{ type: 'text', extra: { scene: 'WXSceneSession' } }])
  })

  it('authorises a service first, and sends nothing when it is refused', async () => {
    const granted = fakeShareService('sinaweibo', { authenticated: false })
    const refused = fakeShareService('qq', { authenticated: false, authorize: fail('cancelled') })
    const { entry, wrapper } = await openSheet([granted, refused])
    await entry('sinaweibo').trigger('click')
    await flush()
    expect(granted.sent).toHaveLength(1)
    ;(wrapper.vm as any).showPopup()
    await flush()
    await entry('qq').trigger('click')
    await flush()
    expect(refused.sent).toEqual([])
    expect(showFailToast).toHaveBeenCalledWith('认证失败！')
  })

  it('says "分享失败！" when the service fails to send', async () => {
    const { entry } = await openSheet([fakeShareService('weixin', { send: fail('network') })])
    await entry('weixin').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('分享失败！')
    expect(showToast).not.toHaveBeenCalledWith('分享成功！')
  })

  it('without WeChat, "朋友圈" only says "分享失败！"', async () => {
    const qq = fakeShareService('qq')
    const { entry, wrapper } = await openSheet([qq, { description: '无名' } as any])
    expect(wrapper.findAll('.v-share__label').map((l) => l.text())).toEqual(['朋友圈', 'qq'])
    await entry('朋友圈').trigger('click')
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('分享失败！')
    expect(qq.sent).toEqual([])
  })

  it('shows only "朋友圈" and "取消" when the runtime cannot list its services', async () => {
    runtime.script.shareServices = fail('no services')
    const wrapper = mount(ShareSheet, { global: { stubs: { teleport: true } } })
    await flush()
    ;(wrapper.vm as any).showPopup()
    await flush()
    expect(showFailToast).toHaveBeenCalledWith('获取分享列表失败！')
    expect(wrapper.findAll('.v-share__label').map((l) => l.text())).toEqual(['朋友圈'])
    expect(wrapper.find('.v-share__cancel').text()).toBe('取消')
  })
})
