/*
 * Tables that pin how sheet states and approval steps turn into texts, when a sheet may be
 * changed, and how counted quantities are read and stepped. The state inputs mix numbers, digit
 * strings and unusable values, since the functions under test accept codes in either form.
 */
import { describe, expect, it } from 'vitest'
import { canOperate, stateTypeName, stepName, stepPerson, typeName } from './sheetState'
import { stepCount, wholeNumber } from './counting'

describe('sheet state texts', () => {
  // 7 is a whole number without a text, while "abc" and "1.5" are no whole numbers; both paths end
  // in an empty badge and 暂存. A draft (0) differs from them only by its badge.
  it.each([
    [0, '未提交', '暂存'],
    [1, '审核中', '审核中'],
    [2, '已通过', '已通过'],
    [3, '已驳回', '已驳回'],
    ['2', '已通过', '已通过'],
    ['0', '未提交', '暂存'],
    [7, '', '暂存'],
    ['abc', '', '暂存'],
    ['1.5', '', '暂存'],
    [null, '', '暂存'],
    [undefined, '', '暂存'],
    ['', '', '暂存'],
  ])('state %j: badge %j, 盘点状态 %j', (state, badge, line) => {
    expect(stateTypeName(state)).toBe(badge)
    expect(typeName(state)).toBe(line)
  })
})

describe('approval steps', () => {
  it.each([
    [1, '已提交', '提交人'],
    ['1', '已提交', '提交人'],
    [2, '已通过', '审核人'],
    [3, '已驳回', '审核人'],
    [5, '位置', '审核人'],
    [undefined, '位置', '审核人'],
  ])('Status1 %j reads %s and %s', (status, name, person) => {
    expect(stepName(status)).toBe(name)
    expect(stepPerson(status)).toBe(person)
  })
})

describe('what may be changed', () => {
  // A missing id decides first: an empty id with state 2 may still be changed, while "sheet-1" in
  // state 2 may not.
  it.each([
    [null, 0, true],
    ['', 2, true],
    ['sheet-1', 0, true],
    ['sheet-1', 3, true],
    ['sheet-1', 1, false],
    ['sheet-1', 2, false],
  ])('sheet %j in state %i: %s', (id, state, can) => {
    expect(canOperate(id, state)).toBe(can)
  })
})

describe('counted quantities', () => {
  // Fractions are cut, not rounded, so "2.7" reads as 2.
  it.each([
    [3, 3],
    ['4', 4],
    ['2.7', 2],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j reads as %i', (value, count) => {
    expect(wholeNumber(value)).toBe(count)
  })

  it.each([
    [0, -1, null],
    [0, 1, 1],
    [3, -1, 2],
  ] as const)('%i %i gives %j', (count, delta, next) => {
    expect(stepCount(count, delta)).toBe(next)
  })
})
