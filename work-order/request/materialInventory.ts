/** `materialInventory`: stocktaking sheets of a warehouse, and the approval steps of a sheet. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import { useAppStore } from '../store'
import { workflowAccessKey } from '../config/settings'
import { cellText as text } from '../utils/cellText'
import type { ProcessStep } from '../types/workflow'
import type {
  CountedLine,
  InventorySheet,
  InventorySheetRow,
  MaterialKind,
  MaterialMatch,
  NewInventory,
  SheetMaterial,
  SheetMaterialRef,
  SheetRef,
  Warehouse,
} from '../types/material'

const { call } = serviceGroup('materialInventory', 'ownMessage')

const sheets = (commId: unknown) => apiPath`/material/api/app/mt/communities/${commId}/inventory-sheets`
const sheet = (ref: SheetRef = {}) => sheets(ref.commId) + apiPath`/${ref.inventoryId}`

/** No reply is no sheet. */
export function getMyInvntoryList(commId?: string | null): Promise<InventorySheetRow[]> {
  return call({ method: 'GET', path: apiPath`/material/api/app/mt/communities/${commId}/myinventory-sheets/${useAppStore().user_code}`, reply: replyShape.listOrEmpty() })
}

/** The new sheet: a reply without its id is a failure, since every later change is sent under that id. */
export function createInventory(record: NewInventory = {}): Promise<{ id: string; inventoryNo?: string }> {
  return call({
    method: 'POST',
    path: sheets(record.commId),
    data: { wareHouseId: text(record.wareHouseId), departmentId: text(record.departmentId), type: text(record.type), date: text(record.date) },
    reply: replyShape.recordWith<{ id: string; inventoryNo?: string }>({ id: replyShape.filledText }),
  })
}

/** A sheet without lines has none. */
export function getInventoryDetailInfo(ref: SheetRef = {}): Promise<InventorySheet> {
  return call({ method: 'GET', path: sheet(ref), reply: replyShape.recordWith<InventorySheet>({ materials: replyShape.listOrEmpty() }) })
}

export function getScanMaterialDetail(ref: SheetMaterialRef = {}): Promise<SheetMaterial> {
  return call({ method: 'GET', path: sheet(ref) + apiPath`/materials/${ref.materialId}`, reply: replyShape.record() })
}

/** The lines go as the body, unchanged. */
export function saveInventoryMaterials(record: SheetRef & { parameters?: CountedLine[] | null } = {}): Promise<unknown> {
  return call({ method: 'POST', path: `${sheet(record)}/materials`, data: record.parameters ?? [], reply: replyShape.unread })
}

/** The material id goes twice: in the query of the path and in the body. */
export function delInventoryMaterials(ref: SheetMaterialRef = {}): Promise<unknown> {
  return call({ method: 'DELETE', path: sheet(ref) + apiPath`/materials?materialId=${ref.materialId}`, data: { materialId: text(ref.materialId) }, reply: replyShape.unread })
}

/** Sends the sheet for audit. */
export function submitInventory(ref: SheetRef = {}): Promise<unknown> {
  return call({ method: 'POST', path: `${sheet(ref)}/submit-audit`, data: {}, reply: replyShape.unread })
}

/** No reply is no warehouse. */
export function getMaterialWareHouse(record: { commId?: string | null; warehouseName?: string | null } = {}): Promise<Warehouse[]> {
  return call({
    method: 'GET',
    path: apiPath`/material/api/app/communities/${record.commId}/warehouses`,
    data: { warehouseName: text(record.warehouseName) },
    reply: replyShape.listOrEmpty(),
  })
}

/** No reply is no kind. */
export function getMaterialTypes(): Promise<MaterialKind[]> {
  return call({ method: 'GET', path: '/material/api/app/mt/material-types', reply: replyShape.listOrEmpty() })
}

/** No reply is no match. */
export function getMaterialListWithVague(record: { commId?: string | null; TypeId?: string | null; No?: string | null; Name?: string | null } = {}): Promise<MaterialMatch[]> {
  return call({
    method: 'GET',
    path: apiPath`/material/api/app/communities/${record.commId}/materials`,
    data: { TypeId: text(record.TypeId), No: text(record.No), Name: text(record.Name) },
    reply: replyShape.listOrEmpty(),
  })
}

/**
 * The approval steps of a sheet, from the workflow engine; only a reply whose `success` holds a
 * true value counts, whatever its `code`, and no data is no step. The body carries the access
 * key: it is never logged.
 */
export function postMaterialGetProcess(record: { InstanceId?: string | null } = {}): Promise<ProcessStep[]> {
  return call({
    method: 'POST',
    path: '/RoadFlowOpenApi/FlowRun/GetProcess',
    data: { InstanceId: text(record.InstanceId), token: useAppStore().token ?? '', code: 'api', key: workflowAccessKey() },
    envelope: 'workflowStrict',
    reply: replyShape.listOrEmpty(),
  })
}
