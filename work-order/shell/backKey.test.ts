import { afterEach, describe, expect, it, vi } from 'vitest'

const quit = vi.hoisted(() => vi.fn())
vi.mock('@platform/hostBridge', () => ({ quitApp: quit }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

import { showToast as vantToast } from 'vant'
import { replaceHostToast, showHostToast, showToast } from '@platform/feedback'
import { EXIT_HINT, installBackKeyRule } from './backKey'

afterEach(() => {
  replaceHostToast(null)
  quit.mockClear()
  vi.mocked(vantToast).mockClear()
})

describe('back key on the bottom screen', () => {
  it('quits at the runtime prompt and shows no toast', () => {
    installBackKeyRule()
    showHostToast({ title: '再按一次退出应用', icon: 'none' })
    expect(quit).toHaveBeenCalledTimes(1)
    expect(vantToast).not.toHaveBeenCalled()
  })

  it('shows the exit hint for any other host prompt', () => {
    installBackKeyRule()
    showHostToast({ title: '再按一次返回' })
    expect(quit).not.toHaveBeenCalled()
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: EXIT_HINT }))
  })

  it("leaves the screens' own toasts as they are", () => {
    installBackKeyRule()
    showToast({ title: '抢单成功' })
    expect(quit).not.toHaveBeenCalled()
    expect(vantToast).toHaveBeenCalledWith(expect.objectContaining({ message: '抢单成功' }))
  })
})
