/*
 * Checks that codes are cut to their top level before repeats are dropped: "00020001" and
 * "00020005" both give "0002".
 */
import { describe, expect, it } from 'vitest'
import { topLevelCodes } from './objectTree'

describe('object tree codes', () => {
  it('keeps each top-level code once, in order of first appearance', () => {
    expect(topLevelCodes([{ Code: '00020001' }, { Code: '00010003' }, { Code: '00020005' }, { Code: '0001' }])).toEqual(['0002', '0001'])
  })
})
