/*
 * Drives the load bar on fake timers through a small host page that owns the failure and counts
 * reloads. The failure goes down as the `error` prop, and what the bar emits comes back into the
 * same ref, so both directions of the binding are exercised. Fake timers are installed before each
 * mount, since the bar starts counting on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LoadProgress from './LoadProgress.vue'

const percentage = (w: ReturnType<typeof mount>) => (w.findComponent(LoadProgress).vm as any).percentage as number
const barShown = (w: ReturnType<typeof mount>) => w.find('.v-progress__bar').exists()
const line = (w: ReturnType<typeof mount>) => w.find('.v-progress__error')

/** A page that holds the bar the way the pages do: its failure bound with v-model, a reload counter. */
function mountPage(first: unknown = null) {
  const error = ref<unknown>(first)
  const reloads = ref(0)
  const Page = defineComponent({
    // Reading `error.value` inside the render function makes the page render again and hand the
    // bar the new failure when the ref changes.
    setup: () => () =>
      h(LoadProgress as any, {
        error: error.value,
        'onUpdate:error': (v: unknown) => (error.value = v),
        onReload: () => reloads.value++,
      }),
  })
  return { wrapper: mount(Page), error, reloads }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('v-progress', () => {
  it('rises one point every 20 ms to 98 at 1.96 s and waits there until stop() fills and hides it', async () => {
    const { wrapper } = mountPage()
    // 1940 ms at 20 ms a point is 97 ticks, one short of the ceiling.
    await vi.advanceTimersByTimeAsync(1940)
    expect(percentage(wrapper)).toBe(97)
    await vi.advanceTimersByTimeAsync(20)
    expect(percentage(wrapper)).toBe(98)
    await vi.advanceTimersByTimeAsync(3040)
    expect(percentage(wrapper)).toBe(98)
    expect(barShown(wrapper)).toBe(true)
    // At 98 the interval has ended, not merely stopped counting.
    expect(vi.getTimerCount()).toBe(0)

    ;(wrapper.findComponent(LoadProgress).vm as any).stop()
    await nextTick()
    expect(percentage(wrapper)).toBe(100)
    expect(barShown(wrapper)).toBe(false)
  })

  it('stopped before its first tick it is full and hidden at once, and no later tick moves it', async () => {
    const { wrapper } = mountPage()
    // Half a tick, so the bar is still at 0 when stopped.
    await vi.advanceTimersByTimeAsync(10)
    ;(wrapper.findComponent(LoadProgress).vm as any).stop()
    await vi.advanceTimersByTimeAsync(200)
    expect(percentage(wrapper)).toBe(100)
    expect(barShown(wrapper)).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a text', '网络开小差了', '网络开小差了，点击重新加载'],
    ['a request failure', new Error('Network Error'), 'Network Error，点击重新加载'],
    ['a refused answer', { status: 0, info: '请先登录' }, '请先登录，点击重新加载'],
  ])('shows the failure line for %s, the bar still rising', async (_case, failure, text) => {
    const { wrapper, error } = mountPage()
    await vi.advanceTimersByTimeAsync(200)
    error.value = failure
    await nextTick()
    expect(line(wrapper).text()).toBe(text)
    await vi.advanceTimersByTimeAsync(200)
    expect(percentage(wrapper)).toBe(20)
    expect(barShown(wrapper)).toBe(true)
  })

  it('a tap hides the line, restarts at 0 and asks to reload; the same text reported again shows the line again', async () => {
    const { wrapper, error, reloads } = mountPage()
    await vi.advanceTimersByTimeAsync(2000)
    error.value = '加载失败'
    await nextTick()
    await line(wrapper).trigger('click')
    expect(line(wrapper).exists()).toBe(false)
    expect(percentage(wrapper)).toBe(0)
    expect(reloads.value).toBe(1)
    // The first 2000 ms ended the timer at 98, so reaching 5 after 100 ms shows that the tap
    // started a new one.
    await vi.advanceTimersByTimeAsync(100)
    expect(percentage(wrapper)).toBe(5)

    // Assigning a ref the string it already holds triggers nothing in Vue, so the line returns
    // only because the tap changed the page's ref through `update:error`.
    error.value = '加载失败'
    await nextTick()
    expect(line(wrapper).text()).toBe('加载失败，点击重新加载')
  })

  it('a failure handed over at creation shows at once', () => {
    const { wrapper } = mountPage('请先登录')
    expect(line(wrapper).text()).toBe('请先登录，点击重新加载')
  })

  it('each bar keeps its own timer: unmounting one leaves the other rising', async () => {
    const first = mountPage()
    const second = mountPage()
    await vi.advanceTimersByTimeAsync(400)
    first.wrapper.unmount()
    // 400 + 1600 ms is past the 1960 ms climb; a timer shared with the unmounted bar would have
    // left this one at 20.
    await vi.advanceTimersByTimeAsync(1600)
    expect(percentage(second.wrapper)).toBe(98)
  })
})
