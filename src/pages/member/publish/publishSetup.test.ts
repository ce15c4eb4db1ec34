/*
 * Checks what each kind of publishing page derives from its route query: form flag, title, request
 * parameters and return route. Each row gives a kind and a query, followed by the expected values
 * in that order. An `_id` turns the title into an edit, and for demands the category picks between
 * renting and buying.
 */
import { describe, expect, it } from 'vitest'
import { publishSetup, type PublishKind } from './publishSetup'

describe('publishing page set-up', () => {
  it.each([
    ['sale', { models: 'sale', esflx: '194' }, 'sale', '二手房发布', { models: 'sale', esflx: '194' }, { path: '/house_msale_msalemanage' }],
    ['sale', { _id: '12' }, 'sale', '二手房修改', { _id: '12' }, { path: '/house_msale_msalemanage' }],
    ['rent', {}, 'rent', '出租发布', {}, { path: '/house_mrent_mrentmanage' }],
    ['rent', { models: 'rent', czlx: '126' }, 'rent', '出租发布', { models: 'rent', czlx: '126' }, { path: '/house_mrent_mrentmanage' }],
    // The entrust list's query goes through whole, and its _id makes the page an edit.
    ['rent', { initid: '5', eid: '5', uid: '102', models: 'rent', _id: '5' }, 'rent', '出租修改', { initid: '5', eid: '5', uid: '102', models: 'rent', _id: '5' }, { path: '/house_mrent_mrentmanage' }],
    ['demand', { category: '298' }, 'rdemand', '求租添加', { category: '298' }, { path: '/house_mdemand_mdemandmanage', query: { category: '298' } }],
    ['demand', { category: '298', _id: '8002' }, 'rdemand', '求租修改', { category: '298', _id: '8002' }, { path: '/house_mdemand_mdemandmanage', query: { category: '298' } }],
    ['demand', { category: '297', _id: '8001' }, 'sdemand', '求购修改', { category: '297', _id: '8001' }, { path: '/house_mdemand_mdemandmanage', query: { category: '297' } }],
    ['demand', { category: '1', models: 'demand' }, 'sdemand', '求购添加', { category: '1' }, { path: '/house_mdemand_mdemandmanage', query: { category: '1' } }],
    ['demand', {}, 'sdemand', '求购添加', { category: '' }, { path: '/house_mdemand_mdemandmanage', query: { category: '' } }],
  ] as const)('%s %j: flag %s, "%s"', (kind, query, formflag, title, params, back) => {
    // Listings pass their whole query on, whereas a demand keeps only `category` and a present
    // `_id`, so `models` is dropped in the row with category 1. Any category but 298, even a
    // missing one, gives `sdemand`. The gate title repeats the page title for demands and is empty
    // for listings.
    expect(publishSetup(kind as PublishKind, { ...query })).toEqual({ formflag, title, params, back, gateTitle: kind === 'demand' ? title : '' })
  })
})
