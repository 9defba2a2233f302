/** The photos of a return-visit form, on the form's own list `form.photos`. */
import { toRef } from 'vue'
import { addChosenPhotos, MAX_FORM_PHOTOS } from '@work-order/composables/addChosenPhotos'
import { withoutPhoto } from '@work-order/components/photoGrid/photoList'

export const MAX_VISIT_PHOTOS = MAX_FORM_PHOTOS

export function useVisitPhotos(form: { photos: string[] }) {
  const photos = toRef(form, 'photos')

  const addPhotos = (): Promise<void> => addChosenPhotos(photos)

  function removePhoto(url: string): void {
    photos.value = withoutPhoto(photos.value, url)
  }

  return { addPhotos, removePhoto }
}
