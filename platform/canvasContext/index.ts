/**
 * A drawing context that collects commands and paints them when told to draw,
 * either over what the canvas shows (`draw(true)`) or on a cleared canvas.
 * Coordinates are CSS pixels; the canvas is backed at the device pixel ratio.
 */
import { canvasToTempFilePath } from '../canvas'

export interface CanvasContext {
  readonly canvas: HTMLCanvasElement
  /** Backing pixels per CSS pixel. */
  readonly scale: number
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  stroke(): void
  fill(): void
  /** Paints the collected commands; without `reserve` the canvas is cleared first. */
  draw(reserve?: boolean, done?: () => void): void
}

type Command = (target: CanvasRenderingContext2D) => void

/** Sizes the canvas's backing store to its displayed box (which clears it). */
function backCanvas(canvas: HTMLCanvasElement): number {
  const scale = window.devicePixelRatio || 1
  const rect = canvas.getBoundingClientRect()
  canvas.width = Math.max(1, Math.round(rect.width * scale))
  canvas.height = Math.max(1, Math.round(rect.height * scale))
  return scale
}

export function createCanvasContext(canvas: HTMLCanvasElement): CanvasContext {
  const target = canvas.getContext('2d')
  if (!target) throw new Error('createCanvasContext:fail no 2d context')
  const scale = backCanvas(canvas)
  target.setTransform(scale, 0, 0, scale, 0, 0)
  let queue: Command[] = []
  const push = (command: Command): void => void queue.push(command)

  return {
    canvas,
    scale,
    setFillStyle: (color) => push((c) => (c.fillStyle = color)),
    setStrokeStyle: (color) => push((c) => (c.strokeStyle = color)),
    setGlobalAlpha: (alpha) => push((c) => (c.globalAlpha = alpha)),
    fillRect: (x, y, w, h) => push((c) => c.fillRect(x, y, w, h)),
    clearRect: (x, y, w, h) => push((c) => c.clearRect(x, y, w, h)),
    beginPath: () => push((c) => c.beginPath()),
    moveTo: (x, y) => push((c) => c.moveTo(x, y)),
    bezierCurveTo: (a, b, c2, d, x, y) => push((c) => c.bezierCurveTo(a, b, c2, d, x, y)),
    stroke: () => push((c) => c.stroke()),
    fill: () => push((c) => c.fill()),
    draw(reserve = false, done) {
      const commands = queue
      queue = []
      if (!reserve) {
        target.setTransform(1, 0, 0, 1, 0, 0)
        target.clearRect(0, 0, canvas.width, canvas.height)
        target.setTransform(scale, 0, 0, scale, 0, 0)
      }
      for (const command of commands) command(target)
      done?.()
    },
  }
}

/** Exports the whole canvas of a context to a temporary PNG at its backing resolution. */
export function exportCanvas(context: CanvasContext): Promise<{ tempFilePath: string; width: number; height: number }> {
  const width = context.canvas.width / context.scale
  const height = context.canvas.height / context.scale
  return canvasToTempFilePath(context.canvas, { x: 0, y: 0, width, height, destWidth: context.canvas.width, fileType: 'png', scale: context.scale })
}
