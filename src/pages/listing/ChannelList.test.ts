/*
 * Mounts the resale, rental and community list pages with their real loaders and answers their
 * requests in the HTTP client's adapter. `open` mounts a page, sets the login state and triggers
 * the first load. The tests then read the title, filter, request address and rows from the drawn
 * page, and follow the publish button to its route.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answer, flush } from '@/test/helpers'
import { mountWidget } from '@/test/mountWidget'
import { http } from '@/api/client'
import ResaleList from './resale/List.vue'
import RentalList from './rental/List.vue'
import CommunityList from './community/List.vue'

// Answers every list request at the transport, so each channel's own loader runs.
const apiGet = vi.fn(async (_url: string, params: any) => answer({ data: [{ id: 7, name: '样本' }], pageIndex: params.pageIndex, pageAllIndex: 1 }))
// The query is copied before it is recorded, so a later change to the loader's own object cannot
// alter the recorded call.
http.defaults.adapter = async (config) => ({ data: await apiGet(config.url!, { ...config.params }), status: 200, statusText: 'OK', headers: {}, config })

/**
 * The stubs write the title and filter into the markup for the tests to read. The `van-list` stub
 * only draws its slot and never asks for rows, which is why `open` calls `onLoad` itself.
 */
const stubs = {
  'v-searching': defineComponent({ props: { title: String }, setup: (props, { slots }) => () => h('header', [h('b', props.title), slots.right?.()]) }),
  'v-select': defineComponent({ props: { filter: String, selectNumber: [Number, String] }, setup: (props) => () => h('i', { class: 'select', 'data-filter': props.filter }) }),
  'v-list-error': true,
  'v-footer': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

async function open(page: unknown, login = false) {
  // Clearing forgets earlier calls but keeps the canned answer, so each opening counts just its
  // own requests.
  apiGet.mockClear()
  const mounted = mountWidget(page, { global: { stubs } } as any)
  mounted.store.state.login = login
  await (mounted.wrapper.vm as any).onLoad()
  await flush()
  return mounted
}

describe('channel list pages', () => {
  it.each([
    ['resale', ResaleList, '二手房列表', 'sale', 'webapp/salelist', '/house_release_usale', '/house_msalemanage_show', { models: 'sale', esflx: 194 }],
    ['rental', RentalList, '出租列表', 'rent', 'webapp/rentlist', '/house_release_urent', '/house_mrentmanage_show', { models: 'rent', czlx: 126 }],
  ])('%s: its own title, filter, loader and rows; publishing goes to sign-up or to the own listings', async (_kind, page, title, filter, url, visitor, member, query) => {
    // Each channel is opened twice, signed out and signed in: only the publish path differs, while
    // the query stays the same.
    for (const [login, path] of [[false, visitor], [true, member]] as const) {
      const { wrapper, router } = await open(page, login)
      expect(wrapper.find('header b').text()).toBe(title)
      expect(wrapper.find('.select').attributes('data-filter')).toBe(filter)
      // Comparing the whole list of addresses also proves that one load sends exactly one request.
      expect(apiGet.mock.calls.map(([sent]) => sent)).toEqual([url])
      expect(wrapper.findAll(`.v-${filter}-list__item`)).toHaveLength(1)
      await wrapper.find('.listing-page__add').trigger('click')
      expect(router.push).toHaveBeenLastCalledWith({ path, query })
    }
  })

  it('the community list has no publish button and draws community rows', async () => {
    const { wrapper } = await open(CommunityList)
    expect(wrapper.find('header b').text()).toBe('小区列表')
    expect(wrapper.find('.listing-page__add').exists()).toBe(false)
    // Community rows have their own class, which tells them apart from the resale rows.
    expect(wrapper.findAll('.v-sale-xqlist__item')).toHaveLength(1)
  })
})
