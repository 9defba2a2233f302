/** Image compression at a quality: the picture redrawn on a canvas, as JPEG unless PNG is asked for, optionally rotated. */
import { createTempFile, fileBlob, fileName } from '../files'

export interface CompressOptions {
  /** Any path the apps hold. */
  src: string
  /** 0 to 100; PNG is lossless and ignores it. */
  quality: number
  /** 'jpg' when left out. */
  format?: 'jpg' | 'png'
  /** Clockwise degrees, a multiple of 90; 0 when left out. */
  rotate?: number
  /** The new file's name; the source's base name with the format's ending when left out. */
  name?: string
}

function baseName(path: string): string {
  return fileName(path).replace(/\.[a-z0-9]+$/i, '') || 'image'
}

/** Quarter turns clockwise, 0 to 3. */
function quarterTurns(degrees: number): number {
  return ((Math.round(degrees / 90) % 4) + 4) % 4
}

async function redraw(blob: Blob, quality: number, format: 'jpg' | 'png', rotate: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob)
  try {
    const turns = quarterTurns(rotate)
    const sideways = turns % 2 === 1
    const canvas = document.createElement('canvas')
    canvas.width = sideways ? bitmap.height : bitmap.width
    canvas.height = sideways ? bitmap.width : bitmap.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('compressImage:fail no canvas')
    const type = format === 'png' ? 'image/png' : 'image/jpeg'
    if (type === 'image/jpeg') {
      // JPEG has no transparency: a white ground instead of black
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, canvas.width, canvas.height)
    }
    if (turns) {
      context.translate(canvas.width / 2, canvas.height / 2)
      context.rotate((turns * Math.PI) / 2)
      context.translate(-bitmap.width / 2, -bitmap.height / 2)
    }
    context.drawImage(bitmap, 0, 0)
    return await new Promise<Blob>((resolve, reject) => canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('compressImage:fail encode'))), type, quality / 100))
  } finally {
    bitmap.close()
  }
}

// one picture decoded at a time: a phone cannot hold several full-size bitmaps at once
let running: Promise<unknown> = Promise.resolve()

/**
 * Resolves with the temporary path of the compressed image; rejects when the file is not a
 * readable image. Calls made together run one after another, in the order they were made.
 */
export function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const run = running.then(() => compressNow(options))
  running = run.catch(() => undefined)
  return run
}

async function compressNow(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, options.quality))
  const format = options.format ?? 'jpg'
  const source = await fileBlob(options.src)
  const compressed = await redraw(source, quality, format, options.rotate ?? 0)
  const name = options.name ?? `${baseName(options.src)}.${format}`
  return { tempFilePath: createTempFile(compressed, name) }
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** The natural size of an image; rejects when the file is not a readable image. */
export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  const bitmap = await createImageBitmap(await fileBlob(options.src))
  try {
    return { width: bitmap.width, height: bitmap.height, path: options.src }
  } finally {
    bitmap.close()
  }
}
