/*
 * Runs typed texts through the prestore check and expects either the amount to charge or the
 * message that refuses it.
 */
import { describe, expect, it } from 'vitest'
import { prestoreAmount } from './prestoreAmount'

describe('the prestore amount', () => {
  // One leading minus is stripped before judging: "-0.5" leaves an amount and is refused as not
  // above zero, while "--5" leaves "-5" and is refused as no amount.
  it.each([
    ['0.5', { amount: '0.5' }],
    ['00005.50', { amount: '5.50' }],
    ['', { refused: '预存金额必须大于0' }],
    ['0', { refused: '预存金额必须大于0' }],
    ['0.00', { refused: '预存金额必须大于0' }],
    ['-5', { refused: '预存金额必须大于0' }],
    ['-0.5', { refused: '预存金额必须大于0' }],
    ['1,000', { refused: '请输入正确的金额' }],
    ['５', { refused: '请输入正确的金额' }],
    [' 5 ', { refused: '请输入正确的金额' }],
    ['5.555', { refused: '请输入正确的金额' }],
    ['0.001', { refused: '请输入正确的金额' }],
    ['NaN', { refused: '请输入正确的金额' }],
    ['1e3', { refused: '请输入正确的金额' }],
    ['--5', { refused: '请输入正确的金额' }],
    ['1'.repeat(26), { refused: '请输入正确的金额' }],
  ])('%j gives %j', (typed, read) => {
    expect(prestoreAmount(typed)).toEqual(read)
  })
})
