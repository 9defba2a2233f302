/*
 * Checks the redraw of pictures with decoding, drawing and encoding replaced by stubs, so sizes
 * and arguments are tested rather than real pixels. Source files go through the file store, and
 * results are read back from it by their temporary paths. The queueing test uses its own delayed
 * stubs to expose overlapping work. Mocks and globals are restored after each test, since the
 * stubs sit on shared prototypes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { compressImage, getImageInfo } from './index'
import { createTempFile, fileBlob, fileName } from '../files'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Makes each decode give a 4 by 3 bitmap and each encode give fixed JPEG bytes. `quality` is a
 * function because the encoder's arguments are known only after the compression has run; it then
 * answers type, quality, width and height.
 */
function stubCanvas(): { quality: () => unknown; context: Record<string, ReturnType<typeof vi.fn>> } {
  let seenQuality: unknown
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 4, height: 3, close: vi.fn() })),
  )
  const context = { fillRect: vi.fn(), drawImage: vi.fn(), translate: vi.fn(), rotate: vi.fn() }
  // The spread copies references to the same mocks, so calls made on the returned object can be
  // checked through `context`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ ...context, fillStyle: '' } as never)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    seenQuality = [type, quality, this.width, this.height]
    done(new Blob(['jpeg'], { type: 'image/jpeg' }))
  })
  return { quality: () => seenQuality, context }
}

describe('compressImage', () => {
  it('redraws the image as JPEG at the quality and gives a new temporary path', async () => {
    const canvas = stubCanvas()
    const src = createTempFile(new Blob(['png'], { type: 'image/png' }), 'photo.png')
    const { tempFilePath } = await compressImage({ src, quality: 20 })
    // Quality 20 of 100 reaches the encoder as 0.2, and with no rotation the canvas keeps 4 by 3.
    expect(canvas.quality()).toEqual(['image/jpeg', 0.2, 4, 3])
    expect(tempFilePath).not.toBe(src)
    expect(fileName(tempFilePath)).toBe('photo.jpg')
    expect(await (await fileBlob(tempFilePath)).text()).toBe('jpeg')
  })

  it('writes a PNG turned a quarter clockwise three times, sideways, under the given name, without a white ground', async () => {
    const canvas = stubCanvas()
    const src = createTempFile(new Blob(['png'], { type: 'image/png' }), 'sign.png')
    const { tempFilePath } = await compressImage({ src, quality: 60, format: 'png', rotate: 270, name: 'compressed/17.png' })
    // 270 degrees is 3 quarter turns; an odd number swaps the sides, so 4 by 3 becomes 3 by 4.
    expect(canvas.quality()).toEqual(['image/png', 0.6, 3, 4])
    expect(canvas.context.rotate).toHaveBeenCalledWith((3 * Math.PI) / 2)
    expect(canvas.context.fillRect).not.toHaveBeenCalled()
    expect(fileName(tempFilePath)).toBe('compressed/17.png')
  })

  it('reads the natural size of an image', async () => {
    stubCanvas()
    const src = createTempFile(new Blob(['png'], { type: 'image/png' }), 'a.png')
    expect(await getImageInfo({ src })).toEqual({ width: 4, height: 3, path: src })
  })

  it('decodes one picture at a time, in the order asked, and a failure does not stop the next', async () => {
    let open = 0
    let most = 0
    const order: string[] = []
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        const text = await blob.text()
        // Thrown before the counters change, so the broken picture appears neither in `order` nor
        // in `open`.
        if (text === 'broken') throw new Error('InvalidStateError')
        order.push(text)
        // `open` falls again only when the bitmap is closed, which happens after encoding, so
        // `most` would reach 2 if a decode began before the previous picture was finished.
        most = Math.max(most, ++open)
        // the next decode could start while this one is still being encoded
        await new Promise((resolve) => setTimeout(resolve, 5))
        return { width: 4, height: 3, close: () => void open-- }
      }),
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' } as never)
    // The delayed encoder holds each bitmap open a while longer, giving an overlap time to show.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => setTimeout(() => done(new Blob(['jpeg'])), 5))
    const photos = ['a', 'broken', 'b', 'c'].map((name) => createTempFile(new Blob([name]), `${name}.png`))
    // All four calls are made before any finishes, so only the module's own queue keeps them
    // apart.
    const results = await Promise.allSettled(photos.map((src) => compressImage({ src, quality: 20 })))
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled'])
    expect(order).toEqual(['a', 'b', 'c'])
    expect(most).toBe(1)
  })

  it('rejects when the file cannot be decoded as an image', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new Error('InvalidStateError'))),
    )
    const src = createTempFile(new Blob(['text'], { type: 'text/plain' }), 'a.txt')
    await expect(compressImage({ src, quality: 20 })).rejects.toThrow('InvalidStateError')
  })
})
