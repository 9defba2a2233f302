/** The photos of the forms: up to six (or a form's own maximum), chosen and uploaded at once; a failed upload is shown in "上传图片失败". */
import type { Ref } from 'vue'
import { showModal } from '@platform/feedback'
import { chooseImage, type SourceType } from '@platform/media'
import { uploadFileMap } from '../request/file'
import { showLoading } from '../utils/baseUtils'
import { failureText } from '../utils/failureText'
import { parseUploadedUrls } from '../components/photoGrid/photoList'

export const MAX_FORM_PHOTOS = 6
const ALL_SOURCES: SourceType[] = ['album', 'camera']

/** Chooses up to the places left under `max` (six) and appends their uploaded addresses to `list`. */
export async function addChosenPhotos(list: Ref<string[]>, sources: SourceType[] = ALL_SOURCES, max: number = MAX_FORM_PHOTOS): Promise<void> {
  const room = max - list.value.length
  if (room <= 0) return
  let paths: string[]
  try {
    paths = (await chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: sources })).tempFilePaths
  } catch {
    return
  }
  if (!paths.length) return
  showLoading(true, '正在上传图片...')
  let failure: unknown = null
  try {
    list.value = [...list.value, ...parseUploadedUrls(await uploadFileMap(paths))]
  } catch (error) {
    failure = error
  } finally {
    showLoading(false)
  }
  if (failure) await showModal({ title: '上传图片失败', content: failureText(failure), showCancel: false })
}
