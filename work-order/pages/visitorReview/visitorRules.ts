/** Visitor review: the tabs and their query, what a card and the detail show, and an invitation's code check. */
import type { VisitorFilter, VisitorRecord } from '@work-order/request/visitor'
import type { CardLine } from '@work-order/components/infoCard/types'
import { isEmpty } from '@work-order/utils/baseUtils'
import { cellText } from '@work-order/utils/cellText'
import { sameCode } from '@work-order/utils/sameCode'

export const TAB_LABELS = ['访客审核', '业主邀请', '已失效']
export const APPLICATION_TAB = 0
export const INVITATION_TAB = 1
const TAB_STATUS = ['2', '1', '3']
export const PAGE_SIZE = 10
/** Days of gate access sent until some are typed. */
export const DEFAULT_DAYS = 60

/** The list query of a tab: the confirmed name goes only with the invitations. */
export function listQuery(tab: number, confirmedName: string, pageNumber: number): VisitorFilter {
  return {
    visitorStatus: TAB_STATUS[tab] ?? TAB_STATUS[0],
    visitorName: tab === INVITATION_TAB ? confirmedName : '',
    pageNumber,
    pageSize: PAGE_SIZE,
  }
}

export function statusText(status: unknown): string {
  if (sameCode(status, 1)) return '生效中'
  return sameCode(status, 2) ? '待审核' : '已失效'
}

/** Red among the invitations, amber elsewhere. */
export const statusColor = (tab: number): string => (tab === INVITATION_TAB ? '#FF594F' : '#F58B00')

const TYPES: ReadonlyArray<readonly [number, string]> = [
  [1, '亲友'],
  [2, '外卖'],
  [3, '快递'],
  [4, '业主邀约'],
]

export function typeText(type: unknown): string {
  return TYPES.find(([value]) => sameCode(value, type))?.[1] ?? ''
}

export function cardLines(row: VisitorRecord): CardLine[] {
  return [
    { label: '访客姓名：', value: row.visitorName },
    { label: '到访房屋：', value: row.resourceCode },
    { label: '提交时间：', value: row.applyDate },
  ]
}

/** A scanned code confirms an invitation that has a code, when it is that code. */
export function confirmsInvitation(scanned: string, row: Pick<VisitorRecord, 'qrCodeId'>): boolean {
  return !isEmpty(row.qrCodeId) && sameCode(scanned, row.qrCodeId)
}

export interface DetailLine {
  label: string
  value: string
}

export function invitationLines(bean: VisitorRecord, detail: VisitorRecord): DetailLine[] {
  return [
    { label: '访客姓名', value: cellText(detail.visitorName) },
    { label: '人员类型', value: typeText(bean.visitorType) },
    { label: '手机号码', value: cellText(detail.visitorPhone) },
    { label: '预计来访时间', value: cellText(detail.visitorStartDate) },
    { label: '预计离开时间', value: cellText(detail.visitorEndDate) },
    { label: '到访是由', value: cellText(detail.visitorReason) },
  ]
}

/** The applicant's lines; the delivery and take-away companies only where given. */
export function applicationLines(detail: VisitorRecord): DetailLine[] {
  const lines: DetailLine[] = [{ label: '本人姓名', value: cellText(detail.visitorName) }]
  if (!isEmpty(detail.expressDelivery)) lines.push({ label: '快递公司名称', value: cellText(detail.expressDelivery) })
  if (!isEmpty(detail.takeaway)) lines.push({ label: '外卖公司名称', value: cellText(detail.takeaway) })
  lines.push(
    { label: '通行类型', value: sameCode(detail.passType, 1) ? '单次通行' : '长期通行' },
    { label: '通行有效期', value: cellText(detail.visitorEndDate) },
    { label: '地址信息', value: [detail.building, detail.unit, detail.floor, detail.room].map(cellText).join('') },
  )
  return lines
}
