/** `organize`: the organisation nodes of the corporation and of the signed-in user. */
import { serviceGroup } from './service'
import type { OrganizeNode } from '../types/organize'

const { call } = serviceGroup('organize', 'ownMessage')

export function getOrganizeList(): Promise<OrganizeNode[]> {
  return call({ method: 'GET', path: '/prod-api/organize/list' })
}

export function getUserOrganizeList(): Promise<OrganizeNode[]> {
  return call({ method: 'GET', path: '/prod-api/organize/list/my' })
}
