import type { ResultRow } from './ResultRows.vue'

/** The figures a tab lists, in order: each label with the result's field it shows. */
export type Figures<R> = ReadonlyArray<readonly [name: string, field: keyof R & string]>

export function figureRows<R extends object>(result: R | null, figures: Figures<R>): ResultRow[] {
  return result ? figures.map(([name, field]) => ({ name, value: result[field] as string | number })) : []
}
