/** A problem opens in the form when it was made on the device, else in its detail. */
import { navigateTo } from '@platform/runtime'
import { buildUrl } from '@platform/query'
import { isLocalProblem, type HouseRecord, type ProblemRecord } from './records'

export function openProblem(questionBean: ProblemRecord, roomBean: HouseRecord): void {
  const path = isLocalProblem(questionBean) ? '/pages/inspProblemDetail/inspAddProblem' : '/pages/inspProblemDetail/inspProblemDetail'
  void navigateTo({ url: buildUrl(path, { questionBean, roomBean }) })
}
