/**
 * Decoding codes from the camera: with the browser's own `BarcodeDetector` where it has one, else
 * with the zxing build, loaded only then.
 */
import { loadCode } from '../offline/codeLoad'

export interface DetectedCode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<readonly string[]>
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

function nativeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

/** The browser's own detector, else the zxing one (its code and wasm fetched on the first call). */
export async function detectorClass(): Promise<BarcodeDetectorClass> {
  return nativeDetector() ?? ((await (await loadCode(() => import('./zxingDetector'))).zxingDetector()) as BarcodeDetectorClass)
}

/** Whether the browser can give a camera picture at all (a page on plain http, an old browser cannot). */
export function cameraOffered(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** The detector formats for the kinds asked (every kind when none is named), among those `detector` decodes. */
export async function detectorFormats(kinds: readonly ScanKind[] | undefined, detector?: BarcodeDetectorClass): Promise<string[]> {
  const wanted = (kinds?.length ? kinds : (Object.keys(FORMATS) as ScanKind[])).flatMap((kind) => FORMATS[kind] ?? [])
  const supported = await (detector ?? nativeDetector())?.getSupportedFormats?.().catch(() => undefined)
  return supported ? wanted.filter((format) => supported.includes(format)) : wanted
}

/** Why the camera gives no codes: no camera at all, one that would not open, or no way to decode. */
export type CameraFailure = 'no-camera' | 'camera-failed' | 'no-decoder'

class DecoderFailed extends Error {}

function failureOf(error: unknown): CameraFailure {
  if (error instanceof DecoderFailed) return 'no-decoder'
  const name = (error as { name?: unknown } | null)?.name
  return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'no-camera' : 'camera-failed'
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
 * why no code can come; the session then does nothing more. The decoder is loaded once the camera
 * is on, so that a phone without one never fetches it.
 */
export function startCameraDecoding(
  video: HTMLVideoElement,
  kinds: readonly ScanKind[] | undefined,
  onCode: (code: DetectedCode) => void,
  onFail: (failure: CameraFailure) => void,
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
    if (!cameraOffered()) throw Object.assign(new Error('no camera in this browser'), { name: 'NotFoundError' })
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
    let detector: BarcodeDetectorLike
    try {
      const Detector = await detectorClass()
      detector = new Detector({ formats: await detectorFormats(kinds, Detector) })
    } catch (error) {
      throw new DecoderFailed(String(error))
    }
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
    onFail(failureOf(error))
  })
  return { stop }
}
