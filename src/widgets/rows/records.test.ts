/*
 * Checks which values of an answer count as records, on the filter itself and then through a
 * mounted list.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import AgencyItem from '../broker/AgencyItem.vue'
import { recordRows } from './records'

describe('list records', () => {
  it.each([
    ['a missing list', null, []],
    ['an answer that is no list', { data: 1 }, []],
    ['nulls, text and nested lists among the records', [{ id: 1 }, null, 'x', [{ id: 2 }], 3, { id: 4 }], [{ id: 1 }, { id: 4 }]],
  ])('%s draws only the records', (_case, value, rows) => {
    expect(recordRows(value)).toEqual(rows)
  })

  it('a nested list in the answer draws no empty row that opens a page', async () => {
    // `typeof` gives 'object' for an array too, so the nested list needs its own check or two rows
    // would be drawn.
    const { wrapper, router } = mountWidget(AgencyItem, { props: { data: [[{ uid: 1 }], { uid: 103, company: '恒泰地产' }] as any } })
    expect(wrapper.findAll('.v-agency-item__row')).toHaveLength(1)
    await wrapper.find('.v-agency-item__row').trigger('click')
    // The numeric uid 103 reaches the query as text.
    expect(router.push).toHaveBeenCalledWith({ path: '/house_member_d_ds', query: { id: '103' } })
  })
})
