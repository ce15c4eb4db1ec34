// Chat half of the store. The sign-in mutations reach it only through these two hooks,
// so the chat module can grow without touching the session mutations.
import type { ActionContext, Store } from 'vuex'
import type { ChatAccount } from './types'

export interface ChatState {
  im: ChatAccount | null
  [key: string]: unknown
}

export function initialChatState(): ChatState {
  return { im: null }
}

export const chatMutations = {}

export const chatActions = {
  // Opens the chat connection for a signed-in member; the chat kit layer replaces this body.
  connect(_ctx: ActionContext<any, any>, _account: ChatAccount) {},
}

/** Called by RECORD_USERINFO with the member's chat account. */
export function chatOnRecordUser(state: ChatState, im: ChatAccount | null | undefined): void {
  state.im = im ?? null
}

/** Called by OUT_LOGIN: closes the connection and returns the chat state to its start. */
export function chatOnLogout(state: ChatState): void {
  Object.assign(state, initialChatState())
}

/** Store plugin: a member record that names a chat account opens the chat connection. */
export function chatPlugin(store: Store<any>): void {
  store.subscribe((mutation) => {
    if (mutation.type !== 'RECORD_USERINFO') return
    const im = (mutation.payload as { im?: ChatAccount | null } | null)?.im
    if (im && im.accid) void store.dispatch('connect', im)
  })
}
