/** QR codes drawn on a canvas, at a size in CSS pixels and an error-correction level. */
import QRCode from 'qrcode'

export type QrLevel = 'L' | 'M' | 'Q' | 'H'

export interface QrOptions {
  /** Side of the drawn code in CSS pixels. */
  size: number
  /** Error correction; 'M' when left out. */
  level?: QrLevel
  foreground?: string
  background?: string
  /** Quiet zone around the code, in modules; 2 when left out. */
  margin?: number
}

/** Draws `text` on `canvas`, sharp on screens with several device pixels per CSS pixel. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, options: QrOptions): Promise<void> {
  const ratio = Math.max(1, Math.round(globalThis.devicePixelRatio || 1))
  await QRCode.toCanvas(canvas, text, {
    errorCorrectionLevel: options.level ?? 'M',
    width: options.size * ratio,
    margin: options.margin ?? 2,
    color: { dark: options.foreground ?? '#000000', light: options.background ?? '#ffffff' },
  })
  canvas.style.width = `${options.size}px`
  canvas.style.height = `${options.size}px`
}
