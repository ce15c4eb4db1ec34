/*
 * Drives the filter bar the way a user does: open a tab, tap choices, press a button, then read
 * the tab texts and the `reLoad` events. The groups come from a mocked request, from localStorage
 * or from the page's own `data`, and the second level of a region from a second mocked request.
 * What is tapped and what is applied are kept apart, so many cases close the panel without
 * confirming and check what remains. The bar sits in a KeepAlive host, since leaving and returning
 * decides whether choices survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key } from '@/store'
import { fetchAjaxBind, fetchFilter } from '@/api'
import { showToast } from '@/utils/ui'
import { deferred, flush } from '@/test/helpers'
import Select from './Select.vue'

// This replaces the whole module, so any other function the widget comes to need from '@/api' has
// to be added here.
vi.mock('@/api', () => ({ fetchFilter: vi.fn(), fetchAjaxBind: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToast: vi.fn() }))
const filterAnswer = vi.mocked(fetchFilter)
const linkedAnswer = vi.mocked(fetchAjaxBind)

const choices = (pairs: Array<[string, string | number, string?]>) =>
  pairs.map(([name, value, short]) => (short ? { name, value, default_name: short } : { name, value }))

/**
 * Built anew on each call, so a test may delete a group without touching the others. The fixture
 * has one group with a second level, one with a typed range (`extend`), two that take several
 * choices and one plain group. With `selectNumber` 3 the first three get tabs and the last two go
 * under "更多".
 */
const houseGroups = () => ({
  region: {
    title: '区域',
    data: choices([['南城', 102], ['东城', 103], ['常平', 109]]),
    children: { title: '商圈', name: 'circle', src: 'area', sql_opt: { table: 'area' } },
  },
  price: { title: '单价', extend: 1, data: choices([['8000元/㎡以下', 'lt|8000', '8千以下'], ['8000-12000元/㎡', 'between|8000,12000']]) },
  cate_type: { title: '类型', multiple: 1, data: choices([['住宅', 101], ['别墅', 102], ['公寓', 104]]) },
  zxcd: { title: '装修', data: choices([['毛坯', 1], ['精装', 3]]) },
  tese: { title: '特色', multiple: 1, data: choices([['地铁沿线', 1], ['学区房', 2]]) },
})

const circles = [
  { id: 10201, name: '鸿福路', rulesarea: 10201 },
  { id: 10202, name: '第一国际', rulesarea: 10202 },
]

interface Mounted {
  host: VueWrapper<any>
  bar: () => VueWrapper<any>
  store: ReturnType<typeof buildStore>
  meta: Record<string, unknown>
}

/**
 * The sub-site is set before mounting because the first load already uses it for the cache key.
 * The final flush lets that load finish, unless a test holds the answer back.
 */
async function mountSelect(props: Record<string, unknown> = { filter: 'houses', selectNumber: 3 }, cityId: number | null = 1): Promise<Mounted> {
  const meta: Record<string, unknown> = {}
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/house_houses_list', meta, component: { render: () => null } }] })
  await router.push('/house_houses_list')
  const store = buildStore()
  store.state.cityId = cityId
  const Other = defineComponent({ render: () => h('p', 'other') })
  const Host = defineComponent({
    props: { shown: { type: Boolean, default: true } },
    render() {
      return h(KeepAlive, null, [this.shown ? h(Select, { ...props, key: 'bar' }) : h(Other, { key: 'other' })])
    },
  })
  const host = mount(Host, { global: { plugins: [router, [store, key]] } })
  await flush()
  return { host, bar: () => host.findComponent(Select), store, meta }
}

/**
 * Leaves the page and returns to the same kept instance, then waits for whatever the return sets
 * off.
 */
async function showAgain(m: Mounted) {
  await m.host.setProps({ shown: false })
  await m.host.setProps({ shown: true })
  await flush()
}

const tabs = (m: Mounted) => m.bar().findAll('.select-filter-bar .select-tab').map((t) => t.text())
const tap = async (m: Mounted, selector: string, text: string) => {
  const target = m.bar().findAll(selector).find((el) => el.text() === text)
  // Failing here with the markup shows a wrong label at once, instead of as a puzzling result
  // further on.
  if (!target) throw new Error(`no ${selector} "${text}" in ${m.bar().html()}`)
  await target.trigger('click')
  await flush()
}
const openTab = (m: Mounted, text: string) => tap(m, '.select-filter-bar .select-tab', text)
/**
 * Where several choices share a text, such as "不限" in both levels, the first one in the document
 * is tapped.
 */
const choose = (m: Mounted, text: string) => tap(m, '.select-choice, .select-more-choice', text)
const press = (m: Mounted, text: '不限' | '确定') => tap(m, '.select-buttons button', text)
const marked = (m: Mounted) => m.bar().findAll('.is-chosen').map((c) => c.text())
/**
 * The first argument of each `reLoad`, oldest first. No event at all gives an empty list, so cases
 * can compare with [].
 */
const emitted = (m: Mounted) => (m.bar().emitted('reLoad') ?? []).map((args) => args[0])
const typeRange = async (m: Mounted, start: string, end: string) => {
  const [from, to] = m.bar().findAll('.select-range-input')
  await from.setValue(start)
  await to.setValue(end)
  // The end field is left last, when both fields already hold their text.
  await to.trigger('blur')
}

beforeEach(() => {
  filterAnswer.mockReset()
  linkedAnswer.mockReset()
  vi.mocked(showToast).mockReset()
  filterAnswer.mockResolvedValue({ status: 1, cate_opt: houseGroups() })
  linkedAnswer.mockResolvedValue(circles as any)
  // A class of the page's own, so the tests can tell that closing a panel restores what was there
  // rather than just clearing it.
  document.documentElement.className = 'hairlines'
})

describe('v-select groups and cache', () => {
  // The sub-site becomes part of the key only when the groups include a region: tag 'houses' with
  // sub-site 5 gives 'houses5', and with none chosen 'housesnull'. Without a region, one copy
  // serves all sub-sites.
  it.each([
    ['a tag with a region group, per sub-site', 'houses', true, 5, 'ZerkoFilterhouses5selectData'],
    ['a tag with a region group before a sub-site is chosen', 'houses', true, null, 'ZerkoFilterhousesnullselectData'],
    ['a tag without a region group', 'web_zyzn', false, 5, 'ZerkoFilterweb_zyznselectData'],
  ])('stores %s and then never asks again', async (_case, tag, withRegion, cityId, cacheKey) => {
    const groups: Record<string, unknown> = houseGroups()
    if (!withRegion) delete groups.region
    filterAnswer.mockResolvedValue({ status: 1, cate_opt: groups })
    await mountSelect({ filter: tag, selectNumber: 3 }, cityId)
    expect(filterAnswer).toHaveBeenCalledWith(tag)
    // The full list of keys is compared, so a stray extra entry would fail as well.
    expect(Object.keys(localStorage)).toEqual([cacheKey])
    const stored = JSON.parse(localStorage.getItem(cacheKey)!)
    // The "不限" choice is stored with the groups. Its empty value clears the filter and its short
    // text is the group's title, which is how a tab gets its title back.
    expect(stored.cate_opt.price.data[0]).toEqual({ value: '', name: '不限', default_name: '单价' })

    // The portal changes its groups; the stored copy still wins.
    filterAnswer.mockResolvedValue({ status: 1, cate_opt: { other: { title: '新分组', data: [] } } })
    const again = await mountSelect({ filter: tag, selectNumber: 3 }, cityId)
    // Still the one request of the first mount, although the second has a new store and router;
    // the two share nothing but localStorage.
    expect(filterAnswer).toHaveBeenCalledTimes(1)
    expect(tabs(again)[0]).toBe(withRegion ? '区域' : '单价')
  })

  it("asks the portal again for another sub-site's region groups", async () => {
    const m = await mountSelect()
    // Sub-site 1 was loaded on mounting, so 2 causes the second request. Going back to 1 finds its
    // stored copy and the count stays at 2.
    m.store.state.cityId = 2
    await showAgain(m)
    expect(filterAnswer).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('ZerkoFilterhouses2selectData')).not.toBeNull()
    m.store.state.cityId = 1
    await showAgain(m)
    expect(filterAnswer).toHaveBeenCalledTimes(2)
  })

  // The requests add up to three: the first is shared by two showings while it is pending and then
  // fails, the second brings an HTML page, and the third succeeds.
  it('keeps four placeholder tabs after a failed fetch, fetches one at a time and tries again on the next showing', async () => {
    const pending = deferred<any>()
    filterAnswer.mockReturnValueOnce(pending.promise)
    const m = await mountSelect()
    await showAgain(m)
    expect(filterAnswer).toHaveBeenCalledTimes(1)
    pending.reject(new Error('offline'))
    await flush()
    expect(m.bar().findAll('.select-tab-placeholder')).toHaveLength(4)
    // A failure must leave nothing in the cache, or the next showing would read it and not ask
    // again.
    expect(localStorage.length).toBe(0)

    filterAnswer.mockResolvedValueOnce('<html>502 Bad Gateway</html>' as any)
    await showAgain(m)
    expect(m.bar().findAll('.select-tab-placeholder')).toHaveLength(4)

    await showAgain(m)
    expect(filterAnswer).toHaveBeenCalledTimes(3)
    expect(tabs(m)).toEqual(['区域', '单价', '类型', '更多'])
  })

  it('shows fixed groups of the page without loading or storing anything, a default chosen on opening and no "不限"', async () => {
    const data = { category: { title: '类别', value: 297, data: choices([['求购', 297], ['求租', 298]]) } }
    // One group for two allowed tabs, so there is no "更多" tab either.
    const m = await mountSelect({ data, selectNumber: 2 })
    expect(filterAnswer).not.toHaveBeenCalled()
    expect(tabs(m)).toEqual(['类别'])
    await openTab(m, '类别')
    expect(m.bar().findAll('.select-choice').map((c) => c.text())).toEqual(['求购', '求租'])
    expect(marked(m)).toEqual(['求购'])
    await choose(m, '求租')
    // The value 298 is a number in the data and text in the event.
    expect(emitted(m)).toEqual([{ category: '298', filterMark: 'select' }])
    expect(localStorage.length).toBe(0)
  })
})

describe('v-select choosing', () => {
  it('applies a single choice at once with every applied choice and the select mark', async () => {
    const m = await mountSelect()
    await openTab(m, '单价')
    // An open panel swaps the root element's class for one of its own, and closing puts
    // 'hairlines' back.
    expect(document.documentElement.className).toBe('overflow')
    expect(m.bar().find('.select-tab.is-open').text()).toBe('单价')
    await choose(m, '8000元/㎡以下')
    expect(emitted(m)).toEqual([{ price: 'lt|8000', filterMark: 'select' }])
    // The tab shows the short text of the choice, not the name that was tapped.
    expect(tabs(m)[1]).toBe('8千以下')
    expect(document.documentElement.className).toBe('hairlines')
    expect(m.bar().find('.select-panel').exists()).toBe(false)

    await openTab(m, '8千以下')
    await choose(m, '不限')
    // The cleared group is still sent, with an empty value, so the receiver can drop the filter it
    // had.
    expect(emitted(m)[1]).toEqual({ price: '', filterMark: 'select' })
    expect(tabs(m)[1]).toBe('单价')
  })

  it('toggles a multiple group newest first without touching the tab text, applied by "确定"', async () => {
    const m = await mountSelect()
    await openTab(m, '类型')
    await choose(m, '住宅')
    await choose(m, '别墅')
    expect(emitted(m)).toEqual([])
    // Marks are read in the order of the page, while the value sent below follows the taps: 101
    // first, then 102 in front of it, giving '102,101'.
    expect(marked(m)).toEqual(['住宅', '别墅'])
    await press(m, '确定')
    expect(emitted(m)).toEqual([{ cate_type: '102,101', filterMark: 'select' }])
    expect(tabs(m)[2]).toBe('类型')
  })

  it('forgets unapplied taps when closed by the backdrop and emits nothing', async () => {
    const m = await mountSelect()
    await openTab(m, '类型')
    await choose(m, '住宅')
    await m.bar().find('.select-backdrop').trigger('click')
    expect(emitted(m)).toEqual([])
    expect(document.documentElement.className).toBe('hairlines')
    // Opening again starts from what is applied. Nothing was, so "不限" carries the mark.
    await openTab(m, '类型')
    expect(marked(m)).toEqual(['不限'])
  })

  // An empty start gives 'lt', an empty end gives 'gt', and two numbers give 'between' with a
  // comma.
  it.each([
    ['', '100', 'lt|100', '100以下'],
    ['50', '100', 'between|50,100', '50~100'],
    ['50', '', 'gt|50', '50以上'],
  ])('applies a typed range %s ~ %s as soon as it is typed, even when the panel is closed', async (start, end, value, txt) => {
    const m = await mountSelect()
    await openTab(m, '单价')
    await typeRange(m, start, end)
    await m.bar().find('.select-backdrop').trigger('click')
    // Closing sends nothing, but unlike tapped choices the typed range stays applied and travels
    // with the next event, here the one for the type group.
    expect(emitted(m)).toEqual([])
    await openTab(m, '类型')
    await choose(m, '公寓')
    await press(m, '确定')
    expect(emitted(m)).toEqual([{ price: value, cate_type: '104', filterMark: 'select' }])
    expect(tabs(m)[1]).toBe(txt)
  })

  it('refuses a range that is not numbers with a toast and sends nothing', async () => {
    const m = await mountSelect()
    await openTab(m, '单价')
    // One field that is no number is enough to refuse the pair. The button then neither sends nor
    // closes, so the user can correct the text.
    await typeRange(m, '50', '1百')
    expect(showToast).toHaveBeenCalledWith('请输入数字')
    await press(m, '确定')
    expect(emitted(m)).toEqual([])
    expect(m.bar().find('.select-panel').exists()).toBe(true)
  })

  it('drops a typed range when a single choice of its group is chosen', async () => {
    const m = await mountSelect()
    await openTab(m, '单价')
    await typeRange(m, '50', '100')
    // The range and a choice are two ways to fill the same `price` value, so the later one wins
    // and the range fields are empty on the next opening.
    await choose(m, '8000-12000元/㎡')
    expect(emitted(m)).toEqual([{ price: 'between|8000,12000', filterMark: 'select' }])
    expect(tabs(m)[1]).toBe('8000-12000元/㎡')
    await openTab(m, '8000-12000元/㎡')
    expect(m.bar().findAll('.select-range-input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', ''])
  })
})

describe('v-select cascade', () => {
  it('loads the second level of a parent once, "不限" first, and sends the second-level id under its own name', async () => {
    const m = await mountSelect()
    await openTab(m, '区域')
    await choose(m, '南城')
    // The parent's value 102 goes out as `pid`, next to the table named in the group's `sql_opt`.
    expect(linkedAnswer).toHaveBeenCalledWith({ table: 'area', service: 'area', params: 'pid,order', pid: 102 })
    expect(tabs(m)[0]).toBe('南城')
    expect(m.bar().findAll('.select-second .select-choice').map((c) => c.text())).toEqual(['不限', '鸿福路', '第一国际'])
    expect(m.bar().find('.select-second .is-chosen').text()).toBe('不限')
    await choose(m, '第一国际')
    // Choices in a group with a second level wait for "确定", even though a plain single choice is
    // sent at once.
    expect(emitted(m)).toEqual([])
    await press(m, '确定')
    expect(emitted(m)).toEqual([{ region: '102', circle: '10202', filterMark: 'select' }])

    await openTab(m, '南城')
    expect(m.bar().find('.select-second .is-chosen').text()).toBe('第一国际')
    await choose(m, '东城')
    await choose(m, '南城')
    // One request for each of the two parents; going back to '南城' uses the answer already loaded.
    expect(linkedAnswer).toHaveBeenCalledTimes(2)
  })

  it('leaves no second-level choice of another parent chosen', async () => {
    const m = await mountSelect()
    await openTab(m, '区域')
    await choose(m, '南城')
    await choose(m, '鸿福路')
    // The third parent has no second level, so its column disappears. `circle` is still sent
    // empty, because '鸿福路' belonged to another parent and must not linger.
    linkedAnswer.mockResolvedValueOnce([])
    await choose(m, '常平')
    expect(m.bar().find('.select-second').exists()).toBe(false)
    await press(m, '确定')
    expect(emitted(m)).toEqual([{ region: '109', circle: '', filterMark: 'select' }])
  })

  it('ends the spinner and keeps the parent chosen when the second level fails', async () => {
    const pending = deferred<any>()
    linkedAnswer.mockReturnValueOnce(pending.promise)
    const m = await mountSelect()
    await openTab(m, '区域')
    // The request is still open after this tap, which is the moment the spinner has to be visible.
    await choose(m, '东城')
    expect(m.bar().find('.select-loading').exists()).toBe(true)
    pending.reject(new Error('offline'))
    await flush()
    expect(m.bar().find('.select-loading').exists()).toBe(false)
    expect(m.bar().find('.select-second').exists()).toBe(false)
    // The failure costs the second level alone; the parent can still be applied.
    expect(marked(m)).toEqual(['东城'])
  })

  it('clears the parent and its second level with "不限" and returns the tab to its title', async () => {
    const m = await mountSelect()
    await openTab(m, '区域')
    await choose(m, '南城')
    await choose(m, '鸿福路')
    await press(m, '确定')
    await openTab(m, '南城')
    await press(m, '不限')
    // The second event empties both names, as the first one had sent a value for each.
    expect(emitted(m)[1]).toEqual({ region: '', circle: '', filterMark: 'select' })
    expect(tabs(m)[0]).toBe('区域')
  })

  it('returns a first-level tab text to what is applied when the panel is closed by the backdrop', async () => {
    const m = await mountSelect()
    await openTab(m, '区域')
    // This tap already changes the tab text, before anything is applied, so closing by the
    // backdrop has to put the title back.
    await choose(m, '东城')
    await m.bar().find('.select-backdrop').trigger('click')
    expect(tabs(m)[0]).toBe('区域')
  })
})

describe('v-select "更多"', () => {
  it('shows the other groups under headings, never changes a tab text, and its "不限" drops every choice in it', async () => {
    const m = await mountSelect()
    await openTab(m, '单价')
    await choose(m, '8000元/㎡以下')
    await openTab(m, '更多')
    expect(m.bar().findAll('.select-more-title').map((t) => t.text())).toEqual(['装修', '特色'])
    await choose(m, '毛坯')
    // '精装' takes the place of '毛坯' because the group takes one choice, while the two taps in the
    // other group add up, newest first: '3' and '2,1'.
    await choose(m, '精装')
    await choose(m, '地铁沿线')
    await choose(m, '学区房')
    await press(m, '确定')
    expect(emitted(m)[1]).toEqual({ price: 'lt|8000', zxcd: '3', tese: '2,1', filterMark: 'select' })
    expect(tabs(m)).toEqual(['区域', '8千以下', '类型', '更多'])

    await openTab(m, '更多')
    await press(m, '不限')
    // Here the cleared groups are missing from the event instead of being sent empty, and the
    // price chosen outside this panel is untouched.
    expect(emitted(m)[2]).toEqual({ price: 'lt|8000', filterMark: 'select' })
  })
})

describe('v-select shown again', () => {
  it('keeps choices and tab texts on return, and forgets them when the page is marked for reload', async () => {
    const m = await mountSelect()
    await openTab(m, '单价')
    await choose(m, '8000元/㎡以下')
    await showAgain(m)
    expect(tabs(m)[1]).toBe('8千以下')

    // The same return as before, but with the mark set on the route's meta, and this time the
    // choices are dropped.
    m.meta.back = true
    await showAgain(m)
    expect(tabs(m)).toEqual(['区域', '单价', '类型', '更多'])
    await openTab(m, '类型')
    await choose(m, '住宅')
    await press(m, '确定')
    // The price of the first event is absent, so the applied values were forgotten and not just
    // the tab texts.
    expect(emitted(m)[1]).toEqual({ cate_type: '101', filterMark: 'select' })
  })

  it('closes an open panel without emitting when its page is left', async () => {
    const m = await mountSelect()
    await openTab(m, '类型')
    await choose(m, '住宅')
    // Leaving must give the root its class back straight away, since the class belongs to the
    // whole document and would otherwise affect the next page.
    await m.host.setProps({ shown: false })
    expect(document.documentElement.className).toBe('hairlines')
    await m.host.setProps({ shown: true })
    expect(m.bar().find('.select-panel').exists()).toBe(false)
    expect(emitted(m)).toEqual([])
  })
})
