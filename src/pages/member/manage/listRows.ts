// The rows of a management list as its template draws them: records only, with their labels.

export interface ListRow<L> {
  key: string
  /** Position in the page's `list`, for the delete step. */
  index: number
  row: Record<string, any>
  name: string
  labels: L
}

/** A portal value as text; nothing for a missing one. */
export const rowText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The list's records (anything else the portal put there is left out), each with its labels. */
export function listRows<L>(list: unknown[], labelsOf: (row: Record<string, any>) => L): Array<ListRow<L>> {
  const out: Array<ListRow<L>> = []
  list.forEach((row, index) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) return
    const r = row as Record<string, any>
    out.push({ key: rowText(r.id) + ':' + index, index, row: r, name: rowText(r.name), labels: labelsOf(r) })
  })
  return out
}
