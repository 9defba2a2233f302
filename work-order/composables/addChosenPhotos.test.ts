/*
 * Runs the photo picker of the forms against spies for the chooser, the upload, the loading sign
 * and the error dialog. A test sets what the chooser and the upload answer, as far as it needs
 * them, calls `addChosenPhotos` on a ref, and reads the outcome from the ref and the spies' calls.
 * The upload answers with JSON text, which is parsed into the addresses that get appended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const chooseImage = vi.fn()
const uploadFileMap = vi.fn()
const showModal = vi.fn()
const showLoading = vi.fn()
vi.mock('@platform/media', () => ({ chooseImage: (...args: unknown[]) => chooseImage(...args) }))
vi.mock('@platform/feedback', () => ({ showModal: (...args: unknown[]) => showModal(...args) }))
vi.mock('../request/file', () => ({ uploadFileMap: (...args: unknown[]) => uploadFileMap(...args) }))
vi.mock('../utils/baseUtils', () => ({ showLoading: (...args: unknown[]) => showLoading(...args) }))

const { addChosenPhotos } = await import('./addChosenPhotos')

beforeEach(() => {
  vi.clearAllMocks()
  // The dialog is awaited after a failed upload, so it gets an answer before every test.
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('adding chosen photos', () => {
  it('asks for the places left under six and appends the uploaded addresses', async () => {
    const list = ref(['a.jpg', 'b.jpg'])
    chooseImage.mockResolvedValue({ tempFilePaths: ['t1', 't2'] })
    uploadFileMap.mockResolvedValue('["c.jpg","d.jpg"]')
    await addChosenPhotos(list, ['camera'])
    // Six less the two already there leaves a count of 4.
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sizeType: ['original', 'compressed'], sourceType: ['camera'] })
    expect(uploadFileMap).toHaveBeenCalledWith(['t1', 't2'])
    expect(list.value).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    expect(showLoading.mock.calls).toEqual([[true, '正在上传图片...'], [false]])
  })

  it('offers nothing once six are there', async () => {
    await addChosenPhotos(ref(['1', '2', '3', '4', '5', '6']))
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it("keeps to a form's own maximum", async () => {
    // A plain number is the limit of the list: 1 less 1 leaves no room, so the chooser does not
    // open; the empty list below leaves room for 1.
    await addChosenPhotos(ref(['a.jpg']), ['album', 'camera'], 1)
    expect(chooseImage).not.toHaveBeenCalled()
    chooseImage.mockResolvedValue({ tempFilePaths: ['t1'] })
    uploadFileMap.mockResolvedValue('["c.jpg"]')
    const list = ref<string[]>([])
    await addChosenPhotos(list, ['album', 'camera'], 1)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(list.value).toEqual(['c.jpg'])
  })

  // A cancelled pick rejects and ends without a dialog; an empty one returns before the loading
  // sign comes on.
  it.each([
    ['cancelled', () => chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })],
    ['empty', () => chooseImage.mockResolvedValue({ tempFilePaths: [] })],
  ])('a %s choice uploads nothing', async (_name, arrange) => {
    arrange()
    const list = ref(['a.jpg'])
    await addChosenPhotos(list)
    expect(uploadFileMap).not.toHaveBeenCalled()
    expect(list.value).toEqual(['a.jpg'])
  })

  it('shows a failed upload without its headers and keeps the list', async () => {
    const list = ref(['a.jpg'])
    chooseImage.mockResolvedValue({ tempFilePaths: ['t1'] })
    uploadFileMap.mockRejectedValue({ code: -1, data: { statusCode: 500, header: { x: '1' } } })
    await addChosenPhotos(list)
    expect(list.value).toEqual(['a.jpg'])
    expect(showLoading).toHaveBeenLastCalledWith(false)
    // The `header` field is dropped from the text, while the rest of the rejection stays as it
    // came.
    expect(showModal).toHaveBeenCalledWith({ title: '上传图片失败', content: '{"code":-1,"data":{"statusCode":500}}', showCancel: false })
  })

  it('a grid without a limit takes six a pick, again and again, and reports a failure its own way', async () => {
    const list = ref(['1', '2', '3', '4', '5', '6'])
    const failed = vi.fn()
    chooseImage.mockResolvedValue({ tempFilePaths: ['t1'] })
    uploadFileMap.mockResolvedValueOnce('["7.jpg"]').mockRejectedValueOnce({ code: 500, msg: '上传失败' })
    // Infinity less 6 is still Infinity, so `perPick` alone sets the count of 6 although the list
    // already holds six.
    await addChosenPhotos(list, ['album', 'camera'], { max: Infinity, perPick: 6, failed })
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 6 }))
    expect(list.value).toHaveLength(7)
    await addChosenPhotos(list, ['album', 'camera'], { max: Infinity, perPick: 6, failed })
    expect(failed).toHaveBeenCalledWith({ code: 500, msg: '上传失败' })
    // A `failed` callback takes the place of the dialog.
    expect(showModal).not.toHaveBeenCalled()
    expect(list.value).toHaveLength(7)
  })
})
