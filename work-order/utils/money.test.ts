/*
 * Covers reading, adding and showing money. Typed text goes through strict readers that return
 * null for what they refuse, while decimalOf turns unreadable values into 0. Sums are compared
 * with a plain decimal addition of the same values, so the whole-unit shortcut must agree with it
 * exactly.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { decimalOf, fixed2, fromUnits, sumOf, typedAmount, typedCount, typedPositiveAmount, typedYuan, wholeUnits, yuan } from './money'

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
    ['NaN', '0'],
    ['-Infinity', '0'],
    [new Decimal(Infinity), '0'],
  ])('%s reads as %s', (value, text) => {
    expect(decimalOf(value).toFixed()).toBe(text)
  })

  // Digit runs that pass the plain-digits patterns and must be refused by size.
  const digits26 = '1'.repeat(26)
  const digits400 = '9'.repeat(400)

  // Signs, exponents, radix prefixes and blanks are refused by the pattern, though Decimal itself
  // would read several of them. "100000000" passes the pattern but exceeds AMOUNT_MAX. Leading
  // zeros go, typed decimals stay: "100.50" is not shortened.
  it.each([
    ['100', '100'],
    ['100.50', '100.50'],
    ['66.5', '66.5'],
    ['00005.50', '5.50'],
    ['.5', '0.5'],
    ['0', '0'],
    ['99999999.99', '99999999.99'],
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['.5e3', null],
    ['0x64', null],
    ['0b1100100', null],
    ['0o144', null],
    ['+100', null],
    [' 100 ', null],
    ['100.001', null],
    ['99.999999', null],
    ['0.001', null],
    ['0.0001', null],
    ['-5', null],
    ['一', null],
    ['２', null],
    ['', null],
    ['.', null],
    ['5.', null],
    ['1,000', null],
    ['<b>5</b>', null],
    ['100000000', null],
    [digits26, null],
    [digits400, null],
  ])('the typed amount %j reads as %j', (text, read) => {
    expect(typedAmount(text)).toBe(read)
  })

  it.each([
    ['100.5', '￥100.5'],
    ['00005.50', '￥5.50'],
    ['0', '￥0'],
    ['', ''],
    ['NaN', ''],
    ['Infinity', ''],
    ['1e3', ''],
    ['-5', ''],
  ])('the typed amount %j is echoed as %j', (text, echo) => {
    expect(typedYuan(text)).toBe(echo)
  })

  // "0.00" is a valid typed amount, so it is the comparison with zero that refuses it.
  it.each([
    ['0', null],
    ['0.00', null],
    ['0.01', '0.01'],
    ['00005.50', '5.50'],
    ['0.001', null],
    [digits26, null],
  ])('an amount above zero: %j reads as %j', (text, read) => {
    expect(typedPositiveAmount(text)).toBe(read)
  })

  // Leading zeros are stripped before the length is compared, so "007" becomes "7". Even "1.0" is
  // refused, since a count may hold nothing but digits.
  it.each([
    ['1', '1'],
    ['2', '2'],
    ['007', '7'],
    ['99999', '99999'],
    ['100000', null],
    ['0', null],
    ['-5', null],
    ['NaN', null],
    ['Infinity', null],
    ['一', null],
    ['２', null],
    ['', null],
    ['1.5', null],
    ['1.0', null],
    ['1e3', null],
    ['0x64', null],
    ['+100', null],
    [' 100 ', null],
    ['0.0001', null],
    [digits26, null],
    [digits400, null],
  ])('the typed count %j reads as %j', (text, read) => {
    expect(typedCount(text)).toBe(read)
  })

  // -0.001 rounds to a negative zero, which must lose its sign, while -0.005 rounds away from zero
  // to -0.01.
  it.each([
    ['-0.001', '0.00'],
    ['-0.005', '-0.01'],
    ['0.004', '0.00'],
    ['12', '12.00'],
  ])('%s shows as %s with two decimals, and as "￥%s" in yuan', (value, text) => {
    expect(fixed2(new Decimal(value))).toBe(text)
    expect(yuan(value)).toBe(`￥${text}`)
  })

  // A text such as '0.3' keeps a list off the direct cents path: the first case becomes 1, 2, 3
  // and 2356 at scale 1, adding to 2362, or 236.2. 1e-7 has no plain text form, so it is read
  // through its decimal as 0.0000001.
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

  // Nine decimals pass the limit of eight. Each 9e15 is exact alone, but together they exceed the
  // safe integer range, so sumOf must fall back to decimals.
  it.each<[string, unknown[]]>([
    ['more decimals than a sum holds', [0.123456789]],
    ['sizes past a plain number', [9e15, 9e15]],
  ])('leaves %s to decimals', (_name, values) => {
    expect(wholeUnits(values)).toBeNull()
    expect(sumOf(values).toFixed()).toBe(values.reduce<Decimal>((total, value) => total.plus(decimalOf(value)), new Decimal(0)).toFixed())
  })
})
