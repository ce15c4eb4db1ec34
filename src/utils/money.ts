// Amounts of money and points as numbers: text from inputs and answers, sums without binary tails.

/** The number an amount stands for (number or numeric text), or null. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** a + b as the member would add them: 0.1 + 0.2 is 0.3, not 0.30000000000000004. */
export function addAmounts(a: unknown, b: unknown): number {
  const sum = (amountOf(a) ?? 0) + (amountOf(b) ?? 0)
  return Math.round(sum * 1e8) / 1e8
}
