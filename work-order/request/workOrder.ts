/** `workOrder`: the order pool, the order's detail tabs and its repair materials. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { BasicBean, CheckOutApproval, CostRow, FlowLogEntry, LabourRow, Masterplate, MaterialLine, MoreOperation, OrderApproval, OrderBean } from '../types/order'

const { call } = serviceGroup('workOrder', 'ownMessage')

export interface OrderIds {
  commId: string
  incidentId: string
}

export interface PoolFilter {
  commId?: string | null
  incidentNature?: string | number | null
  overdueState?: string | number | null
  urgency?: string | number | null
  appSearch?: string | null
  appSort?: string | null
}

export interface OrderPageQuery extends OrderIds {
  number: number
  size: number
}

/** The whole pool in one reply; `onRows` gets its rows in parts as they are read, the first few at once. */
export function getWorkOrderList(filter: PoolFilter, onRows?: (part: OrderBean[]) => void): Promise<Page<OrderBean>> {
  return call({
    method: 'GET',
    path: '/crm/orderpool/list',
    data: { ...filter },
    listInParts: onRows && { at: ['rows'], onPart: (part) => onRows(part as OrderBean[]) },
    reply: replyShape.page(),
  })
}

/** Grabs the pool entry (抢单). */
export function getWorkSingle(poolId: string): Promise<unknown> {
  return call({ method: 'PUT', path: apiPath`/crm/orderpool/save/${poolId}`, reply: replyShape.unread })
}

/** The order's further operations; a failure is logged as well. */
export function getMoreTitle(commId: string, incidentId: string): Promise<MoreOperation[]> {
  return call({ method: 'GET', path: apiPath`/crm/crm/incident/user/wait/more/operate/flow/${commId}/${incidentId}`, logFailure: true, reply: replyShape.list() })
}

/** The order's process template: the order id comes first in the path. A failure is logged as well. */
export function getModules(commId: string, incidentId: string): Promise<Masterplate> {
  return call({ method: 'GET', path: apiPath`/crm/crm/model/setting/masterplate/detail/${incidentId}/${commId}`, logFailure: true, reply: replyShape.record() })
}

/** The order's detail record, given the ids as a record or as two arguments. */
export function getBasicMessage(ids: OrderIds): Promise<BasicBean>
export function getBasicMessage(commId: string, incidentId: string): Promise<BasicBean>
export function getBasicMessage(ids: OrderIds | string, incidentId?: string): Promise<BasicBean> {
  const query = typeof ids === 'string' ? { commId: ids, incidentId } : { commId: ids.commId, incidentId: ids.incidentId }
  return call({ method: 'GET', path: '/crm/IncidentRecordController/incidentrecord/detail/content', data: query, reply: replyShape.record() })
}

export function getExchangeList(query: OrderPageQuery): Promise<Page<FlowLogEntry>> {
  return call({ method: 'GET', path: '/crm/IncidentRecordController/incidentrecord/detail/flow/page', data: { ...query }, reply: replyShape.page() })
}

export function getLabourList(query: OrderPageQuery): Promise<Page<LabourRow>> {
  return call({ method: 'GET', path: '/crm/crm/incident/deal/user/incidentdetail/list', data: { ...query }, reply: replyShape.page() })
}

/** The order's check-out lines: a plain list. */
export function getMaterialsList(query: OrderIds & { PageNumber: number; PageSize: number }): Promise<MaterialLine[]> {
  return call({ method: 'GET', path: '/material/MT_CheckOutDetail/each-detail-list', data: { ...query }, reply: replyShape.list() })
}

export function getCostList(query: OrderPageQuery): Promise<Page<CostRow>> {
  return call({ method: 'GET', path: '/crm/IncidentRecordController/incidentrecord/detail/fee/info', data: { ...query }, reply: replyShape.page() })
}

/** Deletes fees; a fee row's `id` text is split at its commas. */
export function getCostDelete(form: { deleteReason: string; ids: string | string[]; commId: string }): Promise<unknown> {
  const ids = Array.isArray(form.ids) ? form.ids : form.ids.split(',')
  return call({
    method: 'POST',
    path: '/prod-api/finanicalcharges/billingmanagement/basicBillingSummary/del',
    data: { deleteReason: form.deleteReason, ids, commId: form.commId },
    reply: replyShape.unread,
  })
}

export function getApproveList(ids: OrderIds): Promise<OrderApproval[]> {
  return call({
    method: 'GET',
    path: '/crm/IncidentRecordController/incidentrecord/detail/approval/list',
    data: { commId: ids.commId, incidentId: ids.incidentId },
    reply: replyShape.list(),
  })
}

export function getNexApproveList(incidentId: string): Promise<CheckOutApproval[]> {
  return call({ method: 'GET', path: apiPath`/material/MT_CheckOut/incident-flowinfo/${incidentId}`, reply: replyShape.list() })
}

export function addServicingMaterial(record: {
  commId: string
  incidentId: string
  materialsName: string
  materialsNum: number | string
  materialsAmount: number | string
}): Promise<unknown> {
  return call({ method: 'POST', path: '/crm/crm/incident/materials/add', data: { ...record }, reply: replyShape.unread })
}
