// The member's viewing list stays alive while hidden: shown again it keeps its rows for the same
// member, and a sign-in of another member makes the layout drop it, so it loads that member's rows.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { RouterView, createMemoryHistory, createRouter } from 'vue-router'
import { answer, flush } from '@/test/helpers'
import { http } from '@/api/client'
import { buildStore, key, MT } from '@/store'
import SaleRecords from '@/pages/channels/msale/SaleRecords.vue'
import LayoutContainer from './LayoutContainer.vue'

// Each list request answers the rows of the member signed in at the portal.
let member = 101
const asked = vi.fn()
http.defaults.adapter = async (config) => {
  asked({ ...config.params })
  const data = answer({ data: [1, 2].map((k) => ({ id: member * 10 + k, lpmc: `房源${member * 10 + k}`, time: 1700000000, create_time: 1700000000 })) })
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

const stubs = {
  'v-header': true,
  'v-list-error': true,
  'v-footer': true,
  'v-index-nav': true,
  'van-list': defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}

describe('the kept viewing list and the member', () => {
  it('keeps its rows for the same member and loads afresh from page 1 for another', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          component: LayoutContainer,
          children: [
            { path: '/house_msale_msaleview', name: 'Msaleview', meta: { cache: true }, component: SaleRecords },
            { path: '/other', name: 'Other', component: { render: () => h('p') } },
          ],
        },
      ],
    })
    const store = buildStore()
    store.commit(MT.RECORD_USERINFO, { id: 101, usertype: 11 })
    await router.push('/house_msale_msaleview')
    const wrapper = mount(RouterView, { global: { plugins: [router, [store, key]], stubs } })
    const list = async () => {
      // The list asks for its first page when it is shown empty.
      const page = wrapper.findComponent(SaleRecords)
      if (!(page.vm as any).list.length) await (page.vm as any).onLoad()
      await flush()
      return page.findAll('.sale-record__value').filter((_v, i) => i % 6 === 0).map((v) => v.text())
    }
    const visit = async (path: string) => {
      await router.push(path)
      await flush()
    }
    await flush()
    expect(await list()).toEqual(['房源1011', '房源1012'])

    await visit('/other')
    await visit('/house_msale_msaleview')
    expect(await list()).toEqual(['房源1011', '房源1012'])
    expect(asked).toHaveBeenCalledTimes(1)

    await visit('/other')
    store.commit(MT.OUT_LOGIN)
    member = 102
    store.commit(MT.RECORD_USERINFO, { id: 102, usertype: 11 })
    await flush()
    await visit('/house_msale_msaleview')
    expect(await list()).toEqual(['房源1021', '房源1022'])
    expect(asked).toHaveBeenLastCalledWith({ pageIndex: 1 })
  })
})
