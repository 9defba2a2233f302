/** Media fixtures of the work-order browser tests: a photo, a recorded clip, a recording. */
import { encodePng } from '../backend/lib/png.js'
import type { Page } from 'playwright-core'

/** A PNG of a sky-to-grass picture with a dark frame, `width` x `height`. */
export function photoPng(width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => {
    if (x < 6 || y < 6 || x >= width - 6 || y >= height - 6) return [40, 40, 40]
    return y < height * 0.6 ? [120, 180, 235 - Math.round((y / height) * 60)] : [90, 160, 70]
  })
}

/** A short WebM clip recorded in the page from a canvas. */
export async function recordClip(page: Page, ms = 600): Promise<Buffer> {
  const base64 = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 120
    const context = canvas.getContext('2d')!
    const stream = canvas.captureStream(25)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const started = performance.now()
    const paint = (): void => {
      context.fillStyle = `hsl(${(performance.now() - started) / 3}, 70%, 50%)`
      context.fillRect(0, 0, 160, 120)
      if (recorder.state === 'recording') requestAnimationFrame(paint)
    }
    recorder.start()
    paint()
    await new Promise((resolve) => setTimeout(resolve, length))
    await new Promise((resolve) => {
      recorder.onstop = resolve
      recorder.stop()
    })
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, ms)
  return Buffer.from(base64, 'base64')
}

function vintLength(first: number): number {
  for (let length = 1; length <= 8; length++) if (first & (0x80 >> (length - 1))) return length
  throw new Error('not an EBML size')
}

/**
 * The clip with a Duration in its header, as a camera writes it: a recorded
 * WebM carries none, so the header is patched to claim `seconds`.
 */
export function withDuration(clip: Buffer, seconds: number): Buffer {
  const id = Buffer.from([0x15, 0x49, 0xa9, 0x66])
  // the SeekHead names the Info element too (SeekID 53 AB 84 + its id): skip that mention
  let info = clip.indexOf(id)
  while (info >= 3 && clip[info - 3] === 0x53 && clip[info - 2] === 0xab && clip[info - 1] === 0x84) info = clip.indexOf(id, info + 4)
  if (info < 0) throw new Error('no Info element in the clip')
  const sizeAt = info + 4
  const sizeLength = vintLength(clip[sizeAt])
  let size = clip[sizeAt] & (0xff >> sizeLength)
  for (let i = 1; i < sizeLength; i++) size = size * 256 + clip[sizeAt + i]
  const content = clip.subarray(sizeAt + sizeLength, sizeAt + sizeLength + size)
  const duration = Buffer.alloc(11)
  duration.set([0x44, 0x89, 0x88])
  duration.writeDoubleBE(seconds * 1000, 3)
  const grown = Buffer.concat([content, duration])
  const newSize = Buffer.alloc(8)
  newSize[0] = 0x01
  newSize.writeUIntBE(grown.length, 2, 6)
  return Buffer.concat([clip.subarray(0, sizeAt), newSize, grown, clip.subarray(sizeAt + sizeLength + size)])
}

/** Hands the next voice recording to the app instead of the microphone. */
export async function handInRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__hostRecording = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4])], { type: 'audio/webm' })
  })
}
