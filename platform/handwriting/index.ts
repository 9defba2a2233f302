/**
 * The handwriting pad: touch points become ink whose width follows the finger's speed
 * (slow is broad, fast is thin), each piece of a stroke painted as a filled outline
 * between smoothed points so that the width changes gradually.
 */
import { createCanvasContext, exportCanvas, type CanvasContext } from '../canvasContext'
import { logError } from '../log'

export interface Position {
  x: number
  y: number
}

/** A point of a stroke; `r` is the ink width reached there. */
export interface StrokePoint extends Position {
  time: number
  dis: number
  r?: number
}

export interface Sample extends Position {
  r: number
}

export interface Pen {
  pressure: number
  smoothness: number
  lineSize: number
  lineMin: number
  lineMax: number
}

export interface Outline {
  start: Position
  /** Four cubic curves: two control points and an end point each. */
  curves: [Position, Position, Position][]
  color: string
}

export interface CutArea {
  top: number
  right: number
  bottom: number
  left: number
}

/** A touch as the handlers read it: its position on the canvas, or its position in the window. */
export interface PadTouch {
  x?: number
  y?: number
  clientX?: number
  clientY?: number
}

/** What the touch handlers read of a touch event; a DOM `TouchEvent` is one. */
export interface PadTouchEvent {
  type: string
  touches: ArrayLike<PadTouch>
  changedTouches: ArrayLike<PadTouch>
  /** The canvas, against which window positions are taken. */
  currentTarget?: EventTarget | null
  target?: EventTarget | null
  cancelable?: boolean
  defaultPrevented?: boolean
  preventDefault?(): void
}

export interface HandwritingOptions {
  lineColor?: string
  canvasName?: string
  /** The area painted white at the start. */
  width?: number
  height?: number
  /** Handed in by the pages; the pen stays at its defaults. */
  slideValue?: number
}

const OUTLINE_COLOR = '#1A1A1A'
const BLANK_WIDTH = 700
const BLANK_HEIGHT = 730

/** The first touch of a list in canvas coordinates: its own x and y, or its window position less the canvas's. */
function positionOf(event: PadTouchEvent, list: 'touches' | 'changedTouches'): Position {
  const touch = event[list][0] ?? {}
  if (typeof touch.x === 'number' && typeof touch.y === 'number') return { x: touch.x, y: touch.y }
  const canvas = event.currentTarget ?? event.target
  const box = canvas instanceof Element ? canvas.getBoundingClientRect() : { left: 0, top: 0 }
  return { x: (touch.clientX ?? 0) - box.left, y: (touch.clientY ?? 0) - box.top }
}

const PRESETS: Readonly<Record<number, Pick<Pen, 'lineSize' | 'lineMin' | 'lineMax'>>> = {
  0: { lineSize: 0.1, lineMin: 0.1, lineMax: 0.1 },
  25: { lineSize: 1, lineMin: 0.5, lineMax: 2 },
  50: { lineSize: 1.5, lineMin: 1, lineMax: 3 },
  75: { lineSize: 1.5, lineMin: 2, lineMax: 3.5 },
  100: { lineSize: 3, lineMin: 2, lineMax: 3.5 },
}

/** Five times the Euclidean distance: the unit of every travel and chord. */
export function distance(a: Position, b: Position): number {
  return 5 * Math.hypot(b.x - a.x, b.y - a.y)
}

const midpoint = (a: Position, b: Position): Position => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/** The time the recent travel took, looking back from the newest point until the travel exceeds `smoothness`. */
export function recentTime(line: readonly StrokePoint[], smoothness: number): number {
  let travel = 0
  let time = 0
  for (let i = 0; i < line.length - 1; i++) {
    travel += line[i].dis
    time += line[i].time - line[i + 1].time
    if (travel > smoothness) break
  }
  return time
}

/**
 * The newest piece of a stroke (points newest first): the width reached at the
 * newest point and five samples of the curve. Null for a single point, and for
 * a piece of no length drawn in no time, whose width is not defined.
 */
export function calcPiece(line: readonly StrokePoint[], previous: number, pen: Pen): { radius: number; samples: Sample[] } | null {
  if (line.length < 2) return null
  const [l0, l1, l2] = line
  const start = l2 ? midpoint(l2, l1) : l1
  const end = midpoint(l1, l0)
  const control = l2 ? l1 : midpoint(start, end)
  const chord = distance(end, start)
  const time = recentTime(line, pen.smoothness)
  const speedTerm = (time / chord) * pen.pressure
  if (Number.isNaN(speedTerm)) return null
  const radius = Math.min(speedTerm + pen.lineMin, pen.lineMax) * pen.lineSize
  const samples: Sample[] = []
  for (let g = 0; g <= 4; g++) {
    const t = g / 4
    const a = (1 - t) * (1 - t)
    const b = 2 * t * (1 - t)
    const c = t * t
    samples.push({
      x: a * start.x + b * control.x + c * end.x,
      y: a * start.y + b * control.y + c * end.y,
      r: previous + ((radius - previous) / 5) * g,
    })
  }
  return { radius, samples }
}

const tenth = (value: number): number => Math.round(value * 10) / 10 || 0
const at = (x: number, y: number): Position => ({ x: tenth(x), y: tenth(y) })

/** The filled outline of one piece from three samples; the middle width is not used. */
export function ctaCalc(p1: Sample, p2: Sample, p3: Sample): Outline {
  const dx0 = p2.x - p1.x
  const dy0 = p2.y - p1.y
  const dScale = p1.r / (2 * Math.sqrt(dx0 * dx0 + dy0 * dy0 + 0.0001))
  const d = { x: dx0 * dScale, y: dy0 * dScale }
  const s1 = { x: d.y, y: -d.x }
  const fx0 = p2.x - p3.x
  const fy0 = p2.y - p3.y
  const fScale = p3.r / (2 * Math.sqrt(fx0 * fx0 + fy0 * fy0 + 0.0001))
  const f = { x: fx0 * fScale, y: fy0 * fScale }
  const s3 = { x: -f.y, y: f.x }
  return {
    start: at(p1.x + s1.x, p1.y + s1.y),
    curves: [
      [at(p2.x + s1.x, p2.y + s1.y), at(p2.x + s3.x, p2.y + s3.y), at(p3.x + s3.x, p3.y + s3.y)],
      [at(p3.x + s3.x - f.x, p3.y + s3.y - f.y), at(p3.x - s3.x - f.x, p3.y - s3.y - f.y), at(p3.x - s3.x, p3.y - s3.y)],
      [at(p2.x - s3.x, p2.y - s3.y), at(p2.x - s1.x, p2.y - s1.y), at(p1.x - s1.x, p1.y - s1.y)],
      [at(p1.x - s1.x - d.x, p1.y - s1.y - d.y), at(p1.x + s1.x - d.x, p1.y + s1.y - d.y), at(p1.x + s1.x, p1.y + s1.y)],
    ],
    color: OUTLINE_COLOR,
  }
}

export class Handwriting implements Pen {
  ctx!: CanvasContext
  canvasWidth = 300
  canvasHeight = 900
  lineColor: string
  canvasName: string
  width: number
  height: number
  transparent = 1
  pressure = 0.5
  smoothness = 100
  lineSize = 1.5
  lineMin = 0.5
  lineMax = 2
  radius = 1
  currentLine: StrokePoint[] = []
  currentPoint: Position | Record<string, never> = {}
  lastPoint: Position | 0 = 0
  firstTouch = true
  cutArea: CutArea = { top: 0, right: 0, bottom: 0, left: 0 }
  linePrack: StrokePoint[][] = []
  chirography: Array<{ lineSize: number; lineColor: string }> = []
  private readonly scope: ParentNode

  /** `scope` is the page whose canvas `canvasName` is drawn on. */
  constructor(options: HandwritingOptions = {}, scope: ParentNode = document) {
    this.lineColor = options.lineColor || '#1A1A1A'
    this.canvasName = options.canvasName || 'handWriting'
    this.width = options.width || BLANK_WIDTH
    this.height = options.height || BLANK_HEIGHT
    this.scope = scope
    this.init()
  }

  init(): void {
    const canvas = this.scope.querySelector<HTMLCanvasElement>(`canvas#${this.canvasName}`)
    if (!canvas) throw new Error(`no canvas "${this.canvasName}"`)
    this.ctx = createCanvasContext(canvas)
    this.ctx.setFillStyle('#FFFFFF')
    this.ctx.fillRect(0, 0, this.width, this.height)
    const center = this.scope.querySelector('.handCenter')
    if (center) {
      const box = center.getBoundingClientRect()
      this.canvasWidth = box.width
      this.canvasHeight = box.height
    }
  }

  uploadScaleStart(event: PadTouchEvent): boolean | void {
    if (event.type !== 'touchstart') return false
    this.ctx.setFillStyle(this.lineColor)
    this.ctx.setGlobalAlpha(this.transparent)
    const { x, y } = positionOf(event, 'touches')
    this.currentPoint = { x, y }
    this.currentLine.unshift({ time: Date.now(), dis: 0, x, y })
    if (this.firstTouch) {
      this.cutArea = { top: y, right: x, bottom: y, left: x }
      this.firstTouch = false
    }
    this.pointToLine(this.currentLine)
  }

  uploadScaleMove(event: PadTouchEvent): boolean | void {
    if (event.type !== 'touchmove') return false
    // the page must not scroll under the writing finger
    if (event.cancelable && !event.defaultPrevented) event.preventDefault?.()
    const p = positionOf(event, 'touches')
    this.widenCutArea(p)
    this.addPoint(p)
  }

  uploadScaleEnd(event: PadTouchEvent): number | void {
    if (event.type !== 'touchend') return 0
    this.addPoint(positionOf(event, 'changedTouches'))
    this.chirography.unshift({ lineSize: this.lineSize, lineColor: this.lineColor })
    this.linePrack.unshift(this.currentLine)
    this.currentLine = []
  }

  private widenCutArea(p: Position): void {
    const area = this.cutArea
    if (p.y < area.top) area.top = p.y
    if (p.y < 0) area.top = 0
    if (p.x > area.right) area.right = p.x
    if (p.x >= this.canvasWidth) area.right = this.canvasWidth
    if (p.y > area.bottom) area.bottom = p.y
    if (p.y >= this.canvasHeight) area.bottom = this.canvasHeight
    if (p.x < area.left) area.left = p.x
    if (p.x < 0) area.left = 0
  }

  private addPoint(p: Position): void {
    this.lastPoint = this.currentPoint as Position
    this.currentPoint = { x: p.x, y: p.y }
    this.currentLine.unshift({ time: Date.now(), dis: this.distance(p, this.lastPoint, 'move'), x: p.x, y: p.y })
    this.pointToLine(this.currentLine)
  }

  /** Blanks the canvas; the recorded strokes, the box and the pen stay. */
  retDraw(): void {
    this.ctx.clearRect(0, 0, BLANK_WIDTH, BLANK_HEIGHT)
    this.ctx.draw(false)
  }

  pointToLine(line: StrokePoint[]): void {
    this.calcBethelLine(line)
  }

  calcBethelLine(line: StrokePoint[]): void {
    if (line.length <= 1) {
      line[0].r = this.radius
      return
    }
    const piece = calcPiece(line, this.radius, this)
    if (!piece) return
    this.radius = piece.radius
    line[0].r = piece.radius
    let collected: Sample[] = []
    for (const sample of piece.samples) {
      collected.push(sample)
      if (collected.length === 3) {
        const outline = this.ctaCalc(collected[0], collected[1], collected[2])
        outline.color = this.lineColor
        this.bethelDraw(outline, 1)
        collected = [sample]
      }
    }
  }

  distance(a: Position, b: Position, _label?: 'move' | 'end' | 'calc'): number {
    return distance(a, b)
  }

  ctaCalc(p1: Sample, p2: Sample, p3: Sample): Outline {
    return ctaCalc(p1, p2, p3)
  }

  bethelDraw(outline: Outline, fill?: number, color?: string): void {
    const ctx = this.ctx
    ctx.beginPath()
    ctx.moveTo(outline.start.x, outline.start.y)
    ctx.setFillStyle(color || outline.color)
    ctx.setStrokeStyle(color || outline.color)
    for (const [c1, c2, end] of outline.curves) ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y)
    ctx.stroke()
    if (fill) ctx.fill()
    ctx.draw(true)
  }

  selectColorEvent(color: string): void {
    this.lineColor = color
  }

  selectSlideValue(value: number): void {
    const preset = PRESETS[value]
    if (preset) Object.assign(this, preset)
  }

  /** Exports the canvas to a temporary image file. */
  async saveCanvas(): Promise<string> {
    try {
      return (await exportCanvas(this.ctx)).tempFilePath
    } catch (error) {
      logError('signature', '图片生成失败：', error)
      throw error
    }
  }
}
