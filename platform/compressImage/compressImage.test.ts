import { afterEach, describe, expect, it, vi } from 'vitest'
import { compressImage } from './index'
import { createTempFile, fileBlob, fileName } from '../files'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function stubCanvas(): { quality: () => unknown } {
  let seenQuality: unknown
  vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4, height: 3, close: vi.fn() })))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' } as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    seenQuality = [type, quality, this.width, this.height]
    done(new Blob(['jpeg'], { type: 'image/jpeg' }))
  })
  return { quality: () => seenQuality }
}

describe('compressImage', () => {
  it('redraws the image as JPEG at the quality and gives a new temporary path', async () => {
    const canvas = stubCanvas()
    const src = createTempFile(new Blob(['png'], { type: 'image/png' }), 'photo.png')
    const { tempFilePath } = await compressImage({ src, quality: 20 })
    expect(canvas.quality()).toEqual(['image/jpeg', 0.2, 4, 3])
    expect(tempFilePath).not.toBe(src)
    expect(fileName(tempFilePath)).toBe('photo.jpg')
    expect(await (await fileBlob(tempFilePath)).text()).toBe('jpeg')
  })

  it('rejects when the file cannot be decoded as an image', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('InvalidStateError'))))
    const src = createTempFile(new Blob(['text'], { type: 'text/plain' }), 'a.txt')
    await expect(compressImage({ src, quality: 20 })).rejects.toThrow('InvalidStateError')
  })
})
