/** Pure geometry of the floor-plan drawings: layout, marks in percent, taps, pan and zoom. */

/** A mark on a drawing, placed in percent of the drawing's displayed width and height. */
export interface MarkNode<Q = unknown> {
  color: string
  /** Percent from the left edge; stored values may be numeric text. */
  drawX: number | string
  /** Percent from the top edge. */
  drawY: number | string
  /** The mark the next tap replaces. */
  new?: boolean
  question?: Q
}

export interface DrawEntry<Q = unknown> {
  drawSrc: string
  markNodes: MarkNode<Q>[]
  /** The drawing's `ID` in `table_drawings_file`; point pickers read it back by index. */
  ID?: string
  imageWidth?: number
  imageHeight?: number
  drawHeight?: number
}

export interface Point {
  x: number
  y: number
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** Size of an entry until its image has reported its natural size. */
export const UNMEASURED = 0.1
/** Space above, between and below the stacked drawings, px. */
export const DRAW_GAP = 5
/** Side of the round mark element, px. */
export const MARK_SIZE = 20

export function resetSizes(entry: DrawEntry): void {
  entry.drawHeight = UNMEASURED
  entry.imageHeight = UNMEASURED
  entry.imageWidth = UNMEASURED
}

/** Heights of the drawings at the container width, and the height of the whole sheet. */
export function layoutDraws(entries: readonly DrawEntry[], containerWidth: number): { heights: number[]; totalHeight: number } {
  const heights = entries.map((e) => ((e.imageHeight ?? UNMEASURED) / (e.imageWidth ?? UNMEASURED)) * containerWidth)
  const totalHeight = heights.reduce((sum, h) => sum + h + DRAW_GAP, 0) + DRAW_GAP
  return { heights, totalHeight }
}

/** Top of each drawing on the sheet, px. */
export function drawTops(heights: readonly number[]): number[] {
  const tops: number[] = []
  let y = DRAW_GAP
  for (const h of heights) {
    tops.push(y)
    y += h + DRAW_GAP
  }
  return tops
}

/** A tap in percent of the image's displayed rectangle, origin top-left; neither rounded nor clamped. */
export function tapToPercent(tap: Point, image: Rect): { drawX: number; drawY: number } {
  return {
    drawX: ((tap.x - image.left) / image.width) * 100,
    drawY: ((tap.y - image.top) / image.height) * 100,
  }
}

/** Top-left of a mark's element inside its drawing, px: centred on the point. */
export function markPixels(mark: Pick<MarkNode, 'drawX' | 'drawY'>, width: number, height: number): { left: number; top: number } {
  return {
    left: (Number(mark.drawX) / 100) * width - MARK_SIZE / 2,
    top: (Number(mark.drawY) / 100) * height - MARK_SIZE / 2,
  }
}

/**
 * Replaces the tap-placed mark: the first `new` mark of every drawing goes,
 * and the new one joins the tapped drawing. Works on the owner's lists.
 */
export function placeNewMark(entries: DrawEntry[], drawIndex: number, mark: Omit<MarkNode, 'new'>): void {
  for (const entry of entries) {
    const index = entry.markNodes.findIndex((m) => m.new === true)
    if (index >= 0) entry.markNodes.splice(index, 1)
  }
  entries[drawIndex].markNodes.push({ new: true, ...mark })
}

// ---- pan and zoom ------------------------------------------------------------

/** Translation (px) and scale of the sheet, applied with the origin at its top-left corner. */
export interface ViewTransform {
  x: number
  y: number
  scale: number
}

export const IDENTITY: ViewTransform = { x: 0, y: 0, scale: 1 }
export const MIN_SCALE = 0.5
export const MAX_SCALE = 8

export function pan(t: ViewTransform, dx: number, dy: number): ViewTransform {
  return { ...t, x: t.x + dx, y: t.y + dy }
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

function spread(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/**
 * Two fingers moved from (a0, b0) to (a1, b1): the sheet scales by the change of
 * their spread about their midpoint and follows the midpoint, so the sheet point
 * under the fingers stays under them.
 */
export function pinch(t: ViewTransform, a0: Point, b0: Point, a1: Point, b1: Point): ViewTransform {
  const before = spread(a0, b0)
  if (before === 0) return t
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (t.scale * spread(a1, b1)) / before))
  const m0 = midpoint(a0, b0)
  const m1 = midpoint(a1, b1)
  const ratio = scale / t.scale
  return { scale, x: m1.x - (m0.x - t.x) * ratio, y: m1.y - (m0.y - t.y) * ratio }
}
