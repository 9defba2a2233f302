import { uploadFileMap } from '../request/file'
import * as baseUtils from '../utils/baseUtils'
import { parseUploadedUrls } from '../components/photoGrid/photoList'

/** Uploads photos in one request under "正在上传图片..."; their URLs in reply order, or none after a toast of the failure. */
export async function uploadPhotos(paths: string[]): Promise<string[]> {
  baseUtils.showLoading(true, '正在上传图片...')
  try {
    return parseUploadedUrls(await uploadFileMap(paths))
  } catch (error) {
    baseUtils.showToast(error)
    return []
  } finally {
    baseUtils.showLoading(false)
  }
}
