/** What the photo page draws over the photo: the red stamp and the pen. */
import type { Rect } from '@platform/canvas'
import { formatTime } from './pageTime'

export const PEN = { width: 4, cap: 'round', join: 'round', color: '#DD524D' } as const
export const STAMP = { color: '#f00', font: '13px sans-serif' } as const
/** Width of the exported photo, px. */
export const EXPORT_WIDTH = 500

export interface StampLine {
  text: string
  x: number
  /** Baseline. */
  y: number
}

/** The user name with its baseline 40 above the photo's bottom edge, the time 20 above it; 12 in from the left. */
export function stampLines(photo: Rect, userName: string, now: Date): StampLine[] {
  const x = photo.x + 12
  const bottom = photo.y + photo.height
  return [
    { text: userName, x, y: bottom - 40 },
    { text: formatTime(now), x, y: bottom - 20 },
  ]
}

/** The photo has been drawn once its rectangle is known. */
export function photoDrawn(rect: Rect): boolean {
  return rect.width > 0 && rect.height > 0
}
