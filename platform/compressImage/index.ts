/** Image compression at a quality: the picture redrawn on a canvas and written as JPEG. */
import { createTempFile, fileBlob, fileName } from '../files'

export interface CompressOptions {
  /** Any path the apps hold. */
  src: string
  /** 0 to 100. */
  quality: number
}

function baseName(path: string): string {
  return fileName(path).replace(/\.[a-z0-9]+$/i, '') || 'image'
}

async function drawAsJpeg(blob: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('compressImage:fail no canvas')
    // JPEG has no transparency: a white ground instead of black
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('compressImage:fail encode'))), 'image/jpeg', quality / 100),
    )
  } finally {
    bitmap.close()
  }
}

/** Resolves with the temporary path of the compressed image; rejects when the file is not a readable image. */
export async function compressImage(options: CompressOptions): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, options.quality))
  const source = await fileBlob(options.src)
  const compressed = await drawAsJpeg(source, quality)
  return { tempFilePath: createTempFile(compressed, `${baseName(options.src)}.jpg`) }
}
