/** Records of the customer-lookup back-end, as its replies carry them. */

type Code = number | string | null

/** A row of the fuzzy unit search; the whole row travels on as the chosen unit. */
export interface UnitRow {
  resourceCode: string
  resourceName: string
  customerName: string
  customerId: string
  resourceId: string
  /**
   * Members beyond the five named ones stay on the row but are typed unknown, so a reader has to
   * check them before use.
   */
  [field: string]: unknown
}

/**
 * Every field may be missing, and all but the first two may also be null, so a screen needs a
 * fallback for each value.
 */
export interface ResourceOverview {
  resourceCode?: string
  resourceName?: string
  resourceAttr?: Code
  resourceClass?: Code
  calcArea?: number | string | null
  resourceStatus?: Code
  liveStatus?: Code
  stayTime?: string | null
  payBeginDate?: string | null
  roomModelName?: string | null
  propertyRightsName?: string | null
  parkingSpaceForm?: Code
  useParkingSpace?: Code
  idcardNum?: string | null
}

/**
 * The coded fields accept numbers and texts alike, so a strict comparison with 1 misses '1';
 * convert to one type first.
 */
export interface CustomerRecord {
  customerName?: string | null
  relation?: Code
  activeStatus?: Code
  sex?: Code
  idcardNum?: string | null
  mobile?: string | null
  otherMobile?: string | null
  nationality?: string | null
  nation?: Code
  politicalOutlook?: Code
  degreeEducation?: Code
  workUnit?: string | null
  /** JSON text of a list of texts. */
  hobby?: string | null
}

/** A unit of the grid housekeeper's list. */
export interface GridUnit {
  id: string
  customerId: string
  resourceName: string
  resourceCode?: string | null
  resourceAttr?: Code
  resourceGroupName?: string | null
}

/**
 * The list is optional in this type, but the shape in resource.ts supplies an empty one when the
 * record has none.
 */
export interface StatisticsRecord {
  houseCount?: number | string
  calcAreaCount?: number | string
  houseOccupancyRate?: number | string
  parkingSpaceCount?: number | string
  privateParkingSpace?: number | string
  parkingSpaceOccupancyRate?: number | string
  resourceList?: GridUnit[]
}

/**
 * An amount may come as text, where '12.5' + 1 gives '12.51' and not 13.5, so convert it before
 * adding. Check for null first, since Number(null) is 0 and would hide a missing amount.
 */
type Amount = number | string | null

/**
 * The interface checks nothing at run time. What a row is tested for depends on the reply shape
 * given in fees.ts, and list<BillingRow>() names no fields there.
 */
export interface BillingRow {
  costName?: string
  beginDate?: string | null
  endDate?: string | null
}

export interface ArrearsRow {
  all?: Amount
  lastYear?: Amount
  lastMonth?: Amount
  thisMonth?: Amount
  nextMonth?: Amount
  nextYear?: Amount
}

export interface AuditRefundRow {
  payDate?: string | null
  payType?: string | null
  payAmount?: Amount
  chargeMode?: string | null
  billSign?: string | null
}

export interface ReduceSummary {
  applyAll?: Amount
  writeOffAll?: Amount
  reduce?: Amount
}

export interface PreStoredSummary {
  paymentAll?: Amount
  offsetAll?: Amount
  transferAll?: Amount
  prestore?: Amount
}

export interface DepositSummary {
  paymentAll?: Amount
  refundAll?: Amount
  deposit?: Amount
}
