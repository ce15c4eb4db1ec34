// Map search and nearby search: listings inside the visible bounds, and listings around a position.
import type { Handler } from '../context'
import { paged } from '../context'
import { listRow, projects } from '../fixtures/houses'
import { given, insideBounds, matchesChoice, metresBetween, pageSizeOf, type Query } from '../fixtures/listingQuery'
import { rentRow } from '../fixtures/rental'
import { saleRow } from '../fixtures/resale'
import { filterRents } from './rental'
import { byPlacement, filterSales } from './resale'

const now = () => Math.floor(Date.now() / 1000)

// Nearby rows reach this far unless the member picks a distance.
const NEARBY_METRES = 5000

function distanceText(metres: number): string {
  return metres < 1000 ? `<span>距您${Math.round(metres)}m</span>` : `<span>距您${(metres / 1000).toFixed(1)}km</span>`
}

type Positioned = { lng?: unknown; lat?: unknown; [key: string]: unknown }

/** Rows within reach of the position, nearest first, each with its distance fragment. */
function aroundPosition<T extends Positioned>(rows: T[], q: Query): Array<T & { distance?: { value: string } }> {
  const lng = Number(given(q, 'lng'))
  const lat = Number(given(q, 'lat'))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || given(q, 'lng') === null || given(q, 'lat') === null) return rows
  const reach = Number(given(q, 'distance')) || NEARBY_METRES
  return rows
    .map((row) => ({ row, metres: metresBetween(lng, lat, Number(row.lng), Number(row.lat)) }))
    .filter(({ metres }) => Number.isFinite(metres) && metres <= reach)
    .sort((a, b) => a.metres - b.metres)
    .map(({ row, metres }) => ({ ...row, distance: { value: distanceText(metres) } }))
}

const register: Handler = (app) => {
  // The projects' list answers a map's bounds here: rows inside the area, up to the page size asked.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' || req.url.split('?')[0] !== '/webapp/houseslist') return
    const q = req.query as Query
    if (given(q, 'longitude') === null && given(q, 'latitude') === null) return
    const rows = projects.filter((p) => insideBounds(Number(p.lng), Number(p.lat), q)).map(listRow)
    return reply.send(paged(rows, q, pageSizeOf(q)))
  })

  app.get('/webapp/location', async (req) => {
    const q = req.query as Query
    const models = given(q, 'models') ?? 'houses'
    const t = now()
    const rooms = given(q, 'huxing')
    const rest = { ...q, distance: undefined, models: undefined }
    let rows: Positioned[]
    if (models === 'sale') rows = byPlacement(filterSales(rest)).map((s) => saleRow(s, t))
    else if (models === 'rent') rows = byPlacement(filterRents(rest)).map((s) => rentRow(s, t))
    else rows = projects.filter((p) => !rooms || p.rooms.some((r) => matchesChoice(r, rooms))).map(listRow)
    return paged(aroundPosition(rows, q), q, pageSizeOf(q), { models })
  })
}

export default register
