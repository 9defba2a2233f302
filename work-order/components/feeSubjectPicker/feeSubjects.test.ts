/*
 * Checks on small tables how the picker reads a node's children, a screen's level and a query's
 * list, missing and malformed ones included.
 */
import { describe, expect, it } from 'vitest'
import { isLeaf, levelNodes, levelOf } from './feeSubjects'

describe('the fee-subject levels', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [[], true],
    [[{ id: 'b', costName: 'B' }], false],
  ])('children %o make a leaf: %s', (children, leaf) => {
    expect(isLeaf({ id: 'a', costName: 'A', children: children as never })).toBe(leaf)
  })

  // parseInt cuts "2.0" to 2; "x" gives NaN and "0" lies below the first level, so both fall back
  // to 1.
  it.each<[string | undefined, number]>([
    ['1', 1],
    ['3', 3],
    ['2.0', 2],
    [undefined, 1],
    ['x', 1],
    ['0', 1],
  ])('deep %s is level %s', (deep, level) => {
    expect(levelOf(deep)).toBe(level)
  })

  it('a query without a list shows no nodes', () => {
    expect(levelNodes({})).toEqual([])
    expect(levelNodes([{ id: 'a', costName: 'A' }])).toHaveLength(1)
  })
})
