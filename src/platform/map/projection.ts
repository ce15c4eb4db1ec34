import type { MapPoint } from './types'

const TILE = 256

/** World size in pixels at a zoom level. */
export const worldSize = (zoom: number) => TILE * 2 ** zoom

/** Web Mercator: a point to world pixels at a zoom level. */
export function project(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom)
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.lat))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((point.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom)
  const lng = (x / size) * 360 - 180
  const n = Math.PI - (2 * Math.PI * y) / size
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n))
  return { lng, lat }
}

/** Metres covered by one pixel at a latitude and zoom level. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (40075016.686 * Math.cos((lat * Math.PI) / 180)) / worldSize(zoom)
}

/** Rounds a coordinate to the six decimals the portal stores. */
export const round6 = (n: number) => Math.round(n * 1e6) / 1e6
