import { inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { MAP_KEY } from './context'
import type { MapHandle, MapOverlayHandle, MapPoint } from './types'

/**
 * Keeps one thing drawn on the surrounding map: made once the map exists, moved with its point,
 * made again when `rebuild` changes, removed with the component.
 */
export function useMapChild<T extends MapOverlayHandle>(
  point: () => MapPoint | null | undefined,
  make: (map: MapHandle, point: MapPoint) => T,
  rebuild: () => unknown = () => null,
): Ref<T | null> {
  const mapRef = inject(MAP_KEY, null)
  const handle = { value: null as T | null }
  const drop = () => {
    handle.value?.remove()
    handle.value = null
  }
  const draw = () => {
    drop()
    const map = mapRef?.value
    const at = point()
    if (map && at) handle.value = make(map, at)
  }
  watch(() => [mapRef?.value, rebuild()], draw, { immediate: true })
  watch(
    () => {
      const p = point()
      return p ? [p.lng, p.lat] : null
    },
    () => {
      const at = point()
      if (!at) drop()
      else if (handle.value) handle.value.setPosition(at)
      else draw()
    },
  )
  onBeforeUnmount(drop)
  return handle as Ref<T | null>
}
