/** Records of material requisition, stocktaking, asset inventories and deliveries. */
import type { Code } from './order'

export interface TreeNode {
  id: string
  name: string
  children?: TreeNode[]
  [field: string]: unknown
}

/** The accounting subject, cost item and budget a material is booked to. */
export interface BookingCodes {
  accountName?: string
  accountCode?: string
  costName?: string
  costCode?: string
  budgetName?: string
  budgetCode?: string
}

export interface CheckoutStock extends BookingCodes {
  materialId: string
  num?: string
  materialName: string
  typeName?: string
  property?: string
  specification?: string
  canOutQuantity: number
  salePrice?: number
  [field: string]: unknown
}

export interface CheckoutQuery {
  materialName?: string
  wareHouseId?: string
  typeCode?: string
  pageNumber: number
  pageSize: number
}

export interface CheckOutHead {
  commId?: string
  incidentId?: string
  incidentNum?: string
  wareHouseId: string
  wareHouseName?: string
  checkOutType: string
  usePurpose: string
  depCode: string
  useDepName: string
  memo: string
  oldId?: string | null
  [field: string]: unknown
}

/** What a material line of a requisition carries besides its quantity. */
export interface CheckOutLineFields extends BookingCodes {
  materialId: string
  materialName?: string
  materialNum?: string
  materialSpecification?: string
  [field: string]: unknown
}

export interface CheckOutLine extends CheckOutLineFields {
  quantity: number
}

/** A line: a stock row handed back by the material picker, or a detail line of a loaded check-out. */
export interface RequisitionLine extends CheckOutLineFields {
  num?: string
  specification?: string
  /** The typed text, or a number after a merge or from a loaded line. */
  quantity: number | string
  /** The most that may be issued; a line without it has no upper limit. */
  canOutQuantity?: number | string | null
}

export interface Requisition {
  checkOut: CheckOutHead
  details: CheckOutLine[]
}

/** The whole reply of the dictionary call: callers read its `data` list. */
export interface DictionaryReply {
  code: number | string
  msg: string
  data: Array<{ id?: string; value: string; code?: string; [field: string]: unknown }>
  [field: string]: unknown
}

export interface InventorySheetRow {
  id: string
  inventoryNo: string
  state: Code
  wareHouseName: string
  inventoryType: Code
  departmentName: string
  inventoryerName: string
  inventoryDate: string
  [field: string]: unknown
}

export interface NewInventory {
  commId?: string
  wareHouseId?: string
  departmentId?: string
  type?: Code
  date?: string
}

export interface SheetRef {
  commId?: string
  inventoryId?: string
}

export interface SheetMaterialRef extends SheetRef {
  materialId?: string
}

export interface InventoryLine {
  id: string
  materialId: string
  name: string
  num: string
  quantity?: number | string
  [field: string]: unknown
}

export interface InventorySheet {
  state: Code
  inventoryNo: string
  wareHouseId: string
  wareHouseName: string
  departmentId: string
  departmentName: string
  inventoryType: Code
  inventoryDate: string
  materials: InventoryLine[]
  [field: string]: unknown
}

export interface MaterialFile {
  url: string
  [field: string]: unknown
}

export interface SheetMaterial {
  num: string
  name: string
  property?: string
  unit?: string
  brand?: string
  specification?: string
  color?: string
  bookNumber?: number | string
  isCompensated?: Code
  compensateUser?: string
  realityNumber?: number | string
  describe?: string
  depositPlace?: string
  files?: MaterialFile[]
  [field: string]: unknown
}

/** A counted line as the sheet screen saves it. */
export interface CountedLine {
  id: string
  materialId: string
  realityNumber: number | string
  isCompensated?: Code
  compensateUser?: string
  remark?: string
  bookNumber?: number | string
  depositPlace?: string
  [field: string]: unknown
}

export interface Warehouse {
  id: string
  name: string
  [field: string]: unknown
}

export interface MaterialKind {
  id: string
  name: string
  [field: string]: unknown
}

export interface MaterialMatch {
  id: string
  num: string
  name: string
  files?: MaterialFile[]
  [field: string]: unknown
}

export interface AssetsPlan {
  id: string
  invCycle?: string
  ranges?: string
  plannerName?: string
  planDate?: string
  quantity?: number
  actualQuantity?: number
  normalQuantity?: number
  repairQuantity?: number
  scrapQuantity?: number
  lossQuantity?: number
  inventoryers?: string
  orgId?: string
  orgName?: string
  [field: string]: unknown
}

export interface AssetsLine {
  id: string
  assetsCode: string
  assetsName: string
  assetsTypeName?: string
  orgName?: string
  depName?: string
  useState?: Code
  useUser?: string
  depositLocation?: string
  inventoryState?: Code
  inventoryStateName?: string
  repairContent?: string
  attachment?: string
  [field: string]: unknown
}

export interface AssetsResult {
  id: string
  /** A code of `inventory_states`. */
  inventoryState: Code
  repairContent?: string
  /** Uploaded photo addresses joined by ",". */
  attachment?: string
}

export interface PurchaseOrder {
  id: string
  orderNum: string
  orderOrganName?: string
  planQuantity?: number
  planAmount?: number
  deliverMan?: string
  deliverDate?: string
  askArrivalDate?: string
  orderMemo?: string
  [field: string]: unknown
}

/** A reply whose `msg` carries a form file's address. */
export interface FormFileReply {
  code: number | string
  msg: string
  data: unknown
  [field: string]: unknown
}
