// @ts-check
// Tiny PNG floor plans and problem photos, drawn in code (no seed: not a state module).
import { deflateSync } from 'node:zlib'

/** @type {number[]} */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * An RGB PNG from a pixel function.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} pixel
 */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[at++] = r
      raw[at++] = g
      raw[at++] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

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
