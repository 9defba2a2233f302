/*
 * Covers both ways of copying: the asynchronous clipboard and the selection fallback. The
 * navigator is replaced in each test and restored afterwards, so the outcome of `writeText`
 * decides which way runs. Only when both fail does the call reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './index'

describe('clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('puts the text on the system clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await setClipboardData({ data: '尊敬的客户:截止到\n2024-01-01' })
    expect(writeText).toHaveBeenCalledWith('尊敬的客户:截止到\n2024-01-01')
  })

  it('copies through a selection when the clipboard refuses, and fails when that is refused too', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('no focus')) } })
    const execCommand = vi.fn().mockReturnValue(true)
    document.execCommand = execCommand
    await setClipboardData({ data: 'link' })
    expect(execCommand).toHaveBeenCalledWith('copy')
    // The helper text area must be gone once the copy is done.
    expect(document.querySelector('textarea')).toBeNull()

    // The stubbed `writeText` still rejects, so this refusal leaves no way to copy.
    execCommand.mockReturnValue(false)
    await expect(setClipboardData({ data: 'link' })).rejects.toThrow('setClipboardData:fail')
  })
})
