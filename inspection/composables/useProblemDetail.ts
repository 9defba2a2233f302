/**
 * What the details of a downloaded problem share, for a house or a public
 * area: the records passed in, the problem's photos, its notes and
 * rectifications from the server, the acceptance type and close reason, the
 * note and photos being added, and the guarded actions "验收", "申请强关" and "返工".
 */
import { ref } from 'vue'
import { readRecord, type Query } from '@platform/query'
import { showToast } from '@platform/feedback'
import { useSingleSubmit } from '@platform/guards'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'
import { DEFERRED_REASON, readCloseReasons, readDeviceNote, readPhotoSources, readRects, readServerAppends } from '../utils/dataBase/problems'
import { REASON_PLACEHOLDER, detailRefusal, type CloseReason, type DetailAction, type DetailForm } from '../utils/dataBase/problemDetail'
import type { AppendRow, CloseReasonRow, HouseRecord, ProblemRecord, RectRow } from '../utils/dataBase/records'
import { useStoredPhotos } from './useStoredPhotos'

export const ACCEPT_TYPES = ['验收通过', '强制关闭'] as const

export function useProblemDetail(family: InspectionFamily) {
  const questionBean = ref<ProblemRecord>({})
  const roomBean = ref<HouseRecord>({})
  const problemImgSrcs = ref<string[]>([])
  const appends = ref<AppendRow[]>([])
  const rects = ref<RectRow[]>([])
  const rectificationInstructions = ref('')
  const currentAcceptType = ref<string>(ACCEPT_TYPES[0])
  const closeReasons = ref<CloseReasonRow[]>([DEFERRED_REASON])
  const currentReason = ref<CloseReason>({ Name: REASON_PLACEHOLDER })
  const photos = useStoredPhotos(family)
  const acting = useSingleSubmit()

  /** Takes the screen's query; what belongs to the problem follows as it is read. */
  function load(query: Query): ProblemRecord {
    questionBean.value = readRecord<ProblemRecord>(query.questionBean)
    roomBean.value = readRecord<HouseRecord>(query.roomBean)
    const q = questionBean.value
    if (q.InspectType) currentAcceptType.value = q.InspectType
    if (q.CloseReason) currentReason.value = { ID: '1', Name: q.CloseReason }
    void readPhotoSources(family, q.TpID, '1').then((sources) => (problemImgSrcs.value = sources))
    void readServerAppends(family, q.TpID).then((rows) => (appends.value = rows))
    void readRects(family, q.TpID).then((rows) => (rects.value = rows))
    void readCloseReasons(family).then((rows) => (closeReasons.value = rows))
    // a note written here earlier goes on; what was typed meanwhile stays
    void readDeviceNote(family, q.TpID).then((text) => {
      if (!rectificationInstructions.value) rectificationInstructions.value = text
    })
    photos.loadStored(q.TpID, '2', 'localOnly')
    return q
  }

  /** One action at a time, held until the screen has gone back; a failed one may be tried again. */
  async function act(action: DetailAction, write: (form: DetailForm) => Promise<unknown>): Promise<void> {
    if (acting.busy.value) return
    const form: DetailForm = {
      problem: questionBean.value,
      house: roomBean.value,
      action,
      acceptType: currentAcceptType.value,
      reason: currentReason.value,
      appendText: rectificationInstructions.value,
      photos: photos.sources.value,
      storedPhotoCount: photos.storedRows.value.length,
    }
    const refusal = detailRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    await acting.submit(() => write(form))
  }

  return { questionBean, roomBean, problemImgSrcs, appends, rects, rectificationInstructions, currentAcceptType, closeReasons, currentReason, photos, load, act }
}
