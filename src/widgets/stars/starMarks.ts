export type StarMark = 'full' | 'half' | 'blank'

/** Five marks for a score: whole stars, a half star from .5 on, blanks for the rest. */
export function starMarks(rate: unknown): StarMark[] {
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : Number.NaN
  if (!Number.isFinite(value)) return []
  const score = Math.min(5, Math.max(0, value))
  const full = Math.floor(score)
  const half = score - full >= 0.5 ? 1 : 0
  return [
    ...Array<StarMark>(full).fill('full'),
    ...Array<StarMark>(half).fill('half'),
    ...Array<StarMark>(5 - full - half).fill('blank'),
  ]
}
