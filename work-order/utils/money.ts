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
  let size = 0
  const units = parts.map(([sign, whole, fraction]) => {
    const unit = Number(`${sign}${whole}${fraction.padEnd(scale, '0')}`)
    size += Math.abs(unit)
    return unit
  })
  return Number.isSafeInteger(size) ? { scale, units } : null
}

/** A sum of whole units as the exact decimal amount. */
export function fromUnits(units: number, scale: number): Decimal {
  return new Decimal(`${units}e-${scale}`)
}
