// @ts-check
// Tiny PNG floor plans and problem photos, drawn in code (no seed: not a state module).
import { encodePng } from '../lib/png.js'

const WALL = /** @type {[number, number, number]} */ ([70, 70, 80])
const FLOOR = /** @type {[number, number, number]} */ ([250, 250, 246])

/**
 * A floor plan: outer walls and a few inner walls whose places follow the seed number,
 * so every drawing of the sample looks a little different.
 * @param {number} variant
 */
export function floorPlanPng(variant) {
  const width = 240
  const height = 160
  const split = 80 + (variant % 5) * 12
  const across = 60 + (variant % 3) * 15
  const tint = /** @type {[number, number, number]} */ ([232, 240 - (variant % 4) * 6, 250])
  return encodePng(width, height, (x, y) => {
    const outer = x < 4 || y < 4 || x >= width - 4 || y >= height - 4
    const inner = (Math.abs(x - split) < 2 && (y < 70 || y > 95)) || (Math.abs(y - across) < 2 && x > split && (x < split + 40 || x > split + 70))
    if (outer || inner) return WALL
    return x < split ? FLOOR : tint
  })
}

/** A small photo stand-in: a colour field with a diagonal mark. */
export function photoPng(/** @type {number} */ variant) {
  const base = /** @type {[number, number, number]} */ ([180 + (variant % 5) * 10, 170, 150])
  return encodePng(64, 48, (x, y) => (Math.abs(x - y - 8) < 3 ? [200, 40, 40] : base))
}
