/*
 * Mounts the carousel under a fake clock and checks which page it scrolls to, which dot is active
 * and when slide content appears. Most cases go through one mounting helper that gives the track a
 * fixed width and records its scroll calls, so a move can be read back as a page index. Time
 * passes only when a test advances it, which lets the autoplay cases check both sides of an
 * interval to the millisecond. Where drawing or scrolling waits for an animation frame, the test
 * queues the callbacks and runs them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SnapCarousel from './SnapCarousel.vue'

const WIDTH = 375

function mountCarousel(props: Record<string, unknown>) {
  const wrapper = mount(SnapCarousel, {
    props,
    slots: { default: ({ item }: { item: string }) => h('span', { class: 'slide' }, item) },
  })
  const track = wrapper.find('.snap-carousel__track').element as HTMLElement
  // Defined after mounting, so the component sees this width only when it reads the track later,
  // as it does for a move.
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: WIDTH })
  const scrollTo = vi.fn()
  track.scrollTo = scrollTo as any
  // Turns each recorded offset back into a page index: a left of 750 over a width of 375 is page
  // 2.
  const pages = () => scrollTo.mock.calls.map(([options]) => options.left / WIDTH)
  const activeDot = () => wrapper.findAll('.snap-carousel__dot').findIndex((dot) => dot.classes('is-active'))
  return { wrapper, track, pages, activeDot }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

it('draws its first page at once and fills the other pages\' places once that is drawn', async () => {
  const frames: FrameRequestCallback[] = []
  // push returns the queue's new length, which serves as a non-zero frame handle.
  const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  try {
    const { wrapper } = mountCarousel({ items: ['a', 'b', 'c'] })
    const slides = () => wrapper.findAll('.snap-carousel__item').map((item) => item.text())
    // Every page has its place from the start, so the track's width and snap points hold.
    expect(slides()).toEqual(['a', '', ''])
    // splice(0) empties the queue before its callbacks run, so a frame requested by a callback
    // waits for the second round.
    for (let frame = 0; frame < 2; frame++) frames.splice(0).forEach((cb) => cb(0))
    await vi.advanceTimersByTimeAsync(0)
    expect(slides()).toEqual(['a', 'b', 'c'])
  } finally {
    raf.mockRestore()
  }
})

describe('autoplay', () => {
  it.each([
    ['loops back to the first page', true, [1, 2, 0, 1]],
    ['stops on the last page without looping', false, [1, 2]],
  ])('%s', async (_case, loop, expected) => {
    const { pages, activeDot } = mountCarousel({ items: ['a', 'b', 'c'], autoplay: 4000, loop })
    await vi.advanceTimersByTimeAsync(3999)
    expect(pages()).toEqual([])
    // Brings the clock to 16000 ms, so four intervals end: looping gives 1, 2, 0, 1, while without
    // looping the last two add no move.
    await vi.advanceTimersByTimeAsync(4000 * 3 + 1)
    expect(pages()).toEqual(expected)
    expect(activeDot()).toBe(expected[expected.length - 1])
  })

  it('waits while a finger is on it and gives a whole interval after it lifts', async () => {
    const { wrapper, pages } = mountCarousel({ items: ['a', 'b', 'c'], autoplay: 4000 })
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.find('.snap-carousel__track').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(9000)
    expect(pages()).toEqual([])
    await wrapper.find('.snap-carousel__track').trigger('touchend')
    // The touch began 3000 ms into the interval; resuming the remainder would move after 1000 ms,
    // so silence until 3999 proves a fresh start.
    await vi.advanceTimersByTimeAsync(3999)
    expect(pages()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()).toEqual([1])
  })

  it.each([
    ['one page', { items: ['a'], autoplay: 4000 }],
    ['no autoplay', { items: ['a', 'b'], autoplay: 0 }],
  ])('%s keeps still', async (_case, props) => {
    const { pages } = mountCarousel(props)
    await vi.advanceTimersByTimeAsync(20000)
    expect(pages()).toEqual([])
  })

  it('stops when its page is hidden or closed', async () => {
    const show = ref(true)
    const scrollTo = vi.fn()
    const Host = defineComponent({
      render: () =>
        h(KeepAlive, null, [
          show.value
            ? h(SnapCarousel, { key: 'c', items: ['a', 'b'], autoplay: 1000, ref: 'c' })
            : h('div', { key: 'other' }),
        ]),
    })
    const wrapper = mount(Host)
    ;(wrapper.find('.snap-carousel__track').element as HTMLElement).scrollTo = scrollTo as any
    // KeepAlive deactivates the carousel instead of unmounting it, so its timer must stop on that
    // hook too. Showing it again brings back the same element, with the scrollTo stub still on it.
    show.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(scrollTo).not.toHaveBeenCalled()
    show.value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})

describe('indicators', () => {
  it.each([
    ['one per page', { items: ['a', 'b', 'c'] }, 3],
    ['none for one page', { items: ['a'] }, 0],
    ['none when turned off', { items: ['a', 'b'], indicators: false }, 0],
  ])('%s', async (_case, props, dots) => {
    const { wrapper } = mountCarousel(props)
    expect(wrapper.findAll('.snap-carousel__dot')).toHaveLength(dots)
    // Pages after the first are filled later, so their text can be compared only once some time
    // has passed.
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(props.items)
  })

  it('follow a swipe to the page it snaps to', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const { wrapper, track, activeDot } = mountCarousel({ items: ['a', 'b', 'c'], indicatorColor: '#ff7800' })
    // Stops 20 px short of the last page: 730 / 375 is about 1.95, which must count as page 2, not
    // be cut down to 1.
    track.scrollLeft = WIDTH * 2 - 20
    await wrapper.find('.snap-carousel__track').trigger('scroll')
    frames.splice(0).forEach((cb) => cb(0))
    await nextTick()
    expect(activeDot()).toBe(2)
    expect((wrapper.findAll('.snap-carousel__dot')[2].element as HTMLElement).style.background).toContain('#ff7800')
    vi.mocked(window.requestAnimationFrame).mockRestore()
  })
})
