/** `feesUrgentTask`: arrears-urging tasks, their households and arrears, reasons, measures and the urging registration. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { Page } from './types'
import type { ArrearsFee, FeeForm, TitledEntry, UrgeHousehold, UrgeTask } from '../types/fees'

const { call } = serviceGroup('feesUrgentTask', 'passThrough')

const TASKS = '/prod-api/finanicalcharges/center/auditLetterTask'
const DEFAULT_PAGE_SIZE = 20

/** The page goes as `numbe`, as the back-end spells it. A reply without rows is an empty page. */
export function getTaskList(commId: string | null | undefined, page: number, pageSize?: number | null): Promise<Page<UrgeTask>> {
  return call({
    method: 'GET',
    path: `${TASKS}/appHurryTaskList`,
    data: { commId: commId ?? '', numbe: page, size: pageSize || DEFAULT_PAGE_SIZE },
    reply: replyShape.pageOrEmpty(),
  })
}

/** A reply without rows is an empty page. */
export function getTaskDetailList(query: FeeForm): Promise<Page<UrgeHousehold>> {
  return call({ method: 'POST', path: `${TASKS}/getHurryTaskDetailList`, data: query, reply: replyShape.pageOrEmpty() })
}

/** No reply is no arrears. */
export function getFeesDetailList(query: { commId: string; taskId: string; resourceId: string; customerId: string }): Promise<ArrearsFee[]> {
  return call({
    method: 'POST',
    path: `${TASKS}/getAppArrearsDetailList`,
    data: { commId: query.commId, taskId: query.taskId, resourceId: query.resourceId, customerId: query.customerId },
    reply: replyShape.listOrEmpty(),
    // a household of many resources owes megabytes of lines
    listInParts: { at: [] },
  })
}

export function loadFeeReason(): Promise<TitledEntry[]> {
  return call({ method: 'GET', path: '/prod-api/qiwei/customer/query/feeReason', reply: replyShape.list() })
}

export function loadPayMeasure(title: string): Promise<TitledEntry[]> {
  return call({ method: 'GET', path: apiPath`/prod-api/system/dictionary/title/${title}`, reply: replyShape.list() })
}

export function addRushfee(record: FeeForm): Promise<unknown> {
  return call({ method: 'POST', path: '/prod-api/qiwei/system/resource/hurryRegister', data: record, reply: replyShape.unread })
}
