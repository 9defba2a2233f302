/*
 * Checks the order of mask, request and toast when a pool order is grabbed, with the request and
 * the feedback helpers mocked. Comparing whole call lists also proves that the mask is dropped
 * once and that a single toast appears on either path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getWorkSingle = vi.fn()
const showLoading = vi.fn()
const showToast = vi.fn()
vi.mock('@work-order/request/workOrder', () => ({ getWorkSingle: (...args: unknown[]) => getWorkSingle(...args) }))
vi.mock('@work-order/utils/baseUtils', () => ({ showLoading: (...args: unknown[]) => showLoading(...args), showToast: (...args: unknown[]) => showToast(...args) }))

/**
 * Imported dynamically, after the mock functions exist, so the module under test receives the
 * mocked helpers.
 */
const { grabOrder } = await import('./grabOrder')

// Without this the exact call lists would include calls of the preceding case.
beforeEach(() => vi.clearAllMocks())

describe('grabbing a pool order', () => {
  it('grabs under the mask, then toasts its success', async () => {
    getWorkSingle.mockResolvedValue(null)
    expect(await grabOrder('pool-1')).toBe(true)
    expect(getWorkSingle).toHaveBeenCalledWith('pool-1')
    expect(showLoading.mock.calls).toEqual([[true, '正在抢单中...'], [false]])
    expect(showToast.mock.calls).toEqual([['抢单成功']])
  })

  it('a refusal drops the mask and toasts the failure', async () => {
    const refusal = { code: 500, msg: '已被抢' }
    getWorkSingle.mockRejectedValue(refusal)
    expect(await grabOrder('pool-1')).toBe(false)
    expect(showLoading.mock.calls).toEqual([[true, '正在抢单中...'], [false]])
    expect(showToast.mock.calls).toEqual([[refusal]])
  })
})
