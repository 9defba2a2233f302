/** `assetsInventory`: asset inventory plans, their assets and count results, and sending a plan for approval. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { DepartmentNode } from '../types/workflow'
import type { AssetsLine, AssetsPlan, AssetsResult } from '../types/material'

export { dictionaryList } from './material'

const { call } = serviceGroup('assetsInventory', 'ownMessage')

const PLAN = '/material/assets-inventory-plan'

export interface PlanQuery {
  pageIndex: number
  pageSize: number
  /** Flow states; the plan list asks for 0 and 3. */
  flowStatus?: number[]
  [field: string]: unknown
}

export interface PlanAssetsQuery {
  orgId?: string | null
  /** The chosen department's id, as a list of one. */
  depId?: string[] | string | null
  assetsTypeIds?: string[] | null
  assetsName?: string | null
  assetsCode?: string | null
  depositLocation?: string | null
  useUserName?: string | null
  inventoryState?: Array<number | string> | null
  isInventory?: number | string | null
  qrCode?: string | null
  pageIndex: number
  pageSize: number
  [field: string]: unknown
}

export function getAssetsInventoryPlanList(query: PlanQuery): Promise<Page<AssetsPlan>> {
  return call({ method: 'POST', path: `${PLAN}/list`, data: { ...query }, reply: replyShape.page() })
}

export function getAssetsInventoryDetails(planId: string, query: PlanAssetsQuery): Promise<Page<AssetsLine>> {
  return call({ method: 'POST', path: `${PLAN}${apiPath`/details/${planId}`}`, data: { ...query }, reply: replyShape.page() })
}

/** Saves one asset's count result. */
export function getAssetsInventorySaveDetails(result: AssetsResult): Promise<unknown> {
  return call({
    method: 'POST',
    path: `${PLAN}/save-detail`,
    data: { id: result.id, inventoryState: result.inventoryState, repairContent: result.repairContent, attachment: result.attachment },
    reply: replyShape.unread,
  })
}

export function sendApprovalFlow(planId: string): Promise<unknown> {
  return call({ method: 'POST', path: `${PLAN}${apiPath`/approval-flow/${planId}`}`, data: {}, reply: replyShape.unread })
}

/** The engine's departments under an organisation (all of them without one), asked form-encoded; `code` 0 counts as success. */
export function getDepList(orgId: string | null | undefined): Promise<DepartmentNode[]> {
  return call({
    method: 'POST',
    path: '/RoadFlowApi/Organize/GetOrganizeTreeByType',
    data: { types: '2', allowSelectionTypes: '2', onlyWithPermission: '0', orgId: orgId || undefined },
    form: true,
    envelope: 'engineTree',
    reply: replyShape.list(),
  })
}
