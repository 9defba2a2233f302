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

/** A typed amount echoed as "￥" (and `gap`) with the amount as it is read and sent; nothing while the text is no amount. */
export function typedYuan(text: string, gap = ''): string {
  const amount = typedAmount(text)
  return amount === null ? '' : `￥${gap}${amount}`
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

/** An amount from a reply or a query: a number or a numeric text; anything else ("NaN" and "Infinity" too) counts as 0. */
export function decimalOf(value: unknown): Decimal {
  if (value instanceof Decimal) return value.isFinite() ? value : new Decimal(0)
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const read = new Decimal(value.trim())
      return read.isFinite() ? read : new Decimal(0)
    } catch {
      return new Decimal(0)
    }
  }
  return new Decimal(0)
}

/** The exact sum; a long list of plain amounts is added as whole units, with one decimal at the end. */
export function sumOf(values: Iterable<unknown>): Decimal {
  const list = [...values]
  const exact = wholeUnits(list)
  if (exact)
    return fromUnits(
      exact.units.reduce((sum, unit) => sum + unit, 0),
      exact.scale,
    )
  let sum = new Decimal(0)
  for (const value of list) sum = sum.plus(decimalOf(value))
  return sum
}

/** "￥" and the amount to two decimals as `fixed2` writes them: 0.1 + 0.2 shows "￥0.30", -0.001 "￥0.00". */
export function yuan(value: unknown): string {
  return `￥${fixed2(decimalOf(value))}`
}

/** Amounts as whole numbers of one smallest unit (10^-scale), so that many of them add up exactly by plain addition. */
export interface WholeUnits {
  scale: number
  units: number[]
}

const PLAIN = /^(-?)(\d+)(?:\.(\d+))?$/
// beyond this many decimals a plain number may not hold a sum exactly
const MAX_SCALE = 8

/**
 * The amounts in whole units; null when one of them has more decimals than that, or when their
 * sizes together pass what a plain number holds exactly (any sum of them is then exact).
 */
export function wholeUnits(values: readonly unknown[]): WholeUnits | null {
  const cents = values.map(centsOf)
  if (cents.every((cent) => cent !== null)) return fits(cents) ? { scale: 2, units: cents } : null
  const parts: Array<[sign: string, whole: string, fraction: string]> = []
  let scale = 0
  for (const value of values) {
    const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
    const match = PLAIN.exec(text) ?? PLAIN.exec(decimalOf(value).toFixed())
    if (!match) return null
    const fraction = match[3] ?? ''
    if (fraction.length > MAX_SCALE) return null
    scale = Math.max(scale, fraction.length)
    parts.push([match[1], match[2], fraction])
  }
  const units = parts.map(([sign, whole, fraction]) => Number(`${sign}${whole}${fraction.padEnd(scale, '0')}`))
  return fits(units) ? { scale, units } : null
}

// below this a number's nearest cent is the one its own digits name
const CENTS_READ_DIRECTLY = 1e9

/** A number of at most two decimals as whole cents, read without its text; null for anything else. */
function centsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !(Math.abs(value) <= CENTS_READ_DIRECTLY)) return null
  const cents = Math.round(value * 100)
  return cents / 100 === value ? cents : null
}

/** Whether any sum of these whole units stays exact in a plain number. */
function fits(units: readonly number[]): boolean {
  let size = 0
  for (const unit of units) size += Math.abs(unit)
  return Number.isSafeInteger(size)
}

/** A sum of whole units as the exact decimal amount. */
export function fromUnits(units: number, scale: number): Decimal {
  return new Decimal(`${units}e-${scale}`)
}
