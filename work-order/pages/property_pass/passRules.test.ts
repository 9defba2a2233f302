/*
 * Pins when a scanned code counts as a goods pass, when a pass is released, and which pictures its
 * attachment text yields.
 */
import { describe, expect, it } from 'vitest'
import { isCodeOf, isReleased, passPictures } from './passRules'

describe('goods passes', () => {
  // Digits match a numeric id, but a leading zero makes another code: "07001" is not 7001.
  it.each([
    ['7001', 7001, true],
    ['7001', '7001', true],
    ['pass-2', 'pass-2', true],
    ['pass-3', 'pass-2', false],
    ['', 'pass-2', false],
    ['07001', 7001, false],
  ])('the code %j is the pass %j: %s', (scanned, id, same) => {
    expect(isCodeOf(scanned, { id: id as string })).toBe(same)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('isPass %j is released: %s', (isPass, released) => {
    expect(isReleased({ isPass })).toBe(released)
  })

  // Text that fails to parse and JSON that is no array both give an empty list instead of
  // throwing.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
  ])('appAffix %j holds %j', (appAffix, pictures) => {
    expect(passPictures(appAffix)).toEqual(pictures)
  })
})
