import { shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { MapHandle } from './types'

/** The map a child component draws on; null until the kit has made it. */
export const MAP_KEY: InjectionKey<ShallowRef<MapHandle | null>> = Symbol('map')

export const emptyMapRef = () => shallowRef<MapHandle | null>(null)
