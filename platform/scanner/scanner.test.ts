/*
 * Runs `scanCode` against the real sheet and camera code, replacing only what the browser would
 * supply: the camera, the video's playback and the code detector. The first group has no camera,
 * so results come from a hand-in or the typed field; the second installs a fake camera and drives
 * the frame timer by a fake clock. The `zxing` record is shared by both groups and not reset
 * between tests, so the checks on its load count depend on the order in which the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installHostBridge } from '../hostBridge'
import { DETECT_INTERVAL, detectorFormats } from './camera'
import { CAMERA_FAILED_TEXT, NO_CAMERA_TEXT, NO_DECODER_TEXT, SCAN_HINT, scanCode } from './sheet'

// the zxing build stands in for a browser without BarcodeDetector; loading it is counted
const zxing = vi.hoisted(() => ({ loads: 0, frames: [] as Array<Array<{ rawValue: string; format: string }>>, fail: false }))
// The factory runs when the module is first imported and the module is then kept, so `loads`
// counts loads, not detectors made.
vi.mock('./zxingDetector', () => {
  zxing.loads++
  class BarcodeDetector {
    static getSupportedFormats = async () => ['qr_code', 'ean_13']
    async detect() {
      // Once the queue is empty each look finds nothing, and the camera code goes on looking.
      return zxing.frames.shift() ?? []
    }
  }
  // `fail` is read at each call, so a test can switch it after the module has loaded.
  return { zxingDetector: async () => (zxing.fail ? Promise.reject(new Error('wasm did not load')) : BarcodeDetector) }
})

installHostBridge()

const sheet = () => document.querySelector('.platform-scan-sheet')
const hint = () => document.querySelector('.platform-scan-hint')?.textContent
/**
 * `askTyped` switches the form from `none` to `flex`, so the inline style tells whether the field
 * is offered.
 */
const typedShown = () => (document.querySelector('.platform-scan-typed') as HTMLElement | null)?.style.display === 'flex'

/**
 * Submits through the form's own handler, so trimming and the refusal of empty text are covered
 * too.
 */
function type(text: string): void {
  const field = document.querySelector('.platform-scan-field') as HTMLInputElement
  field.value = text
  ;(document.querySelector('.platform-scan-confirm') as HTMLButtonElement).click()
}

describe('scanner', () => {
  it('drops a result handed in while no sheet is open: the next scan shows its sheet and waits', async () => {
    window.__hostScan('STALE')
    const scanned = scanCode()
    expect(sheet()).not.toBeNull()
    window.__hostScan('ROOM-01')
    await expect(scanned).resolves.toEqual({ result: 'ROOM-01', scanType: 'QR_CODE' })
  })

  it('without a camera says so and takes the code typed, ignoring an empty one', async () => {
    const scanned = scanCode()
    // The missing camera is reported through a rejected promise, so the field appears only after
    // `scanCode` has returned.
    await vi.waitFor(() => expect(typedShown()).toBe(true))
    expect(hint()).toBe(NO_CAMERA_TEXT)
    expect((document.querySelector('.platform-scan-frame') as HTMLElement).style.display).toBe('none')
    type('  ')
    expect(sheet()).not.toBeNull()
    type(' 6901234567892 ')
    // Typed text carries no format, so the type is judged from its shape: 8 to 14 digits give
    // `EAN_13`, anything else `QR_CODE`.
    await expect(scanned).resolves.toEqual({ result: '6901234567892', scanType: 'EAN_13' })
    expect(sheet()).toBeNull()
    // With no camera the session fails before it asks for a detector.
    expect(zxing.loads).toBe(0)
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
    // The rejection is a plain object, not an `Error`, so it is compared by value.
    await expect(scanned).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('scanner with a camera and a code detector', () => {
  // One entry for each look at a frame: the codes it finds, or an error that `detect` throws.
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
    // It must be configurable, or the clean-up could not delete it again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
    // The camera code awaits `play()` before it makes a detector, so it has to resolve here.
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
    // Closes what a test that failed midway left open, so that the next one does not find the old
    // sheet.
    sheet()?.remove()
  })

  it('resolves with the first code seen, asking only for QR codes, and turns the camera off', async () => {
    frames = [[], new Error('frame not ready'), [{ rawValue: 'https://x.test/scan?id=EQ-1', format: 'qr_code' }]]
    const scanned = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    // The looks fall at 0, 200 and 400 ms: nothing, an error that is swallowed, then the code.
    // Three intervals (600 ms) cover them all.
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
    // The late frame is still queued, which shows that `detect` was not called again after the
    // cancel.
    expect(frames).toHaveLength(1)
  })

  it('a hand-in still wins while the camera looks', async () => {
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL)
    window.__hostScan('HANDED')
    await expect(scanned).resolves.toEqual({ result: 'HANDED', scanType: 'QR_CODE' })
    expect(track.stop).toHaveBeenCalled()
  })

  // Only `NotFoundError` and `OverconstrainedError` count as having no camera; a refused
  // permission falls to the general text.
  it.each([
    ['NotAllowedError', CAMERA_FAILED_TEXT],
    ['NotFoundError', NO_CAMERA_TEXT],
  ])('says so when the camera cannot open (%s), offers the field, and still takes a hand-in', async (name, text) => {
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('no'), { name }))
    const scanned = scanCode()
    // Advancing by 0 ms moves no clock, but lets the pending promises carry the failure to the
    // sheet.
    await vi.advanceTimersByTimeAsync(0)
    expect([hint(), typedShown()]).toEqual([text, true])
    window.__hostScan('AFTER')
    await expect(scanned).resolves.toMatchObject({ result: 'AFTER' })
  })

  it("looks with the browser's own detector without loading the zxing one", async () => {
    frames = [[{ rawValue: 'NATIVE', format: 'qr_code' }]]
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL)
    await expect(scanned).resolves.toEqual({ result: 'NATIVE', scanType: 'QR_CODE' })
    expect(zxing.loads).toBe(0)
  })

  it("without the browser's detector loads the zxing one once the camera is on, and decodes with it", async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    zxing.frames = [[], [{ rawValue: 'mat-ppr', format: 'qr_code' }]]
    const scanned = scanCode({ scanType: ['qrCode'] })
    expect(hint()).toBe(SCAN_HINT)
    await vi.advanceTimersByTimeAsync(DETECT_INTERVAL * 2)
    await expect(scanned).resolves.toEqual({ result: 'mat-ppr', scanType: 'QR_CODE' })
    // Exactly one load holds because no earlier test reached this detector.
    expect(zxing.loads).toBe(1)
    expect(track.stop).toHaveBeenCalled()
  })

  it('says so when no decoder can be made, turns the camera off and takes the code typed', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    zxing.fail = true
    const scanned = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect([hint(), typedShown()]).toEqual([NO_DECODER_TEXT, true])
    // The camera is already on when the decoder fails, so the failure path has to turn it off.
    expect(track.stop).toHaveBeenCalled()
    type('ROOM-9')
    await expect(scanned).resolves.toEqual({ result: 'ROOM-9', scanType: 'QR_CODE' })
    // Put back by hand, since `beforeEach` does not touch the shared record.
    zxing.fail = false
  })

  it('asks every kind the browser decodes when no kind is named', async () => {
    // No detector is passed, so the stubbed global one is asked. The result keeps the order of the
    // scanner's own format table, cut down to what the browser supports: of the nine `barCode`
    // formats, two remain.
    await expect(detectorFormats(undefined)).resolves.toEqual(['qr_code', 'ean_13', 'code_128'])
    await expect(detectorFormats(['barCode'])).resolves.toEqual(['ean_13', 'code_128'])
  })
})
