/*
 * Holds the synchronous changes to the session half of the state and spreads the chat mutations in
 * after them, so one store object serves both. Signing in and out passes through the chat hooks,
 * which clear one member's chat before another's begins. The smaller mutations each write a single
 * field.
 */
import type { RootState } from './state'
import type { AreaCommit, UserInfoRecord } from './types'
import * as T from './mutation-types'
import { chatMutations, chatOnLogout, chatOnRecordUser } from './chat'

export const mutations = {
  [T.RECORD_USERINFO](state: RootState, info: UserInfoRecord) {
    state.userInfo = info
    state.userId = info?.id ?? null
    state.login = true
    // Has to happen within this mutation: the chat plugin connects right after it and expects the
    // previous member's chat to be gone.
    chatOnRecordUser(state, info?.im)
    state.csrf_token = (info?.csrf_token as string | undefined) ?? null
  },
  [T.OUT_LOGIN](state: RootState) {
    // An empty object, not null, so the guards on `userInfo` below still pass after a sign-out.
    state.userInfo = {}
    state.login = false
    state.userId = 0
    chatOnLogout(state)
  },
  [T.UPDATE_BEFORE_URL](state: RootState, url: string | null) {
    state.beforeUrl = url
  },
  [T.UPDATE_DETAIL](state: RootState, detail: Record<string, any>) {
    state.detail = detail
  },
  [T.RECORD_AREA](state: RootState, area: AreaCommit) {
    // A missing id or city becomes null, but missing coordinates leave the previous ones in place.
    state.cityId = area.id ?? null
    state.city = area.city ?? null
    if (area.lng !== undefined && area.lng !== null) state.cityLongitude = area.lng
    if (area.lat !== undefined && area.lat !== null) state.cityLatitude = area.lat
  },
  [T.RECORD_MULTICITY](state: RootState, version: boolean | number | string) {
    state.version = version
  },
  [T.UPDATE_AD_SHOW](state: RootState, shown: boolean) {
    state.adShow = shown
  },
  [T.UPDATE_IMCONTROL](state: RootState, on: boolean) {
    state.imControl = on
  },
  [T.MONEY_SAVE](state: RootState, money: number | string) {
    // `userInfo` is null until the first sign-in; the amount is then dropped.
    if (state.userInfo) state.userInfo.rmb = money
  },
  [T.TOP_DAYS_SAVE](state: RootState, tops: number) {
    if (state.userInfo) state.userInfo.tops = tops
  },
  [T.TOP_REFRESH_SAVE](state: RootState, refreshs: number) {
    if (state.userInfo) state.userInfo.refreshs = refreshs
  },
  [T.CSRF_TOKEN](state: RootState, token: string | null) {
    state.csrf_token = token
  },
  [T.SET_ISSHANGPU](state: RootState, flag: boolean) {
    state.isShangPu = flag
  },
  [T.UPDATE_TEL](state: RootState, tel: string) {
    if (state.userInfo) state.userInfo.tel = tel
  },
  ...chatMutations,
}
