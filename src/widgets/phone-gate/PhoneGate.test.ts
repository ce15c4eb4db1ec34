/*
 * Mounts the gate around a slotted form and checks which of the two, form or notice, is rendered.
 * Each mount builds its own mocked store around the given member record, so the cases share no
 * state. The first table expects the notice only when `sms_api` and `usertplid` are both set and
 * `tel` is empty or absent; the later tests cover the notice's wording and link, and the moment
 * the decision is taken.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/test/mountWidget'
import PhoneGate from './PhoneGate.vue'

function mountGate(userInfo: Record<string, unknown> | null, title?: string) {
  const store = { userInfo }
  const { wrapper } = mountWidget(PhoneGate, {
    props: title === undefined ? {} : { title },
    slots: { default: '<form class="the-form" />' },
    global: { mocks: { $store: { state: store } } },
  })
  return wrapper
}

describe('the phone gate around a publishing form', () => {
  it.each([
    ['SMS on, template set, no phone', { sms_api: 1, usertplid: 3, tel: '' }, false],
    ['SMS on, template as text, phone missing', { sms_api: '1', usertplid: '3' }, false],
    ['SMS on, template set, phone given', { sms_api: 1, usertplid: 3, tel: '13800138000' }, true],
    ['SMS off', { sms_api: 0, usertplid: 3, tel: '' }, true],
    ['SMS off as text', { sms_api: '0', usertplid: 3, tel: '' }, true],
    ['no template', { sms_api: 1, usertplid: 0, tel: '' }, true],
    ['no template given', { sms_api: 1, tel: '' }, true],
    ['no member record', null, true],
  ])('%s: form shown %s', (_case, record, shown) => {
    const w = mountGate(record)
    expect(w.find('.the-form').exists()).toBe(shown)
    expect(w.find('.phone-gate').exists()).toBe(!shown)
  })

  // `gateNotice` picks its fallback with `||`, so an empty title reads 房源 just like a missing one.
  it.each([
    [undefined, '请认证手机号码, 再发布房源,'],
    ['', '请认证手机号码, 再发布房源,'],
    ['求租添加', '请认证手机号码, 再发布求租添加,'],
  ])('with the title %j the notice reads %s and links the phone binding', (title, notice) => {
    const w = mountGate({ sms_api: 1, usertplid: 3, tel: '' }, title)
    expect(w.find('.phone-gate__notice').text()).toBe(notice + '立即认证')
    expect(w.findComponent({ name: 'RouterLink' }).props('to')).toEqual({ path: '/house_musercertmanage_show', query: { _form_id: 301, title: '手机认证', userauth: 1 } })
  })

  it('decides once: a phone arriving later does not open an existing gate', async () => {
    const record = { sms_api: 1, usertplid: 3, tel: '' }
    const w = mountGate(record)
    // This changes the same object the mocked store holds, so a gate that evaluated again would
    // find the phone.
    record.tel = '13800138000'
    await w.vm.$nextTick()
    expect(w.find('.phone-gate').exists()).toBe(true)
  })
})
