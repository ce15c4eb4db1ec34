/*
 * Mounts a company news row and checks the shown date, the picture's alt text and the route a tap
 * pushes. The create_time 1740801600 counts seconds, 04:00 UTC on 1 March 2025; the numeric ids
 * 801 and 103 reach the query as strings.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import CompanyNewsItem from './CompanyNewsItem.vue'

describe('company news rows', () => {
  it.each([
    ['the news tab adds the company', 103, { newid: '801', id: '103' }],
    ['the introduction gives no company', undefined, { newid: '801' }],
  ])('%s', async (_case, id, query) => {
    const { wrapper, router } = mountWidget(CompanyNewsItem, { props: { data: [{ id: 801, name: '新店开业', create_time: 1740801600, thumb: 'n.svg' }], id } })
    expect(wrapper.find('.v-company-news__date').text()).toBe('2025-03-01')
    expect(wrapper.find('img').attributes('alt')).toBe('新店开业')
    await wrapper.find('.v-company-news__row').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_member_d_news_detail', query })
  })
})
