/**
 * A drawing context found by canvas id that collects commands and paints them
 * when told to draw, keeping what the canvas shows or clearing it first; the
 * box of an element found by class; and the export of a canvas to an image file.
 */
import { canvasToTempFilePath } from '@platform/canvas'

export interface Point {
  x: number
  y: number
}

export interface CanvasContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void
  stroke(): void
  fill(): void
  /** Paints the collected commands; without `reserve` the canvas is cleared first. */
  draw(reserve?: boolean): void
}

export interface CanvasPlatform {
  createContext(canvasName: string): CanvasContext
  boxOf(className: string): { width: number; height: number } | null
  /** Exports the whole canvas; resolves with the temporary path of the image file. */
  exportCanvas(canvasName: string): Promise<string>
}

type Command = (context: CanvasRenderingContext2D) => void

function canvasById(canvasName: string): HTMLCanvasElement | null {
  const element = document.getElementById(canvasName)
  return element instanceof HTMLCanvasElement ? element : null
}

/** Canvas pixels per CSS pixel, so that commands are given in CSS pixels. */
function scaleOf(canvas: HTMLCanvasElement): number {
  return canvas.clientWidth > 0 ? canvas.width / canvas.clientWidth : 1
}

function createContext(canvasName: string): CanvasContext {
  let commands: Command[] = []
  const add = (command: Command) => void commands.push(command)
  return {
    setFillStyle: (color) => add((c) => (c.fillStyle = color)),
    setStrokeStyle: (color) => add((c) => (c.strokeStyle = color)),
    setGlobalAlpha: (alpha) => add((c) => (c.globalAlpha = alpha)),
    fillRect: (x, y, w, h) => add((c) => c.fillRect(x, y, w, h)),
    clearRect: (x, y, w, h) => add((c) => c.clearRect(x, y, w, h)),
    beginPath: () => add((c) => c.beginPath()),
    moveTo: (x, y) => add((c) => c.moveTo(x, y)),
    bezierCurveTo: (a, b, d, e, x, y) => add((c) => c.bezierCurveTo(a, b, d, e, x, y)),
    stroke: () => add((c) => c.stroke()),
    fill: () => add((c) => c.fill()),
    draw(reserve = false) {
      const canvas = canvasById(canvasName)
      const context = canvas?.getContext('2d')
      const pending = commands
      commands = []
      if (!canvas || !context) return
      const scale = scaleOf(canvas)
      context.setTransform(scale, 0, 0, scale, 0, 0)
      if (!reserve) context.clearRect(0, 0, canvas.width, canvas.height)
      for (const command of pending) command(context)
    },
  }
}

export const domCanvasPlatform: CanvasPlatform = {
  createContext,
  boxOf(className) {
    const element = document.querySelector(`.${className}`)
    if (!element) return null
    const { width, height } = element.getBoundingClientRect()
    return { width, height }
  },
  async exportCanvas(canvasName) {
    const canvas = canvasById(canvasName)
    if (!canvas) throw { errMsg: `canvasToTempFilePath:fail no canvas ${canvasName}` }
    const width = canvas.clientWidth || canvas.width
    const height = canvas.clientHeight || canvas.height
    const scale = scaleOf(canvas)
    const { tempFilePath } = await canvasToTempFilePath(canvas, { x: 0, y: 0, width, height, destWidth: width * scale, fileType: 'png', scale })
    return tempFilePath
  },
}
