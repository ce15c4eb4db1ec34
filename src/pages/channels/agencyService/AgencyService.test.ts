import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const apiGet = vi.fn()
vi.mock('@/api/client', async (orig) => ({ ...(await orig<typeof import('@/api/client')>()), apiGet: (...a: unknown[]) => apiGet(...a) }))
const { testRouter } = await import('@/test/mountWidget')
const { deferred, flush } = await import('@/test/helpers')
const { default: AgencyService } = await import('./AgencyService.vue')

const FormStub = defineComponent({ name: 'FormStub', props: { formflag: String, params: Object, defaultData: Object, propsProgress: Boolean }, render: () => h('form') })
const stubs = { 'v-header': defineComponent({ props: { title: String }, render() { return h('h1', this.title) } }), 'v-form': FormStub, 'v-footer': true }

async function open(path: string) {
  const router = testRouter()
  await router.push(path)
  const wrapper = mount(AgencyService, { global: { plugins: [router], stubs } })
  await flush()
  return wrapper
}
const counters = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.agency-service__counter').map((c) => [c.find('.agency-service__count').text(), c.find('.agency-service__caption').text()])
const bar = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.v-footnav__link').map((a) => [a.text(), a.attributes('href')])

const answer = {
  loan: { num1: 1268, num2: 1032 },
  secondhouse: { num1: 3856, num2: 18650 },
  newhouse: { num1: 126, num2: 21380 },
  salehouse: { num1: 942, num2: 37 },
  assessment: { num1: 615, num2: 588 },
  warrant: { num1: 2047, num2: 1893 },
  fund: { num1: 1530, num2: 1411 },
}

beforeEach(() => {
  apiGet.mockReset()
})

describe('agency service pages', () => {
  it.each([
    ['/house_agency_loan', '代办商业贷款', '体验一站式服务', 319, [['1268人', '已发布代办服务'], ['1032人', '已帮购房者办结']]],
    ['/house_agency_secondhouse', '买二手房', '买二手房', 323, [['3856套', '今日平台房源'], ['18650元/㎡', '本月二手房均价']]],
    ['/house_agency_newhouse', '买新房', '买新房', 322, [['126套', '平台新房'], ['21380元/㎡', '本月新房均价']]],
    ['/house_agency_salehouse', '卖房', '卖房', 325, [['942人', '平台委托卖房业主'], ['37人', '今日新增委托卖房业主']]],
    ['/house_agency_assessment', '房屋价值评估', '房屋价值评估', 324, [['615套', '已发布评估需求'], ['588套', '已完成评估']]],
    ['/house_agency_warrant', '权证代办', '权证代办', 321, [['2047人', '已发布代办服务'], ['1893人', '已帮购房者办结']]],
    ['/house_agency_fund', '公积金代办', '公积金代办', 320, [['1530人', '已发布代办服务'], ['1411人', '已帮购房者办结']]],
  ])('%s: header %s, banner "权证代办" / %s, form of agency %i, its own counters', async (path, header, banner, agency, shown) => {
    apiGet.mockResolvedValue(answer)
    const wrapper = await open(path)
    expect(apiGet).toHaveBeenCalledTimes(1)
    expect(apiGet).toHaveBeenCalledWith('webapp/agencynum')
    expect(wrapper.find('h1').text()).toBe(header)
    expect(wrapper.findAll('.agency-service__banner p').map((p) => p.text())).toEqual(['权证代办', banner])
    expect(counters(wrapper)).toEqual(shown)
    expect(wrapper.findComponent(FormStub).props()).toEqual({ formflag: 'view_agency', params: { agency }, defaultData: { type: agency }, propsProgress: true })
    // The bar is the same on every page, its own button included.
    expect(bar(wrapper)).toEqual([
      ['商业贷款', '/house_agency_loan'],
      ['买二手房', '/house_agency_secondhouse'],
      ['买新房', '/house_agency_newhouse'],
      ['卖房', '/house_agency_salehouse'],
      ['房屋价值评估', '/house_agency_assessment'],
      ['权证代办', '/house_agency_warrant'],
      ['公积金代办', '/house_agency_fund'],
    ])
    const about = wrapper.findAll('.agency-service__about p').map((p) => p.text())
    expect(about.map((line) => line.slice(0, 3))).toEqual(['1. ', '2. ', '3. '])
  })

  it('the loan page explains itself with the heading and three points', async () => {
    apiGet.mockResolvedValue(answer)
    const wrapper = await open('/house_agency_loan')
    expect(wrapper.find('.agency-service__about').text()).toBe('为什么选择我们代办权证1. 一站式服务2. 费用合理3. 办证速度快')
  })

  it('shows 0 with the units until the counters arrive', async () => {
    const later = deferred<unknown>()
    apiGet.mockReturnValue(later.promise)
    const wrapper = await open('/house_agency_secondhouse')
    expect(counters(wrapper).map(([count]) => count)).toEqual(['0套', '0元/㎡'])
    later.resolve(answer)
    await flush()
    expect(counters(wrapper).map(([count]) => count)).toEqual(['3856套', '18650元/㎡'])
  })

  it.each([
    ['an answer without the page\'s key', () => apiGet.mockResolvedValue({ loan: { num1: 5, num2: 6 } })],
    ['a failed request', () => apiGet.mockRejectedValue(new Error('Network Error'))],
    ['an error page', () => apiGet.mockResolvedValue('<html>502 Bad Gateway</html>')],
    ['an entry that is not a record', () => apiGet.mockResolvedValue({ fund: 'none' })],
    ['null', () => apiGet.mockResolvedValue(null)],
  ])('after %s both counters stay at 0', async (_case, answerWith) => {
    answerWith()
    const wrapper = await open('/house_agency_fund')
    expect(counters(wrapper).map(([count]) => count)).toEqual(['0人', '0人'])
  })
})
