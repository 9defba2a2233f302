/**
 * Handwriting on a canvas: ink whose width follows the finger's speed (slow is
 * broad, fast is thin), each piece of a stroke painted as a filled outline
 * between smoothed points so the width changes gradually.
 */
import { logError, logInfo } from '@platform/log'
import { domCanvasPlatform, type CanvasContext, type CanvasPlatform, type Point } from './canvasContext'

const SOURCE = 'signature'

/**
 * The constructor reads lineColor and canvasName; other keys are accepted and ignored.
 */
export interface HandwritingOptions {
  lineColor?: string
  canvasName?: string
  [other: string]: unknown
}

/** A point of a stroke; `r` is the ink width reached at it. */
export interface StrokePoint extends Point {
  time: number
  /**
   * Distance to the point before it in the unit of distance(), five times the coordinate length; 0
   * at a stroke's first point.
   */
  dis: number
  r?: number
}

export interface WidthPoint extends Point {
  r: number
}

interface OutlinePoint extends Point {
  color?: string
}

/** A start position and four cubic curves, each as two control points and an end point. */
export interface Outline {
  start: OutlinePoint & { color: string }
  curves: Array<[Point, Point, Point]>
}

/**
 * The box around the start and move points, in canvas coordinates with y growing downwards.
 */
export interface CutArea {
  top: number
  right: number
  bottom: number
  left: number
}

/** What the touch handlers read of an event: its native event and touch lists. */
interface TouchLike {
  x?: number
  y?: number
  clientX?: number
  clientY?: number
}

export interface HandwritingTouchEvent {
  type?: string
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
  target?: EventTarget | null
  currentTarget?: EventTarget | null
  cancelable?: boolean
  defaultPrevented?: boolean
  preventDefault?: () => void
  /** The native event under a wrapped page event. */
  mp?: HandwritingTouchEvent
}

/**
 * lineMin and lineMax are factors of lineSize, not widths: preset 50 allows widths from 1 × 1.5 =
 * 1.5 to 3 × 1.5 = 4.5.
 */
const PRESETS: Record<number, { lineSize: number; lineMin: number; lineMax: number }> = {
  0: { lineSize: 0.1, lineMin: 0.1, lineMax: 0.1 },
  25: { lineSize: 1, lineMin: 0.5, lineMax: 2 },
  50: { lineSize: 1.5, lineMin: 1, lineMax: 3 },
  75: { lineSize: 1.5, lineMin: 2, lineMax: 3.5 },
  100: { lineSize: 3, lineMin: 2, lineMax: 3.5 },
}

/**
 * The white background and retDraw both use this fixed rectangle, whatever size the writing area
 * has.
 */
const CLEAR_WIDTH = 700
const CLEAR_HEIGHT = 730

/**
 * Rounds to tenths with halves going up, so 1.25 becomes 1.3 and -1.25 becomes -1.2.
 */
const round1 = (value: number): number => Math.round(value * 10) / 10
const roundPoint = (p: Point): Point => ({ x: round1(p.x), y: round1(p.y) })

/**
 * Turns touches into ink while the finger moves. Start opens currentLine, move and end add a point
 * through extendStroke, and each added point paints the newest piece at once; end then files the
 * stroke in linePrack. Points and strokes are kept newest first, so index 0 is the latest.
 */
export class Handwriting {
  ctx!: CanvasContext
  canvasWidth = 300
  canvasHeight = 900
  lineColor: string
  canvasName: string
  transparent = 1
  /**
   * Weighs slowness in the width: a higher value broadens slow writing sooner.
   */
  pressure = 0.5
  /**
   * How far back the time of recent segments is summed, in the unit of distance(); 100 stands for
   * 20 coordinate units.
   */
  smoothness = 100
  lineSize = 1.5
  lineMin = 0.5
  lineMax = 2
  /**
   * The width reached last, a full width that ctaCalc halves. It is not reset between strokes, so
   * a new stroke begins as broad as the previous one ended.
   */
  radius = 1
  currentLine: StrokePoint[] = []
  currentPoint: Point | Record<string, never> = {}
  lastPoint: Point | 0 = 0
  /**
   * Turns false at the first touch and stays so, which lets cutArea grow over all strokes.
   */
  firstTouch = true
  cutArea: CutArea = { top: 0, right: 0, bottom: 0, left: 0 }
  linePrack: StrokePoint[][] = []
  /**
   * Pen of each finished stroke, at the same index as its points in linePrack; both lists are
   * added to together at touchend.
   */
  chirography: Array<{ lineSize: number; lineColor: string }> = []

  constructor(
    options: HandwritingOptions = {},
    private readonly platform: CanvasPlatform = domCanvasPlatform,
  ) {
    this.lineColor = options.lineColor ?? '#1A1A1A'
    this.canvasName = options.canvasName ?? 'handWriting'
    logInfo(SOURCE, 'options', { lineColor: this.lineColor, canvasName: this.canvasName })
    // Must come after canvasName is set, because init creates the context by that name.
    this.init()
  }

  init(): void {
    this.ctx = this.platform.createContext(this.canvasName)
    // painted with the first stroke's draw
    this.ctx.setFillStyle('#FFFFFF')
    this.ctx.fillRect(0, 0, CLEAR_WIDTH, CLEAR_HEIGHT)
    const box = this.platform.boxOf('handCenter')
    if (box) {
      this.canvasWidth = box.width
      this.canvasHeight = box.height
    }
    logInfo(SOURCE, 'writing area', this.canvasWidth, this.canvasHeight)
  }

  uploadScaleStart(event: HandwritingTouchEvent): boolean | void {
    if (nativeOf(event).type !== 'touchstart') return false
    logInfo(SOURCE, 'touchstart')
    const p = positionOf(event, 'touches')
    this.ctx.setFillStyle(this.lineColor)
    this.ctx.setGlobalAlpha(this.transparent)
    this.currentPoint = p
    this.currentLine.unshift({ time: Date.now(), dis: 0, x: p.x, y: p.y })
    if (this.firstTouch) {
      // Seeds the box with the first point; growing it from the initial zeros would hold top and
      // left at 0.
      this.cutArea = { top: p.y, right: p.x, bottom: p.y, left: p.x }
      this.firstTouch = false
    }
    // With one point this paints nothing and just gives the point the current width.
    this.pointToLine(this.currentLine)
  }

  uploadScaleMove(event: HandwritingTouchEvent): boolean | void {
    const native = nativeOf(event)
    if (native.type !== 'touchmove') return false
    logInfo(SOURCE, 'touchmove')
    // Stops the page from scrolling under the finger; an event that is not cancelable is left
    // alone, as preventDefault has no effect on it.
    if (native.cancelable && !native.defaultPrevented) native.preventDefault?.()
    const p = positionOf(event, 'touches')
    const area = this.cutArea
    // Each side is first widened to the point and then clamped: y -5 sets top to -5 and the next
    // line brings it back to 0.
    if (p.y < area.top) area.top = p.y
    if (p.y < 0) area.top = 0
    if (p.x > area.right) area.right = p.x
    if (p.x >= this.canvasWidth) area.right = this.canvasWidth
    if (p.y > area.bottom) area.bottom = p.y
    if (p.y >= this.canvasHeight) area.bottom = this.canvasHeight
    if (p.x < area.left) area.left = p.x
    if (p.x < 0) area.left = 0
    this.extendStroke(p)
  }

  uploadScaleEnd(event: HandwritingTouchEvent): number | void {
    if (nativeOf(event).type !== 'touchend') return 0
    logInfo(SOURCE, 'touchend')
    // At touchend the finger is no longer in touches, so its position comes from changedTouches.
    // Even a tap thereby gets a second point and leaves ink.
    this.extendStroke(positionOf(event, 'changedTouches'))
    this.chirography.unshift({ lineSize: this.lineSize, lineColor: this.lineColor })
    this.linePrack.unshift(this.currentLine)
    // A new array, not an emptied one, because linePrack now holds the old one.
    this.currentLine = []
  }

  private extendStroke(p: Point): void {
    // Has to run before currentPoint is replaced, since the distance below is measured from the
    // old position.
    this.lastPoint = this.currentPoint as Point
    this.currentPoint = p
    this.currentLine.unshift({ time: Date.now(), dis: this.distance(p, this.lastPoint, 'move'), x: p.x, y: p.y })
    this.pointToLine(this.currentLine)
  }

  /** Blanks the canvas; the recorded strokes, the box and the pen stay. */
  retDraw(): void {
    this.ctx.clearRect(0, 0, CLEAR_WIDTH, CLEAR_HEIGHT)
    this.ctx.draw(false)
  }

  pointToLine(line: StrokePoint[]): void {
    this.calcBethelLine(line)
  }

  /** Width and outline of the newest piece of a stroke, painted as two filled outlines. */
  calcBethelLine(line: StrokePoint[]): void {
    const [l0, l1, l2] = line
    if (line.length <= 1) {
      l0.r = this.radius
      return
    }
    let s: Point
    let c: Point
    let e: Point
    // The second point has no earlier midpoint to start from, so the piece goes from the first
    // point halfway to the second. Later pieces run from midpoint to midpoint with the real point
    // as control, so each begins where the last one ended and the curve has no corners.
    if (line.length === 2) {
      s = { x: l1.x, y: l1.y }
      e = midpoint(l1, l0)
      c = midpoint(s, e)
    } else {
      s = midpoint(l2, l1)
      c = { x: l1.x, y: l1.y }
      e = midpoint(l1, l0)
    }
    const len = this.distance(e, s, 'calc')
    // Read before the new width overwrites it; the samples blend from this value.
    const previous = this.radius

    let travel = 0
    let time = 0
    // Sums backwards from the newest segment; the segment that takes the travel over smoothness
    // still counts.
    for (let i = 0; i < line.length - 1; i++) {
      travel += line[i].dis
      time += line[i].time - line[i + 1].time
      if (travel > this.smoothness) break
    }
    // a piece without length is as slow as writing gets
    const speedTerm = len > 0 ? (time / len) * this.pressure : Infinity
    // Slowness is time per length, capped by lineMax before scaling. With the default pen, 40 ms
    // over a length of 100 gives (0.2 + 0.5) × 1.5 = 1.05.
    this.radius = Math.min(speedTerm + this.lineMin, this.lineMax) * this.lineSize
    l0.r = this.radius

    // Five points on the quadratic curve at t 0, ¼, ½, ¾ and 1. The width moves by fifths, so from
    // 1 to 2 it reads 1, 1.2, 1.4, 1.6, 1.8, and the next piece starts at the full 2.
    const samples: WidthPoint[] = [0, 1, 2, 3, 4].map((g) => {
      const t = g / 4
      const a = (1 - t) * (1 - t)
      const b = 2 * t * (1 - t)
      const d = t * t
      return { x: a * s.x + b * c.x + d * e.x, y: a * s.y + b * c.y + d * e.y, r: previous + ((this.radius - previous) / 5) * g }
    })
    let collected: WidthPoint[] = []
    for (const sample of samples) {
      collected.push(sample)
      if (collected.length === 3) {
        const outline = this.ctaCalc(collected[0], collected[1], collected[2])
        outline.start.color = this.lineColor
        this.bethelDraw(outline, 1)
        // The third sample also opens the second outline, so samples 0 to 2 and 2 to 4 join
        // without a gap.
        collected = [sample]
      }
    }
  }

  /**
   * Five times the straight distance, so (0,0) to (3,4) is 25; the label has no effect on the
   * result.
   */
  distance(a: Point, b: Point, _label?: 'move' | 'end' | 'calc'): number {
    return 5 * Math.hypot(b.x - a.x, b.y - a.y)
  }

  /** The outline of one piece from three positions with widths (the middle width is not used). */
  ctaCalc(p1: WidthPoint, p2: WidthPoint, p3: WidthPoint): Outline {
    // A vector along v of half the width r. The 0.0001 keeps the division defined when two
    // positions coincide; the result is then a zero vector.
    const half = (v: Point, r: number): Point => {
      const k = r / (2 * Math.sqrt(v.x * v.x + v.y * v.y + 0.0001))
      return { x: v.x * k, y: v.y * k }
    }
    const d = half({ x: p2.x - p1.x, y: p2.y - p1.y }, p1.r)
    const s1 = { x: d.y, y: -d.x }
    const f = half({ x: p2.x - p3.x, y: p2.y - p3.y }, p3.r)
    // f points backwards from p3, so it is turned the other way than d to put s3 on the same side
    // of the stroke as s1.
    const s3 = { x: -f.y, y: f.x }
    const add = (...vs: Point[]): Point => roundPoint(vs.reduce((sum, v) => ({ x: sum.x + v.x, y: sum.y + v.y }), { x: 0, y: 0 }))
    const neg = (v: Point): Point => ({ x: -v.x, y: -v.y })
    // Goes along one side, round the cap at p3, back along the other side and round the cap at p1,
    // ending on the start point so the shape is closed.
    return {
      start: { ...add(p1, s1), color: '#1A1A1A' },
      curves: [
        [add(p2, s1), add(p2, s3), add(p3, s3)],
        [add(p3, s3, neg(f)), add(p3, neg(s3), neg(f)), add(p3, neg(s3))],
        [add(p2, neg(s3)), add(p2, neg(s1)), add(p1, neg(s1))],
        [add(p1, neg(s1), neg(d)), add(p1, s1, neg(d)), add(p1, s1)],
      ],
    }
  }

  /**
   * Without fill the shape is just stroked; a given color wins over the outline's own.
   */
  bethelDraw(outline: Outline, fill?: number, color?: string): void {
    const paint = color ?? outline.start.color
    this.ctx.beginPath()
    this.ctx.moveTo(outline.start.x, outline.start.y)
    this.ctx.setFillStyle(paint)
    this.ctx.setStrokeStyle(paint)
    for (const [c1, c2, end] of outline.curves) this.ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y)
    this.ctx.stroke()
    if (fill) this.ctx.fill()
    this.ctx.draw(true)
  }

  /**
   * Works from the next painted outline on, even within a stroke; chirography records the colour
   * in force at touchend.
   */
  selectColorEvent(color: string): void {
    this.lineColor = color
  }

  selectSlideValue(value: number): void {
    const preset = PRESETS[value]
    // A value without a preset leaves the pen as it is.
    if (!preset) return
    this.lineSize = preset.lineSize
    this.lineMin = preset.lineMin
    this.lineMax = preset.lineMax
  }

  /** Exports the canvas to a temporary image file. */
  async saveCanvas(): Promise<string> {
    try {
      const path = await this.platform.exportCanvas(this.canvasName)
      logInfo(SOURCE, 'saved', path)
      return path
    } catch (error) {
      logError(SOURCE, '图片生成失败：', error)
      // Passed on after logging, so the caller still learns that there is no image.
      throw error
    }
  }
}

function midpoint(a: Point, b: Point): Point {
  return { x: a.x + (b.x - a.x) * 0.5, y: a.y + (b.y - a.y) * 0.5 }
}

function nativeOf(event: HandwritingTouchEvent): HandwritingTouchEvent {
  return event.mp ?? event
}

/** The first touch of the list in canvas coordinates: its own x and y, or its client position less the canvas's. */
function positionOf(event: HandwritingTouchEvent, list: 'touches' | 'changedTouches'): Point {
  const native = nativeOf(event)
  // The event's own list goes first, then the native one. An empty list falls through too, and
  // with no touch at all the client position counts as 0.
  const touch = event[list]?.[0] ?? native[list]?.[0] ?? {}
  if (typeof touch.x === 'number' && typeof touch.y === 'number') return { x: touch.x, y: touch.y }
  // currentTarget is the element listened on, while target may be a child with another origin.
  // With neither, the client position is used unshifted.
  const target = (native.currentTarget ?? native.target) as Element | null
  const rect = target && 'getBoundingClientRect' in target ? target.getBoundingClientRect() : { left: 0, top: 0 }
  return { x: (touch.clientX ?? 0) - rect.left, y: (touch.clientY ?? 0) - rect.top }
}
