/*
 * Pins down what the endpoint functions put on the wire. A replacement axios adapter collects the
 * final configs in `sent`, and `wire` reduces one to method, path, query and body, with all values
 * as text. The first group checks that a list's fixed filter value holds against a chosen one and
 * through a reload; the second compares one request per table row with its whole expected form.
 * Clock, store and adapter are set before each test, because endpoints and interceptor read them
 * at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { store } from '@/store'
import { fakeListPage, flush } from '@/test/helpers'
import { reloadList } from '@/api/listSteps'
import { http } from './client'
import type { PagedListPage } from './loaders'
import * as api from './endpoints'

/**
 * Months count from zero, so 5 is June. The 250 ms make rounding visible: 1718677815250 must go
 * out as 1718677815 where an endpoint sends seconds, and in full where it sends milliseconds.
 */
const NOW_MS = Date.UTC(2024, 5, 18, 2, 30, 15, 250)
const NOW_S = String(Math.floor(NOW_MS / 1000))

let sent: InternalAxiosRequestConfig[] = []

beforeEach(() => {
  sent = []
  // Only `Date` is faked; timers stay real, so awaited work that depends on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW_MS)
  // These three values reappear in the expectations: 3 as `_area` in every query, `tok` in form
  // bodies without a token of their own, 42 as the `uid` of the news push.
  store.state.cityId = 3
  store.state.csrf_token = 'tok'
  store.state.userId = 42
  http.defaults.adapter = async (config) => {
    sent.push(config)
    // One answer serves lists and single calls alike. It is already an object, which the client's
    // parser hands on unchanged.
    return { data: { status: 1, data: [{ id: 1 }], pageIndex: 1, pageAllIndex: 3 }, status: 200, statusText: 'OK', headers: {}, config }
  }
})

afterEach(() => {
  // Without this the fixed clock and the store values would outlast the test.
  vi.useRealTimers()
  store.state.cityId = null
  store.state.csrf_token = null
  store.state.userId = null
})

/** What went on the wire: method, path without its query, the whole query and the form body. */
function wire(config: InternalAxiosRequestConfig) {
  // Fields given in the path, such as `?_form_id=385`, and those in `params` end up in one query
  // here, because `getUri` joins them as axios would for sending. A GET has an undefined body,
  // which differs from a POST with an empty one.
  return {
    method: config.method,
    path: String(config.url).split('?')[0],
    query: Object.fromEntries(new URL(http.getUri(config)).searchParams),
    body: config.data === undefined ? undefined : Object.fromEntries(new URLSearchParams(String(config.data))),
  }
}

function listPage(): PagedListPage {
  return fakeListPage('/house_business_list')
}

describe('fixed-filter lists', () => {
  // In the commercial rows the chosen number is the sibling list's fixed one, for example 106
  // against 105, so a choice that won would turn the office list into the shop list.
  it.each([
    ['loadAgencyList', 'webapp/brokerlist', 'usertype', 17, 15],
    ['loadBusinessHousesOffice', 'webapp/businesshouses', 'cate_type', 105, 106],
    ['loadBusinessHousesShop', 'webapp/businesshouses', 'cate_type', 106, 105],
    ['loadBusinessRentOffice', 'webapp/businessrent', 'czlx', 129, 130],
    ['loadBusinessRentShop', 'webapp/businessrent', 'czlx', 130, 129],
    ['loadBusinessSaleOffice', 'webapp/businesssale', 'esflx', 121, 122],
    ['loadBusinessSaleShop', 'webapp/businesssale', 'esflx', 122, 121],
  ] as const)('%s sends %s with %s %i over a chosen value, after every reload too', async (name, path, key, fixed, chosen) => {
    const load = api[name]
    const page = listPage()
    // `reloadList` is given no loader; the page's own `onLoad` is the way to the second request.
    page.onLoad = () => load(page)
    const choice = { [key]: chosen, area: '南城' }
    page.filterParams = choice

    await load(page)
    expect(wire(sent[0])).toMatchObject({ method: 'get', path, query: { [key]: String(fixed), area: '南城', pageIndex: '1' } })
    // The fixed number belongs in the request alone; the record holding the visitor's choice must
    // stay as it was.
    expect(choice[key]).toBe(chosen)

    // The filter bar applies its own value of the same key: the reload rebuilds filterParams from it.
    reloadList(page, { filterMark: 'select', [key]: chosen, price: '100-200' })
    // The reload is not awaited, so pending work has to run before the second request can be read.
    await flush()
    expect(wire(sent[1]).query).toMatchObject({ [key]: String(fixed), price: '100-200', pageIndex: '1' })
    // The page remembers 106, say, although 105 was sent: the override does not reach the
    // remembered filter either.
    expect(page.filterSelect?.[key]).toBe(chosen)
  })
})

/**
 * Read from the same `navigator` the endpoints use, so the expectation fits whatever environment
 * runs the tests.
 */
const agent = navigator.userAgent
/**
 * The endpoint sets the number 5; form text brings it back as a string.
 */
const marks = { price: '5', position: '5', traffic: '5', charms: '5', environment: '5' }

describe('what each quirky endpoint sends', () => {
  // Columns are label, call, method, path, query and body. Each call is wrapped in a function so
  // that it runs inside the test, after the clock and store are set; called while the table is
  // built, it would read neither.
  it.each([
    // Form numbers in the path's query, `_area` beside them, nothing of them in the body.
    ['refresh: 385 in the path, now in seconds', () => api.refreshMsaleManage({ id: 7, models: 'sale' }),
      'post', 'msalemanage/refresh', { _form_id: '385', _area: '3' }, { id: '7', models: 'sale', refreshdate: NOW_S, csrf_token: 'tok' }],
    ['top placement: 386 in the path, now in seconds', () => api.refreshTopMrentManage({ id: 8, models: 'rent' }),
      'post', 'mrentmanage/refreshtop', { _form_id: '386', _area: '3' }, { id: '8', models: 'rent', zjdate: NOW_S, csrf_token: 'tok' }],
    ['developer reply: 128 in the path, the web view’s agent, top marks',
      () => api.saveMcommentManage({ toid: 31, name: '碧桂园十里银滩', aid: 5, uid: 42, content: '感谢关注' }),
      'post', 'mcommentmanage/save', { _form_id: '128', _area: '3' },
      { toid: '31', name: '碧桂园十里银滩', aid: '5', uid: '42', content: '感谢关注', user_agent: agent, checked: '1', ...marks, csrf_token: 'tok' }],
    ['agency reply: 209 in the path, the name always empty', () => api.saveInteractionLy({ toid: 9, name: '游客', uid: 42, aid: 42, content: '欢迎到店' }),
      'post', 'interaction/savely', { _form_id: '209', _area: '3' },
      { toid: '9', name: '', uid: '42', aid: '42', content: '欢迎到店', user_agent: agent, checked: '1', csrf_token: 'tok' }],
    ['registration: findType and 251 in the path, its own token kept',
      () => api.saveRegister({ username: '13800138000', tel: '13800138000', codeNew: '123456', usertype: 11, csrf_token: 'own', password: '5821', repassword: '5821' }),
      'post', 'register/save', { findType: '1', _form_id: '251', _area: '3' },
      { email: '', mailcode: '', username: '13800138000', tel: '13800138000', codeNew: '123456', usertype: '11', csrf_token: 'own', password: '5821', repassword: '5821' }],
    // Form numbers in the body.
    ['news push: 413 in the body, the member’s uid, row fields win', () => api.saveMhousesarc({ fromid: 5, name: '开盘在即', aid: 8, checked: 0 }),
      'post', 'mhousesarc/save', { _area: '3' },
      { models: 'inter_news', cate_pushs: 'lpdt', checked: '0', _form_id: '413', form: 'houses_news_pushs', uid: '42', fromid: '5', name: '开盘在即', aid: '8', csrf_token: 'tok' }],
    ['entrust of a resale listing: 249 in the body', () => api.saveMsalecon({ id: 3, models: 'sale', wid: 42, _form_id: 257 }),
      'post', 'msalecon/save', { _area: '3' }, { id: '3', models: 'sale', wid: '42', entrust: '1', _form_id: '249', csrf_token: 'tok' }],
    ['entrust of a rental: 257 in the body', () => api.saveMsalecon({ id: 4, models: 'rent', wid: 42 }),
      'post', 'msalecon/save', { _area: '3' }, { id: '4', models: 'rent', wid: '42', entrust: '1', _form_id: '257', csrf_token: 'tok' }],
    // Changes made with a GET: no body, no token.
    ['favourite removal', () => api.deleteCollects(5), 'get', 'collects/delete', { id: '5', _area: '3' }, undefined],
    ['like of an impression', () => api.fetchViewinterVote({ models: 'inter_impress', id: 6, field: 'hdnum' }),
      'get', 'viewinter/vote', { models: 'inter_impress', id: '6', field: 'hdnum', _area: '3' }, undefined],
    ['order', () => api.fetchPay({ paytype: 1, total_fee: 30, consume: 'top', balance: 1 }),
      'get', 'admin/webapp/pay', { paytype: '1', total_fee: '30', consume: 'top', balance: '1', _area: '3' }, undefined],
    ['unpaid order', () => api.fetchRepay(12), 'get', 'admin/webapp/repay', { id: '12', _area: '3' }, undefined],
    ['sign-out', () => api.fetchLogout(), 'get', 'admin/webapp/logout', { _area: '3' }, undefined],
    // Parameter order and overrides.
    ['form flag wins over one in the parameters', () => api.fetchForm('houses_sale', { formflag: 'other', aid: 3 }),
      'get', 'webapp/form', { aid: '3', formflag: 'houses_sale', _area: '3' }, undefined],
    ['form named by its parameters alone', () => api.fetchForm(undefined, { form_id: 12 }), 'get', 'webapp/form', { form_id: '12', _area: '3' }, undefined],
    ['SMS code: the extra record wins', () => api.sendSmsCode('login', '13800138000', { tel: '13900139000', geetest_challenge: 'c1' }),
      'post', 'admin/sms/smstpl', { _area: '3' }, { tel: '13900139000', tpl: 'login', id: 'smscode', checked: '1', geetest_challenge: 'c1', csrf_token: 'tok' }],
    ['e-mail code: always the reset template', () => api.sendMailCode('register', 'lina@velmora.cn'),
      'post', 'admin/sms/mailtpl', { _area: '3' }, { tpl: 'resetpwd', id: 'smscode', checked: '1', reg: '1', mail: 'lina@velmora.cn', csrf_token: 'tok' }],
    ['captcha start values: now in milliseconds', () => api.fetchGeetest(), 'get', 'common/geetest', { t: String(NOW_MS), _area: '3' }, undefined],
    ['poster code: default page, id as text', () => api.fetchQrcodeXcx({ vars: 12 }),
      'get', 'admin/webapp/qrcodexcx', { page: 'pages/index/main', vars: '12', _area: '3' }, undefined],
    // Called with nothing: an empty record.
    ['follow with nothing', () => api.saveCollects(), 'post', 'collects/save', { _area: '3' }, { csrf_token: 'tok' }],
    ['linked select with nothing', () => api.fetchAjaxBind(), 'get', 'admin/ajaxbind/index', { _area: '3' }, undefined],
    ['like with nothing', () => api.fetchViewinterVote(), 'get', 'viewinter/vote', { _area: '3' }, undefined],
    // One path of the family begins with a capital letter.
    ['viewing record removal', () => api.deleteMsaleview(4), 'post', 'Msaleview/delete', { _area: '3' }, { id: '4', csrf_token: 'tok' }],
    ['appointment removal', () => api.deleteMsalearc(4), 'post', 'msalearc/delete', { _area: '3' }, { id: '4', csrf_token: 'tok' }],
    ['price inquiry removal', () => api.deleteMsalexprice(4), 'post', 'msalexprice/delete', { _area: '3' }, { id: '4', csrf_token: 'tok' }],
  ] as const)('%s', async (_label, call, method, path, query, body) => {
    await call()
    // Guards against an endpoint that sends a second request along with the expected one.
    expect(sent).toHaveLength(1)
    // The whole request is compared, so a surplus field fails as well as a missing one. For the
    // resale entrust the caller passes `_form_id` 257, and the body must still say 249.
    expect(wire(sent[0])).toEqual({ method, path, query, body })
  })
})
