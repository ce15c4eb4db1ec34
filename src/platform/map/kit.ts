import { settings } from '@/settings'
import { mapKey } from './key'
import { createOfflineKit } from './offline'
import type { MapKit } from './types'

// The service's script address without its key; a build may point it elsewhere.
const SCRIPT_BASE = import.meta.env.VITE_MAP_SCRIPT || 'https://api.map.baidu.com/api?v=3.0&ak='

let loading: Promise<MapKit> | null = null

function offline(): MapKit {
  return createOfflineKit(settings.BASE_URL)
}

/** The map kit of this build: the online service when asked for and reachable, else the offline panel. */
export function loadMapKit(): Promise<MapKit> {
  if (loading) return loading
  if (import.meta.env.VITE_MAP !== 'online') {
    loading = Promise.resolve(offline())
    return loading
  }
  loading = import('./online')
    .then(({ loadServiceScript, createOnlineKit }) => loadServiceScript(SCRIPT_BASE, mapKey()).then(createOnlineKit))
    .catch((error) => {
      console.warn('在线地图加载失败，改用离线地图', error)
      return offline()
    })
  return loading
}

/** Tests swap the kit. */
export function useMapKit(kit: MapKit | null): void {
  loading = kit ? Promise.resolve(kit) : null
}
