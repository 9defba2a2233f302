/**
 * The app's bus events: each name as peer screens send it, and what it carries. A screen emits and
 * listens through these, so an emit and its listeners agree on the payload.
 */
import { createAppBus } from '@platform/events'
import type { FeeSubjectNode, PublicName } from './types/masterData'
import type { BillNumber } from './types/fees'
import type { RequisitionLine } from './types/material'
import type { SearchParam } from './types/order'
import type { PickedNode } from './types/organize'

export const EVENT = {
  /** A department picked from the department tree. */
  department: 'dep',
  /** A warehouse picked from the warehouse tree. */
  warehouse: 'warehouse',
  /** A material with its out quantity, for the requisition. */
  material: 'SelectedMaterial',
  publicName: 'SeletedPublicName',
  /** The chosen leaf of the fee-subject tree. */
  feeSubject: 'selectedFeesCost',
  /** The chosen fee of the prestore screens. */
  prestoreCost: 'SelectCost',
  billNumber: 'seletedCashBillFrontCode',
  /** A payment went through: the payment lists reload. */
  paymentRefresh: 'payment_refresh',
  /** An order stage was submitted that also closes the detail behind it. */
  closeBack: 'closeBack',
  assetsSaved: 'saveAssets',
  /** An order's fee flag changed: the to-do detail reloads its menu. */
  feeChanged: 'updateIsFee',
  /** A signature file with the tag its opener asked for. */
  signature: 'signPath',
  searchParam: 'searchParam',
  /** The audio or video player stopped. */
  playerStopped: 'stop',
} as const

export interface SignatureAnswer {
  savedFilePath: string
  tag: string | number
}

/** Events that carry an empty record. */
type Empty = Record<string, never>

export interface WorkOrderEvents {
  [EVENT.department]: PickedNode
  [EVENT.warehouse]: PickedNode
  [EVENT.material]: RequisitionLine
  [EVENT.publicName]: PublicName
  [EVENT.feeSubject]: FeeSubjectNode
  [EVENT.prestoreCost]: FeeSubjectNode
  [EVENT.billNumber]: BillNumber
  [EVENT.paymentRefresh]: void
  [EVENT.closeBack]: Empty
  [EVENT.assetsSaved]: Empty
  [EVENT.feeChanged]: Empty
  [EVENT.signature]: SignatureAnswer
  [EVENT.searchParam]: SearchParam
  [EVENT.playerStopped]: void
}

export const { $on, $once, $off, $emit, useBusListener } = createAppBus<WorkOrderEvents>()
