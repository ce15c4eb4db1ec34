/*
 * Tests the history helpers directly, then the search bar inside a kept-alive page with a memory
 * router and a store of its own. Words reach the panel from localStorage and from the mocked
 * keyword request, so a case prepares these before it opens the panel. `mountSearching` hands back
 * the router spies and the route's meta object, which lets a test leave the page, mark it for
 * reload and return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildStore, key } from '@/store'
import { fetchKeyword } from '@/api'
import { deferred, flush } from '@/test/helpers'
import Searching from './Searching.vue'
import { HISTORY_KEY, HOTWORD_KEY, readKeywordList, recordKeyword, type KeywordEntry } from './history'

// Vitest lifts this call above the imports, so the widget already loads with the mock. The
// function is imported from '@/api' but replaced in the endpoint module, which works because
// '@/api' passes that same function on.
vi.mock('@/api/endpoints/home', () => ({ fetchKeyword: vi.fn() }))
const keywordAnswer = vi.mocked(fetchKeyword)

const words = (...names: string[]): KeywordEntry[] => names.map((name) => ({ name }))
const names = (list: KeywordEntry[]) => list.map((e) => e.name)
/**
 * Exactly as many words as the history limit, from 'w1' as the newest to 'w15' as the oldest.
 */
const fifteen = () => words(...Array.from({ length: 15 }, (_, i) => 'w' + (i + 1)))

describe('search history', () => {
  it.each([
    ['a repeated word moves to the front', words('b', 'a'), 'a', ['a', 'b']],
    ['a new word goes in front', words('b', 'a'), 'c', ['c', 'b', 'a']],
    ['every copy of a repeated word is taken out', words('b', 'a', 'b'), 'b', ['b', 'a']],
    ['a word holding a comma hides no other word', words('a,b'), 'a', ['a', 'a,b']],
    ['a word is not taken for one holding it with a comma', words('a', 'b'), 'a,b', ['a,b', 'a', 'b']],
    ['an empty search is recorded too', words('a'), '', ['', 'a']],
  ])('%s', (_case, history, word, expected) => {
    // Comparing the names alone is enough, as the order and the number of words are what the cases
    // are about.
    expect(names(recordKeyword(history, word))).toEqual(expected)
  })

  it('keeps at most 15 words: a new word drops the oldest, a stored one keeps them all', () => {
    // The new word makes 16 entries, and the cut back to 15 takes the last one, 'w15'.
    const added = recordKeyword(fifteen(), 'new')
    expect(added).toHaveLength(15)
    expect(added[0].name).toBe('new')
    expect(names(added)).not.toContain('w15')

    // 'w9' is taken out first, leaving 14, so putting it in front gives 15 again and no other word
    // is lost.
    const repeated = recordKeyword(fifteen(), 'w9')
    expect(repeated).toHaveLength(15)
    expect(names(repeated).slice(0, 3)).toEqual(['w9', 'w1', 'w2'])

    // A stored list that is already too long, here 17 words, is brought down to the limit by the
    // next search.
    const overlong = recordKeyword([...fifteen(), ...words('x', 'y')], 'z')
    expect(overlong).toHaveLength(15)
  })

  // The first text fails to parse. The next two parse but are no lists, and in the last one no
  // item is a record with a usable name.
  it.each([['not json{'], ['{"name":"a"}'], ['"text"'], ['[1,null,{"x":1}]']])('reads %s as nothing stored', (text) => {
    localStorage.setItem(HISTORY_KEY, text)
    expect(readKeywordList(HISTORY_KEY)).toEqual([])
  })
})

/**
 * The router goes to the page before anything is mounted, so the bar finds its query from the
 * start. The same `meta` object is given to the route and returned, so that a test can set `back`
 * on it later.
 */
function mountSearching(props: Record<string, unknown> = {}, { query = {}, meta = {} as Record<string, unknown> } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/house_houses_list', meta, component: { render: () => null } },
      { path: '/area', component: { render: () => null } },
    ],
  })
  // Stepping back is replaced by a no-op, while `push` is merely watched and still navigates,
  // hence the '/area' route above.
  const go = vi.spyOn(router, 'go').mockImplementation(() => undefined)
  const push = vi.spyOn(router, 'push')
  const store = buildStore()
  const Other = defineComponent({ render: () => h('p', 'other') })
  // A kept-alive page: `shown` false shows another page, true shows the bar's page again.
  const Host = defineComponent({
    props: { shown: { type: Boolean, default: true } },
    render() {
      // The two keys keep the pages apart for KeepAlive: hiding the bar deactivates its instance,
      // and showing it again brings the same one back with its state.
      return h(KeepAlive, null, [this.shown ? h(Searching, { ...props, key: 'bar' }) : h(Other, { key: 'other' })])
    },
  })
  return router.push({ path: '/house_houses_list', query }).then(() => {
    // The navigation made for the setup must not count as a push by the bar.
    push.mockClear()
    const host = mount(Host, { global: { plugins: [router, [store, key]] } })
    // `bar` is a function because the component has to be looked up afresh after the page was
    // hidden and shown.
    return { host, bar: () => host.findComponent(Searching), router, go, push, store, meta }
  })
}

async function openPanel(bar: () => VueWrapper<any>) {
  // A bar with a title has no box but a search icon, so the selector takes whichever opener is
  // there.
  await bar().find('.searching-box, .searching-open').trigger('click')
  await flush()
}

const panelShown = (bar: () => VueWrapper<any>) => {
  const panel = bar().find('.searching-panel')
  // A panel hidden by style stays in the DOM, so finding the element does not yet mean that it is
  // open.
  return panel.exists() && !/display: none/.test(panel.attributes('style') ?? '')
}

beforeEach(() => {
  // The reset also drops one-time answers that an earlier test queued and did not use.
  keywordAnswer.mockReset()
  keywordAnswer.mockResolvedValue({ status: 1, data: words('松山湖', '万科') })
})

describe('v-searching panel', () => {
  it('first opening: no history block, hot words once answered; next opening shows the stored copy and only stores the fresh one', async () => {
    const pending = deferred<any>()
    // The answer is held back so that the panel can be looked at while the request is still
    // running: the heading is there, the words are not.
    keywordAnswer.mockReturnValueOnce(pending.promise)
    const { bar } = await mountSearching()
    await openPanel(bar)
    expect(bar().text()).not.toContain('历史搜索')
    expect(bar().text()).toContain('热门搜索词')
    expect(bar().findAll('.searching-hot .searching-word')).toHaveLength(0)
    pending.resolve({ status: 1, data: words('松山湖', '万科') })
    await flush()
    expect(names(bar().findAll('.searching-hot .searching-word').map((w) => ({ name: w.text() })))).toEqual(['松山湖', '万科'])
    expect(JSON.parse(localStorage.getItem(HOTWORD_KEY)!)).toEqual(words('松山湖', '万科'))

    // The second opening draws the stored words and writes the new answer for the next opening, so
    // the words do not change under the user's finger.
    keywordAnswer.mockResolvedValueOnce({ status: 1, data: words('碧桂园') })
    await bar().find('.searching-panel-head .searching-back').trigger('click')
    await openPanel(bar)
    expect(bar().findAll('.searching-hot .searching-word').map((w) => w.text())).toEqual(['松山湖', '万科'])
    expect(JSON.parse(localStorage.getItem(HOTWORD_KEY)!)).toEqual(words('碧桂园'))
  })

  // A rejection, a page of text and an object without a list: none of them may overwrite or hide
  // the stored words.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an HTML page', () => Promise.resolve('<html>502</html>')],
    ['an answer without data', () => Promise.resolve({ status: 0, info: '接口不存在' })],
  ])('keeps the stored hot words after %s', async (_case, answer) => {
    localStorage.setItem(HOTWORD_KEY, JSON.stringify(words('学位房')))
    keywordAnswer.mockImplementationOnce(answer as any)
    const { bar } = await mountSearching()
    await openPanel(bar)
    expect(bar().findAll('.searching-hot .searching-word').map((w) => w.text())).toEqual(['学位房'])
    expect(JSON.parse(localStorage.getItem(HOTWORD_KEY)!)).toEqual(words('学位房'))
  })

  it.each([
    ['the keyboard search key', (b: () => VueWrapper<any>) => b().find('form').trigger('submit'), '地铁口'],
    ['the action', (b: () => VueWrapper<any>) => b().find('.searching-action').trigger('click'), '地铁口'],
    ['a hot word', (b: () => VueWrapper<any>) => b().find('.searching-hot .searching-word').trigger('click'), '松山湖'],
    ['a history entry', (b: () => VueWrapper<any>) => b().find('.searching-history .searching-word').trigger('click'), '南城'],
  ])('searches with %s: closes, emits the keyword record and records the word first', async (_case, act, word) => {
    // '南城' is already stored, so tapping it in the history would leave a duplicate if the old copy
    // were not taken out.
    localStorage.setItem(HISTORY_KEY, JSON.stringify(words('南城', '华润')))
    const { bar } = await mountSearching({ title: '新房列表' })
    await openPanel(bar)
    // The field is filled in all four cases. Tapping a hot word or a history entry must search for
    // the tapped word and ignore the typed one.
    await bar().find('.searching-field-input').setValue('地铁口')
    await act(bar)
    expect(bar().emitted('search')).toEqual([[{ filterMark: 'keyword', name: word }]])
    expect(panelShown(bar)).toBe(false)
    const stored = names(JSON.parse(localStorage.getItem(HISTORY_KEY)!))
    expect(stored[0]).toBe(word)
    expect(new Set(stored).size).toBe(stored.length)
  })

  it('emits an empty name for an empty search', async () => {
    const { bar } = await mountSearching()
    await openPanel(bar)
    await bar().find('.searching-action').trigger('click')
    expect(bar().emitted('search')).toEqual([[{ filterMark: 'keyword', name: '' }]])
  })
})

describe('v-searching bar', () => {
  // The columns are the version in the store, the one in localStorage and whether the button opens
  // the city page. Either source is enough, but stored text has to be a number other than 0.
  it.each([
    ['one sub-site', false, null, false],
    ['a stored multi-site version', false, '2', true],
    ['a stored version that is no number', false, 'abc', false],
    ['a stored version 0', false, '0', false],
    ['the store version', 1, null, true],
  ])('the city button with %s', async (_case, version, stored, opens) => {
    if (stored !== null) localStorage.setItem('recordVersion', stored)
    const { bar, push, store } = await mountSearching({ index: true, city: '东莞' })
    // The store gets its version after mounting, so the bar must not settle the question once at
    // its start.
    store.state.version = version
    expect(bar().find('.searching-city').text()).toBe('东莞')
    await bar().find('.searching-city').trigger('click')
    if (opens) expect(push).toHaveBeenCalledWith('/area')
    else expect(push).not.toHaveBeenCalled()
  })

  it('steps back one page with the back arrow, emits turn from the icon, and shows the title with a search icon', async () => {
    const { bar, go } = await mountSearching({ title: '二手房列表', icon: 'icon-user' })
    await bar().find('.searching-bar .searching-back').trigger('click')
    expect(go).toHaveBeenCalledWith(-1)
    await bar().find('.searching-turn').trigger('click')
    // One event with no arguments, which is why the inner list is empty.
    expect(bar().emitted('turn')).toEqual([[]])
    expect(bar().find('.searching-title').text()).toBe('二手房列表')
    expect(bar().find('.searching-box').exists()).toBe(false)
    await openPanel(bar)
    expect(panelShown(bar)).toBe(true)
    expect(bar().find('.searching-field-input').attributes('placeholder')).toBe('请输入搜索关键词')
  })
})

describe('v-searching shown again', () => {
  // Traces the box through three states: '万科' from the query, '碧桂园' after a search here, and '万科'
  // once more after a marked return. The typed word is dropped there and the query name takes its
  // place.
  it('shows the query name, keeps a word searched here on return, and empties it when the page is marked for reload', async () => {
    const { host, bar, meta } = await mountSearching({ placeholder: '请输入楼盘名' }, { query: { name: '万科' } })
    const box = () => (bar().find('.searching-box-input').element as HTMLInputElement).value
    expect(box()).toBe('万科')
    expect(bar().find('.searching-box-input').attributes('placeholder')).toBe('请输入楼盘名')

    await openPanel(bar)
    await bar().find('.searching-field-input').setValue('碧桂园')
    await bar().find('form').trigger('submit')
    await host.setProps({ shown: false })
    await host.setProps({ shown: true })
    expect(box()).toBe('碧桂园')

    // Set while the page is shown; the mark takes effect on the next return.
    meta.back = true
    await host.setProps({ shown: false })
    await host.setProps({ shown: true })
    expect(box()).toBe('万科')
  })

  it('empties the word on a marked return to a page without a query name', async () => {
    const { host, bar, meta } = await mountSearching()
    await openPanel(bar)
    await bar().find('.searching-field-input').setValue('南城')
    await bar().find('form').trigger('submit')
    // The same marked return, but with no query name to fall back on, so the box ends up empty.
    meta.back = true
    await host.setProps({ shown: false })
    await host.setProps({ shown: true })
    expect((bar().find('.searching-box-input').element as HTMLInputElement).value).toBe('')
  })
})
