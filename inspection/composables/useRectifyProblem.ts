/**
 * One problem under rectification, in a house or a public area: the records
 * passed in, its photos, the explanation and rectification photos written on
 * the device, and "完成整改" (one transaction, then back 1 s after "操作成功")
 * or "退单" while the problem can still be worked.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, usePage } from '@platform/runtime'
import { readRecord } from '@platform/query'
import { useSingleSubmit } from '@platform/guards'
import type { RectifyFamily } from '../utils/dataBase/tableFamily'
import { readDeviceRectExplain } from '../utils/dataBase/problems'
import { rectifyStatements } from '../utils/dataBase/rectification'
import type { HouseRecord, RectifyProblem } from '../utils/dataBase/records'
import { readUserInfo } from '../utils/session'
import { uuid } from '../utils/uuid'
import { formatTime } from './pageTime'
import { useStoredPhotos } from './useStoredPhotos'
import { writeAndGoBack } from './writeAndGoBack'
import { backOnToBack } from './goBack'
import { RECTIFY_PLACES, openReturn, type RectifyPlace } from './rectifyPlaces'

const BACK_AFTER_MS = 1000

/** The problem's own photos: its addresses as the download joined them. */
function problemPhotos(files: string | undefined): string[] {
  return (files ?? '').split(',').filter(Boolean)
}

export function useRectifyProblem(place: RectifyPlace, source: string) {
  const rules = RECTIFY_PLACES[place]
  const page = usePage()
  const questionBean = ref<RectifyProblem>({})
  const roomBean = ref<HouseRecord>({})
  const family = shallowRef<RectifyFamily | null>(null)
  const problemImgSrcs = computed(() => problemPhotos(questionBean.value.Files))
  const explanation = ref('')
  const photos = useStoredPhotos(family, rules.photoPage)
  const workable = computed(() => rules.workable(questionBean.value))
  const acting = useSingleSubmit()

  // a return started here answers "toBack" once it went back to this screen
  backOnToBack()

  onLoad(async (query) => {
    questionBean.value = readRecord<RectifyProblem>(query.questionBean)
    roomBean.value = readRecord<HouseRecord>(query.roomBean)
    family.value = await rules.family(roomBean.value.type)
    if (!family.value) return
    const tpID = questionBean.value.TpID
    void readDeviceRectExplain(family.value, tpID).then((text) => {
      if (!explanation.value) explanation.value = text
    })
    photos.loadStored(tpID, '3', 'localOnly')
  })

  /** "完成整改": neither an explanation nor a photo is required; held until the screen went back. */
  function complete(): Promise<boolean> {
    return acting.submit(async () => {
      const tables = family.value
      if (!tables || !workable.value) return
      const plan = rectifyStatements(
        tables,
        {
          problem: questionBean.value,
          house: { TaskID: roomBean.value.TaskID, ThID: roomBean.value.ThID },
          explanation: explanation.value,
          photos: photos.sources.value,
          storedPhotoCount: photos.storedRows.value.length,
        },
        { user: readUserInfo(), time: formatTime(), newId: uuid, now: Date.now() },
      )
      await writeAndGoBack(plan, { source, message: '整改更新失败' }, page, { toast: '操作成功', backAfterMs: BACK_AFTER_MS })
    })
  }

  function chargeback(): void {
    if (workable.value) openReturn(place, [questionBean.value], roomBean.value)
  }

  return { questionBean, roomBean, family, problemImgSrcs, explanation, photos, workable, complete, chargeback }
}
