/*
 * Runs the image and video pickers against a real file input whose click is answered by a stub, so
 * no chooser opens. Video reading, compression and the feedback calls are mocked, while temporary
 * files are real and are read back through fileBlob. A test must arrange the chooser's answer
 * before it calls a picker, and can inspect the input only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./videoMeta', () => ({ readVideoMeta: vi.fn() }))
// The suffix makes a compressed path recognisable in the result without any image being decoded.
vi.mock('../compressImage', () => ({ compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: `${src}#small` })) }))
vi.mock('../feedback', () => ({ showActionSheet: vi.fn(), showToast: vi.fn() }))

import { chooseImage, chooseVideo } from './index'
import { pickFiles } from './fileInput'
import { readVideoMeta } from './videoMeta'
import { compressImage } from '../compressImage'
import { showActionSheet, showToast } from '../feedback'
import { fileBlob } from '../files'

/** Answers the next chooser with these files (none: the user cancels). */
function answerChooser(files: File[] | null): { input: () => HTMLInputElement } {
  // The input is created inside pickFiles, out of a test's reach, so the click is replaced on the
  // prototype. A plain function is needed here, since an arrow function would not receive the
  // clicked input as this.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    queueMicrotask(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The built-in files property accepts only a FileList, so an own property holding a plain
      // array covers it. That is enough for pickFiles, which merely spreads the value.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  })
  // Looked up when called, not when arranged: the context exists only once the picker has clicked
  // its input.
  return { input: () => click.mock.contexts.at(-1) as HTMLInputElement }
}

/**
 * The content carries the name, so reading a temporary path back tells which photo it holds.
 */
const photo = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' })
const clip = new File(['clip'], 'clip.webm', { type: 'video/webm' })

beforeEach(() => {
  vi.mocked(readVideoMeta).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(showActionSheet).mockReset()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('pickFiles', () => {
  it.each([
    [{ accept: 'image/*', multiple: false, camera: true }, 'environment', false],
    [{ accept: 'image/*', multiple: true, camera: false }, null, true],
  ])('builds the input for %o', async (options, capture, multiple) => {
    const chooser = answerChooser([photo('a.jpg')])
    await pickFiles(options)
    const input = chooser.input()
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    expect(input.accept).toBe('image/*')
    // The input is attached while the chooser is open and must be gone once the promise has
    // settled.
    expect(input.isConnected).toBe(false)
  })

  it('resolves with no files when the chooser is cancelled', async () => {
    answerChooser(null)
    // At this level a cancel is an empty list, not a rejection; chooseImage and chooseVideo turn
    // it into their cancel failure.
    expect(await pickFiles({ accept: 'image/*', multiple: true, camera: false })).toEqual([])
  })
})

describe('chooseImage', () => {
  it('keeps at most `count` album images, tells the user, and returns readable temporary paths', async () => {
    // Three files against a count of 2: the first two are kept in order, and the toast names the
    // limit. Allowing a single source skips the action sheet.
    answerChooser([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    const result = await chooseImage({ count: 2, sourceType: ['album'] })
    expect(result.tempFiles.map((f) => f.name)).toEqual(['1.jpg', '2.jpg'])
    expect(await (await fileBlob(result.tempFilePaths[1])).text()).toBe('bytes of 2.jpg')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多可选2张，已取前2张' }))
  })

  it('asks for the camera input and returns one photo from it', async () => {
    const chooser = answerChooser([photo('cam.jpg')])
    const result = await chooseImage({ count: 6, sourceType: ['camera'] })
    expect(chooser.input().getAttribute('capture')).toBe('environment')
    // A count of 6 does not matter for the camera, which is always limited to one photo.
    expect(chooser.input().multiple).toBe(false)
    expect(result.tempFilePaths).toHaveLength(1)
  })

  it('lets the user pick the source when both are allowed', async () => {
    // Index 1 is the second entry of the sheet, the album, hence no capture attribute below. Index
    // 0 would mean the camera.
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    const chooser = answerChooser([photo('a.jpg'), photo('b.jpg')])
    await chooseImage({ count: 3 })
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选择'] })
    expect(chooser.input().getAttribute('capture')).toBeNull()
  })

  // Three paths end in the same failure: a rejected sheet, an empty choice, and a choice emptied
  // by the image type filter. The first row leaves sourceType undefined so that both sources are
  // allowed and the sheet is asked for.
  it.each([
    ['the source sheet is dismissed', () => vi.mocked(showActionSheet).mockRejectedValue(new Error('cancel')), undefined],
    ['the chooser is cancelled', () => answerChooser(null), ['album'] as const],
    ['only non-images are chosen', () => answerChooser([new File(['x'], 'a.txt', { type: 'text/plain' })]), ['album'] as const],
  ])('rejects with cancel when %s', async (_, arrange, sourceType) => {
    arrange()
    await expect(chooseImage({ sourceType: sourceType ? [...sourceType] : undefined })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('rejects a count below one without opening a chooser', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    // The count is checked before a source or a file is asked for, so a bad value never reaches
    // the user.
    await expect(chooseImage({ count: 0, sourceType: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail count' })
    expect(click).not.toHaveBeenCalled()
  })

  // Compression happens only when the list leaves out original; with both sizes allowed the file
  // stays as it is.
  it.each([
    [['compressed'], true],
    [['original'], false],
    [['original', 'compressed'], false],
  ] as const)('sizeType %o compresses: %s', async (sizeType, compressed) => {
    // Clears the recorded calls but keeps the implementation, which the compressed row relies on.
    vi.mocked(compressImage).mockClear()
    answerChooser([photo('a.jpg')])
    const { tempFilePaths } = await chooseImage({ sourceType: ['album'], sizeType: [...sizeType] })
    expect(tempFilePaths[0].endsWith('#small')).toBe(compressed)
    expect(vi.mocked(compressImage).mock.calls.length).toBe(compressed ? 1 : 0)
  })
})

describe('chooseVideo', () => {
  // The limit of 10 has half a second of slack, so 10.4 passes and 10.6 does not. A duration of 0
  // means the browser could not tell, and such a video is accepted.
  it.each([
    [9.8, true],
    [10.4, true],
    [10.6, false],
    [31, false],
    [0, true],
  ])('a %s s video within 10 s is accepted: %s', async (duration, accepted) => {
    vi.mocked(readVideoMeta).mockResolvedValue({ duration, width: 640, height: 480 })
    answerChooser([clip])
    const outcome = chooseVideo({ sourceType: ['camera'], maxDuration: 10 })
    if (accepted) {
      const result = await outcome
      // The size is that of the file itself, the four bytes of the word clip; the other values
      // come from the mocked reader.
      expect(result).toMatchObject({ duration, size: 4, width: 640, height: 480 })
      expect(await (await fileBlob(result.tempFilePath)).text()).toBe('clip')
      expect(showToast).not.toHaveBeenCalled()
    } else {
      await expect(outcome).rejects.toEqual({ errMsg: 'chooseVideo:fail duration' })
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '视频时长不能超过10秒，请重新录制' }))
    }
  })

  it('records from the camera, video only', async () => {
    vi.mocked(readVideoMeta).mockResolvedValue({ duration: 3, width: 1, height: 1 })
    const chooser = answerChooser([clip])
    await chooseVideo({ sourceType: ['camera'], maxDuration: 10 })
    expect(chooser.input().accept).toBe('video/*')
    expect(chooser.input().getAttribute('capture')).toBe('environment')
  })

  it('rejects with cancel when nothing is recorded', async () => {
    answerChooser(null)
    await expect(chooseVideo({ sourceType: ['camera'] })).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
    // The cancel is settled before any video is probed.
    expect(readVideoMeta).not.toHaveBeenCalled()
  })
})
