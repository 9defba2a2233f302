/*
 * Drives proCall with rejected, refused and successful replies and checks both outputs: the
 * returned value and the toast. Feedback is mocked before proCall is loaded, and the toast spy is
 * shared by the cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
// Vitest hoists this mock above the spy's declaration, so the arrow looks the spy up when a toast
// is shown, not when the factory runs.
vi.mock('@platform/feedback', () => ({ showToast: (...args: unknown[]) => showToast(...args), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { proCall } = await import('./proCall')

// Calls recorded by earlier cases would otherwise break the success case, which expects no toast.
beforeEach(() => showToast.mockClear())

describe('a hand-over call', () => {
  it.each<[string, () => Promise<never>]>([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail Failed to fetch' })],
    ['a reply that is not JSON', () => Promise.reject({ errMsg: 'request:fail reply is not JSON (HTTP 200)' })],
  ])('%s toasts "请求失败,请重试"', async (_name, call) => {
    expect(await proCall(call, '保存中')).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '请求失败,请重试', icon: 'none' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal with its text in data', { code: 0, data: '二维码已失效' }, '二维码已失效'],
    ['a refusal with only a msg, as an HTTP 500 answers', { code: 500, msg: 'Internal Server Error' }, '请求失败,请重试'],
    ['a refusal without data or msg', { code: 500 }, '请求失败,请重试'],
    ['a refusal whose data is a record', { code: 0, data: { reason: 'x' } }, '请求失败,请重试'],
    ['a refusal with blank data', { code: 0, data: ' ', msg: '' }, '请求失败,请重试'],
  ])('%s toasts %j', async (_name, reply, text) => {
    // Non-blank text in data is shown as it is; a record, blank text or a lone msg falls back to
    // the general text.
    expect(await proCall(() => Promise.resolve(reply as never), '保存中')).toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('a success gives the data and toasts nothing', async () => {
    // The data comes wrapped in an object, so null can stand for failure alone.
    expect(await proCall(() => Promise.resolve({ code: 1, data: [1] }), '加载中')).toEqual({ data: [1] })
    expect(showToast).not.toHaveBeenCalled()
  })
})
