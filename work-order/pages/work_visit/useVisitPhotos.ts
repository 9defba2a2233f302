/** The photos of a return-visit form: chosen from the album or the camera, uploaded at once. */
import { showModal } from '@platform/feedback'
import { chooseImage } from '@platform/media'
import { uploadFileMap } from '../../request/file'
import { showLoading } from '../../utils/baseUtils'
import { parseUploadedUrls, withoutPhoto } from '../../components/photoGrid/photoList'

export const MAX_VISIT_PHOTOS = 6

/** Works on the form's own list, `form.photos`. */
export function useVisitPhotos(form: { photos: string[] }) {
  async function addPhotos(): Promise<void> {
    const room = MAX_VISIT_PHOTOS - form.photos.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room })).tempFilePaths
    } catch {
      return
    }
    if (!paths.length) return
    showLoading(true, '正在上传图片...')
    let failure: unknown = null
    try {
      form.photos = [...form.photos, ...parseUploadedUrls(await uploadFileMap(paths))]
    } catch (error) {
      failure = error
    } finally {
      showLoading(false)
    }
    if (failure) await showModal({ title: '上传图片失败', content: JSON.stringify(failure), showCancel: false })
  }

  function removePhoto(url: string): void {
    form.photos = withoutPhoto(form.photos, url)
  }

  return { addPhotos, removePhoto }
}
