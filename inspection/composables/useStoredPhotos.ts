/**
 * The photos of one kind on a problem form: the rows already stored first, then
 * the ones added here. A stored photo is deleted from the database at once; an
 * added one only leaves the list.
 */
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { showToast } from '@platform/feedback'
import type { TableFamily } from '../utils/dataBase/tableFamily'
import { deleteProblemPhoto, photoSource, readProblemPhotos, type PhotoType } from '../utils/dataBase/problems'
import type { PhotoRow } from '../utils/dataBase/records'
import { PHOTO_PAGE, useProblemPhotos } from './useProblemPhotos'

/** Which stored rows a form lists: every one with a file or an address, or only those with a local file. */
export type StoredPhotoFilter = 'withAddress' | 'localOnly'

/** `family` may become known after set-up (a screen that resolves it from its route); nothing is read or deleted before. */
export function useStoredPhotos(familyOf: MaybeRefOrGetter<TableFamily | null>, photoPage: string = PHOTO_PAGE) {
  const storedRows = ref<PhotoRow[]>([])
  const sources = ref<string[]>([])
  const { imageAddClick, imagesBrowse } = useProblemPhotos((path) => sources.value.push(path), photoPage)

  function loadStored(tpID: string | undefined, type: PhotoType, filter: StoredPhotoFilter): void {
    const family = toValue(familyOf)
    if (!family) return
    void readProblemPhotos(family, tpID, type).then((reply) => {
      if (!reply.result) return
      const stored = reply.data.filter((row) => (filter === 'localOnly' ? row.LocPath : photoSource(row)))
      storedRows.value = stored
      sources.value = [...stored.map(photoSource), ...sources.value]
    })
  }

  /** The photos added on this form, in the order added. */
  function addedSources(): string[] {
    return sources.value.slice(storedRows.value.length)
  }

  async function imageDelete(index: number): Promise<void> {
    if (index >= storedRows.value.length) {
      sources.value.splice(index, 1)
      return
    }
    const family = toValue(familyOf)
    if (!family) return
    const reply = await deleteProblemPhoto(family, storedRows.value[index].ID)
    if (!reply.result) return
    storedRows.value.splice(index, 1)
    sources.value.splice(index, 1)
    showToast({ title: '删除成功', icon: 'success' })
  }

  return { storedRows, sources, loadStored, addedSources, imageDelete, imageAddClick, imagesBrowse }
}
