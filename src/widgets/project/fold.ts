/** Introductions taller than this fold behind a "展开" button. */
export const FOLD_LIMIT = 200

export function shouldFold(height: number): boolean {
  return Number.isFinite(height) && height > FOLD_LIMIT
}

/** Width of a sideways row of equal items 5 px apart. */
export function rowWidth(count: number, itemWidth: number): number {
  if (count <= 0) return 0
  return count * itemWidth + 5 * (count - 1)
}
