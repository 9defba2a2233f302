/*
 * Checks the ink from the arithmetic up: the width of a piece, then its outline, then the whole
 * pad driven by touch events. The canvas context is replaced by a recorder that writes each call
 * as text into one shared log, which the pad tests compare with the expected calls. Widths depend
 * on elapsed time, so each test runs on a fake clock that starts at 0 and is set by hand before a
 * touch. Tests that look only at later drawing empty the log first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
// Vitest lifts this mock above the imports, so the factory may touch the log only when a context
// method is called, by which time it exists.
vi.mock('../canvasContext', () => ({
  createCanvasContext: () =>
    new Proxy(
      {},
      {
        // Any property read gives a recording function, so the context's methods need no listing;
        // fillRect(0, 0, 700, 730) is logged as "fillRect(0,0,700,730)".
        get:
          (_t, name: string) =>
          (...args: unknown[]) =>
            void drawn.push(`${name}(${args.join(',')})`),
      },
    ),
  exportCanvas: vi.fn(async () => ({ tempFilePath: 'blob:signature', width: 1, height: 1 })),
}))

import { exportCanvas } from '../canvasContext'
import { Handwriting, calcPiece, ctaCalc, recentTime, type HandwritingOptions, type Pen, type PadTouchEvent, type Sample, type StrokePoint } from './index'

/**
 * The same values as the field defaults of Handwriting, so results here and on a pad can be
 * compared.
 */
const DEFAULT_PEN: Pen = { pressure: 0.5, smoothness: 100, lineSize: 1.5, lineMin: 0.5, lineMax: 2 }

/** Points given oldest first, as [x, y, ms]; the stroke keeps them newest first. */
function line(...points: Array<[number, number, number]>): StrokePoint[] {
  const list: StrokePoint[] = []
  points.forEach(([x, y, time], i) => {
    const before = points[i - 1]
    // Travel is stored on the later of two points, in the fivefold unit of distance(): points 10
    // apart give 50, and the oldest point has 0.
    list.unshift({ x, y, time, dis: before ? 5 * Math.hypot(x - before[0], y - before[1]) : 0 })
  })
  return list
}

function touch(type: string, x: number, y: number): PadTouchEvent {
  // A touchend has no touches left, so the end handler must find its point in changedTouches. With
  // x and y present, positionOf does not measure the canvas.
  return { type, touches: type === 'touchend' ? [] : [{ x, y }], changedTouches: [{ x, y }], cancelable: true, defaultPrevented: false, preventDefault: vi.fn() }
}

/** A pad on a page that holds its canvas; `box` gives the page a writing area. */
function pad(options: HandwritingOptions = {}, box?: { width: number; height: number }): Handwriting {
  document.body.innerHTML = `<canvas id="canvas"></canvas>${box ? '<div class="handCenter"></div>' : ''}`
  // Must come before the constructor, because init measures the box there.
  if (box) vi.spyOn(document.querySelector('.handCenter')!, 'getBoundingClientRect').mockReturnValue(box as DOMRect)
  return new Handwriting({ canvasName: 'canvas', ...options })
}

/**
 * The first point starts the stroke and the last one ends it, so a stroke of two points has no
 * move. The handlers stamp points with Date.now(), hence the clock is set before each event.
 */
function strokeAt(hand: Handwriting, points: Array<[number, number, number]>): void {
  points.forEach(([x, y, time], index) => {
    vi.setSystemTime(time)
    if (index === 0) hand.uploadScaleStart(touch('touchstart', x, y))
    else if (index === points.length - 1) hand.uploadScaleEnd(touch('touchend', x, y))
    else hand.uploadScaleMove(touch('touchmove', x, y))
  })
}

beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => {
  // Emptied in place, since the mocked context keeps writing to this same array.
  drawn.length = 0
  vi.useRealTimers()
})

describe('the width of a piece', () => {
  it('three points 10 apart in 16 ms steps reach 1.23, the samples stepping a fifth each from the previous width', () => {
    const piece = calcPiece(line([0, 0, 0], [10, 0, 16], [20, 0, 32]), 1.5, DEFAULT_PEN)!
    // The piece runs from midpoint 5 to midpoint 15, a chord of 50, and the travel of 100 does not
    // exceed the smoothness, so all 32 ms count: 32 / 50 × 0.5 = 0.32, plus 0.5 is 0.82, times 1.5
    // is 1.23.
    expect(piece.radius).toBeCloseTo(1.23, 10)
    expect(piece.samples.map((s) => s.x)).toEqual([5, 7.5, 10, 12.5, 15])
    // Each step is (1.23 − 1.5) / 5 = −0.054, so the last sample stops one step short of the new
    // width.
    piece.samples.forEach((sample, g) => expect(sample.r).toBeCloseTo([1.5, 1.446, 1.392, 1.338, 1.284][g], 10))
  })

  // In place, 80 / 0 is Infinity, which lineMax caps: 2 × 1.5 = 3. The fast pair has a chord of
  // 500 in 1 ms, giving 0.501 × 1.5, about 0.75. The slow pair has a chord of 5 in 5000 ms and
  // meets the cap again.
  it.each([
    [
      'a tap that stays in place after some time',
      [
        [40, 40, 0],
        [40, 40, 80],
      ],
      3,
    ],
    [
      'fast writing tends to the thinnest ink',
      [
        [0, 0, 0],
        [200, 0, 1],
      ],
      0.75,
    ],
    [
      'slow writing tends to the broadest ink',
      [
        [0, 0, 0],
        [2, 0, 5000],
      ],
      3,
    ],
  ] as const)('%s: %s', (_, points, width) => {
    const piece = calcPiece(line(...(points as unknown as Array<[number, number, number]>)), 1, DEFAULT_PEN)!
    expect(piece.radius).toBeCloseTo(width, 2)
  })

  it('a piece of no length drawn in no time has no width', () => {
    // Here 0 / 0 is NaN, which no cap can catch, unlike the Infinity of a tap that took time.
    expect(calcPiece(line([40, 40, 5], [40, 40, 5]), 1.2, DEFAULT_PEN)).toBeNull()
  })

  it('a single point is no piece', () => {
    expect(calcPiece(line([1, 1, 0]), 1, DEFAULT_PEN)).toBeNull()
  })

  it('looks back only until the travel exceeds the smoothness', () => {
    // newest first: travels of 60, 60, 60 take 10, 20, 40 ms
    const points = line([0, 0, 0], [12, 0, 40], [24, 0, 60], [36, 0, 70])
    // The step that crosses the limit still counts: 60 is within 100, 120 is over it, so 10 + 20 =
    // 30.
    expect(recentTime(points, 100)).toBe(30)
    expect(recentTime(points, 1000)).toBe(70)
  })
})

describe('the outline of a piece', () => {
  it('three points of width 2 on a line give a band 2 wide with round caps', () => {
    const outline = ctaCalc({ x: 0, y: 0, r: 2 }, { x: 10, y: 0, r: 2 }, { x: 20, y: 0, r: 2 })
    // Since r is a full width, the edge lies r / 2 = 1 to the side. The caps reach the same 1
    // beyond the ends, to x = 21 and x = −1. The small term under the root shifts these values far
    // less than the rounding to tenths shows.
    expect(outline.start).toEqual({ x: 0, y: -1 })
    expect(outline.curves).toEqual([
      [
        { x: 10, y: -1 },
        { x: 10, y: -1 },
        { x: 20, y: -1 },
      ],
      [
        { x: 21, y: -1 },
        { x: 21, y: 1 },
        { x: 20, y: 1 },
      ],
      [
        { x: 10, y: 1 },
        { x: 10, y: 1 },
        { x: 0, y: 1 },
      ],
      [
        { x: -1, y: 1 },
        { x: -1, y: -1 },
        { x: 0, y: -1 },
      ],
    ])
    expect(outline.color).toBe('#1A1A1A')
  })

  it('takes every coordinate to the nearest tenth', () => {
    // Along this 3-4-5 slope the half width 0.617 gives a start of (0.4936, −0.3702), rounded to
    // (0.5, −0.4). The 9 in the middle has no effect.
    const outline = ctaCalc({ x: 0, y: 0, r: 1.234 }, { x: 3, y: 4, r: 9 }, { x: 6, y: 8, r: 1.234 })
    for (const p of [outline.start, ...outline.curves.flat()]) {
      expect(Math.round(p.x * 10) / 10).toBe(p.x)
      expect(Math.round(p.y * 10) / 10).toBe(p.y)
    }
  })
})

describe('Handwriting', () => {
  it('keeps the default pen although the page hands in a preset, and paints the area white with the first draw', () => {
    const hand = pad({ slideValue: 50 })
    // Preset 50 would have set lineMin 1 and lineMax 3. The 300 by 900 writing area, which limits
    // the written box, is separate from the 700 by 730 painted white.
    expect(hand).toMatchObject({ lineColor: '#1A1A1A', canvasName: 'canvas', canvasWidth: 300, canvasHeight: 900, lineSize: 1.5, lineMin: 0.5, lineMax: 2, radius: 1 })
    expect(drawn).toEqual(['setFillStyle(#FFFFFF)', 'fillRect(0,0,700,730)'])
  })

  it('paints the size the page gives white', () => {
    pad({ width: 390, height: 844 })
    expect(drawn).toEqual(['setFillStyle(#FFFFFF)', 'fillRect(0,0,390,844)'])
  })

  it('takes the writing area from a handCenter box when the page has one', () => {
    const hand = pad({}, { width: 360, height: 500 })
    expect([hand.canvasWidth, hand.canvasHeight]).toEqual([360, 500])
  })

  it('finds its canvas in the page it is given, not in another screen', () => {
    document.body.innerHTML = '<canvas id="canvas"></canvas><section id="mine"></section>'
    // The query sees only descendants of the given page, so the canvas beside it does not count.
    expect(() => new Handwriting({ canvasName: 'canvas' }, document.getElementById('mine')!)).toThrow('no canvas "canvas"')
  })

  it('widens the third point of a slow stroke to 1.23 and samples the piece from the previous width', () => {
    const hand = pad()
    const pieces = vi.spyOn(hand, 'ctaCalc')
    vi.setSystemTime(0)
    hand.uploadScaleStart(touch('touchstart', 0, 0))
    vi.setSystemTime(16)
    hand.uploadScaleMove(touch('touchmove', 10, 0))
    // The second point already gave 1.23; another previous width is needed to see the samples step
    // towards it.
    hand.radius = 1.5
    pieces.mockClear()
    vi.setSystemTime(32)
    hand.uploadScaleMove(touch('touchmove', 20, 0))
    expect(hand.radius).toBeCloseTo(1.23, 10)
    // Five samples make two overlapping triples, 0-1-2 and 2-3-4, so the shared one is dropped
    // from the second.
    const samples = pieces.mock.calls.flatMap(([a, b, c], i) => (i === 0 ? [a, b, c] : [b, c])) as Sample[]
    expect(samples.map((s) => s.x)).toEqual([5, 7.5, 10, 12.5, 15])
    samples.forEach((s, i) => expect(s.r).toBeCloseTo([1.5, 1.446, 1.392, 1.338, 1.284][i], 10))
  })

  it('reads a window position against the canvas box', () => {
    const hand = pad()
    const canvas = document.querySelector('canvas')!
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ left: 30, top: 100 } as DOMRect)
    hand.uploadScaleStart({ type: 'touchstart', touches: [{ clientX: 50, clientY: 160 }], changedTouches: [], currentTarget: canvas })
    // 50 − 30 = 20 and 160 − 100 = 60.
    expect(hand.currentPoint).toEqual({ x: 20, y: 60 })
  })

  it('gives a tap without movement the largest width, and the next stroke starts from it', () => {
    const hand = pad()
    strokeAt(hand, [
      [50, 50, 0],
      [50, 50, 120],
    ])
    expect(hand.radius).toBe(3)
    expect(hand.linePrack).toHaveLength(1)
    const pieces = vi.spyOn(hand, 'ctaCalc')
    strokeAt(hand, [
      [0, 0, 1000],
      [100, 0, 1001],
    ])
    // The start event only notes the width; the first outline comes with the second point, and its
    // first sample has the previous width unchanged.
    expect(pieces.mock.calls[0][0].r).toBe(3)
  })

  it('a second touch at the same place in the same instant keeps the width and paints nothing', () => {
    vi.setSystemTime(5000)
    const hand = pad()
    hand.uploadScaleStart(touch('touchstart', 50, 50))
    // The start event has already logged its fill style and alpha, so the log is emptied before
    // the end event.
    drawn.length = 0
    hand.uploadScaleEnd(touch('touchend', 50, 50))
    expect(hand.radius).toBe(1)
    expect(drawn).toEqual([])
  })

  it('thins fast writing towards lineMin × lineSize', () => {
    const hand = pad()
    strokeAt(hand, [
      [0, 0, 0],
      [200, 0, 1],
      [400, 0, 2],
      [600, 0, 3],
    ])
    expect(hand.radius).toBeCloseTo(0.75, 2)
  })

  it('clamps the written box to the writing area over a whole stroke', () => {
    const hand = pad()
    strokeAt(hand, [
      [100, 100, 0],
      [-20, -5, 10],
      [320, 950, 20],
      [150, 150, 30],
    ])
    // The second point pushes top and left to 0, the third is cut from 320 and 950 to 300 and 900,
    // and the last lies inside.
    expect(hand.cutArea).toEqual({ top: 0, right: 300, bottom: 900, left: 0 })
  })

  it.each([
    ['left of and above the canvas', [-5, -8], { top: 0, left: 0, right: 20, bottom: 20 }],
    ['at the right and bottom edges', [300, 900], { top: 20, left: 20, right: 300, bottom: 900 }],
    ['beyond them', [420, 1000], { top: 20, left: 20, right: 300, bottom: 900 }],
  ] as const)('clamps the written box for touches %s', (_, [x, y], box) => {
    const hand = pad()
    hand.uploadScaleStart(touch('touchstart', 20, 20))
    hand.uploadScaleMove(touch('touchmove', x, y))
    expect(hand.cutArea).toEqual(box)
  })

  it('paints each move at once as two filled outlines in the ink colour', () => {
    const hand = pad({ lineColor: '#FF0000' })
    drawn.length = 0
    strokeAt(hand, [
      [0, 0, 0],
      [10, 0, 16],
      [20, 0, 32],
    ])
    // The move and the end each paint one piece of two outlines, which makes four fills.
    expect(drawn.filter((c) => c === 'fill()').length).toBeGreaterThanOrEqual(4)
    expect(drawn.filter((c) => c.startsWith('draw('))).toEqual(drawn.filter((c) => c === 'draw(true)'))
    expect(drawn).toContain('setFillStyle(#FF0000)')
  })

  it('starts the next stroke from the width the last one ended on', () => {
    vi.setSystemTime(1000)
    const hand = pad({ lineColor: '#000000' })
    hand.uploadScaleStart(touch('touchstart', 10, 10))
    vi.advanceTimersByTime(40)
    drawn.length = 0
    hand.uploadScaleMove(touch('touchmove', 14, 10))
    // The bracket in the prefix keeps fillRect out of the count.
    expect(drawn.filter((c) => c.startsWith('fill(')).length).toBe(2)
    vi.advanceTimersByTime(40)
    hand.uploadScaleEnd(touch('touchend', 18, 10))
    const ended = hand.radius
    expect(hand.chirography).toEqual([{ lineSize: 1.5, lineColor: '#000000' }])
    hand.uploadScaleStart(touch('touchstart', 100, 100))
    // A lone point paints nothing but takes the pad's current width, which is not reset between
    // strokes.
    expect(hand.currentLine[0].r).toBe(ended)
  })

  it('blanks the canvas on retDraw and keeps the recorded strokes', () => {
    const hand = pad()
    strokeAt(hand, [
      [0, 0, 0],
      [10, 10, 20],
    ])
    drawn.length = 0
    hand.retDraw()
    expect(drawn).toEqual(['clearRect(0,0,700,730)', 'draw(false)'])
    expect(hand.linePrack).toHaveLength(1)
    expect(hand.chirography).toEqual([{ lineSize: 1.5, lineColor: '#1A1A1A' }])
  })

  it('ignores an event of another type than the handler\u2019s own, and keeps the page from scrolling under a moving finger', () => {
    const hand = pad()
    expect(hand.uploadScaleStart(touch('touchmove', 1, 1))).toBe(false)
    expect(hand.uploadScaleMove(touch('touchstart', 1, 1))).toBe(false)
    expect(hand.uploadScaleEnd(touch('touchmove', 1, 1))).toBe(0)
    // The type is checked before anything is stored, so the refused events leave no point behind.
    expect(hand.currentLine).toEqual([])
    hand.uploadScaleStart(touch('touchstart', 0, 0))
    const move = touch('touchmove', 5, 5)
    hand.uploadScaleMove(move)
    expect(move.preventDefault).toHaveBeenCalledOnce()
  })

  // 30 and 60 are not among the presets, so the pen keeps its defaults; there is no rounding to
  // the nearest preset.
  it.each([
    [0, [0.1, 0.1, 0.1]],
    [50, [1.5, 1, 3]],
    [100, [3, 2, 3.5]],
    [30, [1.5, 0.5, 2]],
    [60, [1.5, 0.5, 2]],
  ])('preset %s sets the pen to %j', (value, pen) => {
    const hand = pad()
    hand.selectSlideValue(value)
    expect([hand.lineSize, hand.lineMin, hand.lineMax]).toEqual(pen)
  })

  it('exports the canvas and logs a failed export before rejecting', async () => {
    const hand = pad()
    expect(await hand.saveCanvas()).toBe('blob:signature')
    // Only the next export fails. The same error object must come back from saveCanvas, since it
    // rethrows what it logged.
    vi.mocked(exportCanvas).mockRejectedValueOnce({ errMsg: 'canvasToTempFilePath:fail' })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(hand.saveCanvas()).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    expect(String(logged.mock.calls[0][1])).toBe('图片生成失败：')
  })
})
