import { beforeAll, describe, expect, it } from 'vitest'
import { interceptToast, showToast } from '@platform/feedback'
import { installHostBridge } from '@platform/hostBridge'
import { QUIT_PROMPT } from '@platform/runtime'
import { EXIT_HINT, installQuitRule } from './quitRule'

beforeAll(() => {
  installHostBridge()
  installQuitRule()
  return () => interceptToast(null)
})

describe('quit rule', () => {
  it('shows the exit hint in place of any other text, and does not quit', async () => {
    showToast({ title: '网络异常' })
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.textContent).toContain(EXIT_HINT)
    expect(document.body.textContent).not.toContain('网络异常')
    expect(window.__hostQuit).toBe(false)
  })

  it("quits at once on the runtime's bottom-screen prompt, without showing it", () => {
    showToast({ title: QUIT_PROMPT, icon: 'none' })
    expect(window.__hostQuit).toBe(true)
    expect(document.body.textContent).not.toContain(QUIT_PROMPT)
  })
})
