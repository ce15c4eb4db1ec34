// The recharge amount as the member types it.
import { amountOf } from '@/utils/money'

/** The toast for a typed amount that cannot be paid, or null when it can (or when nothing is typed yet). */
export function amountProblem(text: string): string | null {
  if (text === '') return null
  const n = amountOf(text)
  if (n !== null && n < 0.01) return '请输入正确的金额，最小值不能低于0.01元'
  // "1.2.3" and "." are no amounts: neither may be sent as a fee.
  if (n === null) return '请输入正确的金额！'
  return null
}
