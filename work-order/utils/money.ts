/** Money added and compared exactly (decimal.js), and shown as "￥" with two decimals. */
import Decimal from 'decimal.js'

/** An amount from a reply or a query: a number or a numeric text; anything else counts as 0. */
export function decimalOf(value: unknown): Decimal {
  if (value instanceof Decimal) return value
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim())
    } catch {
      return new Decimal(0)
    }
  }
  return new Decimal(0)
}

export function sumOf(values: Iterable<unknown>): Decimal {
  let sum = new Decimal(0)
  for (const value of values) sum = sum.plus(decimalOf(value))
  return sum
}

/** "￥" and the amount to two decimals: 0.1 + 0.2 shows "￥0.30". */
export function yuan(value: unknown): string {
  return `￥${decimalOf(value).toFixed(2)}`
}
