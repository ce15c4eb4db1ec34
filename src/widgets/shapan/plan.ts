/*
 * Holds the site plan's rules as pure functions: filtering buildings by phase and status, linking
 * floor plans to buildings, choosing colours and working out where the picture may sit. Visible
 * buildings feed leftmostTarget, whose raw offset should pass through clampMove before use, since
 * it takes no account of picture or view size. Offsets are zero or negative once clamped, because
 * moving the picture left or up reveals what lies right or below.
 */
import { listContains, toInt } from '@/utils/values'

type Id = number | string

export interface Building {
  id: Id
  name?: string
  number?: Id
  cate_status?: Id
  seat?: { left?: number | string; top?: number | string } | null
  kpsj?: number | string
  jfsj?: number | string
  unit?: number | string
  floor?: number | string
  hushu?: number | string
  zxcd?: string
  [key: string]: unknown
}

export interface PlanDoor {
  id?: Id
  name?: string
  cate_status?: string
  mj?: number | string
  shi?: string
  ting?: string
  wei?: string
  ss_build?: Id[] | string | null
  [key: string]: unknown
}

/**
 * Both lists must match for a building to show, so an empty list hides every building.
 */
export interface Selection {
  qishu: Id[]
  status: Id[]
}

export interface Point {
  x: number
  y: number
}

export interface Sizes {
  imageW: number
  imageH: number
  contentW: number
  contentH: number
}

/**
 * Keys are text, and lookups convert the id first, so 114 and "114" give the same colour.
 */
const STATUS_COLOURS: Record<string, string> = {
  '114': '#3393f5',
  '115': '#0ebf8f',
  '116': '#fb841f',
  '117': '#d00404',
  '118': '#a9a9aa',
}

/** Label colour of a sale status; other statuses give the label no colour of its own. */
export function statusColour(id: unknown): string | undefined {
  return STATUS_COLOURS[String(id)]
}

/**
 * Unlike the label, a check mark needs some colour, hence the fallback.
 */
export function checkColour(id: unknown): string {
  return statusColour(id) ?? '#1989fa'
}

export function isVisible(building: Building, selected: Selection): boolean {
  return listContains(selected.qishu, building.number) && listContains(selected.status, building.cate_status)
}

export function visibleBuildings(buildings: unknown, selected: Selection): Building[] {
  // Anything but an array counts as no buildings, and empty or non-object entries are dropped
  // before their fields are read.
  return (Array.isArray(buildings) ? buildings : []).filter((b): b is Building => Boolean(b) && typeof b === 'object' && isVisible(b, selected))
}

/** The buildings a floor plan belongs to, from a list or a text of ids joined by ",". */
export function doorBuildings(door: PlanDoor): string[] {
  const raw = door.ss_build
  // A bare number is accepted as well as text: 7 becomes ["7"]. Null and other kinds give an empty
  // list.
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(',') : []
  // Trimming lets "3, 7" match, and dropping empty entries stops an empty text from yielding one
  // blank id.
  return list.map((id) => String(id).trim()).filter((id) => id !== '')
}

export function doorsOf(doors: unknown, building: Building | null | undefined): PlanDoor[] {
  if (!building) return []
  return (Array.isArray(doors) ? doors : []).filter((d): d is PlanDoor => Boolean(d) && typeof d === 'object' && listContains(doorBuildings(d), building.id))
}

const seatOf = (b: Building, side: 'left' | 'top') => {
  // A position that does not parse to a finite number counts as 0, which keeps the comparisons and
  // the resulting offset numeric.
  const n = toInt(b.seat?.[side])
  return Number.isFinite(n) ? n : 0
}

/** Where the picture moves to show the leftmost visible building; (0, 0) without one. */
export function leftmostTarget(visible: Building[]): Point {
  let best: Building | null = null
  for (const b of visible) {
    // The strict comparison keeps the first building among those with an equal left.
    if (best === null || seatOf(b, 'left') < seatOf(best, 'left')) best = b
  }
  // Subtracting from 0 instead of negating gives 0 rather than -0 for a seat at 0.
  return best ? { x: 0 - seatOf(best, 'left'), y: 0 - seatOf(best, 'top') } : { x: 0, y: 0 }
}

function clampAxis(v: number, image: number, content: number): number {
  // Written as a negated comparison so that a NaN size also gives 0.
  if (!(image > content)) return 0
  if (v > 0) return 0
  // The lower limit lines up the far edges: a 1200 px picture in a 375 px view stops at -825.
  if (v < content - image) return content - image
  return v
}

/** An offset kept inside the picture; a picture that fits the viewport stays at 0. */
export function clampMove(target: Point, sizes: Sizes): Point {
  return { x: clampAxis(target.x, sizes.imageW, sizes.contentW), y: clampAxis(target.y, sizes.imageH, sizes.contentH) }
}

/**
 * Both axes must fit; a picture that is too large on one axis only can still move along that one.
 */
export function fitsViewport(sizes: Sizes): boolean {
  return sizes.imageW <= sizes.contentW && sizes.imageH <= sizes.contentH
}
