/** The code scanner: the host page or a test hands in the next result. */
import { onHostScan } from '../hostBridge'
import { openOverlay } from '../runtime/overlay'

export interface ScanResult {
  result: string
  scanType: string
}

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

/** The camera stand-in: a sheet that waits for the handed-in result and can be cancelled. */
function showWaitingSheet(onCancel: () => void): () => void {
  const sheet = document.createElement('div')
  sheet.className = 'platform-scan-sheet'
  sheet.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.85);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;font-size:16px;',
  )
  const frame = document.createElement('div')
  frame.setAttribute('style', 'width:220px;height:220px;border:2px solid #4497f7;border-radius:8px;')
  const text = document.createElement('div')
  text.textContent = '将二维码/条码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.className = 'platform-scan-cancel'
  cancel.textContent = '取消'
  cancel.setAttribute('style', 'background:none;border:1px solid #fff;color:#fff;border-radius:16px;padding:6px 28px;font-size:15px;')
  cancel.addEventListener('click', onCancel)
  sheet.append(frame, text, cancel)
  document.body.appendChild(sheet)
  return () => sheet.remove()
}

/**
 * Resolves with the next handed-in result; cancelling rejects with `scanCode:fail cancel`. The back
 * key cancels the waiting sheet, and so does leaving the screen that asked for the scan.
 */
export function scanCode(): Promise<ScanResult> {
  listen()
  const ready = handedIn.shift()
  if (ready !== undefined) return Promise.resolve({ result: ready, scanType: scanTypeOf(ready) })
  return new Promise((resolve, reject) => {
    const cancel = (): void => {
      forget()
      waiting = null
      hide()
      reject({ errMsg: 'scanCode:fail cancel' })
    }
    const hide = showWaitingSheet(cancel)
    const forget = openOverlay(cancel)
    waiting = (text) => {
      forget()
      hide()
      resolve({ result: text, scanType: scanTypeOf(text) })
    }
  })
}

listen()
