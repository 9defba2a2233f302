import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { decimalOf, fromUnits, sumOf, wholeUnits, yuan } from './money'

describe('money', () => {
  it('adds exactly and shows two decimals', () => {
    expect(yuan(sumOf([0.1, 0.2]))).toBe('￥0.30')
    expect(sumOf([235.6, 235.6, 235.6]).toFixed()).toBe('706.8')
  })

  it.each([
    ['12.5', '12.5'],
    [' 3 ', '3'],
    ['abc', '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('%s reads as %s', (value, text) => {
    expect(decimalOf(value).toFixed()).toBe(text)
  })

  it.each<[string, unknown[]]>([
    ['cents', [0.1, 0.2, '0.3', 235.6]],
    ['numbers of cents', [0.07, 1.1, 235.6, -0.5, 999999999.99, 0]],
    ['numbers beyond cents', [0.07, 1.005, 2e9]],
    ['mixed decimals and signs', [1.005, -0.5, '  7 ', 12, '-0.125']],
    ['what reads as 0', ['abc', null, Number.NaN, Infinity]],
    ['a number shown with an exponent', [1e-7, 2]],
  ])('adds %s by whole units as exactly as by decimals', (_name, values) => {
    const exact = wholeUnits(values)!
    expect(exact).not.toBeNull()
    const sum = exact.units.reduce((total, unit) => total + unit, 0)
    const byDecimals = values.reduce<Decimal>((total, value) => total.plus(decimalOf(value)), new Decimal(0)).toFixed()
    expect(fromUnits(sum, exact.scale).toFixed()).toBe(byDecimals)
    expect(sumOf(values).toFixed()).toBe(byDecimals)
  })

  it.each<[string, unknown[]]>([
    ['more decimals than a sum holds', [0.123456789]],
    ['sizes past a plain number', [9e15, 9e15]],
  ])('leaves %s to decimals', (_name, values) => {
    expect(wholeUnits(values)).toBeNull()
    expect(sumOf(values).toFixed()).toBe(values.reduce<Decimal>((total, value) => total.plus(decimalOf(value)), new Decimal(0)).toFixed())
  })
})
