/*
 * Checks how a loosely typed kind or launch mode becomes a table family or a database kind. Valid
 * kinds must give the exact table names, and everything else must give null, because these names
 * go into statement text unbound.
 */
import { describe, expect, it } from 'vitest'
import { inspectionKindOf, tableFamily, type FamilySet } from './tableFamily'

describe('the family resolver', () => {
  it.each([
    [1, 'table_task_rectify_internal'],
    ['1', 'table_task_rectify_internal'],
    [2, 'table_task_rectify_advance'],
    [' 2 ', 'table_task_rectify_advance'],
    ['3', 'table_task_rectify_official'],
  ])('takes %j to %s', (type, taskTable) => {
    expect(tableFamily('rectify', type)?.task).toBe(taskTable)
  })

  // The trimmed text is looked up whole and never parsed, so '0x2' and '1.5' miss although they
  // are numeric. Values that are neither number nor text, such as true or [1], become empty text
  // and miss too.
  it.each([[0], [4], ['4'], [''], [null], [undefined], ['1.5'], ['0x2'], ['1 or 1=1'], ['_internal'], [true], [[1]], [{ kind: 1 }], ['constructor'], ['__proto__']])(
    'refuses %j',
    (type) => {
      expect(tableFamily('rectify', type)).toBeNull()
    },
  )

  it('names the eight tables of the kind in schema order', () => {
    expect(tableFamily('rectify', 2)?.all).toEqual([
      'table_returnReasons_rectify_advance',
      'table_task_rectify_advance',
      'table_house_rectify_advance',
      'table_question_rectify_advance',
      'table_question_appends_rectify_advance',
      'table_question_rects_rectify_advance',
      'table_question_file_rectify_advance',
      'table_drawings_file_rectify_advance',
    ])
  })

  it('gives the inspection kinds their one set of names, each family its kind', () => {
    expect([1, '2', 3].map((kind) => [tableFamily('inspection', kind)?.kind, tableFamily('inspection', kind)?.question])).toEqual([
      [1, 'table_question'],
      [2, 'table_question'],
      [3, 'table_question'],
    ])
    // Adding a table to the inspection schema changes this length, as `all` is the schema's key
    // list.
    expect(tableFamily('inspection', 1)?.all).toHaveLength(17)
  })

  it.each([
    ['inspection', 4],
    ['inspection', '5'],
    ['official', 1],
    ['constructor', 1],
    ['', 2],
  ])('refuses set %j kind %j', (set, kind) => {
    expect(tableFamily(set as FamilySet, kind)).toBeNull()
  })

  // A text mode passes through Number first, so '3' answers the number 3, which `toBe` compares
  // strictly.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
    ['3', 3],
    [4, null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('launch mode %j opens the database of kind %j', (openType, kind) => {
    expect(inspectionKindOf(openType)).toBe(kind)
  })
})
