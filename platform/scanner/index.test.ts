import { describe, expect, it, vi } from 'vitest'
import { installHostBridge } from '../hostBridge'
import { CODE_LOAD_FAILED } from '../feedback'

const shown = vi.hoisted(() => ({ toasts: [] as string[], sheetLoads: 0, failing: false }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: (options: { message: string }) => shown.toasts.push(options.message) }))
vi.mock('./sheet', async (original) => {
  shown.sheetLoads++
  if (shown.failing) throw new Error('Failed to fetch dynamically imported module')
  return original()
})
const { scanCode } = await import('.')

installHostBridge()

describe('the scanner', () => {
  it('a scan whose sheet could not load says so and fails as a cancelled one, and the next one loads it again', async () => {
    shown.failing = true
    await expect(scanCode()).rejects.toThrow()
    expect(shown.toasts).toEqual([CODE_LOAD_FAILED])
    expect(document.querySelector('.platform-scan-sheet')).toBeNull()

    shown.failing = false
    const scanned = scanCode({ scanType: ['qrCode'] })
    await vi.waitFor(() => expect(document.querySelector('.platform-scan-sheet')).not.toBeNull())
    window.__hostScan('ROOM-01')
    await expect(scanned).resolves.toEqual({ result: 'ROOM-01', scanType: 'QR_CODE' })
    expect(shown.sheetLoads).toBe(2)
  })
})
