// The front publishing pages: one page, six routes.
export interface ReleasePage {
  title: string
  formflag: string
  toast: string
}

const ENTRUSTED = '委托成功！'
const PUBLISHED = '发布成功！'

/**
 * Keyed by route name, so renaming a route means renaming its key here; otherwise the lookup
 * misses.
 */
export const RELEASE_PAGES: Record<string, ReleasePage> = {
  ReleaseWthouse: { title: '委托出租', formflag: 'wthouse', toast: ENTRUSTED },
  ReleaseWtbuy: { title: '委托出售', formflag: 'wtbuy', toast: ENTRUSTED },
  ReleaseUrdemand: { title: '发布求租', formflag: 'userdemand', toast: PUBLISHED },
  ReleaseUsdemand: { title: '发布求购', formflag: 'usesdemand', toast: PUBLISHED },
  ReleaseUrent: { title: '发布出租', formflag: 'web_rent', toast: PUBLISHED },
  ReleaseUsale: { title: '发布出售', formflag: 'web_sale', toast: PUBLISHED },
}

/**
 * A missing or unknown route name falls back to the `ReleaseWtbuy` page, so that entry has to stay
 * in the table.
 */
export function releasePage(routeName: unknown): ReleasePage {
  return RELEASE_PAGES[String(routeName ?? '')] ?? RELEASE_PAGES.ReleaseWtbuy
}
