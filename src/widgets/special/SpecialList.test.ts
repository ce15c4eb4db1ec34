import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import SpecialList from './SpecialList.vue'

/**
 * A complete row; fields are spread last, so passing undefined really blanks a field instead of
 * keeping the sample value.
 */
const row = (fields: Record<string, any> = {}) => ({
  id: 31,
  thumb: 'https://img.example.cn/special/31.jpg',
  name: '碧桂园凤凰城 3栋1205',
  shi: '3室',
  ting: '2厅',
  wei: '2卫',
  mj: 98,
  szlc: 12,
  zlc: 32,
  region: '南城',
  cate_status: '特价',
  cx: '南北',
  zxcd: '精装',
  zj: 168,
  dj: 17143,
  ...fields,
})

describe('v-special-list', () => {
  it('shows one linked card per row', () => {
    const { wrapper } = mountWidget(SpecialList, { props: { data: [row()] } })
    const card = wrapper.find('.v-special-list__card')
    expect(card.attributes('href')).toBe('/house_special_detail?id=31')
    expect(card.find('.v-special-list__line').text()).toBe('3室2厅2卫\u00a098m²\u00a0\u00a012/32层')
    expect(card.find('.v-special-list__region').text()).toBe('南城')
    expect(card.findAll('.v-special-list__tag').map((t) => t.text())).toEqual(['特价', '南北', '精装'])
    expect(card.find('.v-special-list__price strong').text()).toBe('168万')
    expect(card.find('.v-special-list__unit').text()).toBe('17143元/m2')
  })

  it('fills in what a row leaves out', () => {
    const { wrapper } = mountWidget(SpecialList, { props: { data: [row({ shi: '', ting: '', wei: undefined, mj: '', zj: '', dj: 0 })] } })
    // The first dash replaces the three room fields and the second the area. The floors, still
    // present, keep their place.
    expect(wrapper.find('.v-special-list__line').text()).toBe('-\u00a0-\u00a0\u00a012/32层')
    expect(wrapper.find('.v-special-list__price strong').text()).toBe('待定')
    expect(wrapper.find('.v-special-list__unit').exists()).toBe(false)
  })

  // The style class sits on the root element, so it is present even with no rows.
  it('takes the list page style from isList given as text', () => {
    const { wrapper } = mountWidget(SpecialList, { props: { data: [], isList: 'true' } })
    expect(wrapper.classes()).toContain('v-special-list--page')
  })
})
