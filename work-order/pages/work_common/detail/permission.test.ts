/*
 * Checks that the outcome of the permission request becomes a boolean, with the loading mask
 * closed either way and a modal shown on refusal. Vitest hoists the `vi.mock` calls above the
 * imports, so the function under test receives the stubs.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@work-order/request/operatePermission', () => ({ getMoreOperatePermissions: vi.fn() }))

import { hideLoading, showLoading, showModal } from '@platform/feedback'
import { getMoreOperatePermissions } from '@work-order/request/operatePermission'
import { operationPermitted } from './permission'

const order = { commId: 'c1', incidentId: 'i1' }

describe('operationPermitted', () => {
  it('asks under an untitled loading mask and allows on a resolved check', async () => {
    // The resolved value is null and the answer is still true: only a rejection counts as a
    // refusal.
    vi.mocked(getMoreOperatePermissions).mockResolvedValue(null)
    expect(await operationPermitted(order, '强关申请')).toBe(true)
    expect(getMoreOperatePermissions).toHaveBeenCalledWith('c1', 'i1', '强关申请')
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  // The refusals are plain objects, not Error instances. Only `msg` is read, so codes 500 and -1
  // take the same path.
  it.each([
    [{ code: 500, msg: '无偿工单不能录入费用', data: null }, '无偿工单不能录入费用'],
    [{ code: -1, msg: '请求失败,请重试', data: null }, '请求失败,请重试'],
  ])('shows a refusal %o as the title of a modal with only 确定', async (refusal, title) => {
    vi.mocked(getMoreOperatePermissions).mockRejectedValue(refusal)
    expect(await operationPermitted(order, '费用录入')).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    // The stubbed modal resolves at once; the function awaits that answer before it returns false.
    expect(showModal).toHaveBeenCalledWith({ title, showCancel: false, confirmText: '确定' })
  })
})
