/*
 * Defines the root state as one flat object, with session fields and chat fields side by side, and
 * builds its starting value.
 */
import { readSettings, type Settings } from '@/settings'
import type { UserInfoRecord } from './types'
import { initialChatState, type ChatState } from './chat'

export interface SessionState {
  settings: Settings
  userInfo: UserInfoRecord | null
  userId: number | string | null
  login: boolean
  version: boolean | number | string
  cityId: number | string | null
  city: string | null
  cityLatitude: number | string
  cityLongitude: number | string
  latitude: number | null
  longitude: number | null
  beforeUrl: string | null
  detail: Record<string, any> | null
  isShangPu: boolean
  adShow: boolean
  csrf_token: string | null
  imControl: boolean
}

/**
 * Both halves share one level, so a name may appear in only one of them; the chat functions can
 * therefore take the root state directly.
 */
export type RootState = SessionState & ChatState

/**
 * Returns a new object on each call, so stores never share state. The chat fields are spread last.
 */
export function createState(): RootState {
  return {
    settings: readSettings(),
    userInfo: null,
    userId: null,
    login: false,
    version: false,
    cityId: null,
    city: null,
    cityLatitude: 23.024528,
    cityLongitude: 113.747728,
    latitude: null,
    longitude: null,
    beforeUrl: null,
    detail: null,
    isShangPu: false,
    adShow: false,
    csrf_token: null,
    imControl: false,
    ...initialChatState(),
  }
}
