/**
 * The code scanner: the waiting sheet shows the back camera and decodes what it sees (with the
 * browser's own detector, else the zxing one); where there is no camera, or it cannot open, the
 * sheet says so and takes the code typed. The host page or a test may hand a result in while the
 * sheet is open.
 */
import { onHostScan } from '../hostBridge'
import { openOverlay } from '../runtime/overlay'
import { scanTypeOfFormat, startCameraDecoding, type CameraFailure, type ScanKind } from './camera'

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

export const SCAN_HINT = '将二维码/条码放入框内，即可自动扫描'
export const CAMERA_FAILED_TEXT = '无法打开相机，请手动输入编码'
export const NO_CAMERA_TEXT = '未检测到可用的相机，请手动输入编码'
export const NO_DECODER_TEXT = '无法识别二维码/条码，请手动输入编码'

const FAILURE_TEXT: Record<CameraFailure, string> = {
  'no-camera': NO_CAMERA_TEXT,
  'camera-failed': CAMERA_FAILED_TEXT,
  'no-decoder': NO_DECODER_TEXT,
}

let waiting: ((text: string) => void) | null = null
let listening = false

// a result handed in while no sheet waits is dropped: the next 扫一扫 must show its sheet
function listen(): void {
  if (listening) return
  listening = true
  onHostScan((text) => {
    const deliver = waiting
    waiting = null
    deliver?.(text)
  })
}

function scanTypeOf(text: string): string {
  return /^\d{8,14}$/.test(text) ? 'EAN_13' : 'QR_CODE'
}

interface Sheet {
  video: HTMLVideoElement
  /** The camera gives no codes: say why and take a typed code instead. */
  askTyped(text: string): void
  remove(): void
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, style: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.className = className
  element.setAttribute('style', style)
  return element
}

/** The scanning sheet: the camera's picture in the frame, a hint, a field for a typed code (hidden while the camera works) and 取消. */
function showSheet(onTyped: (text: string) => void, onCancel: () => void): Sheet {
  const sheet = styled(
    'div',
    'platform-scan-sheet',
    'position:fixed;inset:0;z-index:3000;box-sizing:border-box;padding:0 32px;background:rgba(0,0,0,.85);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;font-size:16px;',
  )
  const frame = styled('div', 'platform-scan-frame', 'width:220px;height:220px;border:2px solid #4497f7;border-radius:8px;overflow:hidden;')
  const video = styled('video', 'platform-scan-video', 'width:100%;height:100%;object-fit:cover;display:block;')
  frame.append(video)
  const hint = styled('div', 'platform-scan-hint', 'text-align:center;line-height:1.5;')
  hint.textContent = SCAN_HINT

  const typed = styled('form', 'platform-scan-typed', 'display:none;width:100%;max-width:320px;gap:8px;')
  const field = styled(
    'input',
    'platform-scan-field',
    'flex:1;min-width:0;height:40px;box-sizing:border-box;padding:0 14px;border:none;border-radius:20px;background:#fff;color:#333;font-size:15px;outline:none;',
  )
  field.type = 'text'
  field.placeholder = '请输入二维码/条码内容'
  field.setAttribute('aria-label', '二维码/条码内容')
  field.enterKeyHint = 'done'
  const confirm = styled('button', 'platform-scan-confirm', 'flex:none;height:40px;padding:0 20px;border:none;border-radius:20px;background:#4497f7;color:#fff;font-size:15px;')
  confirm.type = 'submit'
  confirm.textContent = '确定'
  typed.append(field, confirm)
  typed.addEventListener('submit', (event) => {
    event.preventDefault()
    const text = field.value.trim()
    if (text) onTyped(text)
    else field.focus()
  })

  const cancel = styled('button', 'platform-scan-cancel', 'background:none;border:1px solid #fff;color:#fff;border-radius:16px;padding:6px 28px;font-size:15px;')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.addEventListener('click', onCancel)
  sheet.append(frame, hint, typed, cancel)
  document.body.appendChild(sheet)
  return {
    video,
    askTyped(text) {
      frame.style.display = 'none'
      hint.textContent = text
      typed.style.display = 'flex'
    },
    remove: () => sheet.remove(),
  }
}

/**
 * Resolves with the first code the camera decodes, the code typed, or a result handed in while the
 * sheet is open; cancelling rejects with `scanCode:fail cancel`. The back key cancels the sheet, and
 * so does leaving the screen that asked for the scan. The camera is off once the sheet closes.
 */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  listen()
  return new Promise((resolve, reject) => {
    const close = (): void => {
      forget()
      waiting = null
      camera.stop()
      sheet.remove()
    }
    const deliver = (result: ScanResult): void => {
      close()
      resolve(result)
    }
    const deliverText = (text: string): void => deliver({ result: text, scanType: scanTypeOf(text) })
    const cancel = (): void => {
      close()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    const sheet = showSheet(deliverText, cancel)
    const forget = openOverlay(cancel)
    waiting = deliverText
    const camera = startCameraDecoding(
      sheet.video,
      options.scanType,
      (code) => deliver({ result: code.rawValue, scanType: scanTypeOfFormat(code.format) }),
      (failure) => sheet.askTyped(FAILURE_TEXT[failure]),
    )
  })
}

listen()
