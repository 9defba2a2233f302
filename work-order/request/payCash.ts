/** `payCash`: cash receipts. Every call adds the signed-in user's community, read at the time of the call. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { ApiReply, Page } from './types'
import { useAppStore } from '../store'
import type { FeeSubjectNode } from '../types/masterData'
import type { BillNumber, BillType, CashUnit, FeeForm } from '../types/fees'

const { call } = serviceGroup('payCash', 'passThrough')

const BILL_DATA = '/prod-api/system/bill-data/cash'

function commId(): string {
  return useAppStore().commId ?? ''
}

export function getCashBillFront(): Promise<BillType[]> {
  return call({ method: 'GET', path: `${BILL_DATA}/bill/front`, data: { commId: commId() }, reply: replyShape.list() })
}

/** The next free bill number of a bill type; none when the type has no free number. */
export function getCashBillNextFront(billClassId: string): Promise<BillNumber | null> {
  return call({ method: 'GET', path: `${BILL_DATA}/front/bill/next`, data: { commId: commId(), billClassId }, reply: replyShape.orNone(replyShape.record()) })
}

export function getCashBillFrontCodeList(billClassId: string, billSign: string, number: number, size: number): Promise<Page<BillNumber>> {
  return call({ method: 'GET', path: `${BILL_DATA}/front/bill/list`, data: { commId: commId(), billClassId, billSign, number, size }, reply: replyShape.page() })
}

/** The ways of collection, as plain texts. */
export function getCashFrontChargeModeList(): Promise<string[]> {
  return call({
    method: 'GET',
    path: `${BILL_DATA}/front/charge/mode`,
    data: { commId: commId() },
    reply: replyShape.values('text', (item): item is string => typeof item === 'string'),
  })
}

export function getResourceList(customerId: string): Promise<CashUnit[]> {
  return call({ method: 'GET', path: `${BILL_DATA}/resource/customerId/car`, data: { commId: commId(), customerId }, reply: replyShape.list() })
}

export function getSystemFeesCost(): Promise<FeeSubjectNode[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/cost/${commId()}`, data: { businessType: '0' }, reply: replyShape.list() })
}

/** Resolves with the whole reply, so the screen can show the server's `msg`. */
export function confirmCash(form: FeeForm): Promise<ApiReply> {
  return call({ method: 'POST', path: '/prod-api/system/charge/front/charge/confirm/cash', data: form, envelope: 'wholeBody', reply: replyShape.withData(replyShape.unread) })
}
