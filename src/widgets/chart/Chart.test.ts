/*
 * Checks that the chart widget shows a failure text in place of a drawing when its drawing module
 * fails to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Chart from './Chart.vue'
import { priceChart } from './priceSeries'

// A throwing factory makes the import of this module fail, as a lost chunk would.
vi.mock('./lineKit', () => {
  throw new Error('chunk failed to load')
})

describe('line chart', () => {
  it('says so when its drawing code cannot be fetched', async () => {
    const wrapper = mount(Chart, { props: { chartData: priceChart([{ create_time: 1764547200, dj: 29700 }, { create_time: 1767225600, dj: 30100 }], 'YYYY-MM') } })
    await vi.waitFor(() => expect(wrapper.find('.v-chart__failed').exists()).toBe(true))
    expect(wrapper.find('.v-chart__failed').text()).toBe('图表加载失败')
  })
})
