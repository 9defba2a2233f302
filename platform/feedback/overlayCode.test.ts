import { describe, expect, it, vi } from 'vitest'
import { closeNewestOverlay } from '../runtime/backClosers'

const shown = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: (options: { message: string }) => shown.toasts.push(options.message) }))
// the controls of the dialogs and sheets, when their code does not come
vi.mock('./vantOverlays', () => {
  throw new Error('Failed to fetch dynamically imported module')
})
const { CODE_LOAD_FAILED, showActionSheet, showInputDialog, showModal } = await import('.')

describe('a dialog or sheet whose controls did not load', () => {
  it.each([
    [
      'an action sheet',
      () =>
        showActionSheet({ itemList: ['拍照', '从相册选择'] }).then(
          () => 'picked',
          (error: Error) => error.message,
        ),
    ],
    ['an input dialog', () => showInputDialog({ title: '退回原因' }).then((answer) => (answer.cancel ? 'cancel' : 'confirm'))],
    ['a modal', () => showModal({ title: '提示', content: '确定删除?' }).then((answer) => (answer.cancel ? 'cancel' : 'confirm'))],
  ])('%s answers as cancelled, says so, and leaves the back key to the screen', async (_kind, open) => {
    shown.toasts = []
    expect(await open()).toMatch(/cancel/)
    expect(shown.toasts).toEqual([CODE_LOAD_FAILED])
    expect(closeNewestOverlay()).toBe(false)
  })
})
