/*
 * Mounts the one list page under seven route names and checks the request it sends, the lines it
 * draws and the address a tap opens. `open` carries each test: it sets the rows to be answered,
 * goes to the route, mounts the page and loads the first page of data. Requests end in a replaced
 * adapter that records them in `sent`, while the filter bar's props collect in `selects`. Both are
 * shared by the tests and emptied by `open`, so what one page recorded must be checked before the
 * next is opened. The clock stands at `NOW`, which makes the dates and the "already over" limits
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { http } from '@/api/client'
import { buildStore, key } from '@/store'
import ActivityList from './ActivityList.vue'
import { ACTIVITY_KINDS } from './activity'

// Every request is answered at the transport, so each list's own endpoint function runs.
let rows: unknown[] = []
const sent = vi.fn()
// `params` is copied so that a later change to the page's own object cannot alter a recorded call.
// `rows` is read when the request arrives, which is why `open` assigns it before mounting.
http.defaults.adapter = async (config) => {
  sent(config.url, { ...config.params })
  return { data: answer({ data: rows }), status: 200, statusText: 'OK', headers: {}, config }
}

const PATHS: Record<string, string> = {
  MredMredenroll: '/house_mred_mredenroll',
  MsaleMsalearc: '/house_msale_msalearc',
  MgroupbuymanageMgroupordermanage: '/house_mgroupbuymanage_mgroupordermanage',
  MshowingsMshowingsnewsmanage: '/house_mshowings_mshowingsnewsmanage',
  MagencyMagencymanage: '/house_magency_magencymanage',
  MuseraskMuseranswer: '/house_muserask_museranswer',
  MuseraskMusersasklist: '/house_muserask_musersasklist',
}

/**
 * The select stub pushes its props on each render, so the last entry belongs to the latest render.
 */
const selects: any[] = []
/**
 * The `van-list` stub draws its slot but never emits a load event, so `open` has to call `onLoad`
 * itself. The header stub must draw its `right` slot, or content placed there could not be found.
 */
const stubs = {
  'v-header': defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('header', [h('h1', props.title), slots.right?.()]) }),
  'v-select': defineComponent({ props: { data: Object, selectNumber: [Number, String] }, setup: (props) => () => (selects.push(props), h('i', { class: 'select' })) }),
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

// 2026-03-01 12:00 in China.
const NOW = 1772337600

async function open(name: string, list: unknown[], { query = {}, usertype = 11 }: { query?: Record<string, string>; usertype?: number } = {}) {
  rows = list
  sent.mockClear()
  selects.length = 0
  const router = createRouter({ history: createMemoryHistory(), routes: Object.entries(PATHS).map(([n, path]) => ({ name: n, path, component: ActivityList })) })
  router.addRoute({ path: '/:rest(.*)*', component: { render: () => null } })
  // This real `push` has to finish before the spy replaces the method, because the page is told
  // its kind by the current route. From then on a tap only records its target and the route stays
  // as it is.
  await router.push({ name, query })
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const store = buildStore()
  store.state.userInfo = { usertype } as any
  const wrapper = mount(ActivityList, { global: { plugins: [router, [store, key]], directives: { lazy: {} }, stubs } })
  await (wrapper.vm as any).onLoad()
  await flush()
  return { wrapper, router }
}

beforeEach(() => {
  // Only `Date` is faked: timers keep running, so awaited work is not held up by the frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

describe('member activity lists', () => {
  it('every route asks its own endpoint', async () => {
    const asked: string[] = []
    for (const name of Object.keys(PATHS)) {
      await open(name, [])
      // `open` has just cleared `sent`, so the first call is the request of the page mounted in
      // this round.
      asked.push(sent.mock.calls[0][0])
    }
    expect(asked).toEqual([
      'webapp/mredenroll',
      'webapp/msalearc',
      'webapp/mgroupordermanage',
      'webapp/mshowingsnewsmanage',
      'webapp/magencymanage',
      'webapp/museraskmuseranswer',
      'webapp/museraskmusersasklist',
    ])
    // A kind added without an entry in `PATHS` fails here; otherwise the loop above would pass
    // over its endpoint unnoticed.
    expect(Object.keys(ACTIVITY_KINDS).sort()).toEqual(Object.keys(PATHS).sort())
  })

  it('red packets: a developer sees the sign-up lines; the filters are fixed at creation and a chosen 0 is sent', async () => {
    const packet = { id: 1, price: 2000, b_name: '万科松湖中心', b_create_time: NOW - 86400, limit_time: NOW + 86400 * 30, name: '陈先生', tel: '13812345678', status: 0, content: '<b>到访抵扣</b>' }
    const member = await open('MredMredenroll', [packet])
    expect(member.wrapper.find('h1').text()).toBe('我的红包')
    expect(member.wrapper.text()).not.toContain('姓名')
    // Markup from the portal stays text.
    expect(member.wrapper.find('.activity-card__note').text()).toBe('<b>到访抵扣</b>')
    expect(member.wrapper.find('.activity-card__line').text()).toBe('有效期: 2026-02-28 - 2026-03-31')

    const { wrapper } = await open('MredMredenroll', [packet, { ...packet, id: 2, status: 1 }, { ...packet, id: 3, status: '0' }], { usertype: 18 })
    expect(wrapper.find('h1').text()).toBe('红包报名管理')
    // `slice(1)` drops the validity line checked above. Status comes as 0, 1 and the string '0';
    // the string must read as unused too, although a non-empty string is truthy in JavaScript.
    const lines = wrapper.findAll('.activity-card').map((card) => card.findAll('.activity-card__line').map((l) => l.text()).slice(1))
    expect(lines).toEqual([
      ['姓名: 陈先生', '电话: 13812345678', '使用情况: 否'],
      ['姓名: 陈先生', '电话: 13812345678', '使用情况: 已使用'],
      ['姓名: 陈先生', '电话: 13812345678', '使用情况: 否'],
    ])
    const bar = selects.at(-1)
    expect(bar.selectNumber).toBe('3')
    expect(bar.data).toEqual({
      limit_time: { title: '有效期', data: [{ name: '有效', value: `gte|${NOW}` }, { name: '已失效', value: `lt|${NOW}` }] },
      status: { title: '使用情况', data: [{ name: '待使用', value: 0 }, { name: '已使用', value: 1 }] },
    })
    // Later choices keep the values of the page's creation.
    vi.setSystemTime((NOW + 600) * 1000)
    // Forgets the first load, so the expectation below can be met only by the reload. That request
    // must start again at page 1, keep the '0' and leave out `filterMark`, which is no filter of
    // the portal.
    sent.mockClear()
    ;(wrapper.vm as any).reLoad({ status: '0', limit_time: `gte|${NOW}`, filterMark: 'select' })
    await flush()
    expect(sent).toHaveBeenCalledWith('webapp/mredenroll', { status: '0', limit_time: `gte|${NOW}`, pageIndex: 1 })
  })

  // Without `models` in the address the title falls back to the rental one, yet the request
  // carries no `models` at all: the title's default must not become a filter.
  it.each([
    ['sale', '二手房预约', { models: 'sale', pageIndex: 1 }],
    ['rent', '出租预约', { models: 'rent', pageIndex: 1 }],
    [undefined, '出租预约', { pageIndex: 1 }],
  ])('appointments for models %s: titled %s, sending %o', async (models, title, query) => {
    const { wrapper } = await open('MsaleMsalearc', [{ id: 5, name: '陈先生', b_name: '东城万达广场', tel: '13812345678', create_time: NOW }], { query: models ? { models } : {} })
    expect(wrapper.find('h1').text()).toBe(title)
    expect(sent).toHaveBeenCalledWith('webapp/msalearc', query)
    expect(wrapper.findAll('.activity-card__line').map((l) => l.text())).toEqual(['姓名: 陈先生', '房源名称: 东城万达广场', '电话: 13812345678', '添加时间: 2026-03-01删除'])
  })

  it('group buys: the end line ahead, at the very second and after; a tap opens the group buy by aid', async () => {
    // `aid` is kept apart from `id` (row 3 has 303), so a tap that used the row's own id would
    // fail.
    const row = (enddate: number, id: number) => ({ id, aid: 300 + id, tgj: 28900, scj: 29700, b_name: '万科松湖中心 团购', enddate, yhsm: '<img src=x onerror=alert(1)>' })
    const { wrapper, router } = await open('MgroupbuymanageMgroupordermanage', [row(NOW + 86400, 1), row(NOW, 2), row(NOW - 1, 3)])
    // The class separates the last two rows, whose text is the same: an end equal to `NOW` has
    // lapsed but is not smaller than `NOW`, so only the row one second earlier is marked.
    const ends = wrapper.findAll('.activity-card__line').map((l) => [l.text(), l.classes().includes('is-ended')])
    expect(ends).toEqual([
      ['结束时间: 2026-03-02', false],
      ['团购已失效', false],
      ['团购已失效', true],
    ])
    expect(wrapper.find('del').text()).toBe('29700元')
    expect(wrapper.find('.activity-card__note').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.findAll('.activity-card')[2].trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_groupbuy_detail', query: { id: '303' } })
  })

  it('viewing tours: the first row open, a tour at or before now is over, missing name and phone leave the labels', async () => {
    const tour = { id: 1, topic: 503, name: '东城学区房 专场看房团', show_time: NOW + 86400, username: '张伟', phone: '13800138000', houseslist: [{ id: 1002, name: '华润置地公馆', thumb: 'p.svg', dj: 33800 }, { id: 1003, name: '碧桂园天玺湾', dj: '' }] }
    const { wrapper, router } = await open('MshowingsMshowingsnewsmanage', [
      { ...tour, username: undefined, phone: null },
      { ...tour, id: 2, show_time: NOW },
      { ...tour, id: 3, show_time: NOW - 86400 },
    ])
    // Unlike a group buy, a tour starting exactly at `NOW` already carries the ended mark; there
    // is no state in between.
    const values = wrapper.findAll('.van-collapse-item .van-cell__value').map((v) => [v.text(), v.classes().includes('is-ended')])
    expect(values).toEqual([
      ['2026-03-02', false],
      ['活动已结束', true],
      ['活动已结束', true],
    ])
    const open0 = wrapper.findAll('.van-collapse-item')[0]
    expect(open0.findAll('.activity-card__line').map((l) => l.text())).toEqual(['姓名:', '电话:'])
    // The second project has an empty `dj`, which must give the placeholder and not a bare unit.
    expect(open0.findAll('.activity-project__price').map((p) => p.text())).toEqual(['33800元/平米', '待定'])
    await open0.find('.activity-project').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/house_houses_detail', query: { id: '1002' } })
    // The detail link goes by `topic` (503), not by the row's `id` (1); the project above goes by
    // its own id.
    await open0.find('.activity__detail').trigger('click')
    expect(router.push).toHaveBeenLastCalledWith({ path: '/house_topic_detail', query: { id: '503' } })
  })

  it('agency requests, answers and questions show their lines and open the question', async () => {
    const agency = await open('MagencyMagencymanage', [{ id: 1, agency: '房产过户代办', create_time: NOW, checked: 0 }])
    expect(agency.wrapper.findAll('.activity-card__line').map((l) => l.text())).toEqual(['申请时间: 2026-03-01', '审核结果: 待审理'])
    expect(agency.wrapper.find('.is-pending').exists()).toBe(true)

    const answers = await open('MuseraskMuseranswer', [{ id: 9, ask: 7001, content: '首付最低15%', isanswer: '最佳答案' }])
    expect(answers.wrapper.find('.activity__link').text()).toBe('我的提问')
    expect(answers.wrapper.find('.van-cell__value').text()).toBe('最佳答案')
    // An answer opens the question it belongs to, so the target is `ask` (7001) and not the
    // answer's `id` (9). In the question list below, the row's own `id` is the target.
    await answers.wrapper.find('.van-cell').trigger('click')
    expect(answers.router.push).toHaveBeenLastCalledWith({ path: '/house_ask_detail', query: { id: '7001' } })
    await answers.wrapper.find('.activity__link').trigger('click')
    expect(answers.router.push).toHaveBeenLastCalledWith('/house_muserask_musersasklist')

    const questions = await open('MuseraskMusersasklist', [{ id: 7002, name: '定金能退吗？', solved: '已解决', asknum: 2 }])
    expect(questions.wrapper.find('.van-cell__value').text()).toBe('已解决[2]')
    await questions.wrapper.find('.van-cell').trigger('click')
    expect(questions.router.push).toHaveBeenLastCalledWith({ path: '/house_ask_detail', query: { id: '7002' } })
  })
})
