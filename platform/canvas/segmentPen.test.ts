/*
 * Runs the pen against a fake context that logs each path call as a string, so a test can compare
 * the exact order of canvas calls. One test follows two strokes; the other swaps the context from
 * null to the recorder in mid-stroke. Both rely on the log being shared by reference.
 */
import { describe, expect, it } from 'vitest'
import { segmentPen } from './segmentPen'

function recorder() {
  const calls: string[] = []
  const ctx = {
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
  } as unknown as CanvasRenderingContext2D
  return { calls, ctx }
}

describe('the segment pen', () => {
  it('draws a segment from each point to the next, and keeps two strokes apart', () => {
    const { calls, ctx } = recorder()
    const pen = segmentPen(() => ctx)
    pen.start({ x: 0, y: 0 })
    pen.move({ x: 1, y: 1 })
    pen.move({ x: 2, y: 1 })
    pen.end()
    // Starting replaces the kept point, so no segment joins 2,1 to 9,9.
    pen.start({ x: 9, y: 9 })
    pen.move({ x: 8, y: 8 })
    expect(calls).toEqual(['begin', 'move 0,0', 'line 1,1', 'stroke', 'begin', 'move 1,1', 'line 2,1', 'stroke', 'begin', 'move 9,9', 'line 8,8', 'stroke'])
  })

  it('sets the look before each segment, and draws nothing without a context', () => {
    const { calls, ctx } = recorder()
    let shown: CanvasRenderingContext2D | null = null
    const pen = segmentPen(
      () => shown,
      () => calls.push('look'),
    )
    pen.start({ x: 0, y: 0 })
    pen.move({ x: 1, y: 1 })
    expect(calls).toEqual([])
    // The move to 1,1 drew nothing but still advanced the pen, so the next segment starts at 1,1,
    // not 0,0.
    shown = ctx
    pen.move({ x: 2, y: 2 })
    expect(calls).toEqual(['look', 'begin', 'move 1,1', 'line 2,2', 'stroke'])
  })
})
