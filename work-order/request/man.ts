/** `man`: staff of a community and the handlers of an order. */
import { apiPath, serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { DealUser, StaffRow } from '../types/masterData'

const { call } = serviceGroup('man', 'ownMessage')

export function getUserList(commId: string, name?: string | null): Promise<StaffRow[]> {
  return call({ method: 'GET', path: '/prod-api/system/re-user/getOrganizeUser', data: { commId, name }, reply: replyShape.list() })
}

export function getDealUserList(commId: string, incidentId: string): Promise<DealUser[]> {
  return call({ method: 'GET', path: apiPath`/crm/crm/incident/deal/user/list/${commId}/${incidentId}`, reply: replyShape.list() })
}
