/*
 * Drives the root store through its mutations and reads the resulting state back. The scripted
 * chat kit is installed before each test, so it is in place when a sign-in commit leads to a
 * connect. Each test builds its own store, so no member, token or city carries over from one to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStore, MT } from '@/store'
import { setChatKit } from '@/platform/chat'
import { createChatDouble } from '@/platform/chat/double'

// A member with a chat account connects; the scripted kit keeps the test off the network.
beforeEach(() => setChatKit(createChatDouble()))

describe('sign-in state', () => {
  it('moves visitor -> signed in -> signed out -> signed in again', () => {
    const store = buildStore()
    expect(store.state).toMatchObject({ userInfo: null, login: false, userId: null })
    store.commit(MT.RECORD_USERINFO, { id: 101, usertype: 11, csrf_token: 'tok' })
    expect(store.state).toMatchObject({ login: true, userId: 101, csrf_token: 'tok' })
    store.commit(MT.UPDATE_BEFORE_URL, '/house_sale_detail?id=1')
    store.commit(MT.UPDATE_DETAIL, { status: 1, data: [{ id: 5 }] })
    store.commit(MT.OUT_LOGIN)
    // Signing out does not return to the visitor state: userInfo becomes an empty object and
    // userId 0, where both began as null. The token, the stored address and the loaded detail
    // survive it.
    expect(store.state).toMatchObject({ userInfo: {}, login: false, userId: 0, csrf_token: 'tok', beforeUrl: '/house_sale_detail?id=1' })
    expect(store.state.detail).toEqual({ status: 1, data: [{ id: 5 }] })
    store.commit(MT.RECORD_USERINFO, { id: 102, csrf_token: 'tok2' })
    expect(store.state).toMatchObject({ login: true, userId: 102, csrf_token: 'tok2' })
  })

  it('signs in without chat when the record names no chat account, and keeps the token', () => {
    const store = buildStore()
    let connects = 0
    // The subscriber is told of an action as it is dispatched, and the commit dispatches
    // synchronously, so the count can be checked without waiting.
    store.subscribeAction((a) => {
      if (a.type === 'connect') connects++
    })
    // A chat record without an accid counts as no chat account, even though it carries a token.
    store.commit(MT.RECORD_USERINFO, { id: 1, im: { token: 'x' }, csrf_token: 't' })
    store.commit(MT.RECORD_USERINFO, { id: 1, csrf_token: 't' })
    expect(connects).toBe(0)
    store.commit(MT.RECORD_USERINFO, { id: 1, im: { accid: 'm1', token: 'x', appkey: 'k' }, csrf_token: 't' })
    expect(connects).toBe(1)
    expect(store.state.csrf_token).toBe('t')
  })

  it('changes record counters field by field', () => {
    const store = buildStore()
    store.commit(MT.RECORD_USERINFO, { id: 1, tops: 1, refreshs: 2, rmb: 10, tel: '1' })
    // Zero is a real value here: tops must go from 1 to 0, not be skipped as empty.
    store.commit(MT.TOP_DAYS_SAVE, 0)
    store.commit(MT.TOP_REFRESH_SAVE, 1)
    store.commit(MT.MONEY_SAVE, 30.5)
    store.commit(MT.UPDATE_TEL, '13800138000')
    expect(store.state.userInfo).toMatchObject({ tops: 0, refreshs: 1, rmb: 30.5, tel: '13800138000' })
  })

  it('takes a sub-site as the current city', () => {
    const store = buildStore()
    store.commit(MT.RECORD_AREA, { id: 3, city: '中山', lng: 113.39, lat: 22.51 })
    expect(store.state).toMatchObject({ cityId: 3, city: '中山', cityLongitude: 113.39, cityLatitude: 22.51 })
  })
})
