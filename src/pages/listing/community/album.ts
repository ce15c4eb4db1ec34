/** The preview address of an album row's default picture: an address, or a record with `thumb`. */
export function previewAddress(defaultImg: unknown): string {
  if (typeof defaultImg === 'string') return defaultImg
  if (defaultImg && typeof defaultImg === 'object' && typeof (defaultImg as { thumb?: unknown }).thumb === 'string') return (defaultImg as { thumb: string }).thumb
  return ''
}
