/*
 * Saves temporary files through the album function and records the download link at the moment it
 * is clicked. A replaced click keeps the test from starting a real download, and a text file must
 * be rejected before any link is clicked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTempFile } from '../files'
import { saveImageToPhotosAlbum } from './index'

describe('photo album', () => {
  it('hands every save to the browser as a download of the picture, also of the same file, and refuses what is not an image', async () => {
    const downloads: Array<[string, string]> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Only the scheme is kept, since the rest of an object URL differs on each call.
      downloads.push([this.download, this.href.slice(0, 5)])
    })
    const photo = createTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg')
    await saveImageToPhotosAlbum({ filePath: photo })
    await saveImageToPhotosAlbum({ filePath: photo })
    expect(downloads).toEqual([
      ['a.jpg', 'blob:'],
      ['a.jpg', 'blob:'],
    ])

    const text = createTempFile(new Blob(['x'], { type: 'text/plain' }), 'x.txt')
    await expect(saveImageToPhotosAlbum({ filePath: text })).rejects.toThrow('is not an image')
    expect(downloads).toHaveLength(2)
  })
})
