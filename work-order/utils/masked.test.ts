/*
 * Checks that masked turns either outcome into a result and never rejects here.
 */
import { describe, expect, it, vi } from 'vitest'

const showLoading = vi.fn()
vi.mock('./baseUtils', () => ({ showLoading: (...args: unknown[]) => showLoading(...args) }))
const { masked } = await import('./masked')

describe('a masked call', () => {
  it.each([
    ['answered', () => Promise.resolve(7), { ok: true, value: 7 }],
    ['refused', () => Promise.reject({ msg: '失败' }), { ok: false, error: { msg: '失败' } }],
  ])('%s: hides the mask and reports the outcome', async (_name, call, outcome) => {
    // Both cases share one mock; uncleared, the second would see four calls instead of two.
    showLoading.mockClear()
    expect(await masked('正在保存...', call)).toEqual(outcome)
    expect(showLoading.mock.calls).toEqual([[true, '正在保存...'], [false]])
  })
})
