/** The point picker of the problem screens: opening it, and hearing its answer while the screen is open. */
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { EVENT, useBusListener } from '../bus'
import type { HouseRecord, ProblemLocation } from '../utils/dataBase/records'

export function openPointPicker(roomBean: HouseRecord, pLocation: ProblemLocation | null): void {
  void navigateTo({ url: buildUrl('/pages/inspProblemDetail/addProblemPointDraw', { parameter: { roomBean, pLocation } }) })
}

/** Listens to the point picker's answer while the screen is open. */
export function onProblemLocation(handler: (location: ProblemLocation) => void): void {
  useBusListener(EVENT.problemLocation, handler)
}
