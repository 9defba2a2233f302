/** Decoding codes from the camera where the browser offers both a camera and `BarcodeDetector`. */

export interface DetectedCode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

/** What a caller may ask to scan: QR codes, one-dimensional bar codes, or the other matrix codes. */
export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417'

const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** How often a frame is looked at, in ms. */
export const DETECT_INTERVAL = 200

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

export function cameraDecodingOffered(): boolean {
  return Boolean(detectorClass()) && typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** The detector formats for the kinds asked (every kind when none is named), among those the browser decodes. */
export async function detectorFormats(kinds: readonly ScanKind[] | undefined): Promise<string[]> {
  const wanted = (kinds?.length ? kinds : (Object.keys(FORMATS) as ScanKind[])).flatMap((kind) => FORMATS[kind] ?? [])
  const supported = await detectorClass()?.getSupportedFormats?.().catch(() => undefined)
  return supported ? wanted.filter((format) => supported.includes(format)) : wanted
}

/** The kind of a decoded code as the scanner reports it: `qr_code` is "QR_CODE". */
export function scanTypeOfFormat(format: string): string {
  return format.toUpperCase()
}

export interface CameraSession {
  /** Stops the frames and the camera; safe to call more than once. */
  stop(): void
}

/**
 * Shows the back camera in `video` and looks at a frame every `DETECT_INTERVAL` ms until a code is
 * found (handed to `onCode`, after which the camera is off) or the session is stopped. `onFail` hears
 * why the camera could not start; the session then does nothing more.
 */
export function startCameraDecoding(
  video: HTMLVideoElement,
  kinds: readonly ScanKind[] | undefined,
  onCode: (code: DetectedCode) => void,
  onFail: (error: unknown) => void,
): CameraSession {
  let stopped = false
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = (): void => {
    stopped = true
    clearTimeout(timer)
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    video.srcObject = null
  }

  const start = async (): Promise<void> => {
    const Detector = detectorClass()
    if (!Detector) throw new Error('BarcodeDetector is not offered')
    const formats = await detectorFormats(kinds)
    const detector = new Detector({ formats })
    const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
    // cancelled while the camera was being opened
    if (stopped) {
      opened.getTracks().forEach((track) => track.stop())
      return
    }
    stream = opened
    video.muted = true
    video.playsInline = true
    video.srcObject = opened
    await video.play()
    const look = async (): Promise<void> => {
      if (stopped) return
      let found: DetectedCode | undefined
      try {
        found = (await detector.detect(video)).find((code) => typeof code.rawValue === 'string')
      } catch {
        // a frame that is not ready yet: try the next one
      }
      if (stopped) return
      if (found) {
        stop()
        onCode(found)
      } else timer = setTimeout(() => void look(), DETECT_INTERVAL)
    }
    await look()
  }

  start().catch((error: unknown) => {
    if (stopped) return
    stop()
    onFail(error)
  })
  return { stop }
}
