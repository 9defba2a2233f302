/*
 * Checks the rules of the public-area list: which areas a tab shows, when a download is needed,
 * why an area refuses to open, and which tables and page an open type leads to. The rules are
 * called directly on plain rows.
 */
import { describe, expect, it } from 'vitest'
import { areaRefusal, isDownloadPublic, publicDownloadParams, publicSideOf, shownAreas } from './publicArea'

const areas = [
  { ThID: 'a', Status: '待查验', IsDownloadData: '1' },
  { ThID: 'b', Status: '已验收', IsDownloadData: '' },
  { ThID: 'c', Status: '', IsDownloadData: '1' },
  { ThID: 'd', Status: '待派单', IsDownloadData: '1' },
]

describe('the public-area list', () => {
  // Tab 0 shows every area, even c with its empty status; tabs 1 and 4 pick "待查验" and "已验收".
  it.each<[number, string[]]>([
    [0, ['a', 'b', 'c', 'd']],
    [1, ['a']],
    [2, []],
    [4, ['b']],
  ])('tab %i shows its areas in stored order', (tab, shown) => {
    expect(shownAreas(areas, tab).map((a) => a.ThID)).toEqual(shown)
  })

  // The first area alone decides: a later one not downloaded changes nothing, and an empty list
  // needs the download.
  it.each<[string, typeof areas, boolean]>([
    ['no area', [], true],
    ['the first area downloaded, a later one not', [areas[0], areas[1]], false],
    ['the first area not downloaded', [areas[1], areas[0]], true],
  ])('download needed: %s', (_name, rows, needed) => {
    expect(isDownloadPublic(rows)).toBe(needed)
  })

  // The accepted row is also not downloaded, which shows that acceptance is tested first.
  it.each<[string, (typeof areas)[number], string]>([
    ['accepted, even when not downloaded', areas[1], '该房屋已完成验收'],
    ['not downloaded', { ThID: 'e', Status: '待查验', IsDownloadData: '' }, '请先下载对象标准'],
    ['downloaded', areas[0], ''],
  ])('chip: %s', (_name, row, refusal) => {
    expect(areaRefusal(row)).toBe(refusal)
  })

  // The open type may come as a number or as text, and both forms of 4 must give the same side.
  it.each<[unknown, string, string]>([
    [1, 'table_house', '/pages/inspPublicDetail/inspPublicDetail'],
    ['4', 'table_house_rectify_internal', '/pages/rectification/public/publicDetail'],
    [4, 'table_house_rectify_internal', '/pages/rectification/public/publicDetail'],
  ])('openType %s reads %s', (openType, table, detail) => {
    expect(publicSideOf(openType)).toMatchObject({ family: { house: table }, detailPath: detail })
  })

  it('download parameters leave out a kind the task has not', () => {
    // Compared as JSON text because toEqual ignores undefined properties; the text also fixes the
    // key order and would show a null type.
    expect(JSON.stringify(publicDownloadParams({ TaskID: 't', InspectionPlace: '公区' }))).toBe('{"TaskID":"t","InspectionPlace":"公区"}')
    expect(publicDownloadParams({ TaskID: 't', InspectionPlace: '公区', type: 2 })).toEqual({ TaskID: 't', InspectionPlace: '公区', type: 2 })
  })
})
