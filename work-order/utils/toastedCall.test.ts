/*
 * Logs mask and toast calls into one shared list, so their relative order can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: unknown[][] = []
// `masked` is not mocked, so the mask entries come from its real run.
vi.mock('./baseUtils', () => ({
  showLoading: (...args: unknown[]) => calls.push(['mask', ...args]),
  showToast: (...args: unknown[]) => calls.push(['toast', ...args]),
}))
const { toastedCall } = await import('./toastedCall')

describe('a toasted call', () => {
  // Emptied in place, because the mocked functions push to this same array.
  beforeEach(() => (calls.length = 0))

  // A refusal resolves to false instead of rejecting, and its whole error object goes to the
  // toast.
  it.each([
    ['a success text', () => Promise.resolve({ msg: '审核成功' }), '驳回成功', true, '驳回成功'],
    ['the reply’s own text', () => Promise.resolve({ msg: '审核成功' }), (reply: { msg: string }) => reply.msg, true, '审核成功'],
    ['a refusal', () => Promise.reject({ code: 500, msg: '申请不存在' }), '驳回成功', false, { code: 500, msg: '申请不存在' }],
  ])('%s: the mask goes before the toast', async (_name, call, success, ok, toast) => {
    expect(await toastedCall(call as () => Promise<{ msg: string }>, success, '状态修改中...')).toBe(ok)
    expect(calls).toEqual([
      ['mask', true, '状态修改中...'],
      ['mask', false],
      ['toast', toast],
    ])
  })
})
