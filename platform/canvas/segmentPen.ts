/**
 * A pen of straight segments: each new touch point of a stroke draws the segment from the point
 * before it, over what the canvas shows; a stroke's end keeps the next one apart.
 */
import type { CanvasPoint } from './index'

export interface SegmentPen {
  start(point: CanvasPoint): void
  move(point: CanvasPoint): void
  end(): void
}

/** `context` gives the drawing context when one is there; `prepare` sets the stroke's look before each segment. */
export function segmentPen(context: () => CanvasRenderingContext2D | null | undefined, prepare?: (ctx: CanvasRenderingContext2D) => void): SegmentPen {
  let points: CanvasPoint[] = []
  return {
    start(point) {
      points = [point]
    },
    move(point) {
      points.push(point)
      if (points.length < 2) return
      const [from, to] = points
      points.shift()
      const ctx = context()
      if (!ctx) return
      prepare?.(ctx)
      ctx.beginPath()
      ctx.moveTo(from.x, from.y)
      ctx.lineTo(to.x, to.y)
      ctx.stroke()
    },
    end() {
      points = []
    },
  }
}
