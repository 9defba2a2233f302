/** The "出库数量" dialog of the requisition and the material picker: the typed quantity as read, or null when cancelled or refused. */
import { showInputDialog } from '@platform/feedback'
import * as baseUtils from '@work-order/utils/baseUtils'
import { quantityPlaceholder, quantityRefusal, typedQuantity } from './requisition'
import type { RequisitionLine } from '@work-order/types/material'

export async function askOutQuantity(line: Pick<RequisitionLine, 'canOutQuantity'>): Promise<string | null> {
  const answer = await showInputDialog({ title: '出库数量', placeholder: quantityPlaceholder(line) })
  if (!answer.confirm) return null
  const refusal = quantityRefusal(answer.value, line.canOutQuantity)
  if (refusal) {
    baseUtils.showToast(refusal)
    return null
  }
  return typedQuantity(answer.value)
}
