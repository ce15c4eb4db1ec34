/*
 * Checks the decisions behind the developer's management pages without mounting a component. Most
 * cases are tables of input and expected output for pure functions: a route's path picks an entry
 * of `EDIT_PAGES`, which with the query gives the form request, and raw portal rows become display
 * labels or request bodies. The last group runs `feedStep` from confirmation to final toast. It
 * shares the mocked UI functions, so their recorded calls are cleared before each of its tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm, showFailToast, showSuccessToast, showWaitingToast } from '@/utils/ui'
import { EDIT_PAGES, editPageState, feedStep, groupBuyLabels, onFeed, projectLabels, pushBody, withdrawBody } from './developer'

// Vitest hoists this call above the imports, so `developer.ts` gets the same mocks the tests
// inspect. The factory replaces the whole module: a further UI helper used by `developer.ts` would
// have to be added here.
vi.mock('@/utils/ui', () => ({ confirm: vi.fn(async () => true), showWaitingToast: vi.fn(), showSuccessToast: vi.fn(), showFailToast: vi.fn() }))

describe('the developer edit pages', () => {
  // Each row gives path, query, form flag, title, request params and return route. In the last one
  // a repeated `_id` arrives as an array; the first value, '8101', becomes the id and also
  // overwrites the copied array in the params.
  it.each([
    ['/house_mhousemanage_show', {}, 'houses', '新房发布', {}, '/house_mhouse_mhousemanage'],
    ['/house_mhousemanage_show', { _id: '1002' }, 'houses', '新房修改', { _id: '1002' }, '/house_mhouse_mhousemanage'],
    // The price page edits by the project's aid; a `_id` makes no edit of it.
    ['/house_mhousepricemanage_show', { aid: '1003' }, 'houses_price', '新房价格修改', { aid: '1003' }, '/house_mhouse_mhousemanage'],
    ['/house_mhousepricemanage_show', { aid: '1003', _id: '9' }, 'houses_price', '新房价格修改', { aid: '1003', _id: '9' }, '/house_mhouse_mhousemanage'],
    // Red packets and group buys pass nothing of the query but `_id`.
    ['/house_mredmanage_show', { aid: '1001', from: 'x' }, 'houses_red', '红包发布', {}, '/house_mred_mredmanage'],
    ['/house_mredmanage_show', { _id: '5101', aid: '1001' }, 'houses_red', '红包修改', { _id: '5101' }, '/house_mred_mredmanage'],
    ['/house_mgroupbuymanage_show', { _id: '301', aid: '1001' }, 'houses_groupbuy', '团购修改', { _id: '301' }, '/house_mgroupbuy_mgroupbuymanage'],
    ['/house_mgroupbuymanage_show', {}, 'houses_groupbuy', '团购发布', {}, '/house_mgroupbuy_mgroupbuymanage'],
    ['/house_mnewmanage_show', { aid: '1001' }, 'houses_news', '楼盘资讯发布', { aid: '1001' }, '/house_mhouse_mnewmanage'],
    ['/house_mnewmanage_show', { _id: '6101', aid: '1001' }, 'houses_news', '楼盘资讯修改', { _id: '6101', aid: '1001' }, '/house_mhouse_mnewmanage'],
    ['/house_minterimpressmanage_show', {}, 'houses_impress', '楼盘印象添加', {}, '/house_mhouse_minterimpressmanage'],
    ['/house_minterimpressmanage_show', { _id: ['8101', '8102'] }, 'houses_impress', '楼盘印象修改', { _id: '8101' }, '/house_mhouse_minterimpressmanage'],
  ])('%s with %j: form %s titled %s, params %j, back to %s', (path, query, flag, title, params, list) => {
    const page = EDIT_PAGES[path]
    // The cast lets the table pass plain object literals of differing shapes where a
    // `LocationQuery` is expected.
    const state = editPageState(page, query as any)
    expect([page.formflag, state.title, state.params, page.listRoute]).toEqual([flag, title, params, list])
  })

  it('keeps the edited record as its id; an empty `_id` is an addition', () => {
    expect(editPageState(EDIT_PAGES['/house_mredmanage_show'], { _id: '5101' }).id).toBe('5101')
    // The params are empty because this page does not start from the query. A page with
    // `fromQuery` set would still carry the blank `_id` in its copy.
    expect(editPageState(EDIT_PAGES['/house_mredmanage_show'], { _id: '' })).toEqual({ title: '红包发布', id: '', params: {} })
  })
})

describe('the project rows', () => {
  // The portal may send numbers as text, so both forms are covered. The top mark is compared as a
  // string: 159 and '159' match, 158 does not. A click count that cannot be parsed, such as
  // 'many', counts as 0, and a price of 0 or '' reads as undecided.
  it.each([
    [{ top: 159, clicks: 320, checked: 1, dj: 28900 }, { top: '已置顶', clicks: '浏览320次', checked: '已审', price: '28900元/m²' }],
    [{ top: '159', checked: '1', dj: '31800' }, { top: '已置顶', clicks: '浏览0次', checked: '已审', price: '31800元/m²' }],
    [{ top: 0, clicks: '', checked: 0, dj: '' }, { top: '', clicks: '浏览0次', checked: '未审', price: '待定' }],
    [{ top: 158, clicks: null, checked: '0', dj: 0 }, { top: '', clicks: '浏览0次', checked: '未审', price: '待定' }],
    [{ checked: true }, { top: '', clicks: '浏览0次', checked: '已审', price: '待定' }],
    [{ checked: false, clicks: 'many' }, { top: '', clicks: '浏览0次', checked: '未审', price: '待定' }],
  ])('%j shows %j', (row, labels) => {
    expect(projectLabels(row as any)).toEqual(labels)
  })

  it('shows a running group buy with its end date and an ended one as ended', () => {
    const now = 1767225600 // 2026-01-01 08:00 in China
    // The end is ten and a half days after `now`, which is 2026-01-11 12:00 UTC. The extra 43200
    // seconds keep the formatted day on the 11th for nearly every time zone the tests may run in.
    expect(groupBuyLabels({ enddate: now + 86400 * 10 + 43200, clicks: 12, hdnum: '3', checked: 1 }, now)).toEqual({
      status: '结束时间: 2026-01-11',
      counters: '浏览12次',
      signUps: '已报名3人',
      checked: '已审',
    })
    // An end equal to `now` already counts as ended, because the comparison is strict.
    expect(groupBuyLabels({ enddate: now }, now)).toMatchObject({ status: '活动已结束', counters: '浏览0次', signUps: '已报名0人', checked: '未审' })
    // 'soon' converts to NaN, which fails the finite check before any date is formatted.
    expect(groupBuyLabels({ enddate: 'soon' }, now).status).toBe('活动已结束')
  })
})

describe('the news push and withdrawal', () => {
  // `uid`, `models`, `category` and `checked` are here to be left out: `toEqual` fails if a body
  // carries one of them with a value.
  const row = { id: 6102, name: '五一看房季', category: '优惠活动', aid: 1001, is_index: 7105, checked: 0, uid: 999, models: 'x' }

  it('names the news item by fromid for a push and the feed entry by is_index for a withdrawal, nothing else of the row', () => {
    expect(pushBody(row)).toEqual({ fromid: 6102, name: '五一看房季', aid: 1001 })
    expect(withdrawBody(row)).toEqual({ id: 7105, name: '五一看房季', aid: 1001 })
  })

  it.each([
    [{ is_index: '' }, false],
    [{ is_index: 0 }, false],
    [{ is_index: null }, false],
    [{}, false],
    [{ is_index: 7101 }, true],
    [{ is_index: '7101' }, true],
  ])('a row with %j is on the feed: %s', (fields, expected) => {
    expect(onFeed(fields as any)).toBe(expected)
  })

  // The hook also covers the tests declared above it in this group. `mockClear` drops only the
  // recorded calls, so the confirming answer is set again explicitly.
  beforeEach(() => {
    vi.mocked(confirm).mockClear().mockResolvedValue(true)
    vi.mocked(showWaitingToast).mockClear()
    vi.mocked(showSuccessToast).mockClear()
    vi.mocked(showFailToast).mockClear()
  })

  // Builds a step whose `send` is wrapped in a spy. The default for `then` is evaluated on every
  // call, so each test gets its own unused spy.
  const step = (send: () => Promise<unknown>, then = vi.fn()) => ({ question: '确定要推荐五一看房季到楼盘首页吗?', send: vi.fn(send), done: '推荐成功!', failed: '推荐失败!', then })

  it('asks, waits with "提交中..." and reloads after an accepted answer', async () => {
    const s = step(async () => ({ status: 1, info: '推荐成功' }))
    await feedStep(s)
    expect(confirm).toHaveBeenCalledWith('确定要推荐五一看房季到楼盘首页吗?')
    expect(showWaitingToast).toHaveBeenCalledWith('提交中...')
    expect(showSuccessToast).toHaveBeenCalledWith('推荐成功!')
    expect(s.then).toHaveBeenCalledTimes(1)
  })

  // The first three cases resolve and are turned down by their content; the fallback text appears
  // when there is no `info`, as on a plain string. The rejected promise reaches the same text
  // through the catch branch.
  it.each([
    ['a refusal', async () => ({ status: 0, info: '该楼盘首页推荐位已满' }), '该楼盘首页推荐位已满'],
    ['a refusal without a reason', async () => ({ status: '0' }), '推荐失败!'],
    ['an HTML answer', async () => '<html>502</html>', '推荐失败!'],
    ['a failed request', async () => Promise.reject(new Error('Network Error')), '推荐失败!'],
  ])('after %s shows its toast and keeps the list', async (_case, send, toast) => {
    const s = step(send)
    await feedStep(s)
    expect(showFailToast).toHaveBeenCalledWith(toast)
    expect(s.then).not.toHaveBeenCalled()
  })

  it('does nothing when the confirmation is cancelled', async () => {
    // The override lasts for one call, so later tests get the confirming answer again.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const s = step(async () => ({ status: 1 }))
    await feedStep(s)
    expect(s.send).not.toHaveBeenCalled()
    expect(showWaitingToast).not.toHaveBeenCalled()
  })
})
