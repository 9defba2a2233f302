/** Work-order records of the back-end. Code fields may come as numbers or texts. */

export type Code = number | string

/** The time limits of an order's steps and the time it spent suspended. */
export interface StepLimits {
  confirmLimit?: number
  assignLimit?: number
  takingorderLimit?: number
  dealLimit?: number
  checkLimit?: number
  allSuspendTime?: number
}

/** The work-order list row, handed whole from a list to a detail screen. */
export interface OrderBean extends StepLimits {
  id: string
  commId: string
  commName: string
  incidentId: string
  incidentNum: string
  waitType?: Code
  /** The query results carry the state here instead of `waitType`. */
  incidentState?: Code
  overdueState?: Code
  incidentNature?: Code
  urgency?: Code
  bigTypeName?: string
  /** The return-visit list's spelling of the category name. */
  bigtypeName?: string
  resourceId?: string
  resourceCode?: string
  customerId?: string
  regionalplaceName?: string
  incidentman?: string
  linktel?: string
  incidentContent?: string
  incidentReasons?: string
  subTime?: string
  reserveDate?: string
  endTime?: string
  replyTime?: string
  transferObject?: string
  [field: string]: unknown
}

export interface IncidentTypeRef {
  id: string
  typeCode: string
  typeName: string
  /** JSON text whose `deal.position` lists the handlers' universal role ids, comma-separated. */
  dealInfo?: string
  ratedworkhour?: number
  kpiRatio?: number
  [field: string]: unknown
}

export interface DealInfo {
  disposeReasons?: string
  dealBeforeImg?: string[]
  dealAfterImg?: string[]
  dealBeforeSignature?: string
  dealAfterSignature?: string
}

/** The work-order detail record. */
export interface BasicBean extends StepLimits {
  id: string
  commId: string
  commName: string
  incidentId: string
  incidentNum: string
  incidentState: Code
  isTransfer?: Code
  arrivalTime?: string
  isfee?: Code
  allfeesAmount?: number
  incidentPlace?: Code
  incidentSource?: Code
  incidentMethod?: Code
  incidentNature?: Code
  incidentDuty?: Code
  urgency?: Code
  overdueState?: Code
  overdueStatus?: string
  incidentProcessId?: string
  resourceId?: string
  resourceCode?: string
  resourceName?: string
  customerId?: string
  customerName?: string
  publicPositionId?: string
  publicCharacterId?: string
  positionName?: string
  characterName?: string
  regionalplaceId?: string
  regionalplaceName?: string
  eqId?: string
  eqName?: string
  incidentman?: string
  linktel?: string
  incidentReasons?: string
  incidentContent?: string
  bigtypeName?: string
  bigIncidentType?: IncidentTypeRef | null
  fineIncidentType?: IncidentTypeRef | null
  reservedate?: string
  subTime?: string
  endTime?: string
  allLimit?: number
  allHours?: number
  workingHours?: number
  difficultyRatio?: number
  dealNum?: number
  dealUser?: string
  dealUserName?: string
  helpUserName?: string
  transferObject?: string
  transferObjectName?: string
  transferTime?: string
  transferReason?: string
  transferExplain?: string
  dealInfoDTO?: DealInfo | null
  [field: string]: unknown
}

/** A process template; `content` is the JSON text of its paragraphs. */
export interface Masterplate {
  id: string
  content: string
  [field: string]: unknown
}

export interface FieldRule {
  filed: string
  fieldShowname: string
  is_show?: { value?: Code }
  is_null?: { value?: Code }
  default?: { options?: Array<{ value: string; label: string }>; value?: Code }
}

/** An entry of the order's flow log. */
export interface FlowLogEntry {
  incidentAction: string
  dealUserName: string
  dealTime: string
  dealUserTel?: string
  content?: string
  accessoryList?: { img?: string[]; audio?: string[]; video?: string[] } | null
}

/** A handler of the order, as the labour tab lists it. */
export interface LabourRow {
  userCodeName: string
  userType: string
  mobile?: string
  assignTime?: string
  arrivalTime?: string
  workingHours?: number
  workingFee?: number
}

/** A material check-out line of the order. */
export interface MaterialLine {
  title: string
  receiptSign: string
  receiptDate: string
  state: string
  materialName: string
  num: string
  specification?: string
  quantity: number
  amount: number
  saleAmount: number
  salePrice: number
  checkOutId: string
}

/** A fee of the order; `id` may hold several ids joined by ",". */
export interface CostRow {
  id: string
  resourceCode?: string
  customerName?: string
  costName: string
  feeDate?: string
  dueAmount: number
  dealUser?: string
  dealDate?: string
  isCharge?: Code
}

/** An approval of the order itself. */
export interface OrderApproval {
  title: string
  createUser: string
  createDate: string
  /** 0 未提交, 1 审核中, 2 已通过, 3 未通过, 4 已终止 */
  isAudit: number
}

/** An approval of the order's material check-outs, already in card form. */
export interface CheckOutApproval {
  title: string
  sendUser: string
  sendDate: string
  state: string
}

/** An entry of the more-operations menu; `factory` names the operation. */
export interface MoreOperation {
  factory: string
  [field: string]: unknown
}

/** The order query's criteria, the record `searchParam` carries: fields in the order the results write them into the query. */
export interface SearchParam {
  acceptorTimeList: [string, string]
  acceptorType: string
  acceptorUser: string
  assignTimeList: [string, string]
  assignType: string
  assignUser: string
  closeTimeList: [string, string]
  commId: string
  confirmTimeList: [string, string]
  confirmUser: string
  dealUser: string
  endTimeList: [string, string]
  eqId: string
  helpUser: string
  incidentDuty: [string]
  incidentMethod: [string]
  incidentNature: [string]
  incidentNum: string | null
  incidentPlace: [string]
  incidentSource: [string]
  incidentState: [string]
  incidentman: string | null
  isCancel: string
  isSuspend: string
  isfee: string
  linktel: string | null
  receivingTimeList: [string, string]
  regionalplaceId: [string]
  replyTimeList: [string, string]
  resourceId: string
  satisfactionQuality: [string]
  subTimeList: [string, string]
  subUser: string
  typenameIds: [string]
  urgency: [string]
}
