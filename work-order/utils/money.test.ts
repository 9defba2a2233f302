import { describe, expect, it } from 'vitest'
import { decimalOf, sumOf, yuan } from './money'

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
})
