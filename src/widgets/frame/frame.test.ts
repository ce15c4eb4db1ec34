/*
 * Mounts the widgets that surround a page's content and checks what they draw for given props and
 * where a tap leads. Steps back are read from the router that mountWidget returns, as go(-1),
 * while requests to load again are read from the widget's emitted events, so the loading itself
 * stays with the parent. The footer cases change the store after mounting, which shows that the
 * widget follows it.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountWidget } from '@/test/mountWidget'
import LoadState from './LoadState.vue'
import DetailFrame from './DetailFrame.vue'
import ListFooter from './ListFooter.vue'
import PageFooter from './PageFooter.vue'
import PageHeader from './PageHeader.vue'
import SectionTitle from './SectionTitle.vue'
import BackButton from './BackButton.vue'

/**
 * Slot content for the v-tips cases; finding .page in the output tells whether the widget rendered
 * its slot.
 */
const content = { content: '<p class="page">详情内容</p>' }

describe('v-tips', () => {
  // The flags overlap on purpose to fix their precedence: loading beats error, and error beats
  // not-found. The first row sets all three and must still show the loading title.
  it.each([
    [{ showLoading: true, error: true, dataNoExist: true }, '数据加载中...'],
    [{ showLoading: false, error: true, dataNoExist: true }, '数据加载出错'],
    [{ showLoading: false, error: false, dataNoExist: true }, '数据不存在'],
  ])('shows only the first state that holds: %o', (props, title) => {
    const { wrapper } = mountWidget(LoadState, { props, slots: content })
    expect(wrapper.find('.v-header__title').text()).toBe(title)
    // A single header proves that the states exclude each other; independent checks per flag would
    // draw several at once.
    expect(wrapper.findAll('.v-header')).toHaveLength(1)
    expect(wrapper.find('.page').exists()).toBe(false)
  })

  it('creates the content only once no state holds, and nothing of its own beside it', async () => {
    const { wrapper } = mountWidget(LoadState, { props: { showLoading: true }, slots: content })
    expect(wrapper.find('.v-loading').exists()).toBe(true)
    await wrapper.setProps({ showLoading: false })
    // Comparing the whole html, not just finding .page, also rules out a wrapper element around
    // the slot, which could upset a page's layout.
    expect(wrapper.html()).toBe('<p class="page">详情内容</p>')
  })

  it('asks to load again from the error block, and goes back from the not-found block like the back arrow', async () => {
    const { wrapper, router } = mountWidget(LoadState, { props: { error: true } })
    expect(wrapper.text()).toContain('数据加载错误')
    expect(wrapper.text()).toContain('点击重新加载')
    await wrapper.find('.v-tips__block img').trigger('click')
    // One inner array per emission, holding its arguments: [[]] means a single changeStatus
    // without a payload.
    expect(wrapper.emitted('changeStatus')).toEqual([[]])
    expect(router.go).not.toHaveBeenCalled()

    await wrapper.setProps({ error: false, dataNoExist: true })
    expect(wrapper.text()).toContain('请点击返回')
    await wrapper.find('.v-tips__hint').trigger('click')
    await wrapper.find('.v-header__back').trigger('click')
    // One step comes from the hint and one from the header arrow. A total of two also fails if
    // either tap were handled twice, which would skip a page in the history.
    expect(router.go).toHaveBeenCalledTimes(2)
    expect(router.go).toHaveBeenNthCalledWith(1, -1)
    expect(router.go).toHaveBeenNthCalledWith(2, -1)
  })
})

describe('detail frame', () => {
  // Vue Test Utils passes slot props to a string slot under the name params, so params.record is
  // the record that the frame hands to its slot.
  const body = { default: '<p class="page-body">{{ params.record.name }}</p>' }

  it('draws the page root with its class and the record only once the record is in, and never under a state', async () => {
    const { wrapper } = mountWidget(DetailFrame, { props: { showLoading: true, record: { name: '一号楼' } }, attrs: { class: 'groupbuy-detail' }, slots: body })
    expect(wrapper.find('.v-loading').exists()).toBe(true)
    expect(wrapper.find('.groupbuy-detail').exists()).toBe(false)
    // Loading is over but no record is in. The frame has to hold back the slot here, because the
    // slot reads record.name and would throw on null.
    await wrapper.setProps({ showLoading: false, record: null })
    expect(wrapper.html()).toBe('')
    await wrapper.setProps({ record: { name: '一号楼' } })
    expect(wrapper.find('.groupbuy-detail > .page-body').text()).toBe('一号楼')
    // The record from the previous step is still set, so this shows that a state wins over a
    // record that is already there.
    await wrapper.setProps({ dataNoExist: true })
    expect(wrapper.find('.groupbuy-detail').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据不存在')
  })

  it('asks again from the error tap, and steps back from the not-found view', async () => {
    const { wrapper, router } = mountWidget(DetailFrame, { props: { error: true }, slots: body })
    await wrapper.find('.v-tips__block').trigger('click')
    expect(wrapper.emitted('retry')).toEqual([[]])
    await wrapper.setProps({ error: false, dataNoExist: true })
    await wrapper.find('.v-tips__block').trigger('click')
    expect(router.go).toHaveBeenCalledWith(-1)
    // The count stays at the one retry from the error tap above; the same block in the not-found
    // state must go back without asking for a reload.
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('v-list-error', () => {
  // Each row gives the case name, the props, the expected text and whether the notice offers a
  // retry. The second row sets both notices, and the failure has to win; the first has no name and
  // falls back to the default text.
  it.each([
    ['a failure without a name', { listError: { status: 0 } }, '加载失败，点击重新加载', true],
    ['a named failure over an end notice', { listError: { status: 0, name: '网络开小差了' }, listNo: { status: 0, name: '暂无更多数据，上拉查看其他数据' } }, '网络开小差了', true],
    ['the end notice', { listNo: { status: 0, name: '暂无更多数据，上拉查看其他数据' } }, '暂无更多数据，上拉查看其他数据', false],
    ['a refused answer', { listNo: { status: 0, name: '没有找到相关楼盘' } }, '没有找到相关楼盘', false],
  ])('shows %s', (_case, props, text, retry) => {
    const { wrapper } = mountWidget(ListFooter, { props: { list: [{ id: 1 }], ...props } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-icon-replay').exists()).toBe(retry)
    // The marks belong to plain notices, which have two; a failure has none and shows the replay
    // icon instead.
    expect(wrapper.findAll('.v-list-error__mark')).toHaveLength(retry ? 0 : 2)
  })

  // The extra brackets are needed because it.each spreads each inner array into arguments: [[]]
  // passes one empty list, whereas [] would pass no argument at all.
  it.each([[[]], [[{ id: 1 }, { id: 2 }]]])('shows nothing without a notice, whatever the list holds (%j)', (list) => {
    const { wrapper } = mountWidget(ListFooter, { props: { list } })
    expect(wrapper.find('.v-list-error').exists()).toBe(false)
  })

  it('asks to retry from the failure notice only', async () => {
    const { wrapper } = mountWidget(ListFooter, { props: { listNo: { status: 0, name: '暂无更多数据，上拉查看其他数据' } } })
    await wrapper.find('.v-list-error').trigger('click')
    // emitted() has no entry for an event that never fired, hence undefined and not an empty
    // array.
    expect(wrapper.emitted('load')).toBeUndefined()
    // setProps merges into the current props, so the end notice is still set when the failure
    // arrives and the replay icon must appear over it.
    await wrapper.setProps({ listError: { status: 0, name: '加载失败，点击重新加载' } })
    await wrapper.find('.van-icon-replay').trigger('click')
    expect(wrapper.emitted('load')).toEqual([[]])
  })
})

describe('v-footer', () => {
  it('turns "登录" into the member link as soon as a member signs in', async () => {
    const { wrapper, store } = mountWidget(PageFooter)
    // A function, so that the link is looked up again after the store changes; a wrapper kept from
    // before could point at an element Vue has since replaced.
    const first = () => wrapper.find('.v-footer__link')
    expect(first().text()).toBe('登录')
    expect(first().attributes('href')).toBe('/login')
    store.state.userInfo = { fullname: '张伟' } as any
    store.state.login = true
    // Vue batches DOM updates, so the new name and link can be read only after the next tick.
    await nextTick()
    expect(first().text()).toBe('张伟')
    expect(first().attributes('href')).toBe('/member_main')
    expect(wrapper.findAll('.v-footer__link').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['张伟', '/member_main'],
      ['附近找房', '/house_map_location'],
      ['反馈', '/house_service_ask'],
    ])
  })

  // The two lines depend on different fields. An empty filing drops the filing line, while an
  // empty title drops the title line and leaves the filing line without a name in front.
  it.each([
    ['Velmora房产网', '粤ICP备12345678号', 'Velmora房产网', 'Velmora房产网版权所有 | 粤ICP备12345678号'],
    ['Velmora房产网', '', 'Velmora房产网', null],
    ['', '粤ICP备12345678号', null, '版权所有 | 粤ICP备12345678号'],
  ])('title %j with filing %j', async (title, filing, titleLine, filingLine) => {
    const { wrapper, store } = mountWidget(PageFooter)
    store.state.settings.title = title
    store.state.settings.filing = filing
    await nextTick()
    // Returns null for an absent line, which keeps it apart from a line drawn with empty text;
    // calling text() on a missing element would throw.
    const line = (cls: string) => (wrapper.find(cls).exists() ? wrapper.find(cls).text() : null)
    expect(line('.v-footer__title')).toBe(titleLine)
    expect(line('.v-footer__filing')).toBe(filingLine)
  })
})

describe('v-header and v-back', () => {
  it('steps back from the arrow without the tap reaching the page under it', async () => {
    let reached = 0
    // The onClick attribute plays the page's own click handler. If the arrow let its click bubble,
    // reached would be 1.
    const { wrapper, router } = mountWidget(PageHeader, { props: { title: '资讯详情' }, attrs: { onClick: () => reached++ } })
    expect(wrapper.find('.v-header__title').text()).toBe('资讯详情')
    await wrapper.find('.v-header__back').trigger('click')
    expect(router.go).toHaveBeenCalledWith(-1)
    expect(reached).toBe(0)
  })

  it('offers no way back when the page empties the left slot, and shows its own title and actions', async () => {
    const { wrapper } = mountWidget(PageHeader, {
      props: { title: '预约' },
      slots: { left: '<div />', title: '<input class="search" />', right: '<span class="close">×</span>' },
    })
    // The arrow is what the left slot shows by default, so passing even an empty div takes it
    // away.
    expect(wrapper.find('.v-header__back').exists()).toBe(false)
    expect(wrapper.find('.search').exists()).toBe(true)
    expect(wrapper.find('.v-header__right .close').exists()).toBe(true)
    expect(wrapper.find('.v-header__placeholder').exists()).toBe(true)
  })

  it('the floating back button steps back one page', async () => {
    const { wrapper, router } = mountWidget(BackButton)
    await wrapper.trigger('click')
    expect(router.go).toHaveBeenCalledWith(-1)
  })
})

describe('v-title', () => {
  it.each([
    [{ name: '楼盘动态', url: '/house_houses_dnews', id: 12 }, '/house_houses_dnews?id=12'],
    [{ name: '楼盘动态', url: '/house_houses_dnews' }, '/house_houses_dnews'],
    [{ name: '楼盘动态', id: 12 }, null],
  ])('%o links to %s', (props, href) => {
    const { wrapper } = mountWidget(SectionTitle, { props, slots: { right: '<span class="add">添加印象</span>' } })
    expect(wrapper.find('.v-title__name').text()).toBe('楼盘动态')
    const more = wrapper.find('.v-title__more')
    // The link needs a url: with id 12 it ends in ?id=12, without an id the query is left off, and
    // an id alone gives no link, so null is expected.
    expect(more.exists() ? more.attributes('href') : null).toBe(href)
    if (href) expect(more.text()).toBe('查看更多')
    // The right slot is drawn in all three cases, whether or not there is a link beside it.
    expect(wrapper.find('.add').exists()).toBe(true)
  })
})
