export const BOTTOM_NAV_PATHS = ['/', '/house_houses_list', '/house_sale_list', '/house_rent_list', '/member_main']

/** The bottom navigation shows only on the five main pages, and only without a query. */
export function showsBottomNav(fullPath: string): boolean {
  return BOTTOM_NAV_PATHS.includes(fullPath)
}

export interface NavItem {
  label: string
  path: string
  glyph: string
}

export const NAV_ITEMS: NavItem[] = [
  { label: '首页', path: '/', glyph: 'font-f-154' },
  { label: '新房', path: '/house_houses_list', glyph: 'font-f-48' },
  { label: '二手', path: '/house_sale_list', glyph: 'font-f-100' },
  { label: '出租', path: '/house_rent_list', glyph: 'font-f-68' },
  { label: '我的', path: '/member_main', glyph: 'font-f-1' },
]

// The app's icon glyphs, drawn with the UI kit's openly licensed icon set.
export const GLYPHS: Record<string, string> = {
  'font-f-154': 'wap-home-o',
  'font-f-48': 'hotel-o',
  'font-f-100': 'home-o',
  'font-f-68': 'shop-o',
  'font-f-1': 'user-o',
}
