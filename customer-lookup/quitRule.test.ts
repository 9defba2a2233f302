/*
 * Installs the quit rule once and sends it host prompts, reading the result from the page text and
 * the host's quit flag. Both are shared by the tests, so the one that quits comes last.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { replaceHostToast, showHostToast, showToast } from '@platform/feedback'
import { installHostBridge } from '@platform/hostBridge'
import { QUIT_PROMPT } from '@platform/miniApp'
import { EXIT_HINT, installQuitRule } from './quitRule'

const tick = () => new Promise((r) => setTimeout(r, 0))

beforeAll(() => {
  installHostBridge()
  installQuitRule()
  // Vitest runs a function returned from `beforeAll` as teardown, which here takes the replacement
  // toast out again.
  return () => replaceHostToast(null)
})

describe('quit rule', () => {
  it('shows the exit hint in place of any other host prompt, and does not quit', async () => {
    showHostToast({ title: '网络异常' })
    await tick()
    expect(document.body.textContent).toContain(EXIT_HINT)
    expect(document.body.textContent).not.toContain('网络异常')
    expect(window.__hostQuit).toBe(false)
  })

  it("keeps the screens' own toasts", async () => {
    showToast({ title: '加载失败' })
    await tick()
    expect(document.body.textContent).toContain('加载失败')
  })

  it("quits at once on the runtime's bottom-screen prompt, without showing it", () => {
    showHostToast({ title: QUIT_PROMPT, icon: 'none' })
    // Checked without a tick, as the quit must happen within the call itself.
    expect(window.__hostQuit).toBe(true)
    expect(document.body.textContent).not.toContain(QUIT_PROMPT)
  })
})
