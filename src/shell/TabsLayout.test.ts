/*
 * Runs the app's real route table with stub pages to check the tab bars: labels, highlight, links
 * and history. Parent records keep the real tab layout while each leaf renders its route name, so
 * a test can read from the page text which route was reached. A module counter tells a fresh page
 * instance from a reused one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter, useRoute, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'
import TabsLayout from './TabsLayout.vue'
import { flush } from '@/test/helpers'

let created = 0
const Page = defineComponent({
  // Setup runs once per instance, so the counter rises only when a page is created; the returned
  // render function reads the name again after a route change.
  setup() {
    created += 1
    const route = useRoute()
    return () => h('p', { class: 'page' }, String(route.name))
  },
})

// The real table, with every page swapped for a stub that names the route it shows.
function stubbed(list: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  // Works down the tree: a record with children stays a container and a leaf becomes the stub. The
  // root container is a bare RouterView, so only the nested layouts draw a bar.
  return list.map((record) => {
    if (record.children) {
      const component = record.path === '/' ? RouterView : TabsLayout
      return { ...record, component, children: stubbed(record.children) } as RouteRecordRaw
    }
    return { ...record, component: Page } as RouteRecordRaw
  })
}

async function open(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })
  router.push(path)
  await router.isReady()
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flush()
  const tabs = () => wrapper.findAll('.tabs-layout__tab')
  // Both are functions because the bar is rendered again after a navigation and has to be looked
  // up anew.
  return { router, wrapper, tabs, active: () => wrapper.find('.tabs-layout__tab.is-active').text() }
}

describe('tab layouts', () => {
  // Columns are the address, the labels in order, the highlighted label and the route name; both
  // bars are covered, with two tabs each.
  it.each([
    ['/house_member_detail?id=7', ['出租', '出售', '公司简介', '经纪人', '动态'], '出售', 'MemberSdetail'],
    ['/house_member_d_ds?id=7', ['出租', '出售', '公司简介', '经纪人', '动态'], '公司简介', 'MemberDds'],
    ['/house_member_j_d_ds?id=7', ['简介', '出售', '出租', '委托', '店铺留言'], '简介', 'MemberJdds'],
    ['/house_member_d_wt?id=7', ['简介', '出售', '出租', '委托', '店铺留言'], '委托', 'MemberJdwt'],
  ])('%s shows its bar in order and highlights the shown page', async (path, labels, active, page) => {
    const view = await open(path)
    expect(view.tabs().map((t) => t.text())).toEqual(labels)
    expect(view.active()).toBe(active)
    expect(view.wrapper.find('.page').text()).toBe(page)
  })

  it('links every tab with the layout id', async () => {
    const view = await open('/house_member_detail?id=7')
    expect(view.tabs().map((t) => t.attributes('href'))).toEqual([
      '/house_member_d_rent?id=7',
      '/house_member_detail?id=7',
      '/house_member_d_ds?id=7',
      '/house_member_d_jjr?id=7',
      '/house_member_d_news?id=7',
    ])
  })

  it('opens a tab as a new history entry and moves the highlight', async () => {
    const view = await open('/house_member_j_d_ds?id=9')
    // Index 4 is the fifth tab, 店铺留言. Going back afterwards reaches the first address, which shows
    // that the click pushed an entry instead of replacing it.
    await view.tabs()[4].trigger('click')
    await flush()
    expect(view.router.currentRoute.value.fullPath).toBe('/house_member_j_d_ly?id=9')
    expect(view.active()).toBe('店铺留言')
    expect(view.wrapper.find('.page').text()).toBe('MemberJdly')
    view.router.back()
    await flush()
    expect(view.router.currentRoute.value.fullPath).toBe('/house_member_j_d_ds?id=9')
  })

  it('keeps the id of the layout when a tab page drops it from its own query', async () => {
    const view = await open('/house_member_d_ds?id=5')
    // The new address has no id, so the link checked below can get its 5 only from what the layout
    // remembered.
    await view.router.push('/house_member_d_news')
    await flush()
    expect(view.active()).toBe('动态')
    expect(view.tabs()[0].attributes('href')).toBe('/house_member_d_rent?id=5')
  })

  it('switches to the other bar and its id when the same view goes on to the other layout', async () => {
    const view = await open('/house_member_detail?id=7')
    // Both the bar and the id must follow: a remembered 7 would be wrong in the new layout's
    // links, which expect 21.
    await view.router.push('/house_member_j_d_ds?id=21')
    await flush()
    expect(view.tabs().map((t) => t.text())).toEqual(['简介', '出售', '出租', '委托', '店铺留言'])
    expect(view.active()).toBe('简介')
    expect(view.tabs()[1].attributes('href')).toBe('/house_member_j_detail?id=21')
  })

  it('creates the page afresh for every tab, even where two tabs show one page component', async () => {
    const view = await open('/house_member_d_rent?id=7')
    // Counted from here, the two clicks must add exactly 2. All leaves share one stub component,
    // which Vue would otherwise reuse between tabs and add 0.
    const before = created
    for (const tab of ['出售', '出租']) {
      await view.tabs().find((t) => t.text() === tab)!.trigger('click')
      await flush()
    }
    expect(created - before).toBe(2)
    expect(view.wrapper.findAll('.page').map((p) => p.text())).toEqual(['MemberRdetail'])
  })

  it('links without a query when opened without an id', async () => {
    const view = await open('/house_member_d_ds')
    // The link must carry no empty or undefined id when there is none to pass on.
    expect(view.tabs()[3].attributes('href')).toBe('/house_member_d_jjr')
  })
})
