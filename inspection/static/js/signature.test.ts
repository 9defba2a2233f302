/*
 * Drives Handwriting with made-up touch events and checks the drawing commands, the recorded
 * strokes and the ink width that come out. The context records commands instead of painting, and
 * the clock is faked because width is worked out from the time between points. A stroke sets the
 * clock before each event, so the handlers read exact times from Date.now. Expected widths can
 * therefore be calculated by hand from coordinates and milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Handwriting, type HandwritingTouchEvent, type WidthPoint } from './signature'
import type { CanvasContext, CanvasPlatform } from './canvasContext'

/** A platform whose context records every command. */
function recordingPlatform(box: { width: number; height: number } | null = null) {
  const commands: string[] = []
  const context = new Proxy({} as CanvasContext, {
    // Any property read yields a function that records its own name and arguments, so no context
    // method has to be listed here. A call fillRect(0, 0, 700, 730) is stored as
    // 'fillRect(0,0,700,730)'.
    get: (_, name: string) => (...args: unknown[]) => commands.push(`${name}(${args.join(',')})`),
  })
  const platform: CanvasPlatform = {
    createContext: () => context,
    // Answers the same box for whatever id is asked; null leaves the pad at its own 300 by 900.
    boxOf: () => box,
    exportCanvas: vi.fn(async () => 'blob:signature'),
  }
  return { platform, commands }
}

/**
 * As in a browser, a touchend has no remaining touches and the lifted finger appears in
 * changedTouches alone, which is where the end handler has to look.
 */
const touch = (type: string, x: number, y: number): HandwritingTouchEvent => ({
  type,
  touches: type === 'touchend' ? [] : [{ x, y }],
  changedTouches: [{ x, y }],
  cancelable: true,
  defaultPrevented: false,
  preventDefault: vi.fn(),
})

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

/**
 * The first point becomes the touchstart, the last the touchend and those between touchmoves. Two
 * points give a stroke without a move; a single point would leave the stroke open.
 */
function strokeAt(pad: Handwriting, points: Array<[number, number, number]>): void {
  points.forEach(([x, y, time], index) => {
    vi.setSystemTime(time)
    const type = index === 0 ? 'touchstart' : index === points.length - 1 ? 'touchend' : 'touchmove'
    if (type === 'touchstart') pad.uploadScaleStart(touch(type, x, y))
    else if (type === 'touchmove') pad.uploadScaleMove(touch(type, x, y))
    else pad.uploadScaleEnd(touch(type, x, y))
  })
}

describe('Handwriting', () => {
  it('starts with the defaults and paints the area white with the first draw', () => {
    const { platform, commands } = recordingPlatform()
    const pad = new Handwriting({ slideValue: 50 }, platform)
    // The slideValue option does not touch the pen: preset 50 would have given lineMin 1 and
    // lineMax 3.
    expect(pad).toMatchObject({ lineColor: '#1A1A1A', canvasName: 'handWriting', canvasWidth: 300, canvasHeight: 900, lineSize: 1.5, lineMin: 0.5, lineMax: 2, radius: 1 })
    expect(commands).toEqual(['setFillStyle(#FFFFFF)', 'fillRect(0,0,700,730)'])
  })

  it('takes the writing area from a handCenter box when the page has one', () => {
    const pad = new Handwriting({}, recordingPlatform({ width: 360, height: 500 }).platform)
    expect([pad.canvasWidth, pad.canvasHeight]).toEqual([360, 500])
  })

  // On the second move the piece runs from x 5 to 15, a length of 50 in the fivefold unit of
  // distance(). The two segments took 32 ms, so the width is (32 / 50 × 0.5 + 0.5) × 1.5 = 1.23.
  it('widens the third point of a slow stroke to 1.23 and samples the piece from the previous width', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    const pieces = vi.spyOn(pad, 'ctaCalc')
    vi.setSystemTime(0)
    pad.uploadScaleStart(touch('touchstart', 0, 0))
    vi.setSystemTime(16)
    pad.uploadScaleMove(touch('touchmove', 10, 0))
    // The first move already reached 1.23 as well, so without another starting width all the
    // samples would be equal and the steps between them invisible.
    pad.radius = 1.5
    pieces.mockClear()
    vi.setSystemTime(32)
    pad.uploadScaleMove(touch('touchmove', 20, 0))
    expect(pad.radius).toBeCloseTo(1.23, 10)
    // Consecutive pieces share a sample, so the first one of every later call is dropped to get
    // the five distinct samples.
    const samples = pieces.mock.calls.flatMap(([a, b, c], i) => (i === 0 ? [a, b, c] : [b, c])) as WidthPoint[]
    expect(samples.map((s) => s.x)).toEqual([5, 7.5, 10, 12.5, 15])
    samples.forEach((s, i) => expect(s.r).toBeCloseTo([1.5, 1.446, 1.392, 1.338, 1.284][i], 10))
  })

  it('outlines a straight piece of width 2 as a band 2 wide with round caps', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    const outline = pad.ctaCalc({ x: 0, y: 0, r: 2 }, { x: 10, y: 0, r: 2 }, { x: 20, y: 0, r: 2 })
    expect(outline.start).toMatchObject({ x: 0, y: -1 })
    // The band runs at y -1 and 1, half the width to either side, and the caps reach 1 beyond the
    // ends, to x 21 and x -1. Rounding to tenths hides the tiny term that guards the division.
    expect(outline.curves).toEqual([
      [{ x: 10, y: -1 }, { x: 10, y: -1 }, { x: 20, y: -1 }],
      [{ x: 21, y: -1 }, { x: 21, y: 1 }, { x: 20, y: 1 }],
      [{ x: 10, y: 1 }, { x: 10, y: 1 }, { x: 0, y: 1 }],
      [{ x: -1, y: 1 }, { x: -1, y: -1 }, { x: 0, y: -1 }],
    ])
  })

  it('gives a tap without movement the largest width, and the next stroke starts from it', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    // Start and end at one place give a piece of length 0, which counts as endlessly slow: the
    // width is capped at lineMax × lineSize = 2 × 1.5 = 3.
    strokeAt(pad, [[50, 50, 0], [50, 50, 120]])
    expect(pad.radius).toBe(3)
    expect(pad.linePrack).toHaveLength(1)
    const pieces = vi.spyOn(pad, 'ctaCalc')
    strokeAt(pad, [[0, 0, 1000], [100, 0, 1001]])
    expect(pieces.mock.calls[0][0].r).toBe(3)
  })

  it('thins fast writing towards lineMin × lineSize', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    strokeAt(pad, [[0, 0, 0], [200, 0, 1], [400, 0, 2], [600, 0, 3]])
    // The last piece has length 1000 and counts 1 ms, giving (0.0005 + 0.5) × 1.5 = 0.75075.
    expect(pad.radius).toBeCloseTo(0.75, 2)
  })

  it('clamps the written box to the writing area', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    // The two moves leave the area on all four sides; the final point takes no part in the box.
    strokeAt(pad, [[100, 100, 0], [-20, -5, 10], [320, 950, 20], [150, 150, 30]])
    expect(pad.cutArea).toEqual({ top: 0, right: 300, bottom: 900, left: 0 })
  })

  it('paints each move at once as two filled outlines in the ink colour', () => {
    const { platform, commands } = recordingPlatform()
    const pad = new Handwriting({ lineColor: '#FF0000' }, platform)
    strokeAt(pad, [[0, 0, 0], [10, 0, 16], [20, 0, 32]])
    // Drops the two background commands of the constructor, so its white fill is not mixed with
    // the ink.
    commands.splice(0, 2)
    const fills = commands.filter((c) => c === 'fill()')
    // One move and one end make two pieces of two outlines.
    expect(fills.length).toBeGreaterThanOrEqual(4)
    expect(commands.filter((c) => c.startsWith('draw('))).toEqual(commands.filter((c) => c === 'draw(true)'))
    expect(commands).toContain('setFillStyle(#FF0000)')
  })

  it('blanks the canvas on retDraw and keeps the recorded strokes', () => {
    const { platform, commands } = recordingPlatform()
    const pad = new Handwriting({}, platform)
    strokeAt(pad, [[0, 0, 0], [10, 10, 20]])
    commands.length = 0
    pad.retDraw()
    expect(commands).toEqual(['clearRect(0,0,700,730)', 'draw(false)'])
    expect(pad.linePrack).toHaveLength(1)
    expect(pad.chirography).toEqual([{ lineSize: 1.5, lineColor: '#1A1A1A' }])
  })

  // The refusals differ by handler: start and move answer false, end answers 0.
  it('ignores an event of another type than the handler\u2019s own', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    expect(pad.uploadScaleStart(touch('touchmove', 1, 1))).toBe(false)
    expect(pad.uploadScaleMove(touch('touchstart', 1, 1))).toBe(false)
    expect(pad.uploadScaleEnd(touch('touchmove', 1, 1))).toBe(0)
    expect(pad.currentLine).toEqual([])
  })

  it('keeps the page from scrolling under a moving finger', () => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    pad.uploadScaleStart(touch('touchstart', 0, 0))
    const move = touch('touchmove', 5, 5)
    pad.uploadScaleMove(move)
    expect(move.preventDefault).toHaveBeenCalledOnce()
  })

  // 30 is no preset, so that row expects the constructor's pen unchanged.
  it.each([
    [0, [0.1, 0.1, 0.1]],
    [50, [1.5, 1, 3]],
    [100, [3, 2, 3.5]],
    [30, [1.5, 0.5, 2]],
  ])('preset %s sets the pen to %j', (value, pen) => {
    const pad = new Handwriting({}, recordingPlatform().platform)
    pad.selectSlideValue(value)
    expect([pad.lineSize, pad.lineMin, pad.lineMax]).toEqual(pen)
  })

  it('exports the canvas and logs a failed export before rejecting', async () => {
    const { platform } = recordingPlatform()
    const pad = new Handwriting({}, platform)
    expect(await pad.saveCanvas()).toBe('blob:signature')
    vi.mocked(platform.exportCanvas).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    // Keeps the expected error out of the test output while its arguments are captured.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(pad.saveCanvas()).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    expect(String(logged.mock.calls[0][1])).toBe('图片生成失败：')
  })
})
