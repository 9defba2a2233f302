/*
 * Runs taps on the sample groups and compares the ticks and totals they leave. The tap functions
 * change the groups in place, so each test builds its own, and a later tap in a test starts from
 * what the earlier one left. Both sample groups are bound, so a tap on a fee or a group in one
 * also reaches into the other.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, costTotals, lateFeesTicked, tapAll, tapFee, tapGroup, tapLateFees, tickedIds, type CostGroup } from './costSelection'
import { SAMPLE_BUILD, sampleGroups } from './sample'

/**
 * One row per group: its own tick first, then the dates of its ticked fees in list order.
 */
const ticks = (groups: CostGroup[]) => groups.map((group) => [group.state, ...group.feesList.filter((fee) => fee.state).map((fee) => fee.date)])

describe('choosing fees by charge item', () => {
  it('a fee ticks the earlier fees of its group and the bound fees up to its date', () => {
    const groups = sampleGroups()
    // The tapped fee is dated 2022-10-01. Its own group adds the earlier 2022-07-01, the bound
    // group its three fees up to that date. Each group keeps an unticked fee, so neither group is
    // ticked.
    tapFee(groups, groups[0], groups[0].feesList[2], SAMPLE_BUILD)
    expect(ticks(groups)).toEqual([
      [false, '2022-10-01', '2022-07-01'],
      [false, '2022-10-01', '2022-09-01', '2022-07-01'],
    ])
    expect(tickedIds(groups)).toEqual(['sample-fee-a-3', 'sample-fee-a-4', 'sample-fee-b-2', 'sample-fee-b-3', 'sample-fee-b-4'])
  })

  it('a group ticks all its fees and the bound fees up to its first fee', () => {
    const groups = sampleGroups()
    // The limit for the bound group is the date of the first fee in the list, 2022-12-01. The
    // other group's newest fee is of 2022-11-01, so it is ticked whole.
    tapGroup(groups, groups[0], SAMPLE_BUILD)
    expect(groups.map((group) => group.state)).toEqual([true, true])
    expect(allTicked(groups)).toBe(true)
  })

  it('unticking a fee of a full group unticks the earlier ones and the bound ones up to its date', () => {
    const groups = sampleGroups()
    tapGroup(groups, groups[0], SAMPLE_BUILD)
    tapFee(groups, groups[0], groups[0].feesList[1], SAMPLE_BUILD)
    expect(ticks(groups)).toEqual([[false, '2022-12-01'], [false]])
  })

  it('without the history rule only the tapped fee of its group changes', () => {
    const groups = sampleGroups()
    tapFee(groups, groups[0], groups[0].feesList[2], { ...SAMPLE_BUILD, rule: { isHis: false } })
    // Only the tapped group is compared, because the bound group follows the tapped date with or
    // without the history rule.
    expect(ticks(groups)[0]).toEqual([false, '2022-10-01'])
  })

  it('"全选" ticks everything, and unticks everything once all is ticked; with no group it shows unticked', () => {
    const groups = sampleGroups()
    tapAll(groups)
    expect(allTicked(groups)).toBe(true)
    tapAll(groups)
    expect(tickedIds(groups)).toEqual([])
    // every() holds on an empty list, so without the length check no groups at all would count as
    // all ticked.
    expect(allTicked([])).toBe(false)
    expect(costTotals([]).total.toFixed()).toBe('0')
  })

  it('"违约金" ticks the fees with a late fee, and nothing where there is none', () => {
    const groups = sampleGroups()
    tapLateFees(groups)
    expect(tickedIds(groups)).toEqual([])
    expect(lateFeesTicked(groups)).toBe(false)
    groups[1].feesList[0].lateAmount = 0.3
    groups[1].feesList[1].lateAmount = 0.2
    tapLateFees(groups)
    expect(tickedIds(groups)).toEqual(['sample-fee-b-1', 'sample-fee-b-2'])
    expect(lateFeesTicked(groups)).toBe(true)
    // The total adds the amounts alone, 6 + 5 = 11; the late fees, 0.3 + 0.2, are summed apart.
    expect([costTotals(groups).total.toFixed(), costTotals(groups).lateFees.toFixed()]).toEqual(['11', '0.5'])
    tapLateFees(groups)
    expect(tickedIds(groups)).toEqual([])
  })

  it('totals exactly', () => {
    const groups = sampleGroups()
    groups[0].feesList[0].amount = 0.1
    groups[0].feesList[1].amount = 0.2
    groups[0].feesList[0].state = true
    groups[0].feesList[1].state = true
    // Plain numbers would give 0.30000000000000004 here, so the sum has to be made in decimals.
    expect(costTotals(groups).total.toFixed()).toBe('0.3')
    tapGroup(groups, groups[1], SAMPLE_BUILD)
    // The tapped group adds 6 + 5 + 1 + 5 = 17. Its first fee is of 2022-11-01, so the bound group
    // also gains its fees of 1 and 3: 0.3 + 17 + 4 = 21.3.
    expect(costTotals(groups).total.toFixed()).toBe('21.3')
  })
})
