/** The more-operations menu: the screen of each operation, and the `ParmsBean` record those screens receive. */
import { pageUrl } from '@work-order/utils/routeQuery'
import type { Paragraph } from '@work-order/utils/processTemplate'
import type { BasicBean, MoreOperation, OrderBean } from '@work-order/types/order'

/** What the operation screens receive as the query value `ParmsBean`. */
export interface ParmsBean {
  orderBean: OrderBean
  /** The tapped menu entry (the menu only). */
  item?: MoreOperation
  /** All paragraphs of the order's template (the pool detail only). */
  modules?: Paragraph[]
}

const MORE = '/pages/work_common/work_more'

/** Plain routes, and the sequential-approval twins used with version 11.3. */
const OPERATION_ROUTES: Record<string, { plain: string; sequential?: string }> = {
  工单撤销: { plain: `${MORE}/work_cancel/index` },
  工单转单: { plain: `${MORE}/work_transfer/index` },
  工单抄送: { plain: `${MORE}/work_duplicateto/index` },
  工单跟进: { plain: `${MORE}/work_follow/index` },
  工单催办: { plain: `${MORE}/work_urge/index` },
  费用录入: { plain: `${MORE}/work_feesadd/index` },
  领料申请: { plain: '/pages/work_material/index' },
  维修材料: { plain: `${MORE}/addServicingMaterial` },
  协助申请: { plain: `${MORE}/work_assist/index`, sequential: `${MORE}/work_assist/index3` },
  延期申请: { plain: `${MORE}/postponeApply`, sequential: `${MORE}/postponeApply3` },
  免费申请: { plain: `${MORE}/freeApply`, sequential: `${MORE}/freeApply3` },
  工时申请: { plain: `${MORE}/workHourApply`, sequential: `${MORE}/workHourApply3` },
  强关申请: { plain: `${MORE}/strongCloseApply`, sequential: `${MORE}/strongCloseApply3` },
  暂挂申请: { plain: `${MORE}/pendingApply`, sequential: `${MORE}/pendingApply3` },
}

export const CANCEL_SUSPEND = '取消暂挂'
export const CANCEL_SUSPEND_ROUTE = '/pages/work_common/work_cancel_suspend/index'

/** Version 11.3, as a number or as the text "11.3", selects the sequential approval screens. */
export function isSequentialVersion(appVersions: unknown): boolean {
  return appVersions === 11.3 || appVersions === '11.3'
}

/** The screen of an operation; null for "工单打印" and any name without a screen. */
export function operationRoute(factory: string, order: Pick<OrderBean, 'commId' | 'incidentId'>, appVersions: unknown): string | null {
  if (factory === CANCEL_SUSPEND) return cancelSuspendUrl(order)
  const routes = Object.prototype.hasOwnProperty.call(OPERATION_ROUTES, factory) ? OPERATION_ROUTES[factory] : undefined
  if (!routes) return null
  return isSequentialVersion(appVersions) && routes.sequential ? routes.sequential : routes.plain
}

export function cancelSuspendUrl(order: Pick<OrderBean, 'commId' | 'incidentId'>): string {
  return pageUrl(CANCEL_SUSPEND_ROUTE, { commId: order.commId, incidentId: order.incidentId })
}

/** The menu's record: the host's own row, its `oldId` set back to null, and the tapped entry. */
export function menuParmsBean(order: OrderBean, item: MoreOperation): ParmsBean {
  order.oldId = null
  return { orderBean: order, item }
}

export type MenuHost = 'todo' | 'pool' | 'dispatch'

export interface MenuHostRecords {
  /** The order's detail record (to-do detail). */
  basicBean?: BasicBean | null
  /** The template's paragraphs (pool detail). */
  modules?: Paragraph[]
}

/**
 * The address a host screen opens for the menu's choice: the cancel-suspension route as it
 * came, else the route with `ParmsBean` and what the host adds to it.
 */
export function forwardedUrl(host: MenuHost, route: string, parms: ParmsBean, records: MenuHostRecords): string {
  if (route.includes('work_cancel_suspend')) return route
  if (host === 'pool') parms.modules = records.modules ?? []
  if (host === 'todo') {
    const record = records.basicBean
    Object.assign(parms.orderBean, {
      allHours: record?.allHours,
      ratedWorkHour: record?.workingHours,
      difficultyRatio: record?.difficultyRatio,
      dealNum: record?.dealNum,
    })
  }
  return pageUrl(route, { ParmsBean: parms })
}
