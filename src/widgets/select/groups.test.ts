/*
 * Exercises the pure helpers behind a filter bar: preparing raw groups, splitting them into tabs,
 * toggling and marking choices, and checking and encoding typed ranges. Raw groups go through
 * prepareGroups before buildTabs reads them, so the tab cases start from prepared groups. Values a
 * user picks travel as text, either a comma list or an operator followed by numbers. The cases
 * concentrate on where empty text, 0 and absent data must be told apart.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, isChosen, prepareGroups, rangeInputValid, toggleMultiple, typedRange } from './groups'

/**
 * Builds a raw group as the portal would send it; extra is spread last, so a case can add a
 * default through value.
 */
const group = (title: string, values: Array<string | number>, extra: Record<string, unknown> = {}) => ({
  title,
  data: values.map((value) => ({ name: '选项' + value, value })),
  ...extra,
})

describe('"不限" placement', () => {
  // Each row lists the expected values in order. Only an empty text counts as a no-limit choice,
  // so a leading 0 still gets one put before it, while a default of 1 suppresses the addition. A
  // group with no data at all is treated as having an empty list and ends up with the single added
  // choice.
  it.each([
    ['a plain group gets it first', group('户型', [1, 2]), ['', 1, 2]],
    ['a group starting with the empty value gets no second one', group('户型', ['', 1]), ['', 1]],
    ['a first choice 0 is a value, not no limit', group('楼层', [0, 1]), ['', 0, 1]],
    ['a group with a default gets none', group('方式', [1, 2], { value: 1 }), [1, 2]],
    ['a group without choices gets it alone', { title: '特色' }, ['']],
  ])('%s', (_case, raw, values) => {
    const prepared = prepareGroups({ field: raw }).field
    expect(prepared.data.map((c) => c.value)).toEqual(values)
  })

  it('names the added choice "不限" with the group title as its tab text', () => {
    expect(prepareGroups({ huxing: group('户型', [1]) }).huxing.data[0]).toEqual({ value: '', name: '不限', default_name: '户型' })
  })

  // Key order is screen order. Spreading the page groups over the portal ones keeps region in its
  // original slot although its content is replaced, and category lands at the end.
  it('merges the page groups over the portal ones: same name in place, new names after', () => {
    const prepared = prepareGroups(
      { region: group('区域', [1]), price: group('价格', [2]) },
      { region: group('片区', [9]), category: group('类别', [297, 298], { value: 297 }) },
    )
    expect(Object.keys(prepared)).toEqual(['region', 'price', 'category'])
    expect(prepared.region.title).toBe('片区')
  })

  // Null and text are dropped as groups, and null and 7 as choices; the remaining choice still
  // gets "不限" before it.
  it('leaves out malformed groups and choices instead of failing', () => {
    const prepared = prepareGroups({ a: null, b: 'x', c: { title: '类型', data: [null, { name: '住宅', value: 1 }, 7] } } as any)
    expect(Object.keys(prepared)).toEqual(['c'])
    expect(prepared.c.data.map((c) => c.name)).toEqual(['不限', '住宅'])
  })
})

describe('tabs', () => {
  // Five groups with keys a to e and titles A to E; both tab cases share them and change nothing
  // in them.
  const five = prepareGroups(Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((k) => [k, group(k.toUpperCase(), [1])])))

  it('puts the groups past the tab count under a last "更多" tab', () => {
    const { tabs, more } = buildTabs(five, 3)
    expect(tabs).toEqual([
      { title: 'A', key: 'a' },
      { title: 'B', key: 'b' },
      { title: 'C', key: 'c' },
      { title: '更多', key: 'moreSelect' },
    ])
    // Each overflow group carries its field name in keys, because as a list entry it no longer has
    // its record key.
    expect(more.map((g) => [g.keys, g.title])).toEqual([
      ['d', 'D'],
      ['e', 'E'],
    ])
  })

  // Three groups with a count of 3 leave nothing over, so no extra tab is added. The text "2" is
  // parsed to 2, giving two tabs plus the extra one.
  it('has no "更多" when the groups just fill the tabs, and takes the count as text', () => {
    const three = prepareGroups({ a: group('A', [1]), b: group('B', [1]), c: group('C', [1]) })
    expect(buildTabs(three, '3').tabs.map((t) => t.key)).toEqual(['a', 'b', 'c'])
    expect(buildTabs(five, '2').tabs.map((t) => t.key)).toEqual(['a', 'b', 'moreSelect'])
  })
})

describe('choices', () => {
  it('toggles multiple values newest first; a second tap takes one out, "不限" clears', () => {
    // Feeds each tap's result into the next, starting from nothing chosen. For 1, 2, 3, 2 the text
    // runs "1", "2,1", "3,2,1" and then "3,1".
    const taps = (values: Array<string | number>) => values.reduce<string>((working, v) => toggleMultiple(working, v), '')
    expect(taps(['A', 'B', 'A'])).toBe('B')
    expect(taps(['A', 'B'])).toBe('B,A')
    expect(taps([1, 2, 3, 2])).toBe('3,1')
    expect(taps(['A', 'B', ''])).toBe('')
  })

  // Matching compares whole entries of the comma list as text, so 1 is not found in "12" but 0 is
  // found in "0". With nothing chosen, only the empty value is marked, which keeps a value of 0
  // unmarked.
  it.each([
    ['不限 with nothing chosen', '', undefined, true],
    ['不限 once something is chosen', '', '2', false],
    ['a value among several chosen', 3, '1,3', true],
    ['a value 0 with nothing chosen', 0, '', false],
    ['a value 0 when chosen', 0, '0', true],
    ['a value that only starts like a chosen one', 1, '12', false],
  ])('marks %s', (_case, value, working, marked) => {
    expect(isChosen({ name: 'x', value }, working)).toBe(marked)
  })
})

describe('typed range', () => {
  it.each([
    ['', '100', 'lt|100', '100以下'],
    ['50', '100', 'between|50,100', '50~100'],
    ['50', '', 'gt|50', '50以上'],
    [' 1.5 ', '2', 'between|1.5,2', '1.5~2'],
  ])('%s ~ %s sends %s and shows %s', (start, end, value, txt) => {
    // Matches only value and txt; the result also holds the trimmed start and end.
    expect(typedRange(start, end)).toMatchObject({ value, txt })
  })

  it('changes nothing when both ends are empty', () => {
    expect(typedRange('', '  ')).toBeNull()
  })

  // A sign, an exponent or a second decimal point is refused, and so is "|", which typedRange uses
  // to part the operator from the numbers. An empty end passes.
  it.each([
    ['100', '', true],
    ['1.25', '3', true],
    ['abc', '', false],
    ['1.2.3', '', false],
    ['-5', '', false],
    ['5', '1e3', false],
    ['5', '100|gt', false],
  ])('takes %s ~ %s as numbers: %s', (start, end, valid) => {
    expect(rangeInputValid(start, end)).toBe(valid)
  })
})
