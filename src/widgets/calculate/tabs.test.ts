/*
 * Mounts the four calculator tabs and works them through their rendered DOM: values are typed,
 * pickers turned and buttons pressed, then the toasts and figures are read back as text. The
 * helpers locate fields, cells and popups by their visible Chinese labels, so a changed label
 * breaks the lookup and not just an expectation. Vue updates the DOM asynchronously, which is why
 * the interaction helpers wait for `flush` before returning. Toasts land in the shared `uiDouble`,
 * which is reset before each test and cleared midway where a test must tell typing toasts from
 * button toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { flush } from '@/test/helpers'
import { resetUiDouble, uiDouble } from '@/test/uiDouble'
import { numberData, rateData, regNum, submitText, yearData } from './calculate'
import CalculateBusiness from './CalculateBusiness.vue'
import CalculateFund from './CalculateFund.vue'
import CalculateCombination from './CalculateCombination.vue'
import CalculateTax from './CalculateTax.vue'

// Vitest hoists this call above the imports, so the factory loads the double with its own dynamic
// import instead of using the imported binding. Both reach the same module instance, which is how
// the assertions see the tabs' toasts.
vi.mock('@/utils/ui', () => import('@/test/uiDouble').then((m) => m.uiDouble))

type Tab = 'business' | 'fund' | 'combination' | 'tax'

/**
 * The fund tab gets neither `regNum` nor `yearData`: its total must be whole 万 under a fixed
 * check, and its term is typed rather than picked.
 */
const TABS: Record<Tab, [Component, Record<string, unknown>]> = {
  business: [CalculateBusiness, { numberData, rateData, yearData, submitText, regNum }],
  fund: [CalculateFund, { rateData, submitText }],
  combination: [CalculateCombination, { yearData, rateData, submitText, regNum }],
  tax: [CalculateTax, { submitText, regNum }],
}

function mountTab(tab: Tab) {
  const [component, props] = TABS[tab]
  return mount(component, { props })
}

/**
 * Undefined when nothing has been toasted since the last reset or clear.
 */
const lastToast = () => uiDouble.showFailToast.mock.calls.at(-1)?.[0]

/**
 * Matches the whole label, and names the missing one in the error so that a failure points at the
 * field.
 */
function input(wrapper: VueWrapper, label: string) {
  const field = wrapper.findAll('.calc-field').find((f) => f.find('.van-field__label').text() === label)
  if (!field) throw new Error('no field ' + label)
  return field.find('input')
}

/** Opens a picker cell, turns to a choice and taps outside the popup. */
async function pick(wrapper: VueWrapper, cell: string, choice: string) {
  await wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === cell)!.trigger('click')
  await flush()
  await popupOf(wrapper, cell).findAll('.van-picker-column__item').find((o) => o.text() === choice)!.trigger('click')
  await flush()
  // Without a toolbar there is no confirm button, unlike the 计算方式 picker in `byTotal`, so the
  // turned choice has to take effect by itself and the tap on the overlay closes the popup.
  expect(popupOf(wrapper, cell).findAll('.van-picker__toolbar')).toHaveLength(0)
  // Overlays of closed pickers can stay in the DOM hidden, hence the search for one that is
  // showing.
  await wrapper.findAll('.van-overlay').find(showing)!.trigger('click')
  await flush()
}

/** Types the values in order; an empty value is typed and then cleared, as a member empties a field. */
async function fill(wrapper: VueWrapper, values: Array<[string, string]>) {
  for (const [label, value] of values) {
    // Going from '1' to '' is a real change even if the field was already empty, so whatever
    // reacts to a changed value gets to run.
    if (value === '') await input(wrapper, label).setValue('1')
    await input(wrapper, label).setValue(value)
  }
  await flush()
}

async function press(wrapper: VueWrapper) {
  await wrapper.find('.calc-tab__submit button').trigger('click')
  await flush()
}

async function tapMethod(wrapper: VueWrapper, name: string) {
  await wrapper.findAll('.loan-result__method').find((m) => m.text() === name)!.trigger('click')
  await flush()
}

// Popups and overlays are hidden by an inline style.
const showing = (w: DOMWrapper<Element>) => !(w.attributes('style') ?? '').includes('display: none')

/**
 * Takes the first popup whose text contains the title, so a title must not also occur in an
 * earlier popup.
 */
function popupOf(wrapper: VueWrapper, title: string) {
  return wrapper.findAll('.van-popup').find((p) => p.text().includes(title))!
}

/**
 * Switches the business tab from area and unit price to loan total. This picker needs its confirm
 * button pressed after the choice.
 */
async function byTotal(wrapper: VueWrapper) {
  await wrapper.findAll('.van-cell').find((c) => c.text().startsWith('计算方式'))!.trigger('click')
  await flush()
  await wrapper.findAll('.van-picker-column__item').find((o) => o.text() === '根据贷款总额计算')!.trigger('click')
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flush()
}

const cellValue = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!.find('.van-cell__value').text()
/**
 * Reading text from a missing element throws, so calling this also proves that the result area is
 * drawn.
 */
const shown = (wrapper: VueWrapper) => ({
  title: wrapper.find('.loan-result__title').text(),
  money: wrapper.find('.loan-result__money').text(),
  note: wrapper.find('.loan-result__note').text(),
  marked: wrapper.find('.loan-result__method.is-active').text(),
})
/**
 * Keyed by label: the order of the rows is not checked, and no rows give an empty object.
 */
const rows = (wrapper: VueWrapper) => Object.fromEntries(wrapper.findAll('.calc-rows__row').map((r) => [r.find('.calc-rows__name').text(), r.find('.calc-rows__value').text()]))

beforeEach(() => resetUiDouble())

describe('checks of the calculator tabs', () => {
  // The toast shows while typing, and the button refuses with the first failed check and shows no result.
  const cases: Array<[Tab, Array<[string, string]>, string]> = [
    ['business', [['房屋单价', '']], '请输入房屋单价'],
    ['business', [['房屋单价', '8000'], ['房屋面积', '']], '请输入房屋面积'],
    ['business', [['房屋单价', '12.']], '请输入正确的数字'],
    ['business', [['房屋单价', '8000'], ['房屋面积', '89.5.']], '请输入正确的数字'],
    ['fund', [['贷款总额', '']], '请输入贷款总额'],
    ['fund', [['贷款总额', '50.5']], '请输入正确的数字'],
    ['fund', [['贷款总额', '50'], ['申请年限', '']], '请输入申请年限'],
    ['fund', [['贷款总额', '50'], ['申请年限', '31']], '最高年限为30年'],
    ['fund', [['贷款总额', '50'], ['申请年限', '3a']], '只允许输入数字'],
    ['fund', [['贷款总额', '50'], ['申请年限', '0']], '最低年限为1年'],
    ['combination', [['商业性', '']], '请输入商业贷款金额'],
    ['combination', [['商业性', '12.']], '请输入正确的数字'],
    ['combination', [['商业性', '10'], ['公积金', '']], '请输入公积金贷款金额'],
    ['tax', [['单价', '']], '请输入房屋单价'],
    ['tax', [['单价', '12.']], '请输入正确的数字'],
    ['tax', [['单价', '10000'], ['面积', '']], '请输入房屋面积'],
    ['tax', [['单价', '10000'], ['面积', '12.']], '请输入正确的数字'],
  ]
  it.each(cases)('%s %j: "%s"', async (tab, values, text) => {
    const wrapper = mountTab(tab)
    await fill(wrapper, values)
    expect(lastToast()).toBe(text)
    // Drops the toasts from typing, so the next assertion counts those of the button alone.
    uiDouble.showFailToast.mockClear()
    await press(wrapper)
    // Exactly one toast, because the checks stop at the first failure: with '12.' as 房屋单价, the
    // area's check never runs.
    expect(uiDouble.showFailToast.mock.calls).toEqual([[text]])
    expect(wrapper.find('.loan-result').exists() || wrapper.find('.calc-rows').exists()).toBe(false)
    // On the loan tabs `submit` swaps in '计算中...' and must restore the label after a refusal too.
    expect(wrapper.find('.calc-tab__submit button').text()).toBe('开始计算')
  })

  // A figure past what yuan with cents can show is refused at the computation, by each tab's button.
  const huge = '1' + '0'.repeat(40)
  // These values pass the text checks, which set no limit on length, and fail only in
  // `showableInYuan`. The tax case sits just past the limit of about 90071992547409.91:
  // 90071992547 × 1001 is 90162064539547, while an area of 1000 would still pass.
  const tooLarge: Array<[Tab, Array<[string, string]>]> = [
    ['business', [['房屋单价', huge], ['房屋面积', '100']]],
    ['fund', [['贷款总额', huge], ['申请年限', '20']]],
    ['combination', [['商业性', '10'], ['公积金', huge]]],
    ['tax', [['单价', '90071992547'], ['面积', '1001']]],
  ]
  it.each(tooLarge)('%s refuses figures too large to show', async (tab, values) => {
    const wrapper = mountTab(tab)
    await fill(wrapper, values)
    uiDouble.showFailToast.mockClear()
    await press(wrapper)
    expect(uiDouble.showFailToast.mock.calls).toEqual([['数额过大，无法计算']])
    expect(wrapper.find('.loan-result').exists() || wrapper.find('.calc-rows').exists()).toBe(false)
  })

  it('the commercial loan by total checks its total alone', async () => {
    const wrapper = mountTab('business')
    await byTotal(wrapper)
    expect(cellValue(wrapper, '计算方式')).toBe('根据贷款总额计算')
    expect(wrapper.findAll('.calc-field .van-field__label').map((l) => l.text())).toEqual(['贷款总额'])
    // `Number` would read '1e5' as 100000, but `regNum` takes only digits with an optional decimal
    // part.
    await fill(wrapper, [['贷款总额', '1e5']])
    expect(lastToast()).toBe('请输入正确的数字')
    await fill(wrapper, [['贷款总额', '']])
    await press(wrapper)
    expect(lastToast()).toBe('请输入贷款总额')
  })
})

describe('loan results', () => {
  it('shows each tab in its own format: two decimals, or plain numbers on the fund tab', async () => {
    const business = mountTab('business')
    await fill(business, [['房屋单价', '8000'], ['房屋面积', '89.5']])
    await pick(business, '按揭成数', '9成')
    await pick(business, '按揭年限', '25年')
    await pick(business, '银行利率', '1.1倍')
    await press(business)
    expect(shown(business)).toEqual({ title: '参考月供', money: '￥3914.96', note: '每月还款额固定', marked: '等额本息' })
    // 8000 × 89.5 gives 716000, of which 9 tenths, 644400, is borrowed and 71600 paid down. A term
    // above 5 years takes the last commercial rate, 5.39, over 300 months; the interest is 1174488
    // − 644400.
    expect(rows(business)).toEqual({
      '房屋总价(元)': '716000',
      '贷款总额(元)': '644400',
      '还款总额(元)': '1174488',
      '支付利息(元)': '530088',
      '首期付款(元)': '71600',
      '还款月数(月)': '300',
    })

    const fund = mountTab('fund')
    await fill(fund, [['贷款总额', '10'], ['申请年限', '20']])
    await press(fund)
    await tapMethod(fund, '等额本金')
    // 100000 over 240 months is 416.67 of principal, plus 270.83 interest at 3.25 percent a year,
    // so 687.5. The fund tab's `money` is a number and drops the trailing zero. The second month
    // rounds to 686.37, hence the 1.13.
    expect(shown(fund)).toEqual({ title: '首月月供', money: '￥687.5', note: '每月递减1.13元', marked: '等额本金' })
    expect(rows(fund)).toEqual({ '月均还款(元)': '687.5', '还款总额(元)': '132635.42' })
    expect(fund.find('.loan-result__tips').text()).toBe('每月还款额递减所还总利息较低，前期还款额较大')

    const combination = mountTab('combination')
    await fill(combination, [['商业性', '10'], ['公积金', '10']])
    await press(combination)
    // The two installments are added before rounding: 530.727 at 4.9 and 435.206 at 3.25 make
    // 965.93, whereas rounding each first would give 965.94.
    expect(shown(combination).money).toBe('￥965.93')
    expect(rows(combination)).toEqual({ '贷款总额(元)': '200000', '还款总额(元)': '347736', '支付利息(元)': '147736', '还款月数(月)': '360' })
  })

  it('a picker change shows in its cell at once but in the figures only at the next computation', async () => {
    const wrapper = mountTab('business')
    await byTotal(wrapper)
    await fill(wrapper, [['贷款总额', '10']])
    await press(wrapper)
    expect(shown(wrapper).money).toBe('￥530.73')

    await pick(wrapper, '银行利率', '1.1倍')
    await pick(wrapper, '按揭年限', '20年')
    expect([cellValue(wrapper, '银行利率'), cellValue(wrapper, '按揭年限')]).toEqual(['1.1倍', '20年'])
    await fill(wrapper, [['贷款总额', '30']])
    // The figures come from the stored `result`, which is replaced only when a computation
    // succeeds, so neither the pickers nor the typed 30 touch them.
    expect(shown(wrapper).money).toBe('￥530.73')
    expect(rows(wrapper)['还款月数(月)']).toBe('360')

    // `pick` has closed both of its popups again, and none may be left over the page.
    expect(wrapper.findAll('.van-popup').filter(showing)).toHaveLength(0)

    await press(wrapper)
    // 30万 over 20 years at 5.39
    expect(shown(wrapper).money).toBe('￥2045.07')
    expect(rows(wrapper)['还款月数(月)']).toBe('240')
  })

  // After 等额本金, a failed header tap changes nothing but the toast; the button then computes
  // 等额本息 again on the business and combination tabs and keeps 等额本金 on the fund tab.
  const cases: Array<[Tab, Array<[string, string]>, string, string, string]> = [
    ['business', [['房屋单价', '10000'], ['房屋面积', '100']], '房屋单价', '参考月供', '请输入房屋单价'],
    ['combination', [['商业性', '10'], ['公积金', '10']], '商业性', '参考月供', '请输入商业贷款金额'],
    ['fund', [['贷款总额', '10'], ['申请年限', '20']], '贷款总额', '首月月供', '请输入贷款总额'],
  ]
  // `afterButton` is the title expected after the last press, and it also selects which of the two
  // snapshots must come back.
  it.each(cases)('%s: method headers and the button', async (tab, values, first, afterButton, emptyText) => {
    const wrapper = mountTab(tab)
    await fill(wrapper, values)
    await press(wrapper)
    const installments = shown(wrapper)
    expect(installments).toMatchObject({ title: '参考月供', note: '每月还款额固定', marked: '等额本息' })

    await tapMethod(wrapper, '等额本金')
    const principal = shown(wrapper)
    expect(principal).toMatchObject({ title: '首月月供', marked: '等额本金' })
    // The two decimals hold on the fund tab as well, since `reduce` is a formatted string there
    // too.
    expect(principal.note).toMatch(/^每月递减\d+\.\d\d元$/)

    // Emptying a field toasts but leaves the result area.
    await fill(wrapper, [[first, '']])
    expect(lastToast()).toBe(emptyText)
    expect(shown(wrapper)).toEqual(principal)

    uiDouble.showFailToast.mockClear()
    await tapMethod(wrapper, '等额本息')
    expect(uiDouble.showFailToast.mock.calls).toEqual([[emptyText]])
    // `show` returns on a failed check before it touches the method or the result, so the marked
    // heading stays with the figures it belongs to.
    expect(shown(wrapper)).toEqual(principal)

    // Restores just the emptied field; the others still hold their values, so the figures must
    // match the earlier snapshot exactly.
    await fill(wrapper, [values.find(([label]) => label === first)!])
    await press(wrapper)
    expect(shown(wrapper)).toEqual(afterButton === '参考月供' ? installments : principal)
  })

  // `submit` hides the result before it computes, so a refusal leaves nothing on screen, unlike a
  // refused tap on a method heading.
  it('the business button hides the last result when its check fails', async () => {
    const wrapper = mountTab('business')
    await fill(wrapper, [['房屋单价', '10000'], ['房屋面积', '100']])
    await press(wrapper)
    expect(wrapper.find('.loan-result').exists()).toBe(true)
    await fill(wrapper, [['房屋面积', '']])
    await press(wrapper)
    expect(wrapper.find('.loan-result').exists()).toBe(false)
  })
})

describe('tax tab', () => {
  it('keeps its results over a later failed check and replaces them on the next success', async () => {
    const wrapper = mountTab('tax')
    await fill(wrapper, [['单价', '10000'], ['面积', '100']])
    await press(wrapper)
    // 10000 × 100 is 1000000. An area from 90 to below 140 pays 150 ten-thousandths in deed tax,
    // 15000, and one up to 120 pays the 500 handling fee.
    const first = {
      '贷款总额(元)': '1000000',
      '契税(元)': '15000',
      '印花税(元)': '500',
      '公证费(元)': '3000',
      '房屋买卖手续(元)': '500',
      '委托办理产权(元)': '3000',
    }
    expect(rows(wrapper)).toEqual(first)

    await fill(wrapper, [['面积', '12.']])
    await press(wrapper)
    expect(lastToast()).toBe('请输入正确的数字')
    expect(rows(wrapper)).toEqual(first)

    await fill(wrapper, [['面积', '150']])
    await press(wrapper)
    // At 150 both area bands change: 300 ten-thousandths of 1500000 is 45000, and the handling fee
    // rises to 1500.
    expect(rows(wrapper)).toMatchObject({ '贷款总额(元)': '1500000', '契税(元)': '45000', '房屋买卖手续(元)': '1500' })
  })
})
