/*
 * Drives withRetry with scripted modal answers and request outcomes, counting how often the
 * request runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.fn()
// The arrow function looks up `showModal` at call time, since the hoisted mock is registered
// before that constant is set; the module under test is therefore imported dynamically afterwards.
vi.mock('@platform/feedback', () => ({ showModal: (options: unknown) => showModal(options) }))

const { withRetry } = await import('./retryDialog')

beforeEach(() => showModal.mockReset())

describe('the retry dialog', () => {
  it('asks with the failure message and runs the request again until it succeeds', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Rejects once, then resolves: one confirmed dialog leads to exactly two calls.
    const attempt = vi.fn().mockRejectedValueOnce({ code: 500, msg: '上传失败' }).mockResolvedValueOnce('ok')
    await expect(withRetry(attempt)).resolves.toBe('ok')
    expect(attempt).toHaveBeenCalledTimes(2)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '上传失败', confirmText: '重试', cancelText: '取消' })
  })

  it('declining keeps the failure and sends nothing more', async () => {
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    const attempt = vi.fn().mockRejectedValue({ code: -1, msg: '请求失败,请重试' })
    await expect(withRetry(attempt)).rejects.toEqual({ code: -1, msg: '请求失败,请重试' })
    expect(attempt).toHaveBeenCalledTimes(1)
  })
})
