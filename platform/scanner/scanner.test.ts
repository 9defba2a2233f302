import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHostBridge } from '../hostBridge'
import { DETECT_INTERVAL, detectorFormats } from './camera'
import { CAMERA_FAILED_TEXT, scanCode } from './index'

installHostBridge()

const sheet = () => document.querySelector('.platform-scan-sheet')

describe('scanner', () => {
  it('hands a result given before the scan to the next scan', async () => {
    window.__hostScan('ROOM-01')
    await expect(scanCode()).resolves.toEqual({ result: 'ROOM-01', scanType: 'QR_CODE' })
  })

  it('waits for the result while showing the sheet, then removes it', async () => {
    const scanned = scanCode()
    expect(sheet()).not.toBeNull()
    window.__hostScan('6901234567892')
    await expect(scanned).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    expect(sheet()).toBeNull()
  })

  it('rejects when cancelled', async () => {
    const scanned = scanCode()
    ;(document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('scanner with a camera and a code detector', () => {
  let frames: Array<Array<{ rawValue: string; format: string }> | Error>
  let track: { stop: ReturnType<typeof vi.fn> }
  let getUserMedia: ReturnType<typeof vi.fn>
  let formatsAsked: string[] | undefined

  beforeEach(() => {
    vi.useFakeTimers()
    frames = []
    track = { stop: vi.fn() }
    formatsAsked = undefined
    getUserMedia = vi.fn(async () => {
      const stream = new MediaStream()
      Object.defineProperty(stream, 'getTracks', { value: () => [track] })
      return stream
    })
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    class FakeDetector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13', 'code_128']
      constructor(options?: { formats?: string[] }) {
        formatsAsked = options?.formats
      }
      async detect() {
        const next = frames.shift() ?? []
        if (next instanceof Error) throw next
        return next
      }
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    Reflect.deleteProperty(navigator, 'mediaDevices')
    sheet()?.remove()
  })

  it('resolves with the first code seen, asking only for QR codes, and turns the camera off', async () => {
    frames = [[], new Error('frame not ready'), [{ rawValue: 'https://x.test/scan?id=EQ-1', format: 'qr_code' }]]
    const scanned = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL * 3)
    await expect(scanned).resolves.toEqual({ result: 'https://x.test/scan?id=EQ-1', scanType: 'QR_CODE' })
    expect(formatsAsked).toEqual(['qr_code'])
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false })
    expect(track.stop).toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('stops looking and turns the camera off when cancelled', async () => {
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL)
    ;(document.querySelector('.platform-scan-cancel') as HTMLButtonElement).click()
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(track.stop).toHaveBeenCalled()
    frames = [[{ rawValue: 'LATE', format: 'qr_code' }]]
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL * 2)
    expect(frames).toHaveLength(1)
  })

  it('a hand-in still wins while the camera looks', async () => {
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL)
    window.__hostScan('HANDED')
    await expect(scanned).resolves.toEqual({ result: 'HANDED', scanType: 'QR_CODE' })
    expect(track.stop).toHaveBeenCalled()
  })

  it('says so when the camera cannot open, and still takes a hand-in', async () => {
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'))
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.platform-scan-hint')?.textContent).toBe(CAMERA_FAILED_TEXT)
    window.__hostScan('AFTER')
    await expect(scanned).resolves.toMatchObject({ result: 'AFTER' })
  })

  it('asks every kind the browser decodes when no kind is named', async () => {
    await expect(detectorFormats(undefined)).resolves.toEqual(['qr_code', 'ean_13', 'code_128'])
    await expect(detectorFormats(['barCode'])).resolves.toEqual(['ean_13', 'code_128'])
  })
})
