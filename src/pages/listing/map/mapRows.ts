// What the map search makes of the rows of one area.
import { toPoint, type MapBounds, type MapPoint } from '@/platform/map'
import { isSet } from '@/utils/values'

export type MapKind = 'house' | 'sale' | 'rent'

export interface PriceMarkerData {
  key: string
  id: number | string
  text: string
  price: string
  position: MapPoint
}

/** The area filter of the visible bounds: the portal takes at most one page of 100 rows. */
export function areaFilter(bounds: MapBounds) {
  return {
    longitude: 'between|' + bounds.sw.lng + ',' + bounds.ne.lng,
    latitude: 'between|' + bounds.sw.lat + ',' + bounds.ne.lat,
    pageSize: 100,
  }
}

/** The rent when it is set and not 0, else the unit price. */
export function markerPrice(row: Record<string, any>): string {
  const rent = row.czj
  const value = isSet(rent) && Number(rent) !== 0 ? rent : row.dj
  return value === undefined || value === null ? '' : String(value)
}

export function priceUnit(type: MapKind): string {
  return type === 'house' || type === 'sale' ? '元/m²' : '元/月'
}

/** One marker per row with a position; a recommendation block has none and gets no marker. */
export function priceMarkers(list: unknown[]): PriceMarkerData[] {
  const markers: PriceMarkerData[] = []
  list.forEach((row, index) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return
    const r = row as Record<string, any>
    const position = toPoint(r.lng, r.lat)
    if (!position) return
    markers.push({ key: String(r.id) + '_' + index, id: r.id, text: r.name == null ? '' : String(r.name), price: markerPrice(r), position })
  })
  return markers
}

/** The rows a marker stands for: every row with its id, as text or number alike. */
export function rowsOf(list: unknown[], id: unknown): unknown[] {
  return list.filter((row) => row && typeof row === 'object' && !Array.isArray(row) && String((row as { id?: unknown }).id) === String(id))
}
