/** The photos of the forms: up to six (or a form's own maximum), chosen and uploaded at once; a failed upload is shown in "上传图片失败". */
import type { Ref } from 'vue'
import { showModal } from '@platform/feedback'
import { chooseImage, type SourceType } from '@platform/media'
import { uploadFileMap } from '../request/file'
import * as baseUtils from '../utils/baseUtils'
import { failureText } from '../utils/failureText'
import { parseUploadedUrls } from '../components/photoGrid/photoList'

export const MAX_FORM_PHOTOS = 6
const ALL_SOURCES: SourceType[] = ['album', 'camera']

/** A form whose grid has another limit, or reports a failed upload its own way. */
export interface PhotoLimits {
  /** Most photos the list may hold; six unless told. */
  max?: number
  /** Most photos one pick may bring; the places left unless told. */
  perPick?: number
  failed?: (error: unknown) => void
}

/** Chooses up to the places left under the limit (a number is the most the list may hold) and appends their uploaded addresses to `list`. */
export async function addChosenPhotos(list: Ref<string[]>, sources: SourceType[] = ALL_SOURCES, limit: PhotoLimits | number = {}): Promise<void> {
  const limits: PhotoLimits = typeof limit === 'number' ? { max: limit } : limit
  const room = Math.min((limits.max ?? MAX_FORM_PHOTOS) - list.value.length, limits.perPick ?? Infinity)
  if (room <= 0) return
  let paths: string[]
  try {
    paths = (await chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: sources })).tempFilePaths
  } catch {
    return
  }
  if (!paths.length) return
  baseUtils.showLoading(true, '正在上传图片...')
  let failure: unknown = null
  try {
    list.value = [...list.value, ...parseUploadedUrls(await uploadFileMap(paths))]
  } catch (error) {
    failure = error
  } finally {
    baseUtils.showLoading(false)
  }
  if (!failure) return
  if (limits.failed) limits.failed(failure)
  else await showModal({ title: '上传图片失败', content: failureText(failure), showCancel: false })
}
