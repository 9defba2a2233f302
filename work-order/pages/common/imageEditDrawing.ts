/** What the photo editor draws besides the photo: the stamp and the stroke style. */
import type { Rect } from '@platform/canvas'

/** Stamp time: date zero-padded, time without leading zeros (2024-03-05 9:7:3). */
export function formatTime(date: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` + `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
}

export interface StampLine {
  text: string
  x: number
  /** Baseline. */
  y: number
}

export const STAMP_STYLE = { color: '#f00', font: '13px sans-serif' } as const
export const STROKE_STYLE = { color: 'red', width: 2 } as const

/** The user's name above the time, near the bottom-left corner of the picture. */
export function stampLines(picture: Rect, userName: string, now: Date): StampLine[] {
  const x = picture.x + 12
  const bottom = picture.y + picture.height
  return [
    { text: formatTime(now), x, y: bottom - 20 },
    { text: userName, x, y: bottom - 40 },
  ]
}
