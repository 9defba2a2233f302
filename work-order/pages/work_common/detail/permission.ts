/** The back-end's permission check for an operation on an order; a refusal's `msg` becomes a modal's title. */
import { hideLoading, showLoading, showModal } from '@platform/feedback'
import { getMoreOperatePermissions } from '@work-order/request/operatePermission'
import type { OrderBean } from '@work-order/types/order'

function refusalMessage(error: unknown): string {
  if (error && typeof error === 'object' && 'msg' in error && error.msg !== null && error.msg !== undefined) return String(error.msg)
  return ''
}

/** True when the user may run `factory` on the order; after a refusal false, once its modal is answered. */
export async function operationPermitted(order: Pick<OrderBean, 'commId' | 'incidentId'>, factory: string): Promise<boolean> {
  showLoading({ title: '', mask: true })
  try {
    await getMoreOperatePermissions(order.commId, order.incidentId, factory)
  } catch (error) {
    hideLoading()
    await showModal({ title: refusalMessage(error), showCancel: false, confirmText: '确定' })
    return false
  }
  hideLoading()
  return true
}
