/** A row that points at a project, by reference (`fromid`) or by its own `id`. */
export interface ProjectLink {
  id?: number | string
  fromid?: number | string | null
}

/**
 * The project id a tap opens, or null for a row entered by hand (`fromid` 0, "0" or ""),
 * which has no project page behind it.
 */
export function projectTarget(row: ProjectLink): number | string | null {
  const fromid = row.fromid
  if (fromid === 0 || fromid === '0' || fromid === '') return null
  if (fromid === undefined || fromid === null) return row.id ?? null
  return fromid
}

export const MANUAL_ENTRY_TEXT = '手动添加数据暂不可查看详情!'
