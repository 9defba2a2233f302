/*
 * Checks that buildings and units are listed once each in order of first appearance, and that mode
 * and kind together choose the house table.
 */
import { describe, expect, it } from 'vitest'
import { buildingsOf, unitFamilyOf, unitsOf } from './units'

/**
 * 1号楼 has the BuildIDs a and b, so a merge by id instead of by name would list it twice.
 */
const houses = [
  { BuildName: '1号楼', UnitSNum: '1', BuildID: 'a' },
  { BuildName: '1号楼', UnitSNum: '1', BuildID: 'a' },
  { BuildName: '2号楼', UnitSNum: '1', BuildID: 'c' },
  { BuildName: '1号楼', UnitSNum: '2', BuildID: 'b' },
]

describe('buildings and units', () => {
  it('merges buildings of one name and lists each unit once, in order of first appearance', () => {
    expect(buildingsOf(houses)).toEqual(['1号楼', '2号楼'])
    expect(unitsOf(houses, '1号楼')).toEqual(['1', '2'])
    expect(unitsOf(houses, '2号楼')).toEqual(['1'])
  })

  it('gives nothing for a task without houses', () => {
    expect(buildingsOf([])).toEqual([])
  })
})

describe('unitFamilyOf', () => {
  // Only mode 4 looks at the kind: mode 3 with kind 2 still reads table_house.
  it.each([
    [1, undefined, 'table_house'],
    [3, 2, 'table_house'],
    [4, 1, 'table_house_rectify_internal'],
    ['4', '2', 'table_house_rectify_advance'],
    [4, 3, 'table_house_rectify_official'],
    [4, 5, null],
    [4, undefined, null],
  ])('mode %j kind %j reads %s', (openType, type, table) => {
    expect(unitFamilyOf(openType, type)?.house ?? null).toBe(table)
  })
})
