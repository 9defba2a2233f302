/*
 * Checks the binary search for the active sticky header and the walk up to the scrolling ancestor,
 * both on small hand-made inputs.
 */
import { describe, expect, it } from 'vitest'
import { activeStickyIndex, scrollParent } from './layout'

describe('activeStickyIndex', () => {
  it.each([
    [[], 5, -1],
    [[0, 4, 9], 0, 0],
    [[0, 4, 9], 3, 0],
    [[0, 4, 9], 4, 4],
    [[0, 4, 9], 8, 4],
    [[0, 4, 9], 120, 9],
    [[2, 4], 1, -1],
  ])('in %j with row %i first in view: %i', (sorted, first, expected) => {
    expect(activeStickyIndex(sorted, first)).toBe(expected)
  })
})

describe('scrollParent', () => {
  it('is the nearest ancestor that scrolls vertically', () => {
    // The nearer box sets only overflow-x, so the walk has to pass it and go on to the outer one.
    document.body.innerHTML = '<div id="outer" style="overflow-y: auto"><div id="inner" style="overflow-x: auto"><div id="list"></div></div></div>'
    expect(scrollParent(document.getElementById('list')!).id).toBe('outer')
  })
})
