// The map layer: one interface over the online service and the app's own offline panel.
export * from './types'
export { installMapKey, mapKey } from './key'
export { loadMapKit, useMapKit } from './kit'
export { default as MapView } from './MapView.vue'
export { default as MapMarker } from './MapMarker.vue'
export { default as MapLabel } from './MapLabel.vue'
export { default as MapCircle } from './MapCircle.vue'
export { default as MapOverlay } from './MapOverlay.vue'
export { default as MapNavigation } from './MapNavigation.vue'

import type { MapPoint, PlaceResult } from './types'
import { loadMapKit } from './kit'

/** Places matching a keyword around a point, from whichever kit this build uses. */
export async function searchNearby(keyword: string, center: MapPoint, radiusMetres: number): Promise<PlaceResult[]> {
  const kit = await loadMapKit()
  return kit.searchNearby(keyword, center, radiusMetres)
}
