/** `organize`: the organisation nodes of the corporation and of the signed-in user. */
import { serviceGroup } from './service'
import { replyShape } from '@platform/network'
import type { OrganizeNode } from '../types/organize'

const { call } = serviceGroup('organize', 'ownMessage')

export function getOrganizeList(): Promise<OrganizeNode[]> {
  return call({ method: 'GET', path: '/prod-api/organize/list', reply: replyShape.list() })
}

export function getUserOrganizeList(): Promise<OrganizeNode[]> {
  return call({ method: 'GET', path: '/prod-api/organize/list/my', reply: replyShape.list() })
}
