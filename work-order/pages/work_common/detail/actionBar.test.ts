/*
 * Pins which buttons the to-do and the dispatch detail screens show and which are dimmed. Both
 * bars take their buttons from the order's state and from a transfer waiting for the user, but
 * learn of arrival differently: the to-do bar is given a flag and a rule, the dispatch bar reads
 * the record's arrival time. `shown` flattens a bar to strings, so each table row can compare
 * names, order and dimming at once.
 */
import { describe, expect, it } from 'vitest'
import { dispatchActionBar, hasArrived, sameUserCode, todoActionBar, type ActionBarState } from './actionBar'
import type { BasicBean } from '@work-order/types/order'

const USER = 'c2d4e6f8-1a3b-4c5d-8e9f-0a1b2c3d4e5f'
/**
 * The cast lets a record carry only the fields these tests need; `changes` is spread last, so it
 * can override them.
 */
const record = (incidentState: number | string, changes: Partial<BasicBean> = {}): BasicBean =>
  ({ id: 'o1', commId: 'c1', commName: '示例花园', incidentId: 'i1', incidentNum: 'BS-1', incidentState, ...changes }) as BasicBean

/** "名称" for an enabled button, "名称(暗)" for a dimmed one. */
const shown = (bar: ActionBarState) => bar.buttons.map((b) => (b.enabled ? b.name : `${b.name}(暗)`))

const HIDDEN = { show: false, require: false }
/**
 * The rule shows 到场 without demanding it, so 处理 stays enabled before arrival.
 */
const SHOWN = { show: true, require: false }
const MUST = { show: true, require: true }

describe('to-do detail action bar', () => {
  // 转单信息 replaces the step buttons only when state 4, the transfer flag and a matching user all
  // hold. Failing one of them, as with flag 0, another user or state 5, leaves the state's usual
  // buttons. States without an entry, such as 7 or 99, give an empty bar.
  it.each([
    // state, first_index, isTransfer, transferObject, present_confirm, arrived → buttons
    [1, 0, 0, '', HIDDEN, false, ['确认']],
    ['2', 0, 0, '', HIDDEN, false, ['派单']],
    [3, 0, 0, '', HIDDEN, false, ['接单']],
    [4, 0, 0, '', HIDDEN, false, ['处理']],
    [4, 0, 0, '', SHOWN, false, ['到场', '处理']],
    [4, 0, 0, '', MUST, false, ['到场', '处理(暗)']],
    [4, 0, 0, '', MUST, true, ['到场(暗)', '处理']],
    [4, 0, 1, USER.toUpperCase(), MUST, false, ['转单信息']],
    [4, 0, '1', USER, SHOWN, false, ['转单信息']],
    [4, 0, 0, USER, SHOWN, false, ['到场', '处理']],
    [4, 0, 1, 'someone-else', HIDDEN, false, ['处理']],
    [4, 0, 1, '', HIDDEN, false, ['处理']],
    [5, 0, 0, '', HIDDEN, false, ['验收', '验收退单']],
    [5, 0, 1, USER, HIDDEN, false, ['验收', '验收退单']],
    [6, 0, 0, '', HIDDEN, false, ['转单信息']],
    [7, 0, 0, '', HIDDEN, false, []],
    [8, 0, 0, '', HIDDEN, false, []],
    [99, 0, 0, '', HIDDEN, false, []],
  ])('state %o from 我的待办 (transfer %o to %o, arrival rule %o, arrived %o) shows %o', (state, firstIndex, isTransfer, transferObject, presentConfirm, arrived, expected) => {
    const bar = todoActionBar({ firstIndex, record: record(state, { isTransfer }), transferObject, userCode: USER, presentConfirm, arrived })
    expect(shown(bar)).toEqual(expected)
    expect(bar.more).toBe(true)
  })

  // The origin is checked before the record, so a state 4 order that would otherwise offer 到场 and
  // 处理 shows nothing.
  it.each([1, '1'])('opened from 我的已办 (first_index %o) shows no button and no 更多', (firstIndex) => {
    const bar = todoActionBar({ firstIndex, record: record(4), transferObject: '', userCode: USER, presentConfirm: MUST, arrived: false })
    expect(bar).toEqual({ buttons: [], more: false })
  })

  it('before the record arrives only 更多 shows', () => {
    expect(todoActionBar({ firstIndex: 0, record: null, transferObject: '', userCode: USER, presentConfirm: MUST, arrived: false })).toEqual({ buttons: [], more: true })
  })
})

describe('dispatch detail action bar', () => {
  // No arrival rule is passed here: in state 4 到场 is shown and 处理 waits for an arrival time. Type
  // 1 is checked before the state, so state 7, which has no buttons of its own, still offers 取消暂挂.
  it.each([
    // state, type, isTransfer, transferObject, arrivalTime → buttons
    [4, 0, 0, '', '', ['到场', '处理(暗)']],
    [4, 0, 0, '', '2026-05-01 09:00:00', ['到场(暗)', '处理']],
    [4, 1, 0, '', '', ['取消暂挂']],
    [7, '1', 0, '', '', ['取消暂挂']],
    [4, 0, 1, USER.toUpperCase(), '', ['转单信息']],
    [1, 0, 0, '', '', ['确认']],
    [3, 0, 0, '', '', ['接单']],
    [5, 0, 0, '', '', ['验收', '验收退单']],
    [8, 0, 0, '', '', []],
  ])('state %o, type %o (transfer %o to %o, arrival %o) shows %o', (state, type, isTransfer, transferObject, arrivalTime, expected) => {
    const bar = dispatchActionBar({ type, record: record(state, { isTransfer, arrivalTime }), transferObject, userCode: USER })
    expect(shown(bar)).toEqual(expected)
    expect(bar.more).toBe(true)
  })

  // The missing record is checked before the type; otherwise type 1 would offer 取消暂挂 with no order
  // loaded.
  it('shows no step button before the record arrives, even from 暂挂中工单', () => {
    expect(dispatchActionBar({ type: 1, record: null, transferObject: '', userCode: USER })).toEqual({ buttons: [], more: true })
  })
})

describe('user codes and arrival', () => {
  // Two empty codes are not the same user, so an order without a transfer target cannot match a
  // user whose code is empty.
  it.each([
    ['ABC', 'abc', true],
    ['', '', false],
    [undefined, 'abc', false],
    ['abc', 'abd', false],
  ])('%o and %o are the same user: %o', (a, b, same) => {
    expect(sameUserCode(a, b)).toBe(same)
  })

  // One matching entry anywhere in the list is enough, whatever its letter case; a null list
  // counts as empty.
  it('counts the user as arrived only when the arrival list names them', () => {
    expect(hasArrived([{ userCode: 'x' }, { userCode: USER.toUpperCase() }], USER)).toBe(true)
    expect(hasArrived([{ userCode: 'x' }], USER)).toBe(false)
    expect(hasArrived(null, USER)).toBe(false)
  })
})
