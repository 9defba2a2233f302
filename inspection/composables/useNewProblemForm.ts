/**
 * What the forms of a problem made on the device share, for a house or a
 * public area: the record passed in, the problem types ticked in a sheet (the
 * first one stays with the problem, each further one splits off a problem), the
 * duty unit, the description started with the user and time, and the photos.
 */
import { computed, ref } from 'vue'
import { readRecord, type Query } from '@platform/query'
import { logError } from '@platform/log'
import { readUserInfo } from '../utils/session'
import type { InspectionFamily } from '../utils/dataBase/tableFamily'
import { readDutyUnits, readProblemTypes } from '../utils/dataBase/problems'
import { TYPE_PLACEHOLDER, UNIT_PLACEHOLDER, type ChosenType, type ChosenUnit } from '../utils/dataBase/problemForm'
import type { DutyCompanyRow, HouseRecord, ProblemRecord, ProblemTypeRow } from '../utils/dataBase/records'
import { formatTime } from './pageTime'
import { useStoredPhotos, type StoredPhotoFilter } from './useStoredPhotos'

export function useNewProblemForm(family: InspectionFamily, source: string, storedPhotos: StoredPhotoFilter) {
  const questionBean = ref<ProblemRecord>({})
  const roomBean = ref<HouseRecord>({})
  const problemTypes = ref<ProblemTypeRow[]>([])
  const currentproblemType = ref<ChosenType[]>([{ Type: TYPE_PLACEHOLDER }])
  const multShow = ref(false)
  const dutyCompanies = ref<DutyCompanyRow[]>([])
  const dutyCompaniesTitles = computed(() => dutyCompanies.value.map((d) => d.Name ?? ''))
  const currentdutyUnit = ref<ChosenUnit>({ Name: UNIT_PLACEHOLDER })
  const problemDescribe = ref('')
  const photos = useStoredPhotos(family)
  const typeText = computed(() => currentproblemType.value.map((t) => t.Type).join('，'))

  /**
   * Takes the screen's query; the choices and stored photos follow as they are read. Without
   * `problemUnits` no duty unit is offered until an object is picked (`offerDutyUnits`).
   */
  function load(query: Query, { problemUnits = true }: { problemUnits?: boolean } = {}): ProblemRecord {
    questionBean.value = readRecord<ProblemRecord>(query.questionBean)
    roomBean.value = readRecord<HouseRecord>(query.roomBean)
    const q = questionBean.value
    loadTypes(q.ObjectID)
    if (problemUnits) {
      void readDutyUnits(family, q.TpID, false).then((reply) => {
        if (reply.result) dutyCompanies.value = reply.data
        else logError(source, '读取责任单位失败', reply.data)
      })
    }
    problemDescribe.value = q.ProblemDescribe || `${readUserInfo().UserName ?? ''} ${formatTime()}  `
    if (q.ProblemID) currentproblemType.value = [{ Type: q.ProblemType, ID: q.ProblemID, RectLimit: q.RectLimit }]
    if (q.DutyCompanyName) currentdutyUnit.value = { Name: q.DutyCompanyName, ID: q.DutyCompanyID ?? '' }
    photos.loadStored(q.TpID, '1', storedPhotos)
    return q
  }

  /** The problem types of an object; the types already chosen stay chosen. */
  function loadTypes(objectID: string | undefined): void {
    void readProblemTypes(family, objectID).then((reply) => {
      if (reply.result) problemTypes.value = reply.data
      else logError(source, '读取问题类型失败', reply.data)
    })
  }

  /** The duty units offered now; the first is chosen at once, none found keeps the choice. */
  function offerDutyUnits(rows: DutyCompanyRow[]): void {
    dutyCompanies.value = rows
    if (rows[0]) currentdutyUnit.value = { ...rows[0] }
  }

  function problemTypeClicked(): void {
    multShow.value = true
  }

  /** The sheet answers in the order of the types, whatever the order of the ticks. */
  function confirm(chosen: ProblemTypeRow[]): void {
    currentproblemType.value = chosen
  }

  function dutyCompaniesChange(index: number): void {
    const unit = dutyCompanies.value[index]
    if (unit) currentdutyUnit.value = { ...unit }
  }

  return {
    questionBean,
    roomBean,
    problemTypes,
    currentproblemType,
    multShow,
    dutyCompaniesTitles,
    currentdutyUnit,
    problemDescribe,
    photos,
    typeText,
    load,
    loadTypes,
    offerDutyUnits,
    problemTypeClicked,
    confirm,
    dutyCompaniesChange,
  }
}
