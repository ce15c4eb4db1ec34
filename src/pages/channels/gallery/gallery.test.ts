/*
 * Mounts the shared detail and list pages on a memory of canned answers and checks what they
 * request, show and count. The detail half follows one record from the answer to the slides, the
 * player and the comment board, including refusals and failed requests. The list half keeps the
 * page alive while hidden, to tell a plain return from one that must start over. One mock, apiGet,
 * stands behind every request, so its call log is the evidence for both halves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount } from '@vue/test-utils'
import { http } from '@/api/client'
import { buildStore, key } from '@/store'
import { answer, flush } from '@/test/helpers'
import { routeMeta } from '@/utils/routeMeta'
import LoadState from '@/widgets/frame/LoadState.vue'
import { mountWidget, testRouter } from '@/test/mountWidget'
import Detail from './Detail.vue'
import List from './List.vue'

// Every request is answered at the transport, so the real loaders and view counter run.
const apiGet = vi.fn()
// The params are copied because the mock records references: a loader that later changed its own
// object would otherwise alter the logged call. A rejection from apiGet surfaces as a failed
// request.
http.defaults.adapter = async (config) => ({ data: await apiGet(config.url, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

// This empties the call log, which the exact counts below depend on. The last implementation stays
// in place, so each test sets its own answers.
afterEach(() => vi.clearAllMocks())

/**
 * Renders just the default slot, so popup and list content is present without any opening or
 * scrolling. As a list it never asks for rows, which is why the list tests call onLoad themselves.
 */
const slotOnly = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) })
/**
 * The props are declared so that props() can read them back; undeclared ones would arrive as plain
 * attributes.
 */
const board = defineComponent({ name: 'board', props: { defaultParams: Object, defaultForm: Object }, render: () => h('i', { class: 'board-stub' }) })
const player = defineComponent({ name: 'player', props: { iframe: String }, render: () => h('i') })

async function openDetail(path: string) {
  const router = testRouter()
  // The navigation is awaited before mounting, so the page finds its path and id from the start.
  await router.push({ path, query: { id: '3001' } })
  const store = buildStore()
  const wrapper = mount(Detail, {
    global: {
      plugins: [router, [store, key]],
      components: { 'v-tips': LoadState },
      stubs: { 'v-comment': board, 'v-video': player, 'v-share': true, 'van-popup': slotOnly },
    },
  })
  await flush()
  const counted = (what: string) => apiGet.mock.calls.filter(([url]) => url === what).length
  return { wrapper, router, counted }
}

/**
 * The null picture is deliberate: galleryRecord drops entries that are not objects, so three
 * entries make two slides.
 */
const album = answer({ data: [{ id: 3001, name: '万科松湖中心', images: [{ href: 'a.svg' }, { href: 'b.svg' }, null] }], shares: { title: '万科松湖中心' } })
const video = answer({ data: [{ id: 3001, name: '样板间看房', code: '<iframe src="https://player.example.cn/v1"></iframe>' }] })

describe('gallery detail', () => {
  // The path's second word picks the kind: photos or video, between the underscores. The counter
  // address and the board's models value must follow the same choice.
  it.each([
    ['/house_photos_detail', 'webapp/photodetail', 'photos/detail', 'photos', album],
    ['/house_video_detail', 'webapp/videodetail', 'video/detail', 'video', video],
  ])('%s takes an accepted record, builds the board for it and counts the view once', async (path, endpoint, counter, models, reply) => {
    // Requests other than the detail, such as the view counter, get a bare accepted answer so they
    // cannot disturb the outcome.
    apiGet.mockImplementation(async (url: string) => (url === endpoint ? reply : { status: 1 }))
    const { wrapper, counted } = await openDetail(path)
    expect(counted(counter)).toBe(1)
    expect(apiGet).toHaveBeenCalledWith(counter, { id: '3001' })
    const comments = wrapper.findComponent(board)
    // The aid is a number, like the record's id, whereas the counter above receives the id as the
    // text from the query.
    expect(comments.props('defaultParams')).toEqual({ aid: 3001, arc_models: models, models: 'inter_comment', toid: 0 })
    expect(comments.props('defaultForm')).toEqual({ uid: null, aid: 3001, models, toid: 0 })
  })

  it('an album shows one slide per picture and the indicator from 1; a video hands its markup to the player', async () => {
    apiGet.mockImplementation(async (url: string) => (url === 'webapp/photodetail' ? album : url === 'webapp/videodetail' ? video : { status: 1 }))
    const photos = (await openDetail('/house_photos_detail')).wrapper
    expect(photos.findAll('.gallery-detail__slide')).toHaveLength(2)
    expect(photos.find('.gallery-detail__indicator').text()).toBe('1/2')
    expect(photos.find('.gallery-detail__name').text()).toBe('万科松湖中心')
    const videos = (await openDetail('/house_video_detail')).wrapper
    expect(videos.findComponent(player).props('iframe')).toContain('https://player.example.cn/v1')
    expect(videos.find('.gallery-detail__name').text()).toBe('样板间看房')
  })

  it('an empty album shows no swipe, only its name and the bar', async () => {
    apiGet.mockImplementation(async (url: string) => (url === 'webapp/photodetail' ? answer({ data: [{ id: 3005, name: '金地格林小镇', images: [] }] }) : { status: 1 }))
    const { wrapper } = await openDetail('/house_photos_detail')
    expect(wrapper.find('.gallery-detail__swipe').exists()).toBe(false)
    expect(wrapper.find('.gallery-detail__name').text()).toBe('金地格林小镇')
    expect(wrapper.findAll('.gallery-detail__action').map((b) => b.text())).toEqual(['分享', '评论'])
  })

  // The transport reports 200 in all three cases, so the page has to judge the body itself; none
  // of these bodies may be taken for a record or for a failed request.
  it.each([
    ['a refusal', { status: 0, info: '图集不存在' }, '数据不存在'],
    ['an accepted answer without its record', answer({ data: [] }), '数据不存在'],
    ['markup instead of an answer', '<html>502</html>', '数据不存在'],
  ])('after %s: the not-found state, no board, and the view still counted', async (_name, reply, shown) => {
    apiGet.mockImplementation(async (url: string) => (url === 'webapp/photodetail' ? reply : { status: 1 }))
    const { wrapper, counted } = await openDetail('/house_photos_detail')
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.findComponent(board).exists()).toBe(false)
    expect(counted('photos/detail')).toBe(1)
  })

  it('a failed request counts, and each retry from the error state loads and counts once more', async () => {
    // The flag is read at each request, so the same implementation can fail twice and then succeed
    // without being replaced.
    let fail = true
    apiGet.mockImplementation(async (url: string) => {
      if (url !== 'webapp/photodetail') return { status: 1 }
      if (fail) throw new Error('offline')
      return album
    })
    const { wrapper, counted } = await openDetail('/house_photos_detail')
    expect(wrapper.text()).toContain('数据加载出错')
    expect(counted('photos/detail')).toBe(1)
    expect(wrapper.findComponent(board).exists()).toBe(false)
    await wrapper.find('.v-tips__block').trigger('click')
    await flush()
    expect(counted('photos/detail')).toBe(2)
    fail = false
    await wrapper.find('.v-tips__block').trigger('click')
    await flush()
    expect(counted('photos/detail')).toBe(3)
    // Three loads match three counted views: the mount, the retry that failed and the retry that
    // succeeded.
    expect(counted('webapp/photodetail')).toBe(3)
    expect(wrapper.findComponent(board).exists()).toBe(true)
  })
})

describe('gallery list shown again', () => {
  const stubs = { 'v-header': true, 'v-select': true, 'v-list-error': true, 'v-footer': true, 'van-list': slotOnly }

  async function mountList() {
    // Each row's id is its page number, so the list's content shows which pages were loaded and in
    // what order. Five pages in total leave more to load after the second.
    apiGet.mockImplementation(async (_url: string, params: any) => answer({ data: [{ id: params.pageIndex }], pageIndex: params.pageIndex, pageAllIndex: 5 }))
    // KeepAlive makes hiding the list deactivate it instead of destroying it, so its rows and
    // filters survive and showing it again runs the activation hooks.
    const host = defineComponent({
      data: () => ({ shown: true }),
      render() {
        return h(KeepAlive, null, [this.shown ? h(List, { ref: 'list' }) : null])
      },
    })
    const router = testRouter()
    await router.push('/house_photos_list')
    const wrapper = mount(host, { global: { plugins: [router, [buildStore(), key]], stubs } })
    await flush()
    // Looked up at each call, because the ref is empty while the list is hidden.
    const page = () => (wrapper.vm as any).$refs.list
    const leaveAndReturn = async (marked: boolean) => {
      ;(wrapper.vm as any).shown = false
      await flush()
      // The mark has to be set while the list is hidden, since it is showing the list again that
      // makes the page look at it.
      routeMeta(router.currentRoute.value).back = marked
      ;(wrapper.vm as any).shown = true
      await flush()
    }
    // Builds a state worth keeping: page 1 unfiltered, then page 1 again under region 105, then
    // page 2 under the same filter. The flush lets the reload settle before the next page is asked
    // for.
    await page().onLoad()
    page().reLoad({ filterMark: 'select', region: 105 })
    await flush()
    await page().onLoad()
    // Drops the setup's requests from the log, so the tests see only what the return itself
    // causes; the answers stay in place.
    apiGet.mockClear()
    return { page, router, leaveAndReturn }
  }

  it('unmarked, keeps its filtered rows and asks nothing', async () => {
    const { page, leaveAndReturn } = await mountList()
    await leaveAndReturn(false)
    expect(apiGet).not.toHaveBeenCalled()
    expect(page().list).toEqual([{ id: 1 }, { id: 2 }])
    expect(page().filterParams).toMatchObject({ region: 105 })
  })

  it('marked, clears the mark and starts again from page 1 without filters', async () => {
    const { page, router, leaveAndReturn } = await mountList()
    await leaveAndReturn(true)
    // The whole log is compared, which rules out a leftover region in the params as well as a
    // second request.
    expect(apiGet.mock.calls).toEqual([['webapp/photolist', { pageIndex: 1 }]])
    expect(page().list).toEqual([{ id: 1 }])
    // A mark left standing would make the next plain return start over too.
    expect(routeMeta(router.currentRoute.value).back).toBe(false)
  })

  it('asks the video list for a video route', async () => {
    const router = testRouter()
    await router.push('/house_video_list')
    apiGet.mockResolvedValue(answer({ data: [] }))
    const { wrapper } = mountWidget(List, { global: { plugins: [router], stubs } } as any)
    await (wrapper.vm as any).onLoad()
    expect(apiGet).toHaveBeenCalledWith('webapp/videolist', { pageIndex: 1 })
  })
})
