import { showFailToast } from '@/utils/ui'
import type { CalculateEntry, RateRow } from './calculate'
import type { PickerChoice } from './PickerCell.vue'

/** Picker entries of a share or term table: the entry's `id` is what is picked. */
export function entryChoices(entries: readonly CalculateEntry[]): PickerChoice[] {
  return entries.map((e) => ({ text: e.name, value: e.id }))
}

/** Picker entries of the rate rows, picked by position. */
export function rateChoices(rows: readonly RateRow[]): PickerChoice[] {
  return rows.map((row, index) => ({ text: row.name, value: index }))
}

/** Shows a failed check's text; '' means the value passed. */
export function warn(text: string): void {
  if (text) showFailToast(text)
}
