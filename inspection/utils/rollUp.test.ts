/*
 * Pins the four status rules of rooms and houses with tables of inputs and expected texts. The
 * rules are pure functions, so the cases share no state and can run in any order. Many rows
 * satisfy more than one condition on purpose: they fix which rule takes precedence.
 */
import { describe, expect, it } from 'vitest'
import { completionStatus, houseIsComplete, problemRollUp, roomState, type StandardCounts } from './rollUp'

/**
 * Arguments are positional: counts(3, 2, 0, 1, 0) has biaozhun 3, hege 2 and zhenggai 1.
 */
const counts = (biaozhun: number, hege: number, shuaixiang: number, zhenggai: number, daiyan: number): StandardCounts => ({ biaozhun, hege, shuaixiang, zhenggai, daiyan })

describe('roomState', () => {
  // With 2 passed and 1 skipped the sum equals biaozhun 3, so the room is done. With 2 passed and
  // 1 failed it does not, and the room is done only if daiyan and the untyped count are both 0.
  it.each<[string, StandardCounts, number, string]>([
    ['no standards', counts(0, 0, 0, 0, 0), 0, '已查验'],
    ['all passed', counts(3, 3, 0, 0, 0), 0, '已查验'],
    ['passed and skipped', counts(3, 2, 1, 0, 0), 0, '已查验'],
    ['one open', counts(3, 2, 0, 0, 1), 0, '待查验'],
    ['one failed, its problem without a type', counts(3, 2, 0, 1, 0), 1, '待查验'],
    ['one failed, its problem typed', counts(3, 2, 0, 1, 0), 0, '已查验'],
    ['one failed and one open', counts(3, 1, 0, 1, 1), 0, '待查验'],
  ])('%s', (_name, c, untyped, state) => {
    expect(roomState(c, untyped)).toBe(state)
  })
})

describe('completionStatus', () => {
  // In the third case the missing InspectType first sets 待整改, then the waiting problem overrides
  // it; in the last no rule fires and the text stays empty.
  it.each<[string, Array<{ Status?: string; InspectType?: string }>, string]>([
    ['no problem', [], '已验收'],
    [
      'all accepted',
      [
        { Status: '已验收', InspectType: '验收通过' },
        { Status: '已验收', InspectType: '强制关闭' },
      ],
      '已验收',
    ],
    ['one waiting for acceptance and one without type', [{ Status: '待验收', InspectType: '' }, { Status: '待派单' }], '待验收'],
    ['one without acceptance type', [{ Status: '待派单' }, { Status: '已验收', InspectType: '验收通过' }], '待整改'],
    ['typed but neither accepted nor waiting', [{ Status: '待整改', InspectType: '验收通过' }], ''],
  ])('%s', (_name, problems, status) => {
    expect(completionStatus(problems)).toBe(status)
  })
})

describe('problemRollUp', () => {
  it.each<[string, string, string[], string]>([
    ['any to rectify wins', '待验收', ['已验收', '待整改', '待验收'], '待整改'],
    ['waiting for acceptance next', '待查验', ['已验收', '待验收'], '待验收'],
    ['all accepted', '待验收', ['已验收', '已验收'], '已验收'],
    ['only new problems keep the status', '待查验', ['待派单', '待派单'], '待查验'],
  ])('%s', (_name, current, statuses, result) => {
    expect(problemRollUp(current, statuses)).toBe(result)
  })
})

describe('houseIsComplete', () => {
  // An empty list is not complete here, although completionStatus accepts a house without
  // problems.
  it.each<[string, string[], boolean]>([
    ['no problem', [], false],
    ['all accepted', ['已验收', '已验收'], true],
    ['one still new', ['已验收', '待派单'], false],
    ['one waiting', ['待验收'], false],
    ['no known status at all', ['', '其他'], false],
  ])('%s', (_name, statuses, complete) => {
    expect(houseIsComplete(statuses)).toBe(complete)
  })
})
