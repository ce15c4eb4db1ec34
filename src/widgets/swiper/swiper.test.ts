import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { openWebview } from '@/bridge'
import { flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import PictureSwiper from './PictureSwiper.vue'
import VideoPlayer from './VideoPlayer.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))
vi.mock('@/bridge', async (original) => ({ ...(await original<typeof import('@/bridge')>()), openWebview: vi.fn() }))

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ thumb: `https://img.example.cn/s/${i}.jpg`, defaultImg: i === 0 ? { thumb: 'https://img.example.cn/b/0.jpg' } : undefined }))

beforeEach(() => {
  vi.mocked(showImagePreview).mockClear()
  vi.mocked(openWebview).mockClear()
})

describe('v-swiper', () => {
  it('shows nothing without pictures', () => {
    const { wrapper } = mountWidget(PictureSwiper, { props: { picArray: [], name: '万科松湖中心' } })
    expect(wrapper.find('.v-swiper').exists()).toBe(false)
  })

  it.each([
    [6, false],
    [7, true],
  ])('with %i pictures shows the counter: %s', async (n, counter) => {
    const { wrapper } = mountWidget(PictureSwiper, { props: { picArray: pictures(n) } })
    await flush()
    expect(wrapper.find('.v-swiper__counter').exists()).toBe(counter)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(counter ? 0 : n)
    if (counter) expect(wrapper.find('.v-swiper__counter').text()).toBe('1 / 7')
  })

  it('keeps the counter once a long gallery has shown it', async () => {
    const { wrapper } = mountWidget(PictureSwiper, { props: { picArray: pictures(8) } })
    await wrapper.setProps({ picArray: pictures(3) })
    expect(wrapper.find('.v-swiper__counter').text()).toBe('1 / 3')
  })

  it('opens the full-screen preview at the tapped picture, only when asked to', async () => {
    const big = mountWidget(PictureSwiper, { props: { picArray: [...pictures(2), { href: 'https://img.example.cn/h.jpg', source: 'https://img.example.cn/src.jpg' }], showbig: true } }).wrapper
    await big.findAll('.van-swipe-item')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({
      images: ['https://img.example.cn/b/0.jpg', 'https://img.example.cn/s/1.jpg', 'https://img.example.cn/src.jpg'],
      startPosition: 1,
    }))
    expect(big.findAll('.v-swiper__pic').map((img) => img.attributes('src'))[2]).toBe('https://img.example.cn/h.jpg')

    const small = mountWidget(PictureSwiper, { props: { picArray: pictures(2) } }).wrapper
    await small.findAll('.van-swipe-item')[0].trigger('click')
    expect(showImagePreview).toHaveBeenCalledTimes(1)
  })

  it('shows the title strip with what is set', () => {
    const { wrapper } = mountWidget(PictureSwiper, { props: { picArray: pictures(1), name: '星河丹堤', bname: '丹堤花园', region: '东城' } })
    expect(wrapper.find('.v-swiper__caption').text()).toBe('星河丹堤别名：丹堤花园东城')
    const bare = mountWidget(PictureSwiper, { props: { picArray: pictures(1), bname: '丹堤花园' } }).wrapper
    expect(bare.find('.v-swiper__caption').exists()).toBe(false)
  })

  it.each([
    [{}, []],
    [{ pano: 'https://vr.example.cn/p/7' }, ['VR', '图片']],
    [{ video: { src: '', iframe: '' } }, []],
    [{ video: { src: 'https://v.example.cn/7.mp4' } }, ['视频', '图片']],
    [{ video: { iframe: '<iframe src="https://player.example.cn/e/7"></iframe>' }, pano: 'https://vr.example.cn/p/7' }, ['VR', '视频', '图片']],
  ])('with %j shows the tabs %j', (props, tabs) => {
    const { wrapper } = mountWidget(PictureSwiper, { props: { picArray: pictures(2), ...props } })
    expect(wrapper.findAll('.v-swiper__tab').map((t) => t.text())).toEqual(tabs)
  })

  it('lays the player over the pictures, takes it away again, and opens VR without changing the tab', async () => {
    const { wrapper } = mountWidget(PictureSwiper, {
      props: { picArray: pictures(2), video: { src: 'https://v.example.cn/7.mp4' }, pano: 'https://vr.example.cn/p/7', showbig: true },
    })
    const tab = (label: string) => wrapper.findAll('.v-swiper__tab').find((t) => t.text() === label)!
    expect(tab('图片').classes()).toContain('v-swiper__tab--active')
    await tab('视频').trigger('click')
    expect(wrapper.find('.v-swiper__video video').attributes('src')).toBe('https://v.example.cn/7.mp4')
    expect(wrapper.find('.v-swiper__carousel').classes()).toContain('v-swiper__carousel--hidden')
    await tab('VR').trigger('click')
    expect(openWebview).toHaveBeenCalledWith('https://vr.example.cn/p/7')
    expect(tab('视频').classes()).toContain('v-swiper__tab--active')
    await tab('图片').trigger('click')
    expect(wrapper.find('.v-swiper__video').exists()).toBe(false)
    expect(wrapper.find('.v-swiper__carousel').classes()).not.toContain('v-swiper__carousel--hidden')
  })
})

describe('v-video', () => {
  it('plays a file with the system controls, and says so when the format cannot be played', async () => {
    const { wrapper } = mountWidget(VideoPlayer, { props: { src: 'https://v.example.cn/7.mp4', iframe: '<iframe src="https://player.example.cn/e/7"></iframe>' } })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: 'https://v.example.cn/7.mp4', controls: '' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    await video.trigger('error')
    expect(wrapper.text()).toBe('暂不支持该格式视频')
  })

  it('places the portal\'s player only as its own sandboxed frame with the https address', () => {
    const { wrapper } = mountWidget(VideoPlayer, {
      props: { iframe: '<iframe src="https://player.example.cn/e/7" onload="alert(1)" width="600"></iframe><script>alert(2)</script>' },
    })
    const frames = wrapper.findAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].attributes('src')).toBe('https://player.example.cn/e/7')
    expect(frames[0].attributes('sandbox')).toBe('allow-scripts allow-presentation allow-same-origin')
    expect(frames[0].attributes('onload')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it.each([['<iframe src="http://player.example.cn/e/7"></iframe>'], ['<script>alert(1)</script>'], ['']])('shows nothing for %j', (iframe) => {
    const { wrapper } = mountWidget(VideoPlayer, { props: { iframe } })
    expect(wrapper.find('.v-video').element.children).toHaveLength(0)
  })
})
