import { describe, expect, it } from 'vitest'
import { workingTimeText } from '@work-order/pages/work_common/detail/labourTime'
import { adjustedTotal, editableFactor, factorMissing, parseIncidentOther } from './workHours'

describe('work-hour numbers', () => {
  it.each<[unknown, ReturnType<typeof editableFactor>]>([
    [1, 'ratedWorkHour'],
    ['2', 'difficultyDegree'],
    [3, 'completeNumber'],
    [0, null],
    [4, null],
    [undefined, null],
  ])('hourApproval %s makes %s editable', (hourApproval, factor) => {
    expect(editableFactor({ hourApproval })).toBe(factor)
  })

  it('no setting edits nothing', () => {
    expect(editableFactor(null)).toBeNull()
  })

  it.each<[string | null | undefined, 'throws' | 'null' | 'parsed']>([
    ['{"hourApproval":2}', 'parsed'],
    [null, 'null'],
    [undefined, 'throws'],
    ['hourApproval=2', 'throws'],
  ])('incidentOther %s', (incidentOther, outcome) => {
    const parse = () => parseIncidentOther({ incidentOther: incidentOther as string })
    if (outcome === 'throws') expect(parse).toThrow()
    else expect(parse()).toEqual(outcome === 'null' ? null : { hourApproval: 2 })
  })

  it.each<[number | string, number | string, number | string, number, string]>([
    [30, 1.5, 2, 90, '1小时30分'],
    [30, '2', 2, 120, '2小时0分'],
    [135, 1, 1, 135, '2小时15分'],
    [0, 1, 1, 0, '0小时0分'],
    [30, '', 2, 0, '0小时0分'],
    [30, 1.1, 1, 33, '0小时33分'],
    [60.5, 1.5, 1, 90.75, '1小时30.75分'],
    [62.1, 1, 1, 62.1, '1小时2.1分'],
    [30, 1.51, 2, 90.6, '1小时30.6分'],
    [0.1, 3, 1, 0.3, '0小时0.3分'],
  ])('%s × %s × %s is %s minutes, %s', (rated, ratio, count, minutes, text) => {
    expect(adjustedTotal(rated, ratio, count)).toBe(minutes)
    expect(workingTimeText(adjustedTotal(rated, ratio, count))).toBe(text)
  })

  it.each<[unknown, boolean]>([
    ['', true],
    [null, true],
    [0, false],
    ['0', false],
  ])('a factor %o is missing: %s', (value, missing) => {
    expect(factorMissing(value as string)).toBe(missing)
  })
})
