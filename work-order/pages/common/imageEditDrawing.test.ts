/*
 * Checks the stamp's text and its position relative to the fitted photo, not to the canvas.
 */
import { describe, expect, it } from 'vitest'
import { fitContain } from '@platform/canvas'
import { formatTime, stampLines } from './imageEditDrawing'

describe('formatTime', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 9:7:3'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 0:0:0'],
  ])('%s gives %s', (date, text) => {
    expect(formatTime(date)).toBe(text)
  })
})

describe('stampLines', () => {
  it('writes the time 20 px and the name 40 px above the bottom of the fitted photo, 12 px in', () => {
    // The scale is min(375/300, 600/400) = 1.25, giving 375×500 centred with its top at 50. The
    // bottom is therefore 550, and the baselines 530 and 510.
    const picture = fitContain({ width: 300, height: 400 }, { width: 375, height: 600 })
    expect(stampLines(picture, '张三', new Date(2024, 2, 5, 9, 7, 3))).toEqual([
      { text: '2024-03-05 9:7:3', x: 12, y: 530 },
      { text: '张三', x: 12, y: 510 },
    ])
  })
})
