/*
 * Checks the photo page's geometry as a chain: fitContain places the photo on the canvas,
 * exportSize scales that rectangle to the export width, and stampLines and photoDrawn work from
 * such a rectangle. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { exportSize, fitContain } from '@platform/canvas'
import { EXPORT_WIDTH, photoDrawn, stampLines } from './imageDrawing'

describe('photo fitting and stamp', () => {
  it('a portrait photo on a wider canvas is fitted by height and centred across', () => {
    // The smaller scale wins: 300 / 800 = 0.375 against 390 / 600 = 0.65, so the width becomes 600
    // × 0.375 = 225.
    const rect = fitContain({ width: 600, height: 800 }, { width: 390, height: 300 })
    expect(rect).toEqual({ x: (390 - 225) / 2, y: 0, width: 225, height: 300 })
    expect(exportSize(rect, EXPORT_WIDTH)).toEqual({ width: 500, height: Math.round((300 / 225) * 500) })
  })

  it('a landscape photo is fitted by width and centred down', () => {
    const rect = fitContain({ width: 800, height: 400 }, { width: 390, height: 700 })
    expect(rect).toEqual({ x: 0, y: (700 - 195) / 2, width: 390, height: 195 })
  })

  it('stamps the user name above the unpadded time in the lower-left corner', () => {
    // The bottom edge is 100 + 200 = 300, giving baselines 260 and 280; month 4 is May because
    // Date counts months from 0.
    const lines = stampLines({ x: 10, y: 100, width: 300, height: 200 }, '张三', new Date(2024, 4, 7, 9, 5, 3))
    expect(lines).toEqual([
      { text: '张三', x: 22, y: 260 },
      { text: '2024-05-07 9:5:3', x: 22, y: 280 },
    ])
  })

  it.each([
    [{ x: 0, y: 0, width: 0, height: 0 }, false],
    [{ x: 0, y: 0, width: 10, height: 5 }, true],
  ])('photo drawn for %o: %s', (rect, drawn) => {
    expect(photoDrawn(rect)).toBe(drawn)
  })
})

describe('the exported photo', () => {
  it.each([
    ['a tall canvas', { width: 390, height: 700 }],
    ['a low canvas', { width: 390, height: 200 }],
  ])('of 800 × 600 is 500 × 375 on %s', (_name, canvas) => {
    // The tall canvas fits 390 × 292.5 and the low one about 266.7 × 200; both keep 4:3, so the
    // export doesn't depend on the screen.
    expect(exportSize(fitContain({ width: 800, height: 600 }, canvas), EXPORT_WIDTH)).toEqual({ width: 500, height: 375 })
  })
})
