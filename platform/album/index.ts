/**
 * The photo album, as a browser can stand in for it: each saved picture is kept in the
 * album of this session and handed to the browser as a download.
 */
import { fileBlob, fileName } from '../files'

export interface AlbumPicture {
  name: string
  blob: Blob
  savedAt: number
}

declare global {
  interface Window {
    /** Pictures saved to the album, for tests. */
    __album?: AlbumPicture[]
  }
}

const pictures: AlbumPicture[] = []
if (typeof window !== 'undefined') window.__album = pictures

/** Adds a copy of the image at `filePath` to the album; saving the same file twice adds two pictures. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const blob = await fileBlob(options.filePath)
  if (!blob.type.startsWith('image/')) throw new Error(`saveImageToPhotosAlbum:fail ${options.filePath} is not an image`)
  const name = fileName(options.filePath)
  pictures.push({ name, blob, savedAt: Date.now() })
  const link = document.createElement('a')
  link.href = URL.createObjectURL(blob)
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(link.href), 0)
}

export function albumPictures(): readonly AlbumPicture[] {
  return pictures
}
