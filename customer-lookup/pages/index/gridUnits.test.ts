/*
 * Checks the grouping and the three filters of the grid's units on small hand-made lists. The
 * filters share one list whose codes and attributes overlap as text, such as 1, 10 and 11, so a
 * test tells equality from containment. Results are compared as ids, which also fixes the order of
 * the units.
 */
import { describe, expect, it } from 'vitest'
import type { GridUnit } from '@customer-lookup/request/records'
import { byCategory, byCode, byCodeAndCategory, groupBy } from './gridUnits'

/**
 * `fields` is spread last, so a test can replace a default, for example set `resourceCode` to
 * null.
 */
const unit = (id: string, fields: Partial<GridUnit> = {}): GridUnit => ({ id, customerId: `c-${id}`, resourceName: id, resourceCode: id, ...fields })
const ids = (units: GridUnit[]) => units.map((u) => u.id)

describe('groupBy', () => {
  it('groups in order of first appearance, units without a group under "无分组" at the first one’s place', () => {
    const groups = groupBy(
      [
        unit('a', { resourceGroupName: '1栋' }),
        unit('b', { resourceGroupName: null }),
        unit('c', { resourceGroupName: '2栋' }),
        unit('d'),
        unit('e', { resourceGroupName: '1栋' }),
        unit('f', { resourceGroupName: '' }),
      ],
      'resourceGroupName',
    )
    // Null and a missing name fall into the same group, but empty text is a key of its own,
    // because `??` replaces null and undefined and nothing else.
    expect(groups.map((g) => [g.key, ids(g.data)])).toEqual([
      ['1栋', ['a', 'e']],
      ['无分组', ['b', 'd']],
      ['2栋', ['c']],
      ['', ['f']],
    ])
  })

  it('an empty list gives no groups', () => {
    expect(groupBy([], 'resourceGroupName')).toEqual([])
  })
})

describe('filters', () => {
  // Attributes come as numbers and as texts on purpose, and the last unit has neither code nor
  // attribute, to show how missing values are matched.
  const units = [
    unit('h1', { resourceCode: '1-101', resourceAttr: 0 }),
    unit('h2', { resourceCode: '1-102', resourceAttr: '0' }),
    unit('p1', { resourceCode: 'P-001', resourceAttr: 1 }),
    unit('p2', { resourceCode: 'P-002', resourceAttr: '1' }),
    unit('p10', { resourceCode: 'P-010', resourceAttr: 10 }),
    unit('p11', { resourceCode: 'P-011', resourceAttr: '11' }),
    unit('none', { resourceCode: null, resourceAttr: null }),
  ]

  it.each([
    ['"房屋" keeps 0 and "0"', '0', ['h1', 'h2']],
    ['"车位" keeps 1 and "1" only', '1', ['p1', 'p2']],
  ])('category pick: %s', (_, attr, expected) => {
    expect(ids(byCategory(units, attr))).toEqual(expected)
  })

  // "P-01" is found in P-010 and P-011 but not in P-001. A missing code counts as empty text,
  // which contains the empty search text.
  it.each([
    ['code text contained, every category', 'P-01', ['p10', 'p11']],
    ['an empty code keeps every unit, a missing code too', '', ['h1', 'h2', 'p1', 'p2', 'p10', 'p11', 'none']],
  ])('code field left: %s', (_, code, expected) => {
    expect(ids(byCode(units, code))).toEqual(expected)
  })

  // The category is matched by containment here, so "1" also takes 10 and 11, unlike a category
  // pick. With "-00" added, P-010 and P-011 drop out and P-001 and P-002 remain.
  it.each([
    ['empty code with "1" keeps every attr containing "1"', '', '1', ['p1', 'p2', 'p10', 'p11']],
    ['code and category together', '-00', '1', ['p1', 'p2']],
    ['nothing picked keeps every unit', '', '', ['h1', 'h2', 'p1', 'p2', 'p10', 'p11', 'none']],
    ['a code no unit has', 'X', '', []],
  ])('"搜索": %s', (_, code, attr, expected) => {
    expect(ids(byCodeAndCategory(units, code, attr))).toEqual(expected)
  })
})
