// The chat kit in use: the relay kit in the app, a double in unit tests.
import type { ChatKit } from './types'
import { createRelayKit } from './relay'

export * from './types'

let active: ChatKit = createRelayKit()

export function getChatKit(): ChatKit {
  return active
}

export function setChatKit(kit: ChatKit): void {
  active = kit
}
