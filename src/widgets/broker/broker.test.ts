/*
 * Checks which name a broker record goes by, then mounts the agent and agency rows and reads what
 * they draw. The row tests also tap a row and look at the router's push, since both lists must
 * open a home page by user id. The rows carry a uid and an id that differ, so a mix-up of the two
 * would show.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import AgentItem from './AgentItem.vue'
import AgencyItem from './AgencyItem.vue'
import { agencyName } from './record'

describe('broker names', () => {
  // Each case takes away the name that won before it: company, then nicename, then username. Empty
  // text and null count as missing, and with no name left the result is '' rather than undefined.
  it.each([
    ['the company name first', { company: '恒泰地产', nicename: '阿泰', username: 'hengtai' }, '恒泰地产'],
    ['the display name without a company', { nicename: '阿泰', username: 'hengtai' }, '阿泰'],
    ['the account when both are empty', { company: '', nicename: '', username: 'hengtai' }, 'hengtai'],
    ['nothing when every name is missing', { company: null }, ''],
  ])('a company shows %s', (_case, row, name) => {
    expect(agencyName(row as any)).toBe(name)
  })
})

describe('agent rows', () => {
  // The region is markup on purpose: if it were drawn as text, the tags would appear in the
  // expected "服务区域: 南城".
  const lina = { uid: 102, id: 5102, nicename: '李娜', sales: 36, rents: 18, tel: '13922223333', userlevel: { image: 'lv.svg' }, region: '<span>南城</span>' }

  it('shows the name, counts, level, phone and the region drawn as markup', () => {
    const { wrapper } = mountWidget(AgentItem, { props: { data: [lina] } })
    const row = wrapper.find('.v-agent-item__row')
    // Whitespace is stripped so that the check depends on the words and their order, not on how
    // the template is laid out.
    expect(row.find('.v-agent-item__head').text().replace(/\s+/g, '')).toBe('李娜售36套租18套')
    expect(row.find('.v-agent-item__level-pic').attributes('src')).toMatch(/lv\.svg$/)
    expect(row.text()).toContain('联系电话: 13922223333')
    expect(row.find('.v-agent-item__region').text()).toBe('服务区域: 南城')
  })

  it('an agent without a level shows the label with no picture, and the account without a display name', () => {
    // With no userlevel there is no picture address to draw, so the image must be absent rather
    // than empty.
    const { wrapper } = mountWidget(AgentItem, { props: { data: [{ uid: 7, username: 'agent7' }] } })
    expect(wrapper.find('.v-agent-item__level').text()).toBe('服务等级:')
    expect(wrapper.find('.v-agent-item__level-pic').exists()).toBe(false)
    expect(wrapper.find('.v-agent-item__name').text()).toBe('agent7')
  })

  it('a tap opens the agent home by the user id, not the record id', async () => {
    const { wrapper, router } = mountWidget(AgentItem, { props: { data: [lina] } })
    await wrapper.find('.v-agent-item__row').trigger('click')
    // The uid 102 arrives in the query as text, so the expectation is '102' and not the number.
    expect(router.push).toHaveBeenCalledWith({ path: '/house_member_j_d_ds', query: { id: '102' } })
  })
})

describe('agency rows', () => {
  it('shows the notice as text and opens the company home by its user id', async () => {
    // The notice holds an image tag with a handler, which has to come out as visible characters
    // and not as an element.
    const row = { uid: 103, id: 7103, company: '恒泰地产', people: 12, caddress: '鸿福路106号', dpgg: '<img src=x onerror="window.__x=1">特惠' }
    // The null entry stands for a hole in the answer; it is dropped, leaving one row.
    const { wrapper, router } = mountWidget(AgencyItem, { props: { data: [row, null] as any } })
    expect(wrapper.findAll('.v-agency-item__row')).toHaveLength(1)
    expect(wrapper.text()).toContain('注册员工:12人')
    expect(wrapper.text()).toContain('地址:鸿福路106号')
    const notice = wrapper.find('.v-agency-item__notice')
    expect(notice.find('img').exists()).toBe(false)
    expect(notice.text()).toBe('公告:<img src=x onerror="window.__x=1">特惠')
    await wrapper.find('.v-agency-item__row').trigger('click')
    expect(router.push).toHaveBeenCalledWith({ path: '/house_member_d_ds', query: { id: '103' } })
  })
})
