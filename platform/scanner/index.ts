/** The code scanner: the host page or a test hands in the next result. */
import { onHostScan } from '../hostBridge'
import { showActionSheet } from '../feedback'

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

/** Resolves with the next handed-in result; the sheet shown meanwhile cancels the scan. */
export function scanCode(): Promise<ScanResult> {
  listen()
  const ready = handedIn.shift()
  if (ready !== undefined) return Promise.resolve({ result: ready, scanType: scanTypeOf(ready) })
  return new Promise((resolve, reject) => {
    waiting = (text) => resolve({ result: text, scanType: scanTypeOf(text) })
    showActionSheet({ title: '等待扫码结果', itemList: [] }).catch(() => {
      if (!waiting) return
      waiting = null
      reject({ errMsg: 'scanCode:fail cancel' })
    })
  })
}

listen()
