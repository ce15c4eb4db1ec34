/*
 * Checks the route table twice over: as plain data, and as vue-router resolves it. The nested
 * records are flattened once when the module loads, and the lists narrowed from that result are
 * shared by the tests, which only read them. Tests that need matching build their own router from
 * the same table and call `resolve`, which matches a location without navigating, so no page code
 * is loaded. Many expectations are exact counts, so adding, removing or re-flagging a route means
 * changing the number here together with the table.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

/**
 * The sole top-level record. It is read while the module loads, and so is `layout.children` below,
 * so an empty table stops the whole file with an error before a single test runs.
 */
const layout = routes[0]

/** Every record under the layout, nested layouts included, with the path that opens it. */
function records(list: readonly RouteRecordRaw[] = layout.children ?? [], parentPath = ''): { record: RouteRecordRaw; path: string }[] {
  // Walks depth first, so a parent comes out just before its children, and `parentPath` hands the
  // parent's opening path down one level.
  return list.flatMap((record) => {
    // A child with an empty path opens at its parent's address; the other paths start with a slash
    // and stand alone, so nothing is joined. The unnamed record at `/house_member_d_ds` and its
    // child `MemberDds` therefore both come out with the path `/house_member_d_ds`.
    const path = record.path === '' ? parentPath : record.path
    return [{ record, path }, ...records(record.children ?? [], path)]
  })
}

/**
 * Holds the layout's children and grandchildren but not the layout itself. By the counts asserted
 * below that is 184 named children, 2 tab layouts and 10 tab pages, 196 records.
 */
const all = records()
/**
 * Leaves out the two tab layouts. Each shares its path with its first child, so a uniqueness check
 * over `all` would find duplicates that are intended.
 */
const named = all.filter(({ record }) => record.name !== undefined)
/**
 * The not-found route is left out because its path is a pattern, which the plain-path check below
 * would reject.
 */
const pages = named.filter(({ record }) => record.name !== 'Error404')

/**
 * Each call compiles a fresh router, and the memory history keeps it off the browser's address.
 * The table is still shared: vue-router keeps a record's own `meta` object, so a test that wrote
 * to it would affect the tests after it.
 */
function router() {
  return createRouter({ history: createMemoryHistory(), routes })
}

describe('route table', () => {
  it('has one unnamed layout route without meta, holding every page', () => {
    // `split` in the router takes a table apart only when it has exactly one top-level record.
    // With a second one it returns null, and a start on the home page would end up with no other
    // pages added.
    expect(routes).toHaveLength(1)
    expect(layout.path).toBe('/')
    // A name here would also make `split` return null, since the router gives the layout a symbol
    // of its own to add the later pages under.
    expect(layout.name).toBeUndefined()
    // vue-router merges the meta of all matched records into the location's meta, so a flag set on
    // the layout would show up on every page.
    expect(layout.meta).toBeUndefined()
  })

  it('names 194 routes: 184 children of the layout and ten under the two tab layouts', () => {
    expect(named).toHaveLength(194)
    // Counts direct children only: 184 here and 2 × 5 under the tab layouts make the 194 above.
    expect(layout.children!.filter((r) => r.name !== undefined)).toHaveLength(184)
    // Having `children` is what marks a tab layout; ordinary pages have none.
    const tabLayouts = layout.children!.filter((r) => r.children)
    expect(tabLayouts.map((r) => r.path)).toEqual(['/house_member_d_ds', '/house_member_j_d_ds'])
    for (const tabs of tabLayouts) {
      // The name belongs to the empty-path child, so that opening by name brings up a page inside
      // the layout and not the tab bar alone.
      expect(tabs.name).toBeUndefined()
      expect(tabs.meta).toBeUndefined()
      expect(tabs.children).toHaveLength(5)
      // The child with the empty path gives the layout's own address a page to show.
      expect(tabs.children![0].path).toBe('')
    }
  })

  it('keeps names and opening paths unique, with no path parameters', () => {
    // vue-router drops an earlier record when another is added under the same name, so a repeated
    // name would lose a page without an error. A set keeps one copy of each value, so its size
    // falls below the list's length at the first repeat.
    expect(new Set(named.map(({ record }) => record.name)).size).toBe(named.length)
    expect(new Set(named.map(({ path }) => path)).size).toBe(named.length)
    // Allows a slash followed by lower-case letters and underscores. `/` passes with nothing after
    // it, while `/house/:id` fails on its second slash and colon.
    for (const { path } of pages) expect(path).toMatch(/^\/[a-z_]*$/)
  })

  it('gives every named route a title', () => {
    // A title of spaces alone fails, as one visible character is required. The second argument to
    // `expect` puts the route's name in the failure message, which a loop would otherwise hide.
    for (const { record } of named) expect(record.meta?.routerName, String(record.name)).toMatch(/\S/)
  })

  // Each row runs as a test of its own, filling `%s` with the flag and `%i` with the count.
  it.each([
    ['cache', 35],
    ['page', 2],
    ['rules', 15],
    ['role', 41],
  ])('has %s on %i routes', (flag, count) => {
    // Counts a flag that is present, whatever its value. This equals the number of routes with the
    // flag on only because a later test allows no value but true for `cache`, `page` and `rules`.
    expect(named.filter(({ record }) => record.meta?.[flag] !== undefined)).toHaveLength(count)
  })

  it('gives the role lists the expected spread of user types', () => {
    const spread: Record<string, number> = {}
    // Tallies routes by their exact role list. The key is the list's JSON text, so order counts:
    // `[11,15]` and `[15,11]` would be two entries. An empty list is truthy, so it would be
    // tallied under `[]` and fail the comparison.
    for (const { record } of named) {
      const role = record.meta?.role
      if (!role) continue
      for (const type of role) expect(typeof type).toBe('number')
      spread[JSON.stringify(role)] = (spread[JSON.stringify(role)] ?? 0) + 1
    }
    // The tallies add up to the 41 routes with a role: 14 + 14 + 5 + 5 + 2 + 1.
    expect(spread).toEqual({ '[18]': 14, '[11,15]': 14, '[17]': 5, '[11]': 5, '[15]': 2, '[15,17]': 1 })
  })

  it('sets static flags only as true and never the run-time keys', () => {
    for (const { record } of named) {
      for (const flag of ['cache', 'page', 'rules'] as const) {
        // Turning a flag off means leaving it out. A `false` would still be counted by the
        // presence test above.
        if (record.meta?.[flag] !== undefined) expect(record.meta[flag]).toBe(true)
      }
      // These keys are for values written while the app runs; the router's `go`, for one, sets
      // `back` on the meta of the page being left. A value in the table would be there before any
      // such step.
      for (const key of ['scroll', 'back', 'pageIndex'] as const) expect(record.meta?.[key]).toBeUndefined()
    }
  })

  it('loads every page and layout lazily', () => {
    // A lazy component is a function that imports its file, whereas a component imported at the
    // top of the table would be an object and would join the table's own bundle. The loader is not
    // called here, so a wrong file path does not fail this test.
    expect(typeof layout.component).toBe('function')
    for (const { record } of all) expect(typeof record.component, String(record.name ?? record.path)).toBe('function')
  })

  it('puts the not-found route last, with its title', () => {
    // Order matters because the router adds the pages in table order, a few at a time. Once the
    // catch-all is in, every path matches something, so `known` in the router would accept a page
    // not added yet and the user would land on the not-found page. Kept last, it arrives when all
    // the others are already there.
    const last = layout.children![layout.children!.length - 1]
    expect(last).toMatchObject({ path: '/:pathMatch(.*)*', name: 'Error404', meta: { routerName: '404页面' } })
  })

  it('opens each route by its own path, inside the layout', () => {
    const r = router()
    for (const { record, path } of named) {
      // Its path is a pattern, not an address to open; the table of examples below covers it with
      // real addresses.
      if (record.name === 'Error404') continue
      const resolved = r.resolve(path)
      // Fails when another route claims the same path, or when the page is missing and the
      // catch-all takes it.
      expect(resolved.name, path).toBe(record.name)
      // `matched` runs from the outermost record inward, so index 0 is the layout.
      expect(resolved.matched[0].path).toBe('/')
      expect(resolved.matched[0].name).toBeUndefined()
    }
  })

  // Depth is the number of nested records: 2 for the layout and a page, 3 with a tab layout
  // between them. The near misses show that a path has to match whole: `/house_houses_dnewsdetai`,
  // one letter short, and `/house_member_d_ds/extra`, one segment too long, both fall to
  // `Error404`. The rows with `?id=` show that a query plays no part in matching.
  it.each([
    ['/', 'Index', 2],
    ['/house_houses_dnewsdetail', 'HousesDnewsdetail', 2],
    ['/house_member_d_ds?id=12', 'MemberDds', 3],
    ['/house_member_d_jjr?id=12', 'MemberDjjr', 3],
    ['/house_member_j_d_ds', 'MemberJdds', 3],
    ['/house_member_d_wt', 'MemberJdwt', 3],
    ['/house_houses_dnewsdetai', 'Error404', 2],
    ['/house_member_d_ds/extra', 'Error404', 2],
    ['/nothing/here?id=1', 'Error404', 2],
  ])('resolves %s to %s at depth %i', (path, name, depth) => {
    const resolved = router().resolve(path)
    expect(resolved.name).toBe(name)
    expect(resolved.matched).toHaveLength(depth)
    expect(resolved.matched[0].path).toBe('/')
  })

  it('shows the company pages under the company layout and the agent pages under the agent layout', () => {
    const r = router()
    // Index 1 is the tab layout, between the main layout and the page.
    for (const path of ['/house_member_d_ds', '/house_member_d_jjr', '/house_member_d_news', '/house_member_detail', '/house_member_d_rent']) {
      expect(r.resolve(path).matched[1].path).toBe('/house_member_d_ds')
    }
    // `/house_member_d_wt` has the prefix of the company pages yet belongs to the agent's. The
    // parent record decides the layout, not the spelling of the path.
    for (const path of ['/house_member_j_d_ds', '/house_member_j_detail', '/house_member_j_d_rent', '/house_member_j_d_ly', '/house_member_d_wt']) {
      expect(r.resolve(path).matched[1].path).toBe('/house_member_j_d_ds')
    }
  })

  it('reaches the same meta record on every visit of a route', () => {
    const r = router()
    // Reads the meta of the matched record, not `resolve(...).meta`, which vue-router merges into
    // a new object for each location and which would therefore fail the `toBe` below.
    const first = r.resolve('/house_sale_list?page=2').matched.at(-1)!.meta
    const again = r.resolve('/house_sale_list').matched.at(-1)!.meta
    // Identity, not equality: a value written on the record's meta during one visit has to be
    // there on the next, even when the query differs.
    expect(again).toBe(first)
    expect(first).toMatchObject({ routerName: '二手房列表', cache: true })
  })
})
