import type { Store } from 'vuex'
import { MT, type RootState, type UserInfoRecord } from '@/store'
import { accepted } from '@/api/client'
import { fetchUserInfo, postAutoLogin } from '@/api/endpoints/member'
import { getStorage, removeStorage } from '@/utils/storage'
import { showToast } from '@/utils/ui'

function later(store: Store<RootState>, message: string): void {
  const seconds = Number(store.state.settings.adTime)
  const wait = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
  setTimeout(() => showToast(message), wait)
}

/** The saved sign-in is refused or cannot be checked: forget it. */
export function errorBack(store: Store<RootState>): void {
  removeStorage('autoLogin')
  later(store, '登录信息失效，请重新登录')
}

/** Replays the saved sign-in once per start, silently. */
export async function autoLogin(store: Store<RootState>): Promise<void> {
  const ciphertext = getStorage('autoLogin')
  if (!ciphertext) return
  let answer
  try {
    answer = await postAutoLogin(ciphertext)
  } catch {
    errorBack(store)
    return
  }
  if (!accepted(answer)) {
    errorBack(store)
    return
  }
  try {
    const info = (await fetchUserInfo()) as UserInfoRecord
    // Only a real member record signs in; anything else is a failed sync and the token is kept.
    if (!accepted(info) || info.id === undefined || info.id === null || info.id === '') throw new Error('no member record')
    store.commit(MT.RECORD_USERINFO, info)
  } catch {
    later(store, '同步会员信息失败！')
  }
}

export interface Replay {
  /** Runs the replay, once per start; a later call gets the same run. */
  start(): Promise<void>
  /** The run a navigation must wait for: null when no token is stored or the run has settled. */
  underWay(): Promise<void> | null
}

/** The start's one replay: the root starts it once mounted, or the guard sooner for a member page. */
export function createReplay(store: Store<RootState>): Replay {
  let run: Promise<void> | null = null
  let settled = false
  const start = () =>
    (run ??= autoLogin(store)
      .catch(() => undefined)
      .then(() => {
        settled = true
      }))
  return {
    start,
    underWay: () => (settled || (!run && !getStorage('autoLogin')) ? null : start()),
  }
}
