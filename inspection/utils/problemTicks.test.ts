import { describe, expect, it } from 'vitest'
import { acceptanceChoice, copyChoice } from './problemTicks'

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
    expect(acceptanceChoice([problems[0], problems[1]], '待验收').refusal).toBe('请选择验收对象')
  })
})
