// Reading a school answer.

/** The rows of one of the answer's lists (`sale`, `rent`, `houses`): an empty list when missing. */
export function rowsOf(block: unknown): any[] {
  const rows = block && typeof block === 'object' ? (block as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows : []
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The map shows with both coordinates; 0 is a coordinate. */
export function hasPosition(school: Record<string, any> | null | undefined): boolean {
  return present(school?.lng) && present(school?.lat)
}
