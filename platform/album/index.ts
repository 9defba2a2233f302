/** The photo album, as a browser can stand in for it: each saved picture is handed to the browser as a download. */
import { fileBlob, fileName } from '../files'
import { reportToTests } from '../testHooks/report'

export interface AlbumPicture {
  name: string
  blob: Blob
  savedAt: number
}

/** Adds a copy of the image at `filePath` to the album; saving the same file twice adds two pictures. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const blob = await fileBlob(options.filePath)
  if (!blob.type.startsWith('image/')) throw new Error(`saveImageToPhotosAlbum:fail ${options.filePath} is not an image`)
  const name = fileName(options.filePath)
  const link = document.createElement('a')
  link.href = URL.createObjectURL(blob)
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(link.href), 0)
  reportToTests('savedPicture', { name, blob, savedAt: Date.now() })
}
