/** Money added and compared exactly (decimal.js), shown as "￥" with two decimals, and read strictly where a user types it. */
import Decimal from 'decimal.js'

/** The largest amount a user may type, in yuan. */
export const AMOUNT_MAX = new Decimal('99999999.99')
/** The largest count a user may type. */
export const COUNT_MAX = 99999
export const AMOUNT_REFUSED = '请输入正确的金额'
export const COUNT_REFUSED = '请输入正确的数量'

/** Plain decimal digits, at most two of them after the point: yuan and fen, no sign, exponent, blank or other script. */
const AMOUNT_TEXT = /^(\d*)(?:\.(\d{1,2}))?$/
const COUNT_TEXT = /^\d+$/

/**
 * An amount as a user typed it, in the text it is sent as ("00005.50" → "5.50", ".5" → "0.5"),
 * or null when it is no plain amount of yuan and fen up to `AMOUNT_MAX`.
 */
export function typedAmount(text: string): string | null {
  const parts = AMOUNT_TEXT.exec(text)
  if (!parts || (parts[1] === '' && parts[2] === undefined)) return null
  const whole = parts[1]!.replace(/^0+(?=\d)/, '') || '0'
  const normal = parts[2] === undefined ? whole : `${whole}.${parts[2]}`
  return new Decimal(normal).lessThanOrEqualTo(AMOUNT_MAX) ? normal : null
}

/** As `typedAmount`, above zero: what is paid in or taken out must be something. */
export function typedPositiveAmount(text: string): string | null {
  const amount = typedAmount(text)
  return amount !== null && new Decimal(amount).greaterThan(0) ? amount : null
}

/** A count as a user typed it: a whole number from 1 to `COUNT_MAX` in plain digits ("007" → "7"), or null. */
export function typedCount(text: string): string | null {
  if (!COUNT_TEXT.test(text)) return null
  const count = text.replace(/^0+(?=\d)/, '')
  return count.length <= String(COUNT_MAX).length && Number(count) >= 1 && Number(count) <= COUNT_MAX ? count : null
}

/** Two decimals, and never "-0.00". */
export function fixed2(value: Decimal): string {
  const rounded = value.toDecimalPlaces(2)
  return (rounded.isZero() ? new Decimal(0) : rounded).toFixed(2)
}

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
