/** The point picker of the problem screens: opening it, and hearing its answer while the screen is open. */
import { navigateTo, onUnload } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { $off, $on, EVENT } from '../bus'
import type { HouseRecord, ProblemLocation } from '../utils/dataBase/records'

export function openPointPicker(roomBean: HouseRecord, pLocation: ProblemLocation | null): void {
  void navigateTo({ url: buildUrl('/pages/inspProblemDetail/addProblemPointDraw', { parameter: { roomBean, pLocation } }) })
}

/** Listens to the point picker's answer while the screen is open. */
export function onProblemLocation(handler: (location: ProblemLocation) => void): void {
  const listener = (location: ProblemLocation) => handler(location)
  $on(EVENT.problemLocation, listener)
  onUnload(() => $off(EVENT.problemLocation, listener))
}
