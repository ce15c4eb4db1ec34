/*
 * Puts state, mutations, actions and the chat plugin together into a typed Vuex store. Importing
 * the module already builds the app's store, while `buildStore` gives tests separate ones.
 * `useStore` looks the store up under `key`, so the app must install it with that same key.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore as baseUseStore, type Store } from 'vuex'
import { createState, type RootState } from './state'
import { mutations } from './mutations'
import { actions } from './actions'
import { chatPlugin } from './chat'

export * from './types'
export * as MT from './mutation-types'
export type { RootState } from './state'
export type { Settings } from '@/settings'

export const key: InjectionKey<Store<RootState>> = Symbol('store')

export function buildStore(): Store<RootState> {
  return createStore<RootState>({ state: createState(), mutations, actions: actions as any, plugins: [chatPlugin] })
}

/** The app's one store; built when this module loads. */
export const store = buildStore()

export function useStore(): Store<RootState> {
  return baseUseStore(key)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
