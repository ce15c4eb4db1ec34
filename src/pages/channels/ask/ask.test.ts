import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { answer, flush } from '@/test/helpers'
import { routeMeta } from '@/utils/routeMeta'
import { mount } from '@vue/test-utils'
import { buildStore, key } from '@/store'
import { mountWidget, testRouter } from '@/test/mountWidget'
import { http } from '@/api/client'
import LoadState from '@/widgets/frame/LoadState.vue'

const confirm = vi.fn()
const toasts: string[] = []
vi.mock('@/utils/ui', async (orig) => ({
  ...(await orig<typeof import('@/utils/ui')>()),
  confirm: (m: string) => confirm(m),
  showWaitingToast: (m: string) => toasts.push('wait:' + m),
  showSuccessToast: (m: string) => toasts.push('ok:' + m),
  showFailToast: (m: string) => toasts.push('fail:' + m),
}))

const { default: Detail } = await import('./Detail.vue')
const { default: List } = await import('./List.vue')

// Every request answered at the transport, so the real loaders and endpoint functions run.
const portal = vi.fn()
http.defaults.adapter = async (config) => ({ data: await portal(config.method, config.url, config.method === 'post' ? String(config.data) : { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

afterEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
})

const opened: string[] = []
const panel = defineComponent({
  props: { formflag: String, title: String, formDefaultData: Object },
  methods: {
    openPopup(this: any) {
      opened.push(`${this.title}:${JSON.stringify(this.formDefaultData)}`)
    },
  },
  render: () => h('i'),
})
const header = defineComponent({ props: { title: String }, setup: (p, { slots }) => () => h('header', [h('b', p.title), slots.right?.()]) })

const question = (fields: Record<string, any> = {}) => ({
  id: 7001, name: '首套房首付最低几成？', content: '第一次买房', uid: 101, usershouse: { username: 'zhangwei' }, asknum: 3, clicks: 18, create_time: 1766000000, category: 39, solved: 0, ...fields,
})
const ANSWERS = [
  { id: 1, content: '首付最低15%' },
  { id: 2, content: '先查征信' },
  { id: 3, content: '问清学位' },
]

interface Who {
  login?: boolean
  userId?: number | string | null
}

async function mountDetail(who: Who, record: Record<string, any>, lists: Record<string, any> = { best: [], answer: ANSWERS.map((a) => ({ ...a })) }) {
  portal.mockImplementation(async (_m: string, url: string) => (url === 'webapp/askdetail' ? answer({ data: [record], ...lists }) : answer()))
  const router = testRouter()
  await router.push({ path: '/house_ask_detail', query: { id: String(record.id) } })
  const store = buildStore()
  store.state.login = who.login ?? false
  store.state.userId = who.userId ?? null
  const wrapper = mount(Detail, {
    global: {
      plugins: [router, [store, key]],
      components: { 'v-tips': LoadState },
      stubs: { 'v-header': header, 'v-reservation': panel, 'v-footer': true },
    },
  })
  await flush()
  const mounted = { wrapper, router, store }
  const notice = () => wrapper.find('.ask-detail__notice').exists()
  const entries = (kind: 'best' | 'answer') => wrapper.findAll(kind === 'best' ? '.ask-answer--best' : '.ask-answer:not(.ask-answer--best)').map((e) => e.find('.ask-answer__content').text())
  const tap = (i: number) => wrapper.findAll('.ask-answer:not(.ask-answer--best) .ask-answer__content')[i].trigger('click')
  return { ...mounted, notice, entries, tap }
}

const asker: Who = { login: true, userId: 101 }

describe('question page: who may choose the best answer', () => {
  it.each([
    ['a visitor', { login: false, userId: null }, {}, undefined, false, false],
    ['another member', { login: true, userId: 102 }, {}, undefined, false, false],
    ['the asker, uid a number', asker, {}, undefined, true, true],
    ['the asker, uid as text', asker, { uid: '101' }, undefined, true, true],
    ['the asker, own id as text', { login: true, userId: '101' }, {}, undefined, true, true],
    ['the asker of a solved question', asker, { solved: 1 }, undefined, false, false],
    ['the asker, no best list at all', asker, {}, { answer: ANSWERS }, true, true],
    ['the asker, a best answer already chosen', asker, {}, { best: [{ id: 9, content: '已采纳' }], answer: ANSWERS }, false, true],
    ['a signed-out member on a question without asker', { login: false, userId: 0 }, { uid: 0, usershouse: null }, undefined, false, false],
  ])('%s', async (_case, who, fields, lists, bar, asks) => {
    confirm.mockResolvedValue(false)
    const page = await mountDetail(who, question(fields), lists)
    expect(page.notice()).toBe(bar)
    await page.tap(0)
    await flush()
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(confirm).toHaveBeenCalledWith('确定设置为最佳吗？')
    expect(portal.mock.calls.filter(([m]) => m === 'post')).toHaveLength(0)
  })
})

describe('question page: choosing', () => {
  const posted = () => portal.mock.calls.filter(([m]) => m === 'post').map(([, url, body]) => [url, Object.fromEntries(new URLSearchParams(body as string))])

  it.each([
    ['accepted', true, () => answer({ info: '设置成功' }), ['wait:提交中...', 'ok:设置成功！'], ['首付最低15%'], ['先查征信', '问清学位']],
    ['refused', true, () => answer({ status: 0, info: '只有提问者才能设置最佳答案' }), ['wait:提交中...', 'fail:只有提问者才能设置最佳答案'], [], ['首付最低15%', '先查征信', '问清学位']],
    ['failed', true, () => Promise.reject(new Error('Network Error')), ['wait:提交中...', 'fail:Network Error'], [], ['首付最低15%', '先查征信', '问清学位']],
    ['cancelled', false, () => answer(), [], [], ['首付最低15%', '先查征信', '问清学位']],
  ])('%s', async (_case, confirmed, reply, shown, best, rest) => {
    confirm.mockResolvedValue(confirmed)
    const page = await mountDetail(asker, question())
    portal.mockImplementation(async (m: string) => (m === 'post' ? reply() : answer()))
    await page.tap(0)
    await flush()
    expect(toasts).toEqual(shown)
    expect(page.entries('best')).toEqual(best)
    expect(page.entries('answer')).toEqual(rest)
    expect(page.notice()).toBe(best.length === 0)
    if (confirmed) expect(posted()).toEqual([['manswermanage/save', expect.objectContaining({ ask: '7001', id: '1', isanswer: '1', models: 'ask' })]])
    else expect(posted()).toEqual([])
  })

  it('a second choice replaces the shown best answer, and the earlier one leaves the page', async () => {
    confirm.mockResolvedValue(true)
    const page = await mountDetail(asker, question())
    portal.mockImplementation(async () => answer())
    await page.tap(0)
    await flush()
    await page.tap(1)
    await flush()
    expect(page.entries('best')).toEqual(['问清学位'])
    expect(page.entries('answer')).toEqual(['先查征信'])
  })

  it('counts the view only after a stored answer, and gives the panels the question\'s defaults', async () => {
    const page = await mountDetail({}, question())
    expect(portal.mock.calls.map(([, url, params]) => [url, (params as any).id])).toEqual([['webapp/askdetail', '7001'], ['ask/detail', '7001']])
    await page.wrapper.find('[aria-label="我要提问"]').trigger('click')
    await page.wrapper.find('.ask-question__reply').trigger('click')
    expect(opened.splice(0)).toEqual(['我要提问:{"category":39,"models":"ask"}', '我要回答:{"aid":7001,"models":"answer"}'])

    portal.mockImplementation(async () => answer({ status: 0, info: '问题不存在或已删除' }))
    await page.router.push({ path: '/house_ask_detail', query: { id: '1' } })
    await (page.wrapper.vm as any).getData()
    await flush()
    expect(page.wrapper.text()).toContain('数据不存在')
    expect(portal.mock.calls.filter(([, url]) => url === 'ask/detail')).toHaveLength(1)
  })

  it('shows the question\'s markup as text and an empty asker for a row without one', async () => {
    const page = await mountDetail({}, question({ content: '<img src=x onerror="alert(1)">车位', usershouse: null }))
    expect(page.wrapper.find('.ask-question__content').text()).toBe('<img src=x onerror="alert(1)">车位')
    expect(page.wrapper.find('.ask-question img').exists()).toBe(false)
    expect(page.wrapper.find('.ask-question__meta').text()).toContain('提问者:回答数')
  })
})

describe('question list', () => {
  const listStubs = {
    'v-searching': true,
    'v-list-error': true,
    'v-footer': true,
    'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  }

  async function mountList(category: string) {
    portal.mockImplementation(async (_m: string, _url: string, params: any) => answer({ data: [{ id: Number(params.category) * 10 + params.pageIndex, name: 'Q', asknum: 1, usershouse: null }], pageIndex: params.pageIndex, pageAllIndex: 3 }))
    const host = defineComponent({
      data: () => ({ shown: true }),
      render() {
        return h(KeepAlive, null, [this.shown ? h(List, { ref: 'list' }) : null])
      },
    })
    const mounted = mountWidget(host, { global: { stubs: listStubs } } as any)
    await mounted.router.push({ path: '/house_ask_list', query: { category } })
    await flush()
    const page = () => (mounted.wrapper.vm as any).$refs.list
    const sent = () => portal.mock.calls.map(([, , params]) => ({ ...(params as any) }))
    /** Leaves the list, then opens it again for a category, marked as a step back or not. */
    const openAgain = async (next: string, marked: boolean) => {
      ;(mounted.wrapper.vm as any).shown = false
      await flush()
      await mounted.router.push({ path: '/house_ask_list', query: { category: next } })
      routeMeta(mounted.router.currentRoute.value).back = marked
      ;(mounted.wrapper.vm as any).shown = true
      await flush()
    }
    return { ...mounted, page, sent, openAgain }
  }

  it('sends the keyword with the route\'s category, and keeps it when a step back brings another category', async () => {
    const { page, sent, openAgain, router } = await mountList('39')
    await page().onLoad()
    page().search({ filterMark: 'keyword', name: '首付' })
    await flush()
    await page().onLoad()
    await openAgain('42', true)
    expect(sent()).toEqual([
      { category: '39', pageIndex: 1 },
      { category: '39', name: '首付', pageIndex: 1 },
      { category: '39', name: '首付', pageIndex: 2 },
      { category: '42', name: '首付', pageIndex: 1 },
    ])
    expect(routeMeta(router.currentRoute.value).back).toBe(false)
    expect(page().list.map((r: any) => r.id)).toEqual([421])
  })

  it('opened again unmarked for another category loads that category, keyword kept; for the same one it keeps its rows', async () => {
    const { page, sent, openAgain } = await mountList('39')
    page().search({ filterMark: 'keyword', name: '首付' })
    await flush()
    await page().onLoad()
    await openAgain('39', false)
    expect(sent()).toHaveLength(2)
    await openAgain('41', false)
    expect(sent().at(-1)).toEqual({ category: '41', name: '首付', pageIndex: 1 })
    expect(page().list.map((r: any) => r.id)).toEqual([411])
  })
})
