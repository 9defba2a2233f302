/** Records of fee collection, cash receipts, online payment and arrears urging. */
import type { Code } from './order'

/** A record a screen builds and sends as it is. */
export type FeeForm = Record<string, unknown>

export interface ChargeSetting {
  rule?: { type?: Code; monthNum?: number; isHis?: Code; [field: string]: unknown }
  bindCostList?: Array<{ costId: string; [field: string]: unknown }>
  [field: string]: unknown
}

export interface OweFee {
  id: string
  resourceId: string
  resourceCode: string
  /** "5" parking space, "3" house. */
  resourceType: Code
  parkUserResourceId?: string
  costId: string
  costName: string
  amount: number | string
  feeDate: string
  feeStartDate?: string
  feeEndDate?: string
  start?: number | string
  end?: number | string
  dosage?: number | string
  calcPrice?: number | string
  [field: string]: unknown
}

/** The owed fees come as a plain list or as a page. */
export type OweFeeList = OweFee[] | { rows: OweFee[]; total?: number }

export interface PaidFee {
  payFlowCode: string
  payFlowId: string
  billSign?: string
  dealDate: string
  dealType?: string
  chargeMode?: string
  pdfUrl?: string
  isGift?: Code
  payAmount: number | string
  costId?: string
  costName: string
  latefeeDueAmount?: number | string
  feeDueDate?: string
  [field: string]: unknown
}

export interface PaymentProgress {
  costName: string
  endDate: string
  [field: string]: unknown
}

export interface Gift {
  giftName: string
  giftMode?: string
  num: number | string
  giftImg?: string
  [field: string]: unknown
}

export interface PaidGiftDetail {
  customerName: string
  activityName: string
  resourceCode: string
  month: number | string
  discountGiftDetailVOList: Gift[]
  /** Picture addresses; the first is the customer's signature. */
  imgList: string[]
  [field: string]: unknown
}

/** A customer's billing title; "个人" as `invoiceType` is a person, anything else an enterprise. */
export interface BillingTitle {
  taxpayerName?: string
  taxpayerNumber?: string
  invoiceType?: string
  email?: string
  contactsTel?: string
  bankAccount?: string
  depositBank?: string
  [field: string]: unknown
}

/** A paid fee still waiting for an invoice. */
export interface WaitingFee {
  id: string
  costName: string
  dealDate: string
  feeDate: string
  dealAmount: number | string
  [field: string]: unknown
}

/** What the tab hands the submit page: the title and the ticked fees, with the owner chosen on the collection screen. */
export interface InvoiceParms {
  billInfo: BillingTitle
  feesInfo: WaitingFee[]
  commId: string
  customerId: string
  customerName: string
  resourceId: string
}

export interface WaitInvoice {
  feesVOList: WaitingFee[]
  billingList: BillingTitle[]
  [field: string]: unknown
}

export interface IssuedInvoice {
  dealAmount: number | string
  billTime: string
  feeDate: string
  state: Code
  pdfUrl?: string
  [field: string]: unknown
}

export interface DiscountActivity {
  id: string
  activityName: string
  startTime: string
  endTime: string
  feeStartDate: string
  feeEndDate: string
  costInfo?: Array<{ costName: string; [field: string]: unknown }>
  discountType?: Code
  discountTypeName?: string
  fileUrl?: string
  content?: string
  [field: string]: unknown
}

export interface ActivityCost {
  costId: string
  costName: string
  resourceId: string
  resourceName?: string
  resourceCode: string
  calcAmount: number | string
  [field: string]: unknown
}

export interface PrestoreMonth {
  feeStartDate: string
  feeEndDate: string
  dueAmount: number | string
  discountAmount: number | string
  [field: string]: unknown
}

export interface PrestoreDetail {
  detailList: PrestoreMonth[]
  monthId: string
  giftDetailVOList: Gift[]
  [field: string]: unknown
}

export interface BillType {
  id: string
  billType: string
  [field: string]: unknown
}

export interface BillNumber {
  id: string
  billId: string
  billSign: string
  [field: string]: unknown
}

export interface CashUnit {
  id: string
  resourceCode: string
  /** 5 = parking space. */
  resourceType: Code
  carNo?: string
  [field: string]: unknown
}

export interface PaymentMode {
  value: Code
  name: string
  icon?: string
  chargeMode: string
  [field: string]: unknown
}

export interface PaymentAnswer {
  paymentResult: { ok: boolean; result: unknown; [field: string]: unknown }
  orderSn: string
  noticeId: string
  [field: string]: unknown
}

/** One entry of the payment-status reply; `isSucc` 3 (number or text) means paid. */
export interface PaymentStatus {
  isSucc: Code
  [field: string]: unknown
}

export interface UrgeTask {
  id: string
  commName: string
  houseKeeperName?: string
  taskStartDate?: string
  taskEndDate?: string
  feeStartDate?: string
  feeEndDate?: string
  costName?: string
  preOwedHouseholds?: number | string
  preOwedAmount?: number | string
  currentHurryHouseholds?: number | string
  currentHurryAmount?: number | string
  [field: string]: unknown
}

export interface UrgeHousehold {
  resourceId: string
  resourceCode: string
  customerId: string
  customerName: string
  mobile?: string
  preOwedAmount?: number | string
  nowOwedAmount?: number | string
  [field: string]: unknown
}

export interface ArrearsFee {
  id: string
  costId: string
  costName: string
  feeDate: string
  debtsAmount: number | string
  latefeeAmount?: number | string
  customerId: string
  customerName: string
  resourceId: string
  resourceCode: string
  resourceName?: string
  [field: string]: unknown
}

/** An arrears reason or an urging measure. */
export interface TitledEntry {
  id: string
  title: string
  [field: string]: unknown
}
