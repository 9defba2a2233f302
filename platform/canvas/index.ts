/** Drawing canvas helpers: fitting a picture into a box and exporting a region to an image file. */
import { createTempFile } from '../files'

export interface Size {
  width: number
  height: number
}

/** A touch position in canvas (CSS) pixels. */
export interface CanvasPoint {
  x: number
  y: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** The picture fitted to the box's width, or to its height when it would be too tall, centred. */
export function fitContain(picture: Size, box: Size): Rect {
  let width = box.width
  let height = (picture.height / picture.width) * box.width
  if (height > box.height) {
    height = box.height
    width = (picture.width / picture.height) * box.height
  }
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height }
}

/** The output size of a region exported at `destWidth`, keeping its aspect ratio, whole pixels. */
export function exportSize(region: Size, destWidth: number): Size {
  return { width: Math.round(destWidth), height: Math.max(1, Math.round((region.height / region.width) * destWidth)) }
}

export interface ExportOptions extends Rect {
  destWidth: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1. */
  quality?: number
  /** Backing pixels per CSS pixel of the canvas (its device pixel ratio). */
  scale?: number
}

export interface CanvasFailure {
  errMsg: string
}

/** Copies a region (in CSS pixels) of the canvas into a new image file and resolves with its temporary path. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, options: ExportOptions): Promise<{ tempFilePath: string; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const fail = (reason: string): void => reject({ errMsg: `canvasToTempFilePath:fail ${reason}` } satisfies CanvasFailure)
    if (!(options.width > 0 && options.height > 0 && options.destWidth > 0)) return fail('empty region')
    const scale = options.scale ?? 1
    const size = exportSize(options, options.destWidth)
    const out = document.createElement('canvas')
    out.width = size.width
    out.height = size.height
    const context = out.getContext('2d')
    if (!context) return fail('no canvas')
    const type = options.fileType === 'png' ? 'image/png' : 'image/jpeg'
    if (type === 'image/jpeg') {
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, size.width, size.height)
    }
    try {
      context.drawImage(canvas, options.x * scale, options.y * scale, options.width * scale, options.height * scale, 0, 0, size.width, size.height)
    } catch (error) {
      return fail(error instanceof Error ? error.message : 'draw')
    }
    out.toBlob(
      (blob) => {
        if (!blob) return fail('encode')
        const name = `canvas_${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`
        resolve({ tempFilePath: createTempFile(blob, name), ...size })
      },
      type,
      options.quality ?? 1,
    )
  })
}
