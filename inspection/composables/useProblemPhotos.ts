/**
 * Adding photos to a problem: one compressed photo from the camera or the
 * album goes through the photo page (field work's, unless another is given),
 * and each confirmed photo is saved to the file store and handed back, in the
 * order confirmed.
 */
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { EVENT, useBusListener } from '../bus'
import { chooseImage } from '@platform/media'
import { previewImage, saveFile } from '@platform/files'
import { logError } from '@platform/log'

export const PHOTO_PAGE = '/pages/inspProblemDetail/addImageDraw'

export function useProblemPhotos(added: (savedPath: string) => void, photoPage: string = PHOTO_PAGE) {
  let saving: Promise<void> = Promise.resolve()

  function onAccepted(payload: { data?: string } | undefined): void {
    const temp = payload?.data
    if (!temp) return
    saving = saving.then(() =>
      saveFile({ tempFilePath: temp }).then(
        ({ savedFilePath }) => added(savedFilePath),
        (error: unknown) => logError('composables/useProblemPhotos', '图片保存失败', String(error)),
      ),
    )
  }

  useBusListener(EVENT.drawnImage, onAccepted)

  async function imageAddClick(): Promise<void> {
    let image: string | undefined
    try {
      image = (await chooseImage({ count: 1, sizeType: ['compressed'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (image) void navigateTo({ url: buildUrl(photoPage, { image }) })
  }

  function imagesBrowse(index: number, images: readonly string[]): void {
    void previewImage({ urls: [...images], current: index })
  }

  return { imageAddClick, imagesBrowse }
}
