import type { AreaRecord } from '../types'

export const CHOOSE = '请选择'

/** An area's key: its `rulesarea` when set, else its `id`. */
export function areaKey(area: AreaRecord): string | number {
  return area.rulesarea !== undefined && area.rulesarea !== null && area.rulesarea !== '' ? area.rulesarea : area.id
}

/** Only well-formed area records from outside input. */
export function areaList(value: unknown): AreaRecord[] {
  return Array.isArray(value) ? value.filter((a) => a && typeof a === 'object' && (a.id !== undefined || a.rulesarea !== undefined)) : []
}
