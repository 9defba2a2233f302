/*
 * Checks the tick rules of the room checklist and what a save takes from them. The functions
 * change the cards in place, so a test builds a new list with cards(), ticks or judges it, and
 * reads the result from the same objects or from savePlan. The plan then goes to problemToOpen
 * together with the ids of standards that just got a problem.
 */
import { describe, expect, it } from 'vitest'
import { applyResult, checkTitle, markAllFailed, problemToOpen, savePlan, selectAll, toggleStandard, type ObjectCard } from './checklist'

/**
 * s2 has a ReferenceValueType and so counts as measured; s1 and s3 are plain. The second card has
 * no measured standard, which lets tests compare both cases.
 */
function cards(): ObjectCard[] {
  return [
    {
      ToID: 'o1',
      ObjectName: '墙面',
      expand: false,
      check: false,
      standards: [
        { TsID: 's1', CheckResult: '', check: false },
        { TsID: 's2', CheckResult: '', check: false, ReferenceValueType: '净高' },
      ],
    },
    { ToID: 'o2', ObjectName: '门', expand: false, check: false, standards: [{ TsID: 's3', CheckResult: '', check: false }] },
  ]
}

describe('ticking', () => {
  it('a card tick never ticks its measured standard', () => {
    const list = cards()
    checkTitle(list[0])
    expect(list[0].check).toBe(true)
    expect(list[0].standards.map((s) => s.check)).toEqual([true, false])
  })

  it('a card with a measured standard stays unticked when its others are ticked one by one', () => {
    const list = cards()
    toggleStandard(list[0], list[0].standards[0])
    // The card is ticked once all of its standards are, and s2 counts although it is still
    // unticked. The second card has s3 alone, so one toggle is enough there.
    expect(list[0].check).toBe(false)
    toggleStandard(list[1], list[1].standards[0])
    expect(list[1].check).toBe(true)
  })

  it('select all and its undo leave measured standards alone', () => {
    const list = cards()
    selectAll(list, true)
    expect(list.flatMap((c) => c.standards.map((s) => s.check))).toEqual([true, false, true])
    selectAll(list, false)
    // The five values are card o1, s1, s2, card o2 and s3.
    expect(list.flatMap((c) => [c.check, ...c.standards.map((s) => s.check)])).toEqual([false, false, false, false, false])
  })

  it('a result with nothing ticked changes nothing', () => {
    const list = cards()
    applyResult(list, '合格')
    expect(list.flatMap((c) => c.standards.map((s) => s.CheckResult))).toEqual(['', '', ''])
  })
})

describe('save plan', () => {
  // Without a saved standard the refusal depends on the list, not on the ticks: a measured
  // standard anywhere in it selects this text. A tick without a result saves nothing, so both rows
  // end alike.
  it.each<[string, (list: ObjectCard[]) => void, string]>([
    ['nothing ticked on a list with a measured standard', () => {}, '有特殊标准需要录入实测值，请操作标准'],
    ['a ticked standard without a result', (l) => toggleStandard(l[0], l[0].standards[0]), '有特殊标准需要录入实测值，请操作标准'],
  ])('%s', (_name, act, refusal) => {
    const list = cards()
    act(list)
    expect(savePlan(list).refusal).toBe(refusal)
  })

  it('nothing ticked on a list without a measured standard', () => {
    // Dropping the first card removes s2, the one measured standard, which switches the refusal to
    // the other text.
    const list = cards().slice(1)
    expect(savePlan(list).refusal).toBe('请选择标准，并填上检查结果')
  })

  it('stores ticked results, closed cards included, and follows only passes and fails with problems', () => {
    const list = cards()
    selectAll(list, true)
    // 甩项 is a result, so s1 is stored, but it is neither a pass nor a fail and stays out of
    // judged.
    list[0].standards[0].CheckResult = '甩项'
    list[1].standards[0].CheckResult = '不合格'
    const plan = savePlan(list)
    expect(plan.refusal).toBe('')
    expect(plan.saved.map((s) => s.TsID)).toEqual(['s1', 's3'])
    expect(plan.judged.map((s) => s.TsID)).toEqual(['s3'])
    expect(plan.lastFailed?.TsID).toBe('s3')
  })

  it('"问题补录" fails every standard but stores only those that are not measured', () => {
    const list = cards()
    markAllFailed(list)
    // s2 is ticked and failed on screen, yet savePlan filters it out because it is measured.
    expect(list[0].standards[1]).toMatchObject({ check: true, CheckResult: '不合格' })
    expect(savePlan(list).saved.map((s) => s.TsID)).toEqual(['s1', 's3'])
  })

  // The columns are the stored standards, those that just got a problem, and the one expected to
  // open. In the last row s3 failed and got its problem, but two stored standards already rule out
  // opening.
  it.each<[string, string[], string[], string | null]>([
    ['one failed standard that just got its problem', ['s3'], ['s3'], 's3'],
    ['one failed standard that already had a problem', ['s3'], [], null],
    ['two standards, one failed', ['s1', 's3'], ['s3'], null],
  ])('opens the problem: %s', (_name, savedIds, inserted, opened) => {
    const list = cards()
    for (const card of list)
      for (const s of card.standards)
        if (savedIds.includes(s.TsID!)) {
          // The fields are set directly, bypassing the toggles; s3 fails and the other listed
          // standards pass.
          s.check = true
          s.CheckResult = s.TsID === 's3' ? '不合格' : '合格'
        }
    expect(problemToOpen(savePlan(list), inserted)?.TsID ?? null).toBe(opened)
  })
})
