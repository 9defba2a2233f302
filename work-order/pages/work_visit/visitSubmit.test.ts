import { beforeEach, describe, expect, it, vi } from 'vitest'

const showModal = vi.fn()
vi.mock('@platform/feedback', () => ({ showModal: (...args: unknown[]) => showModal(...args), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { showLoadFailure } = await import('./visitSubmit')
const picker = await import('@work-order/components/pickerFrame/showFailure')

const refusal = { statusCode: 500, header: { Authorization: 'Bearer secret' }, data: { code: 500, msg: '服务异常' } }

beforeEach(() => {
  showModal.mockReset()
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('the rejection modals', () => {
  it.each<[string, () => Promise<unknown> | void]>([
    ['a failed return-visit load', () => showLoadFailure(refusal)],
    ['a failed staff picker load', () => picker.showLoadFailure(refusal)],
  ])('%s writes the rejection without its headers', async (_name, fail) => {
    await fail()
    const content = String(showModal.mock.calls[0]![0].content)
    expect(content).toContain('服务异常')
    expect(content).not.toContain('secret')
    expect(content).not.toContain('header')
  })
})
