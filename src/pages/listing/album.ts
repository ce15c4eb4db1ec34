// The album rows of projects and communities: what the full-screen preview shows of them.

/** The preview address of an album row's default picture: an address, or a record with `thumb`. */
export function previewAddress(defaultImg: unknown): string {
  if (typeof defaultImg === 'string') return defaultImg
  if (defaultImg && typeof defaultImg === 'object' && typeof (defaultImg as { thumb?: unknown }).thumb === 'string') return (defaultImg as { thumb: string }).thumb
  return ''
}

/** The preview's pictures, one place per album row; a row without a large picture leaves its place empty. */
export function previewPictures(rows: unknown[]): string[] {
  return rows.map((row: any) => (row && typeof row === 'object' ? previewAddress(row.defaultImg) : ''))
}
