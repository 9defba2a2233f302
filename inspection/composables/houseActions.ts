/**
 * The actions of a house screen of the advance and official kinds, as each of
 * its tabs offers them: the check-in (in the official kind first the arrival
 * stamp "开始验房"), a new problem, a report to the host. The check-in label
 * belongs to the tab and is worked out again from the house at each reload.
 */
import { computed, ref, toRaw } from 'vue'
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { showToast } from '@platform/feedback'
import { sendHostEvent } from '@platform/hostBridge'
import { logError, logInfo } from '@platform/log'
import { useSingleSubmit } from '@platform/guards'
import { launchFamily } from '../utils/dataBase/launchFamily'
import { stampVisitTime } from '../utils/dataBase/houses'
import type { HouseRecord } from '../utils/dataBase/records'
import { getFormatDate } from '../utils/dateUtils'

/** The kinds whose house screens have these actions: 2 advance, 3 official. */
export type HouseKind = 2 | 3

const SOURCE = 'composables/houseActions'
export const REGISTER = '验房登记'
export const START = '开始验房'

const checkInScreens: Record<HouseKind, string> = {
  2: '/pages/inspRegister/inspRegister',
  3: '/pages/official/inRegister/inspRegister',
}

/** The official label: the arrival is stamped once the house has a visit time. */
export function registerLabelOf(kind: HouseKind, house: Pick<HouseRecord, 'VisitTime'>): string {
  return kind === 3 && !house.VisitTime ? START : REGISTER
}

export function useHouseActions(kind: HouseKind) {
  const label = ref(kind === 3 ? '' : REGISTER)
  const registerLabel = computed(() => label.value)
  const stamping = useSingleSubmit()

  /** At each reload of the tab. */
  function syncRegister(house: HouseRecord): void {
    label.value = registerLabelOf(kind, house)
  }

  function registerClick(house: HouseRecord): void {
    if (label.value === START) {
      void stamping.submit(() => scanCode(house))
      return
    }
    void navigateTo({ url: buildUrl(checkInScreens[kind], { roomBean: house }) })
  }

  /** "开始验房" stamps the arrival; the shared house record takes the same time, the other tab sees it at its next reload. */
  async function scanCode(house: HouseRecord): Promise<void> {
    const time = getFormatDate()
    const reply = await stampVisitTime(launchFamily(), house, time)
    if (!reply.result) {
      logError(SOURCE, '到访时间保存失败', reply.data)
      return
    }
    house.VisitTime = time
    label.value = REGISTER
    showToast({ title: '已成功到访', icon: 'none' })
  }

  function addQuestionClick(house: HouseRecord): void {
    void navigateTo({ url: buildUrl('/pages/beforehand/inspRoomList/addProblem', { roomBean: house }) })
  }

  function addIncidentClick(house: HouseRecord): void {
    sendHostEvent('AddIncident', structuredClone(toRaw(house)), (answer) => logInfo(SOURCE, 'AddIncident', answer))
  }

  return { registerLabel, syncRegister, registerClick, addQuestionClick, addIncidentClick }
}
