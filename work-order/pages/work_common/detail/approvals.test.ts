/*
 * Covers the merge of two approval sources into one card list and the translation of a numeric
 * audit code into a state text. The two builders give each source its own sender and date, so a
 * card shows which list it came from.
 */
import { describe, expect, it } from 'vitest'
import { auditState, isStampState, mergeApprovals } from './approvals'
import type { CheckOutApproval, OrderApproval } from '@work-order/types/order'

const checkOut = (title: string, state: string): CheckOutApproval => ({ title, sendUser: '李四', sendDate: '2026-05-01 10:00:00', state })
const approval = (title: string, isAudit: unknown): OrderApproval => ({ title, createUser: '王五', createDate: '2026-05-02 11:00:00', isAudit }) as OrderApproval

describe('mergeApprovals', () => {
  it('lists the check-out approvals first, in their order, then the order approvals as cards', () => {
    const cards = mergeApprovals([checkOut('领料单 A', '已通过'), checkOut('领料单 B', '审核中')], [approval('暂挂申请', 1)])
    expect(cards).toEqual([
      { title: '领料单 A', sendUser: '李四', sendDate: '2026-05-01 10:00:00', state: '已通过' },
      { title: '领料单 B', sendUser: '李四', sendDate: '2026-05-01 10:00:00', state: '审核中' },
      { title: '暂挂申请', sendUser: '王五', sendDate: '2026-05-02 11:00:00', state: '审核中' },
    ])
  })

  it('gives an empty list when neither kind has an entry', () => {
    expect(mergeApprovals([], null)).toEqual([])
  })

  it.each([
    [0, '未提交'],
    [1, '审核中'],
    [2, '已通过'],
    [3, '未通过'],
    [4, '已终止'],
    [5, ''],
    ['2', ''],
    [-1, ''],
    [null, ''],
  ])('isAudit %o gives the state %o', (isAudit, state) => {
    // 5 and -1 index outside the five-entry list and read undefined, which becomes ''. The text
    // '2' and null fail the number test before any lookup.
    expect(auditState(isAudit)).toBe(state)
    expect(mergeApprovals([], [approval('x', isAudit)])[0].state).toBe(state)
  })

  it('stamps only the five state texts', () => {
    expect(isStampState('已终止')).toBe(true)
    // A check-out's state is copied to its card as it came, so a card can hold a text like this
    // one that has no stamp.
    expect(isStampState('待审批')).toBe(false)
    expect(isStampState('')).toBe(false)
  })
})
