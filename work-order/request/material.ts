/** `material`: the material requisition of a work order. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { DepartmentNode } from '../types/workflow'
import type { CheckoutQuery, CheckoutStock, DictionaryReply, Requisition, TreeNode } from '../types/material'

const { call } = serviceGroup('material', 'ownMessage')

export function getWareHouseList(): Promise<TreeNode[]> {
  return call({ method: 'GET', path: '/material/MT_WareHouse/ware-house-tree', reply: replyShape.list() })
}

/** The workflow engine's department tree; it answers `code` 0 as well as 200. */
export function getDepList(): Promise<DepartmentNode[]> {
  return call({
    method: 'POST',
    path: '/RoadFlowApi/Organize/GetOrganizeTreeByType',
    data: { types: '1,2', allowSelectionTypes: '2' },
    envelope: 'engineTree',
    reply: replyShape.list(),
  })
}

export function getMaterialTypeList(parentId: string): Promise<TreeNode[]> {
  return call({ method: 'GET', path: apiPath`/material/MT_Type/treelistapp/${parentId}`, reply: replyShape.list() })
}

export function getCheckoutList(query: CheckoutQuery): Promise<Page<CheckoutStock>> {
  return call({ method: 'GET', path: '/material/MT_Store/getcheckoutlist', data: { ...query }, reply: replyShape.page() })
}

/** Submits the requisition for approval. */
export function addFlowApp(requisition: Requisition): Promise<unknown> {
  return call({ method: 'POST', path: '/material/MT_CheckOut/addflowapp', data: { checkOut: requisition.checkOut, details: requisition.details }, reply: replyShape.unread })
}

/** The whole reply: callers show its `data` list, empty when the reply has none. */
export function dictionaryList(type: string): Promise<DictionaryReply> {
  return call({ method: 'GET', path: `/quality/api/app/dic?type=${encodeURIComponent(type ?? '')}`, envelope: 'wholeBody', reply: replyShape.withData(replyShape.listOrEmpty()) })
}

/** An earlier requisition comes with its head and its lines, or it cannot be edited again. */
export function getMTCheckOutDetail(checkOutId: string): Promise<Requisition> {
  return call({
    method: 'GET',
    path: apiPath`/material/MT_CheckOut/detail/${checkOutId}`,
    reply: replyShape.recordWith<Requisition>({ checkOut: replyShape.record(), details: replyShape.list() }),
  })
}
