/*
 * Covers the life of one asset row: `applyResult` changes the row in place, `repairTextMissing`
 * decides whether it may be saved, and `resultBody` turns it into the request. The cases run these
 * in that order on the same row, since each step reads what the previous one left.
 */
import { describe, expect, it } from 'vitest'
import { applyResult, photosOf, repairTextMissing, resultBody } from './assetResult'
import type { AssetsLine } from '@work-order/types/material'

const asset = (changes: Partial<AssetsLine> = {}): AssetsLine => ({ id: 'asset-1', assetsCode: 'ZC-1', assetsName: '笔记本电脑', ...changes })

describe('an asset result', () => {
  it('维修 clears the repair text, and cannot be saved without one', () => {
    const row = asset({ inventoryState: '1', inventoryStateName: '正常', repairContent: '旧的' })
    applyResult(row, { value: '2', label: '维修' })
    // The old text has to go, otherwise "旧的" would satisfy the check below for a newly picked 维修.
    expect(row).toMatchObject({ inventoryState: '2', inventoryStateName: '维修', repairContent: undefined })
    expect(repairTextMissing(row)).toBe(true)
    row.repairContent = '屏幕损坏'
    expect(repairTextMissing(row)).toBe(false)
    expect(resultBody(row)).toEqual({ id: 'asset-1', inventoryState: '2', repairContent: '屏幕损坏' })
  })

  it.each([
    [2, '', true],
    ['2', undefined, true],
    [1, undefined, false],
    ['3', '', false],
  ])('state %j with the text %j: missing %s', (state, text, missing) => {
    expect(repairTextMissing(asset({ inventoryState: state, repairContent: text }))).toBe(missing)
  })

  // Picking 正常 clears "漏水", so the body shrinks to id and state.
  it('正常 after 维修 sends no repair text, and a removed photo is left out', () => {
    const row = asset({ inventoryState: '2', repairContent: '漏水', attachment: 'https://x/a.jpg' })
    applyResult(row, { value: '1', label: '正常' })
    row.attachment = undefined
    expect(resultBody(row)).toEqual({ id: 'asset-1', inventoryState: '1' })
  })

  // Splitting "" gives one empty string, which the filter removes.
  it.each([
    ['', []],
    [undefined, []],
    ['https://x/a.jpg', ['https://x/a.jpg']],
    ['https://x/a.jpg,https://x/b.jpg', ['https://x/a.jpg', 'https://x/b.jpg']],
  ])('attachment %j shows %j', (attachment, photos) => {
    expect(photosOf({ attachment })).toEqual(photos)
  })
})
