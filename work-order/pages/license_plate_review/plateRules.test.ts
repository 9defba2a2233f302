/*
 * Fixes the tab labels, the state texts and the actions each tab offers, including the fallbacks
 * for counts and states that are missing or unknown.
 */
import { describe, expect, it } from 'vitest'
import { stateOf, tabActions, tabLabels, tabState } from './plateRules'

describe('plate-change review', () => {
  it('counts the tabs, a missing count as 0 and a failure as X', () => {
    expect(tabLabels({ inReview: 22, reject: 1 })).toEqual(['待审核(22)', '审核通过(0)', '审核未通过(1)'])
    expect(tabLabels(null)).toEqual(['待审核(X)', '审核通过(X)', '审核未通过(X)'])
  })

  // The text '2' matches the numeric state 2; unknown states share the colour of the pending one.
  it.each([
    [1, '审核中', '#F58B00'],
    ['2', '审核通过', '#00C986'],
    [3, '审核未通过', '#FF594F'],
    [4, '未知', '#F58B00'],
    [undefined, '未知', '#F58B00'],
  ])('state %j reads %s in %s', (state, text, color) => {
    expect(stateOf(state)).toEqual({ text, color })
  })

  it.each([
    [0, 1, ['审核不通过', '审核通过']],
    [1, 2, []],
    [2, 3, ['审核通过']],
  ])('tab %i lists state %i and offers %j', (tab, state, actions) => {
    expect(tabState(tab)).toBe(state)
    expect(tabActions(tab)).toEqual(actions)
  })
})
