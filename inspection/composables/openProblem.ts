/** A problem opens in its form when it was made on the device, else in its detail; a house's and a public area's have their own screens. */
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { isLocalProblem, type HouseRecord, type ProblemRecord } from '../utils/dataBase/records'

/** Where a problem is: in a house, in a public area, or in a house of the advance or official kind. */
export type ProblemPlace = 'house' | 'publicArea' | 'beforehand'

const screens: Record<ProblemPlace, { form: string; detail: string }> = {
  house: { form: '/pages/inspProblemDetail/inspAddProblem', detail: '/pages/inspProblemDetail/inspProblemDetail' },
  publicArea: { form: '/pages/inspPublicDetail/publicAddProblem', detail: '/pages/inspPublicDetail/publicProblemDetail' },
  beforehand: { form: '/pages/beforehand/inspRoomList/addProblem', detail: '/pages/beforehand/inspRoomList/problemDetail' },
}

export function openProblem(questionBean: ProblemRecord, roomBean: HouseRecord, place: ProblemPlace = 'house'): void {
  const path = isLocalProblem(questionBean) ? screens[place].form : screens[place].detail
  void navigateTo({ url: buildUrl(path, { questionBean, roomBean }) })
}
