const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A figure of a distribution listing with its unit, or the fallback when it is empty or 0. */
export function figure(value: unknown, unit: string, fallback: string): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? fallback : text(value) + unit
}
