/*
 * Drives the calculator page by taps, with its four real tab widgets mounted inside it, and reads
 * the results back from the DOM. One test walks through the tabs and compares header, marked tab
 * and field labels after each tap. The other checks when typed values and results survive. Each
 * test mounts its own page, so no input passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flush } from '@/test/helpers'
import CalculateBusiness from '@/widgets/calculate/CalculateBusiness.vue'
import CalculateFund from '@/widgets/calculate/CalculateFund.vue'
import CalculateCombination from '@/widgets/calculate/CalculateCombination.vue'
import CalculateTax from '@/widgets/calculate/CalculateTax.vue'
import Calculate from './Calculate.vue'

// Vitest hoists this call above the imports, so the widgets already get the double when they load.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

function mountPage() {
  // The page finds its tabs by registered name, so the real widgets are registered here; the
  // header stub puts its title in the `h1` that `header` reads.
  return mount(Calculate, {
    global: {
      components: {
        'v-calculate-business': CalculateBusiness,
        'v-calculate-fund': CalculateFund,
        'v-calculate-combination': CalculateCombination,
        'v-calculate-tax': CalculateTax,
      },
      stubs: { 'v-header': { props: ['title'], template: '<h1>{{ title }}</h1>' } },
    },
  })
}

const header = (wrapper: VueWrapper) => wrapper.find('h1').text()
const labels = (wrapper: VueWrapper) => wrapper.findAll('.calc-field .van-field__label').map((l) => l.text())
const marked = (wrapper: VueWrapper) => wrapper.findAll('.calculate__tab.is-active').map((t) => t.text())

async function tapTab(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('.calculate__tab').find((t) => t.text() === name)!.trigger('click')
  await flush()
}

describe('calculator page', () => {
  it('opens on 商业贷 and shows only the current tab, under a header that follows it', async () => {
    const wrapper = mountPage()
    expect([header(wrapper), marked(wrapper), labels(wrapper)]).toEqual(['商业贷', ['商业贷'], ['房屋单价', '房屋面积']])
    // The walk ends on 商业贷, so the opening tab is also reached by a tap.
    const tabs: Array<[string, string[]]> = [
      ['公积金贷', ['贷款总额', '申请年限']],
      ['组合贷', ['商业性', '公积金']],
      ['税费', ['单价', '面积']],
      ['商业贷', ['房屋单价', '房屋面积']],
    ]
    for (const [name, fields] of tabs) {
      await tapTab(wrapper, name)
      expect([header(wrapper), marked(wrapper), labels(wrapper)]).toEqual([name, [name], fields])
      expect(wrapper.findAll('.calc-tab')).toHaveLength(1)
    }
  })

  it('a tab made current again starts empty; a tap on the current tab keeps what it holds', async () => {
    const wrapper = mountPage()
    await tapTab(wrapper, '税费')
    // A function, because coming back to a tab may create new input elements; a stored list could
    // still point at the old ones.
    const inputs = () => wrapper.findAll('.calc-field input').map((i) => (i.element as HTMLInputElement).value)
    await wrapper.findAll('.calc-field input')[0].setValue('10000')
    await wrapper.findAll('.calc-field input')[1].setValue('100')
    await wrapper.find('.calc-tab__submit button').trigger('click')
    await flush()
    expect(wrapper.findAll('.calc-rows__row')).toHaveLength(6)

    await tapTab(wrapper, '税费')
    expect(inputs()).toEqual(['10000', '100'])
    expect(wrapper.findAll('.calc-rows__row')).toHaveLength(6)

    // Leaving for another tab and returning must drop both the inputs and the six result rows.
    await tapTab(wrapper, '商业贷')
    await tapTab(wrapper, '税费')
    expect(inputs()).toEqual(['', ''])
    expect(wrapper.find('.calc-rows').exists()).toBe(false)
  })
})
