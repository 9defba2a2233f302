import { describe, expect, it } from 'vitest'
import { createTempFile } from '../files'
import { albumPictures, saveImageToPhotosAlbum } from './index'

describe('photo album', () => {
  it('adds a picture for every save, also of the same file, and refuses what is not an image', async () => {
    const photo = createTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'a.jpg')
    await saveImageToPhotosAlbum({ filePath: photo })
    await saveImageToPhotosAlbum({ filePath: photo })
    expect(albumPictures().map((p) => p.name)).toEqual(['a.jpg', 'a.jpg'])

    const text = createTempFile(new Blob(['x'], { type: 'text/plain' }), 'x.txt')
    await expect(saveImageToPhotosAlbum({ filePath: text })).rejects.toThrow('is not an image')
    expect(albumPictures()).toHaveLength(2)
  })
})
