/** Master-data records: staff, categories, public areas, units, customers, devices and dictionaries. */
import type { Code } from './order'

export interface StaffRow {
  id: string
  name: string
  deptName?: string
  mobile?: string
  /** Orders the person has in hand. */
  userWaitIncident?: number
  universalRoleName?: string
  departmentName?: string
  [field: string]: unknown
}

/** A handler of an order. */
export interface DealUser {
  userCode: string
  userName?: string
  [field: string]: unknown
}

export interface IncidentTypeNode {
  id: string
  typeCode: string
  typeName: string
  isDisable?: Code
  /** The natures the category serves. */
  incidentNature?: Code[] | string
  allLimit?: number
  dealInfo?: string
  ratedworkhour?: number
  kpiRatio?: number
  sub?: IncidentTypeNode[]
  [field: string]: unknown
}

export interface PublicPosition {
  id: string
  positionName: string
}

export interface PublicCharacter {
  id: string
  characterName: string
}

export interface PublicName {
  id: string
  regionalplaceName: string
  [field: string]: unknown
}

/** The process configured for a nature and method. */
export interface IncidentFlow {
  id: string
  /** The template id. */
  incidentThem: string
  [field: string]: unknown
}

/** Control settings; the two fields are JSON texts. */
export interface ControlSetting {
  /** Holds `uploadImg`. */
  incidentDeal?: string
  /** Holds `hourApproval`. */
  incidentOther?: string
  [field: string]: unknown
}

export interface DictionaryEntry {
  id: string
  title: string
  [field: string]: unknown
}

export interface ResourceRow {
  id: string
  resourceCode: string
  resourceName?: string
  resourceType?: Code
  [field: string]: unknown
}

export interface CustomerRow {
  id: string
  name: string
  mobile?: string
  resourceCode?: string
  /** 2 marks the owner. */
  relation?: Code
  /** 2 marks the first contact. */
  firstContact?: Code
  [field: string]: unknown
}

export interface EquipmentRow {
  id: string
  name: string
  [field: string]: unknown
}

export interface FeeSubjectNode {
  id: string
  costName: string
  children?: FeeSubjectNode[]
  [field: string]: unknown
}

export interface ChargeStandard {
  id: string
  stanName: string
  calcType?: Code
  [field: string]: unknown
}
