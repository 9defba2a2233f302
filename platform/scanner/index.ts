/**
 * The code scanner: where the browser offers a camera and `BarcodeDetector`, the waiting sheet shows the
 * camera and decodes what it sees; the host page or a test may always hand the next result in instead.
 */
import { onHostScan } from '../hostBridge'
import { openOverlay } from '../runtime/overlay'
import { cameraDecodingOffered, scanTypeOfFormat, startCameraDecoding, type ScanKind } from './camera'

export type { ScanKind } from './camera'

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanOptions {
  /** Scanning is always from the camera here: there is no album to choose a picture from. */
  onlyFromCamera?: boolean
  /** The kinds of code the camera looks for; every kind when left out. */
  scanType?: ScanKind[]
}

export const CAMERA_FAILED_TEXT = '无法打开相机'

const handedIn: string[] = []
let waiting: ((text: string) => void) | null = null
let listening = false

function listen(): void {
  if (listening) return
  listening = true
  onHostScan((text) => {
    if (waiting) {
      const deliver = waiting
      waiting = null
      deliver(text)
    } else handedIn.push(text)
  })
}

function scanTypeOf(text: string): string {
  return /^\d{8,14}$/.test(text) ? 'EAN_13' : 'QR_CODE'
}

interface Sheet {
  video: HTMLVideoElement
  say(text: string): void
  remove(): void
}

/** The scanning sheet: the camera's picture in the frame (where there is one), a hint and 取消. */
function showSheet(onCancel: () => void): Sheet {
  const sheet = document.createElement('div')
  sheet.className = 'platform-scan-sheet'
  sheet.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.85);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;font-size:16px;',
  )
  const frame = document.createElement('div')
  frame.setAttribute('style', 'width:220px;height:220px;border:2px solid #4497f7;border-radius:8px;overflow:hidden;')
  const video = document.createElement('video')
  video.className = 'platform-scan-video'
  video.setAttribute('style', 'width:100%;height:100%;object-fit:cover;display:block;')
  frame.append(video)
  const text = document.createElement('div')
  text.className = 'platform-scan-hint'
  text.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.className = 'platform-scan-cancel'
  cancel.textContent = '取消'
  cancel.setAttribute('style', 'background:none;border:1px solid #fff;color:#fff;border-radius:16px;padding:6px 28px;font-size:15px;')
  cancel.addEventListener('click', onCancel)
  sheet.append(frame, text, cancel)
  document.body.appendChild(sheet)
  return { video, say: (line) => (text.textContent = line), remove: () => sheet.remove() }
}

/**
 * Resolves with the first code the camera decodes or the next handed-in result; cancelling rejects
 * with `scanCode:fail cancel`. The back key cancels the sheet, and so does leaving the screen that
 * asked for the scan. The camera is off once the sheet closes.
 */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  listen()
  const ready = handedIn.shift()
  if (ready !== undefined) return Promise.resolve({ result: ready, scanType: scanTypeOf(ready) })
  return new Promise((resolve, reject) => {
    let camera: { stop(): void } | null = null
    const close = (): void => {
      forget()
      waiting = null
      camera?.stop()
      sheet.remove()
    }
    const deliver = (result: ScanResult): void => {
      close()
      resolve(result)
    }
    const cancel = (): void => {
      close()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    const sheet = showSheet(cancel)
    const forget = openOverlay(cancel)
    waiting = (text) => deliver({ result: text, scanType: scanTypeOf(text) })
    if (cameraDecodingOffered()) {
      camera = startCameraDecoding(
        sheet.video,
        options.scanType,
        (code) => deliver({ result: code.rawValue, scanType: scanTypeOfFormat(code.format) }),
        // without a camera the sheet still waits for a handed-in result, or a cancel
        () => sheet.say(CAMERA_FAILED_TEXT),
      )
    }
  })
}

listen()
