// Rows of the shop lists, and the review state of the company's own news items.
import { isObject } from '@/utils/values'
import type { CompanyNewsRecord } from '@/widgets/company-news/record'

/** The records of a list: anything else the answer put in is left out. */
export const records = <T>(data: unknown): T[] => (Array.isArray(data) ? data.filter((row): row is T => isObject(row)) : [])

/** Set once the portal has reviewed the item; the portal writes an unset state as 0, "0" or empty. */
export const reviewed = (row: CompanyNewsRecord) => row.checked !== undefined && row.checked !== null && row.checked !== '' && Number(row.checked) !== 0
