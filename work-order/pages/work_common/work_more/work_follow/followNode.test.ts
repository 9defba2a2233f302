/*
 * Pins the lookup at both ends of its table and the shared fallback, which a numeric string also
 * gets.
 */
import { describe, expect, it } from 'vitest'
import { followNode } from './followNode'

describe('the follow-up node', () => {
  it.each<[unknown, string]>([
    [1, '确认'],
    [4, '处理'],
    [7, '关闭'],
    [8, '暂无'],
    [0, '暂无'],
    [undefined, '暂无'],
    ['4', '暂无'],
  ])('state %o is %s', (state, node) => {
    expect(followNode(state)).toBe(node)
  })
})
