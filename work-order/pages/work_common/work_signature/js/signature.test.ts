/*
 * Tests the signature pad on two levels: the pure functions that work out a piece's width and
 * outline, and the `Handwriting` object driven by made-up touches. Drawing goes to a fake canvas
 * context that writes each call as text into one shared list, so the cases compare what was
 * painted and in which order. Cases that look at a single step empty that list first, because
 * building the pad already paints. Width depends on elapsed time, so cases that check it through
 * touches also fake the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
// Vitest hoists this mock above the imports. That works with `drawn` declared outside, because the
// list is read when a context method is called and not when the mock is set up.
vi.mock('@platform/canvasContext', () => ({
  createCanvasContext: () =>
    new Proxy({}, { get: (_t, name: string) => (...args: unknown[]) => void drawn.push(`${name}(${args.join(',')})`) }),
  exportCanvas: vi.fn(),
}))

import { Handwriting, calcPiece, ctaCalc, recentTime, type CanvasTouchEvent, type Pen, type StrokePoint } from './signature'

const DEFAULT_PEN: Pen = { pressure: 0.5, smoothness: 100, lineSize: 1.5, lineMin: 0.5, lineMax: 2 }

/** Points given oldest first, as [x, y, ms]; the stroke keeps them newest first. */
function line(...points: Array<[number, number, number]>): StrokePoint[] {
  // `dis` is five times the distance to the previous point, so points 10 apart carry 50; the
  // oldest point has no predecessor and gets 0.
  const list: StrokePoint[] = []
  points.forEach(([x, y, time], i) => {
    const before = points[i - 1]
    list.unshift({ x, y, time, dis: before ? 5 * Math.hypot(x - before[0], y - before[1]) : 0 })
  })
  return list
}

/**
 * The point is put in both touch lists, so one helper serves start, move and end events;
 * `preventDefault` is a spy that a case can query.
 */
function touch(type: string, x: number, y: number): CanvasTouchEvent {
  return { touches: [{ x, y }], changedTouches: [{ x, y }], nativeEvent: { type, cancelable: true, defaultPrevented: false, preventDefault: vi.fn() } }
}

function pad(): Handwriting {
  // A fresh canvas element replaces the previous one, and its id has to equal the `canvasName`
  // option.
  document.body.innerHTML = '<canvas id="canvas"></canvas>'
  return new Handwriting({ lineColor: '#000000', slideValue: 50, canvasName: 'canvas', width: 390, height: 844 })
}

// The list is emptied in place because the mock holds on to this very array; real timers return
// even when a case failed halfway.
afterEach(() => {
  drawn.length = 0
  vi.useRealTimers()
})

describe('the width of a piece', () => {
  it('three points 10 apart in 16 ms steps reach 1.23, the samples stepping a fifth each from the previous width', () => {
    const piece = calcPiece(line([0, 0, 0], [10, 0, 16], [20, 0, 32]), 1.5, DEFAULT_PEN)!
    // The number fits 32 ms over a length of 50 (five times the 10 from x 5 to x 15): 0.64 times
    // the pressure 0.5 is 0.32, plus `lineMin` 0.5 is 0.82, times `lineSize` 1.5 is 1.23.
    expect(piece.radius).toBeCloseTo(1.23, 10)
    expect(piece.samples.map((s) => s.x)).toEqual([5, 7.5, 10, 12.5, 15])
    // Each step is (1.23 - 1.5) / 5 = -0.054, so the fifth sample stops at 1.284, one step short
    // of the piece's own width.
    piece.samples.forEach((sample, g) => expect(sample.r).toBeCloseTo([1.5, 1.446, 1.392, 1.338, 1.284][g], 10))
  })

  // The bounds are `lineMin` and `lineMax` times `lineSize`: 0.5 * 1.5 = 0.75 and 2 * 1.5 = 3. Two
  // decimals suffice because fast writing comes near the lower bound without quite reaching it.
  it.each([
    ['a tap that stays in place after some time', [[40, 40, 0], [40, 40, 80]], 3],
    ['fast writing tends to the thinnest ink', [[0, 0, 0], [200, 0, 1]], 0.75],
    ['slow writing tends to the broadest ink', [[0, 0, 0], [2, 0, 5000]], 3],
  ] as const)('%s: %s', (_, points, width) => {
    const piece = calcPiece(line(...(points as unknown as Array<[number, number, number]>)), 1, DEFAULT_PEN)!
    expect(piece.radius).toBeCloseTo(width, 2)
  })

  // With neither length nor time there is no speed to derive a width from, so the result is null
  // and callers have to handle it.
  it('a piece of no length drawn in no time has no width', () => {
    expect(calcPiece(line([40, 40, 5], [40, 40, 5]), 1.2, DEFAULT_PEN)).toBeNull()
  })

  it('a single point is no piece', () => {
    expect(calcPiece(line([1, 1, 0]), 1, DEFAULT_PEN)).toBeNull()
  })

  it('looks back only until the travel exceeds the smoothness', () => {
    // newest first: travels of 60, 60, 60 take 10, 20, 40 ms
    const points = line([0, 0, 0], [12, 0, 40], [24, 0, 60], [36, 0, 70])
    // The two newest travels add up to 120, which exceeds 100, so the sum stops at 10 + 20 ms; a
    // limit of 1000 is not reached and all 70 ms count.
    expect(recentTime(points, 100)).toBe(30)
    expect(recentTime(points, 1000)).toBe(70)
  })
})

describe('the outline of a piece', () => {
  it('three points of width 2 on a line give a band 2 wide with round caps', () => {
    const outline = ctaCalc({ x: 0, y: 0, r: 2 }, { x: 10, y: 0, r: 2 }, { x: 20, y: 0, r: 2 })
    expect(outline.start).toEqual({ x: 0, y: -1 })
    // The curves run along one side, round the end cap, back along the other side and round the
    // start cap, closing at `start`. Half the width is 1, so the caps reach x 21 and x -1.
    expect(outline.curves).toEqual([
      [{ x: 10, y: -1 }, { x: 10, y: -1 }, { x: 20, y: -1 }],
      [{ x: 21, y: -1 }, { x: 21, y: 1 }, { x: 20, y: 1 }],
      [{ x: 10, y: 1 }, { x: 10, y: 1 }, { x: 0, y: 1 }],
      [{ x: -1, y: 1 }, { x: -1, y: -1 }, { x: 0, y: -1 }],
    ])
    expect(outline.color).toBe('#1A1A1A')
  })

  it('takes every coordinate to the nearest tenth', () => {
    // On this 3-4-5 slope half of 1.234 gives offsets such as 0.4936, so unrounded coordinates
    // would fail the checks below.
    const outline = ctaCalc({ x: 0, y: 0, r: 1.234 }, { x: 3, y: 4, r: 9 }, { x: 6, y: 8, r: 1.234 })
    for (const p of [outline.start, ...outline.curves.flat()]) {
      expect(Math.round(p.x * 10) / 10).toBe(p.x)
      expect(Math.round(p.y * 10) / 10).toBe(p.y)
    }
  })
})

describe('Handwriting (work-order copy)', () => {
  it('keeps the default pen although the page hands in a preset, and fills the option size white', () => {
    const hand = pad()
    // Preset 50 would have given 1.5, 1 and 3, so the last two values show that it was not
    // applied.
    expect([hand.lineSize, hand.lineMin, hand.lineMax]).toEqual([1.5, 0.5, 2])
    expect([hand.canvasWidth, hand.canvasHeight, hand.radius]).toEqual([300, 900, 1])
    expect(drawn).toEqual(['setFillStyle(#FFFFFF)', 'fillRect(0,0,390,844)'])
  })

  it('paints two outlines per move and starts the next stroke from the width the last one ended on', () => {
    vi.useFakeTimers({ now: 1000 })
    const hand = pad()
    // Drops the white fill painted on construction, so that the strokes alone are counted.
    drawn.length = 0
    hand.uploadScaleStart(touch('touchstart', 10, 10))
    vi.advanceTimersByTime(40)
    hand.uploadScaleMove(touch('touchmove', 14, 10))
    // The opening bracket keeps `fillRect(` and `setFillStyle(` out of the count.
    expect(drawn.filter((c) => c.startsWith('fill(')).length).toBe(2)
    vi.advanceTimersByTime(40)
    hand.uploadScaleEnd(touch('touchend', 18, 10))
    // Read after the end event, since that last piece can change the width once more.
    const ended = hand.radius
    expect(hand.linePrack).toHaveLength(1)
    expect(hand.chirography).toEqual([{ lineSize: 1.5, lineColor: '#000000' }])
    hand.uploadScaleStart(touch('touchstart', 100, 100))
    expect(hand.currentLine[0].r).toBe(ended)
  })

  // The faked clock stands still between the two events, which gives the piece of no length and no
  // time that has no width.
  it('a second touch at the same place in the same instant keeps the width and paints nothing', () => {
    vi.useFakeTimers({ now: 5000 })
    const hand = pad()
    hand.uploadScaleStart(touch('touchstart', 50, 50))
    drawn.length = 0
    hand.uploadScaleEnd(touch('touchend', 50, 50))
    expect(hand.radius).toBe(1)
    expect(drawn).toEqual([])
  })

  // The first touch at 20, 20 opens the box and the second stretches it. Coordinates are held
  // between 0 and the pad's 300 by 900, not the 390 by 844 of the options, so x 420 ends at 300.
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

  it('ignores events of another type and does not scroll the page under the finger', () => {
    const hand = pad()
    // A rejected start or move returns false, a rejected end returns 0, and none of them adds a
    // point.
    expect(hand.uploadScaleStart(touch('touchmove', 1, 1))).toBe(false)
    expect(hand.uploadScaleMove(touch('touchstart', 1, 1))).toBe(false)
    expect(hand.uploadScaleEnd(touch('touchmove', 1, 1))).toBe(0)
    expect(hand.currentLine).toEqual([])
    hand.uploadScaleStart(touch('touchstart', 1, 1))
    const move = touch('touchmove', 5, 5)
    hand.uploadScaleMove(move)
    expect(move.nativeEvent.preventDefault).toHaveBeenCalled()
  })

  it('blanks the canvas on retDraw but keeps the strokes it recorded', () => {
    const hand = pad()
    hand.uploadScaleStart(touch('touchstart', 1, 1))
    hand.uploadScaleEnd(touch('touchend', 9, 9))
    drawn.length = 0
    hand.retDraw()
    expect(drawn).toEqual(['clearRect(0,0,700,730)', 'draw()'])
    expect(hand.linePrack).toHaveLength(1)
    expect(hand.chirography).toHaveLength(1)
  })

  // The value 60 matches no preset, so the pen keeps its defaults.
  it.each([
    [0, [0.1, 0.1, 0.1]],
    [50, [1.5, 1, 3]],
    [100, [3, 2, 3.5]],
    [60, [1.5, 0.5, 2]],
  ])('the preset %s gives the pen %o', (value, pen) => {
    const hand = pad()
    hand.selectSlideValue(value)
    expect([hand.lineSize, hand.lineMin, hand.lineMax]).toEqual(pen)
  })
})
