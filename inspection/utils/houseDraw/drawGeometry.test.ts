/*
 * Checks the geometry that ties a finger on the drawing area to a mark stored as a percentage of
 * its image. A tap is measured against the image's displayed rectangle, so pan and zoom must
 * cancel out, and the way back to pixels must land on the same spot. The two helpers below restate
 * the area's transform independently, so the expected values do not come from the code under test.
 * The remaining cases cover stacking the drawings, keeping a single new mark, and the limits of a
 * pinch.
 */
import { describe, expect, it } from 'vitest'
import { IDENTITY, drawTops, layoutDraws, markPixels, pan, pinch, placeNewMark, tapToPercent, type DrawEntry, type Rect, type ViewTransform } from './drawGeometry'

// the area draws the sheet translated, then scaled: where the eye finds a point and a rectangle of it
const sheetToArea = (t: ViewTransform, p: { x: number; y: number }) => ({ x: t.x + p.x * t.scale, y: t.y + p.y * t.scale })
/**
 * Only the corner takes the translation; width and height are just scaled.
 */
function displayedRect(t: ViewTransform, r: Rect): Rect {
  const corner = sheetToArea(t, { x: r.left, y: r.top })
  return { left: corner.x, top: corner.y, width: r.width * t.scale, height: r.height * t.scale }
}

/**
 * The place of a first drawing in a 390 wide container: 5 is the gap above it, and 260 is the
 * height a 600 by 400 image gets at that width.
 */
const image: Rect = { left: 0, top: 5, width: 390, height: 260 }

describe('layout', () => {
  it('gives each drawing the proportions of its image at the container width', () => {
    const entries: DrawEntry[] = [
      { drawSrc: 'a', markNodes: [], imageWidth: 600, imageHeight: 400 },
      { drawSrc: 'b', markNodes: [], imageWidth: 300, imageHeight: 600 },
    ]
    const { heights, totalHeight } = layoutDraws(entries, 390)
    expect(heights).toEqual([260, 780])
    // Each height is 390 times image height over image width, so 300 by 600 gives 780. Every
    // drawing adds a gap of 5 and the list one more, 1055 in all. The second top is 5 + 260 + 5 =
    // 270.
    expect(totalHeight).toBe(260 + 5 + 780 + 5 + 5)
    expect(drawTops(heights)).toEqual([5, 270])
  })

  it('an empty list is only the outer gap', () => {
    expect(layoutDraws([], 390).totalHeight).toBe(5)
  })
})

describe('tap to percent', () => {
  // The image's own offset is taken off first: y 135 is 130 below the top at 5, half of 260. A tap
  // outside is not clamped, so -39 of 390 gives -10.
  it.each([
    ['top-left corner', { x: 0, y: 5 }, 0, 0],
    ['centre', { x: 195, y: 135 }, 50, 50],
    ['bottom-right corner', { x: 390, y: 265 }, 100, 100],
    ['outside to the left', { x: -39, y: 135 }, -10, 50],
  ])('%s', (_name, tap, x, y) => {
    const { drawX, drawY } = tapToPercent(tap, image)
    expect(drawX).toBeCloseTo(x, 10)
    expect(drawY).toBeCloseTo(y, 10)
  })

  // `toBe` demands the exact quotient, about 0.2564, where two decimals would already give 0.26.
  it('does not round', () => {
    expect(tapToPercent({ x: 1, y: 5 }, image).drawX).toBe((1 / 390) * 100)
  })

  const transforms: Array<[string, ViewTransform]> = [
    ['no zoom', IDENTITY],
    ['panned', { x: -120, y: 40, scale: 1 }],
    ['zoomed in and panned', { x: -300, y: -80, scale: 2.5 }],
    ['zoomed out', { x: 60, y: 90, scale: 0.5 }],
  ]

  it.each(transforms)('the same sheet point gives the same percent %s', (_name, t) => {
    const shown = displayedRect(t, image)
    // Chosen for even shares: 97.5 / 390 is 25 percent and (200 - 5) / 260 is 75. At scale 2.5 and
    // x -300 the tap falls at -56.25, which is 243.75 into a width of 975, again 25 percent.
    const sheetPoint = { x: 97.5, y: 200 }
    const tap = sheetToArea(t, sheetPoint)
    const { drawX, drawY } = tapToPercent(tap, shown)
    expect(drawX).toBeCloseTo(25, 9)
    expect(drawY).toBeCloseTo(75, 9)
  })

  it.each(transforms)('a tap at the centre of the displayed image is 50/50 %s', (_name, t) => {
    const shown = displayedRect(t, image)
    const { drawX, drawY } = tapToPercent({ x: shown.left + shown.width / 2, y: shown.top + shown.height / 2 }, shown)
    expect(drawX).toBeCloseTo(50, 9)
    expect(drawY).toBeCloseTo(50, 9)
  })
})

describe('marks back to pixels', () => {
  // The result is the mark's top-left corner, 10 pixels before its point on both axes: 50 percent
  // of 390 is 195, so left is 185. Percentages may come as text, and values outside 0 to 100 are
  // kept, as 120 gives 468 - 10 = 458.
  it.each([
    [
      { drawX: 50, drawY: 50 },
      { left: 185, top: 120 },
    ],
    [
      { drawX: '0', drawY: '0' },
      { left: -10, top: -10 },
    ],
    [
      { drawX: '100', drawY: '25.5' },
      { left: 380, top: 56.3 },
    ],
    [
      { drawX: 120, drawY: -10 },
      { left: 458, top: -36 },
    ],
  ])('%o is centred at its point', (mark, expected) => {
    const px = markPixels(mark, 390, 260)
    expect(px.left).toBeCloseTo(expected.left, 9)
    expect(px.top).toBeCloseTo(expected.top, 9)
  })

  it('a tap turned into percent and back lands under the finger', () => {
    const t: ViewTransform = { x: -50, y: 10, scale: 3 }
    const shown = displayedRect(t, image)
    const tap = { x: 140, y: 222 }
    const mark = tapToPercent(tap, shown)
    const local = markPixels(mark, image.width, image.height)
    // Adding 10 turns the corner back into the centre, and the image's offset turns image pixels
    // into sheet pixels before the transform is applied.
    const centre = sheetToArea(t, { x: image.left + local.left + 10, y: image.top + local.top + 10 })
    expect(centre.x).toBeCloseTo(tap.x, 9)
    expect(centre.y).toBeCloseTo(tap.y, 9)
  })
})

describe('placing the new mark', () => {
  // Built anew for each test, because `placeNewMark` changes the list it is given.
  function entries(): DrawEntry[] {
    return [
      {
        drawSrc: 'a',
        markNodes: [
          { color: '#111', drawX: 1, drawY: 1 },
          { color: '#5695EA', drawX: 2, drawY: 2, new: true },
        ],
      },
      { drawSrc: 'b', markNodes: [{ color: '#222', drawX: 3, drawY: 3 }] },
    ]
  }

  it('replaces the preset point with the tapped one', () => {
    const list = entries()
    placeNewMark(list, 0, { color: '#FF0000', drawX: 40, drawY: 60 })
    expect(list[0].markNodes).toEqual([
      { color: '#111', drawX: 1, drawY: 1 },
      { new: true, color: '#FF0000', drawX: 40, drawY: 60 },
    ])
  })

  // The earlier new mark has to go from every drawing, not just the tapped one, or two points
  // would both count as the new one.
  it('two taps on two drawings leave one new mark, on the last one', () => {
    const list = entries()
    placeNewMark(list, 0, { color: '#FF0000', drawX: 40, drawY: 60 })
    placeNewMark(list, 1, { color: '#FF0000', drawX: 10, drawY: 20 })
    expect(list.flatMap((e) => e.markNodes.filter((m) => m.new))).toEqual([{ new: true, color: '#FF0000', drawX: 10, drawY: 20 }])
    expect(list[0].markNodes).toEqual([{ color: '#111', drawX: 1, drawY: 1 }])
    expect(list[1].markNodes[0]).toEqual({ color: '#222', drawX: 3, drawY: 3 })
  })

  it('marks without new stay through many taps', () => {
    const list = entries()
    for (let i = 0; i < 5; i++) placeNewMark(list, i % 2, { color: '#FF0000', drawX: i, drawY: i })
    expect(list[0].markNodes[0]).toEqual({ color: '#111', drawX: 1, drawY: 1 })
    expect(list[1].markNodes[0]).toEqual({ color: '#222', drawX: 3, drawY: 3 })
  })
})

describe('pan and zoom', () => {
  it('a drag moves the sheet by the finger travel', () => {
    expect(pan({ x: 5, y: 5, scale: 2 }, 10, -20)).toEqual({ x: 15, y: -15, scale: 2 })
  })

  // The finger distance grows from 100 to 200, so the scale doubles, while the midpoint moves from
  // (150, 300) to (150, 320). The sheet point (140, 280) must follow it, which puts the new
  // translation at (-130, -240).
  it('a pinch keeps the sheet point under the fingers', () => {
    const t0: ViewTransform = { x: 10, y: 20, scale: 1 }
    const a0 = { x: 100, y: 300 }
    const b0 = { x: 200, y: 300 }
    const a1 = { x: 50, y: 320 }
    const b1 = { x: 250, y: 320 }
    const t1 = pinch(t0, a0, b0, a1, b1)
    expect(t1.scale).toBeCloseTo(2, 9)
    // the sheet point that was under the old midpoint is under the new midpoint
    const sheetPoint = { x: (150 - t0.x) / t0.scale, y: (300 - t0.y) / t0.scale }
    const shown = sheetToArea(t1, sheetPoint)
    expect(shown.x).toBeCloseTo(150, 9)
    expect(shown.y).toBeCloseTo(320, 9)
  })

  // The raw ratios are 1/1000 and 1000, far past both ends, so the results are exactly the limits
  // 0.5 and 8.
  it('zoom stays within its bounds', () => {
    const out = pinch(IDENTITY, { x: 0, y: 0 }, { x: 1000, y: 0 }, { x: 0, y: 0 }, { x: 1, y: 0 })
    expect(out.scale).toBe(0.5)
    const inward = pinch(IDENTITY, { x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 0 }, { x: 1000, y: 0 })
    expect(inward.scale).toBe(8)
  })

  // The starting distance is zero and gives no usable ratio, so the transform comes back as it
  // was, even though the fingers then move apart.
  it('fingers on one spot change nothing', () => {
    const p = { x: 5, y: 5 }
    expect(pinch(IDENTITY, p, p, { x: 9, y: 9 }, { x: 20, y: 9 })).toEqual(IDENTITY)
  })
})
