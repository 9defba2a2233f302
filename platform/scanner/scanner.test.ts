import { describe, expect, it } from 'vitest'
import { installHostBridge } from '../hostBridge'
import { scanCode } from './index'

installHostBridge()

describe('scanner', () => {
  it('hands a result given before the scan to the next scan', async () => {
    window.__hostScan('ROOM-01')
    await expect(scanCode()).resolves.toEqual({ result: 'ROOM-01', scanType: 'QR_CODE' })
  })

  it('waits for the result while showing the sheet, then removes it', async () => {
    const scanned = scanCode()
    expect(document.querySelector('.platform-scan-sheet')).not.toBeNull()
    window.__hostScan('6901234567892')
    await expect(scanned).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    expect(document.querySelector('.platform-scan-sheet')).toBeNull()
  })

  it('rejects when cancelled', async () => {
    const scanned = scanCode()
    ;(document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
