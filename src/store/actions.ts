import { chatActions } from './chat'

// The only actions of the store are the chat actions.
export const actions = {
  ...chatActions,
}
