/*
 * Checks the list's cut at five or ten entries against generated rows. The button depends on the
 * row count alone, so 8 rows keep it when opened, while 12 opened rows stop at 10.
 */
import { describe, expect, it } from 'vitest'
import { hasMore, shownEntries } from './articleLists'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('article lists', () => {
  it.each([
    [8, false, 5, true],
    [8, true, 8, true],
    [5, false, 5, false],
    [12, true, 10, true],
    [0, false, 0, false],
  ])('%i articles, opened %s: %i shown, button %s', (n, open, shown, button) => {
    expect(shownEntries(rows(n), open)).toHaveLength(shown)
    expect(hasMore(rows(n))).toBe(button)
  })

  it('takes a missing list as empty', () => {
    expect(shownEntries(null, true)).toEqual([])
    expect(hasMore(undefined)).toBe(false)
  })
})
