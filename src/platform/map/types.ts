// What the app's map pages and fields use of a map service, whichever one draws the map.

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapBounds {
  sw: MapPoint
  ne: MapPoint
}

export interface MapOptions {
  center: MapPoint
  zoom: number
  /** Double-tap zoom; off where a tap means "pick this point". */
  doubleClickZoom?: boolean
  minZoom?: number
  maxZoom?: number
}

export interface MapOverlayHandle {
  setPosition(point: MapPoint): void
  remove(): void
}

export interface MapMarkerHandle extends MapOverlayHandle {
  getPosition(): MapPoint
  onDragEnd(listener: (point: MapPoint) => void): void
}

export interface MarkerOptions {
  draggable?: boolean
  /** Picture address of the marker; the kit's own pin when not given. */
  icon?: string
  title?: string
}

export interface LabelOptions {
  /** Pixels right and down from the point. */
  offset?: [number, number]
  className?: string
}

export interface CircleOptions {
  strokeColor?: string
  fillColor?: string
  fillOpacity?: number
  strokeWeight?: number
}

export type ControlPosition = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right'

export interface MapHandle {
  centerAndZoom(point: MapPoint, zoom: number): void
  panTo(point: MapPoint): void
  getCenter(): MapPoint
  getZoom(): number
  setZoom(zoom: number): void
  getBounds(): MapBounds
  onClick(listener: (point: MapPoint) => void): () => void
  onDragEnd(listener: () => void): () => void
  onZoomEnd(listener: () => void): () => void
  addMarker(point: MapPoint, options?: MarkerOptions): MapMarkerHandle
  /** Text only: labels never take markup. */
  addLabel(point: MapPoint, text: string, options?: LabelOptions): MapOverlayHandle
  addCircle(point: MapPoint, radiusMetres: number, options?: CircleOptions): MapOverlayHandle
  /** Places an element of the page at a map point, its bottom centre on the point. */
  addOverlay(point: MapPoint, element: HTMLElement): MapOverlayHandle
  addNavigationControl(position?: ControlPosition): MapOverlayHandle
  destroy(): void
}

export interface PlaceResult {
  title: string
  address: string
  point: MapPoint
}

export interface MapKit {
  readonly kind: 'online' | 'offline'
  createMap(element: HTMLElement, options: MapOptions): MapHandle
  /** Places matching a keyword within a radius (metres) of a point. */
  searchNearby(keyword: string, center: MapPoint, radiusMetres: number): Promise<PlaceResult[]>
}

/** A point from outside input, or null when it is no point. */
export function toPoint(lng: unknown, lat: unknown): MapPoint | null {
  const x = Number(lng)
  const y = Number(lat)
  if (lng === '' || lat === '' || lng === null || lat === null || !Number.isFinite(x) || !Number.isFinite(y)) return null
  if (Math.abs(x) > 180 || Math.abs(y) > 85) return null
  return { lng: x, lat: y }
}
