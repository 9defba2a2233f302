/** The step screens the action bars open, each with the order's `commId` and `incidentId`. */
import { pageUrl } from '@work-order/utils/routeQuery'
import type { OrderBean } from '@work-order/types/order'

/**
 * `StepName` is derived from these keys, so an entry added here is accepted by both `isStepName`
 * and `stepUrl`.
 */
export const STEP_ROUTES = {
  确认: '/pages/work_common/work_sure/index',
  派单: '/pages/work_common/work_dispatch/index',
  处理: '/pages/work_common/work_deal/index',
  验收: '/pages/work_common/work_check/index',
  验收退单: '/pages/work_common/work_return/index',
  转单信息: '/pages/work_common/work_transfer_info/index',
  取消暂挂: '/pages/work_common/work_cancel_suspend/index',
  工单回访: '/pages/work_visit/work_visit_detail',
  回访退单: '/pages/work_visit/work_visit_return',
} as const

export type StepName = keyof typeof STEP_ROUTES

/**
 * The own-property test keeps inherited names such as 'toString' out. '接单' and '到场' are no keys
 * here, so they give false. A free-form button name has to pass this check before `stepUrl`
 * accepts its type.
 */
export function isStepName(name: string): name is StepName {
  return Object.prototype.hasOwnProperty.call(STEP_ROUTES, name)
}

export function stepUrl(step: StepName, order: Pick<OrderBean, 'commId' | 'incidentId'>): string {
  return pageUrl(STEP_ROUTES[step], { commId: order.commId, incidentId: order.incidentId })
}
