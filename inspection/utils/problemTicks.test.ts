/*
 * Checks which ticked problems the copy, acceptance and return actions take from a list, and which
 * toast text refuses them. An empty refusal means the action may go on. A problem counts only when
 * it is ticked and its status equals the current tab, except that a return also looks at ticks on
 * other tabs.
 */
import { describe, expect, it } from 'vitest'
import { acceptanceChoice, copyChoice, returnChoice } from './problemTicks'

/**
 * One ticked problem waits for rectification, one of the two waiting for acceptance is ticked, and
 * both waiting for dispatch are, which covers one, some and several ticks.
 */
const problems = [
  { TpID: '1', Status: '待整改', checkbox: '1' },
  { TpID: '2', Status: '待验收', checkbox: '0' },
  { TpID: '3', Status: '待验收', checkbox: '1' },
  { TpID: '4', Status: '待派单', checkbox: '1' },
  { TpID: '5', Status: '待派单', checkbox: '1' },
]

describe('the ticked problems of a tab', () => {
  it.each<[string, string, string, string | undefined]>([
    ['one ticked on the tab', '待整改', '', '1'],
    ['ticked only on another tab', '已验收', '请勾选复制问题', undefined],
    ['two ticked on the tab', '待派单', '不能勾选多项问题', undefined],
  ])('copy: %s', (_name, status, refusal, tpID) => {
    const choice = copyChoice(problems, status)
    expect(choice.refusal).toBe(refusal)
    expect(choice.problem?.TpID).toBe(tpID)
  })

  it.each<[string, string, string, string[]]>([
    ['the tab waiting for acceptance', '待验收', '', ['3']],
    ['another tab, though ticked there', '待整改', '只能对待验收进行批量处理', []],
  ])('acceptance: %s', (_name, status, refusal, tpIDs) => {
    const choice = acceptanceChoice(problems, status)
    expect(choice.refusal).toBe(refusal)
    expect(choice.problems.map((p) => p.TpID)).toEqual(tpIDs)
  })

  it('acceptance with nothing ticked on its tab', () => {
    // The first problem is ticked on another tab and the second is on this tab but unticked, so
    // neither counts.
    expect(acceptanceChoice([problems[0], problems[1]], '待验收').refusal).toBe('请选择验收对象')
  })
})

describe('the ticked problems of a return', () => {
  // Problem c was already operated on but is not ticked, so it must not refuse the batch.
  const listed = [
    { TpID: 'a', Status: '待整改', checkbox: '1', TaskRegisterState: '0' },
    { TpID: 'b', Status: '待验收', checkbox: '1', TaskRegisterState: '0' },
    { TpID: 'c', Status: '待整改', checkbox: '0', TaskRegisterState: '1' },
    { TpID: 'd', Status: '待整改', checkbox: '1', TaskRegisterState: '0' },
  ]
  // In the last row a and d could be returned, yet the ticked, operated problem e on the other tab
  // refuses the whole batch and leaves it empty.
  it.each<[string, typeof listed, string, string, string[]]>([
    ['only the current tab, in list order', listed, '待整改', '', ['a', 'd']],
    ['a problem downloaded as waiting for acceptance', listed, '待验收', '', ['b']],
    ['none ticked on the tab', listed.map((p) => ({ ...p, checkbox: '0' })), '待整改', '请选择验收对象', []],
    ['a ticked operated problem on the other tab', [...listed, { TpID: 'e', Status: '待验收', checkbox: '1', TaskRegisterState: '1' }], '待整改', '存在操作过的问题', []],
  ])('%s', (_name, problems, status, refusal, tpIDs) => {
    const choice = returnChoice(problems, status)
    expect(choice.refusal).toBe(refusal)
    expect(choice.problems.map((p) => p.TpID)).toEqual(tpIDs)
  })
})
