/*
 * Checks the keyword filter by itself, then the help list and the article page mounted over a
 * replaced HTTP adapter. Each page test sets the reply of `apiGet`, mounts, lets the request
 * settle and only then reads the DOM. The list tests that type a keyword switch to fake timers
 * after mounting, so the wait between a key and its filter run can be stepped through by the
 * millisecond. Filter and list tests share `items` and its names in `ALL`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/api/client'
import { answer, flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { filterHelp } from './helpFilter'
import Detail from './Detail.vue'
import List from './List.vue'

/**
 * Takes the server's place: it gets the URL and a copy of the query parameters, and what it
 * resolves to becomes the response body. A rejection makes the request fail.
 */
const apiGet = vi.fn()
http.defaults.adapter = async (config) => ({ data: await apiGet(config.url, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

// Clearing forgets the recorded calls, and real timers return even when a test stopped halfway
// with fake ones.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * The last name is empty on purpose: the pattern `.` needs one character, so it keeps the first
 * four items, while an empty keyword keeps all five.
 */
const items = [
  { id: 1, name: '如何发布二手房房源？', abstract: '进入会员中心发布。' },
  { id: 2, name: '如何发布出租房源？', abstract: '填写租金后提交。' },
  { id: 3, name: 'APP如何切换城市？', abstract: '点击左上角城市。' },
  { id: 4, name: 'app消息通知收不到怎么办？', abstract: '打开通知权限。' },
  { id: 5, name: '', abstract: '没有标题的条目' },
]
const names = (rows: Array<{ name?: string }>) => rows.map((r) => r.name ?? '')
const ALL = names(items)

describe('help filter', () => {
  it.each([
    ['', ALL],
    ['.', ALL.slice(0, 4)],
    ['APP', ['APP如何切换城市？']],
    ['app', ['app消息通知收不到怎么办？']],
    ['房源？$', ['如何发布二手房房源？', '如何发布出租房源？']],
    ['出租|切换', ['如何发布出租房源？', 'APP如何切换城市？']],
  ])('"%s" shows %j', (keyword, shown) => {
    expect(names(filterHelp(items, keyword)!)).toEqual(shown)
  })

  it('is null for a keyword that is not a pattern, and an empty keyword gives a copy', () => {
    // An unclosed group makes the RegExp constructor throw, which has to come back as null,
    // distinct from an empty list that means nothing matched.
    expect(filterHelp(items, '(')).toBeNull()
    expect(filterHelp(items, '')).not.toBe(items)
  })
})

/**
 * The reply must be set before mounting, since a request sent while the page is being made would
 * otherwise miss it.
 */
async function mountHelp(reply: () => Promise<unknown>) {
  apiGet.mockImplementation(reply)
  const mounted = mountWidget(List, { global: { stubs: { 'v-header': true } } } as any)
  await flush()
  return mounted
}

const shownNames = (wrapper: any) => wrapper.findAll('.van-collapse-item__title').map((t: any) => t.text())

describe('help centre list', () => {
  type Step = [at: number, text: string]
  type Check = [at: number, shown: string[]]
  it.each<[string, Step[], Check[]]>([
    ['one key: the list follows 1000 ms later', [[0, '出租']], [[999, ALL], [1000, ['如何发布出租房源？']]]],
    ['a second key restarts the wait', [[0, '发'], [500, '发布二']], [[1000, ALL], [1499, ALL], [1500, ['如何发布二手房房源？']]]],
    [
      'a key soon after a run still ends in its own filter',
      [[0, '发'], [1500, '发布出']],
      [[1000, ['如何发布二手房房源？', '如何发布出租房源？']], [2499, ['如何发布二手房房源？', '如何发布出租房源？']], [2500, ['如何发布出租房源？']]],
    ],
    ['clearing shows every item again 1000 ms later', [[0, 'APP'], [2200, '']], [[1000, ['APP如何切换城市？']], [3199, ['APP如何切换城市？']], [3200, ALL]]],
  ])('%s', async (_name, steps, checks) => {
    const { wrapper } = await mountHelp(async () => answer({ data: items }))
    vi.useFakeTimers()
    const input = wrapper.find('input')
    // Typing and checks merge into one timeline; at equal times typing goes first. For the
    // second-key case the events fall at 0, 500, 1000, 1499 and 1500 ms, so the clock advances by
    // 0, 500, 500, 499 and 1.
    const events = [...steps.map(([at, text]) => ({ at, text })), ...checks.map(([at, shown]) => ({ at, shown }))].sort((a, b) => a.at - b.at || ('text' in a ? -1 : 1))
    let now = 0
    for (const event of events) {
      await vi.advanceTimersByTimeAsync(event.at - now)
      now = event.at
      if ('text' in event) await input.setValue(event.text)
      else expect(shownNames(wrapper), `at ${event.at} ms`).toEqual(event.shown)
    }
  })

  it('a keyword that is no pattern changes neither the list nor the time of the last run', async () => {
    const { wrapper } = await mountHelp(async () => answer({ data: items }))
    vi.useFakeTimers()
    await wrapper.find('input').setValue('APP')
    await vi.advanceTimersByTimeAsync(1000)
    const lastTime = (wrapper.vm as any).lastTime
    // Without this check the last comparison would also pass if no run had ever recorded a time.
    expect(lastTime).not.toBeNull()
    // Moves the faked clock on, so a time written by the second run would differ from the first.
    await vi.advanceTimersByTimeAsync(1500)
    await wrapper.find('input').setValue('APP(')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownNames(wrapper)).toEqual(['APP如何切换城市？'])
    expect((wrapper.vm as any).lastTime).toBe(lastTime)
  })

  it('opens several panels at once, and a panel body opens its article', async () => {
    const { wrapper, router } = await mountHelp(async () => answer({ data: items }))
    const titles = wrapper.findAll('.van-collapse-item__title')
    await titles[0].trigger('click')
    await titles[2].trigger('click')
    // Open panels are tracked by position in the list, whereas the article link carries the item's
    // id: position 2 holds id 3, sent as a string.
    expect((wrapper.vm as any).activeNames).toEqual([0, 2])
    await wrapper.findAll('.van-collapse-item')[2].find('.help-list__abstract').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_service_detail', query: { id: '3' } })
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refusal', async () => ({ status: 0, info: '暂无数据' })],
    ['an answer without its list', async () => ({ status: 1 })],
    ['a list that is no list', async () => ({ status: 1, data: { id: 1 } })],
    ['markup instead of an answer', async () => '<html>502</html>'],
  ])('after %s shows an empty list and no notice, and the field still works', async (_name, reply) => {
    const { wrapper } = await mountHelp(reply)
    // Every bad reply must end as an empty list.
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(0)
    expect(wrapper.text()).not.toMatch(/失败|出错/)
    vi.useFakeTimers()
    await wrapper.find('input').setValue('房')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.van-collapse-item')).toHaveLength(0)
  })
})

describe('help article', () => {
  it('shows the date and the time of day of the article, and its content', async () => {
    // Built from local parts (month 1 is February) and divided down to seconds, so the expected
    // texts hold in any time zone; 9:07 also proves the zero padding.
    const time = new Date(2025, 1, 28, 9, 7).getTime() / 1000
    apiGet.mockResolvedValue(answer({ data: [{ name: '如何注销账号？', create_time: time, content: '<p>进入设置</p>' }] }))
    const { wrapper } = mountWidget(Detail, { global: { stubs: { 'v-header': true } } } as any)
    await flush()
    expect(wrapper.find('.help-detail__title').text()).toBe('如何注销账号？')
    expect(wrapper.findAll('.help-detail__meta span').map((s) => s.text())).toEqual(['2025-02-28', '09:07'])
    expect(wrapper.find('.help-detail__content').text()).toBe('进入设置')
  })

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refusal', async () => ({ status: 0 })],
  ])('after %s keeps its fields empty', async (_name, reply) => {
    apiGet.mockImplementation(reply)
    const { wrapper } = mountWidget(Detail, { global: { stubs: { 'v-header': true } } } as any)
    await flush()
    expect(wrapper.find('.help-detail__title').text()).toBe('')
    // Both spans stay in place but blank, so a missing time must not be formatted as a date.
    expect(wrapper.findAll('.help-detail__meta span').map((s) => s.text())).toEqual(['', ''])
  })
})
