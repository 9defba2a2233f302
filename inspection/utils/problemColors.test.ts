/*
 * Pins the colour of each status for the drawing tabs, the problem lists and the rectification
 * marks. Colours are compared as exact strings, so a change of letter case fails too.
 */
import { describe, expect, it } from 'vitest'
import { PROBLEM_TABS, RECTIFY_MARK_COLOURS, RECTIFY_PROBLEM_TABS, drawingLegend, statusColorIn } from './problemColors'
import type { FamilyKind } from './dataBase/tableFamily'

/**
 * Gives both tabs one signature, so a table row can pick its legend by name.
 */
const lists: Record<string, (kind: FamilyKind) => ReturnType<typeof drawingLegend>> = {
  drawing: drawingLegend,
  list: () => PROBLEM_TABS,
}

describe('problem colours by kind and tab', () => {
  // Kinds 1 and 2 draw "待派单" and "待验收" in each other's list colours, while kind 3 draws them as
  // the list does. The last two rows, a status outside the four and an empty one, fall back to
  // red.
  it.each<[FamilyKind, 'drawing' | 'list', string, string]>([
    [1, 'drawing', '待派单', '#eab856'],
    [1, 'drawing', '待验收', '#5695EA'],
    [2, 'drawing', '待派单', '#eab856'],
    [2, 'drawing', '待整改', '#ea7556'],
    [2, 'drawing', '待验收', '#5695EA'],
    [2, 'drawing', '已验收', '#8ebb04'],
    [3, 'drawing', '待派单', '#5695EA'],
    [3, 'drawing', '待整改', '#ea7556'],
    [3, 'drawing', '待验收', '#eab856'],
    [3, 'drawing', '已验收', '#8ebb04'],
    [2, 'list', '待派单', '#5695EA'],
    [2, 'list', '待验收', '#eab856'],
    [3, 'list', '待派单', '#5695EA'],
    [3, 'list', '待验收', '#eab856'],
    [2, 'drawing', '整改中', '#FF0000'],
    [3, 'drawing', '', '#FF0000'],
  ])('kind %i, %s tab: "%s" is %s', (kind, tab, status, colour) => {
    expect(statusColorIn(lists[tab](kind), status)).toBe(colour)
  })

  it.each<FamilyKind>([1, 2, 3])('kind %i: the legend names the four statuses in order and nothing else', (kind) => {
    expect(drawingLegend(kind).map((entry) => entry.title)).toEqual(['待派单', '待整改', '待验收', '已验收'])
  })
})

describe('rectification problem colours', () => {
  // "待派单" and "已验收" have a mark colour without being tabs, so a mark may show a status the legend
  // does not name; "已关闭" is in neither list and turns red.
  it.each([
    ['待整改', '#ea7556'],
    ['待验收', '#5695EA'],
    ['待派单', '#5695EA'],
    ['已验收', '#8ebb04'],
    ['已关闭', '#FF0000'],
  ])('a "%s" mark is %s; the tabs and legend name only the first two', (status, colour) => {
    expect(statusColorIn(RECTIFY_MARK_COLOURS, status)).toBe(colour)
    expect(RECTIFY_PROBLEM_TABS.map((t) => t.title)).toEqual(['待整改', '待验收'])
  })
})
