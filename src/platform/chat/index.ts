// The chat kit in use: the relay kit in the app, a double in unit tests. The relay kit is fetched on the
// first connection, so a visitor who never signs in loads no chat code.
import type { ChatKit } from './types'

export * from './types'

let active: ChatKit | null = null
let loading: Promise<ChatKit> | null = null

/** The kit once it is loaded (or set), else null. */
export function loadedChatKit(): ChatKit | null {
  return active
}

export function loadChatKit(): Promise<ChatKit> {
  if (active) return Promise.resolve(active)
  loading ??= import('./relay').then(
    ({ createRelayKit }) => (active ??= createRelayKit()),
    (error) => {
      // A failed fetch (offline, say) is tried again on the next connection.
      loading = null
      throw error
    },
  )
  return loading
}

export function setChatKit(kit: ChatKit): void {
  active = kit
}
